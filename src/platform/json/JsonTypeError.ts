/**
 * A JSON value of another type than the record expects. The message names the record, the key and the
 * expected type, never the value (which may be a token or a guest's data).
 */
export class JsonTypeError extends TypeError {
  constructor(
    readonly record: string,
    readonly key: string,
    readonly expected: string,
  ) {
    super(`${record}: "${key}" is not ${expected}`);
    this.name = 'JsonTypeError';
  }
}
