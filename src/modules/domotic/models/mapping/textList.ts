import { JsonTypeError } from '../../../../platform/json';

/** A decoded JSON list of texts: absent, null and empty all give an empty list. */
export function readTextList(value: unknown, record: string, key: string): string[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new JsonTypeError(record, key, 'a list of texts');
  return value.map((e) => {
    if (typeof e !== 'string') throw new JsonTypeError(record, key, 'a list of texts');
    return e;
  });
}
