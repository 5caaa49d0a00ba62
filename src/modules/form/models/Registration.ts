/** The guest's contact data read from the values of a registration form. */
export class Registration {
  constructor(
    readonly name?: string,
    readonly phoneNumber?: string,
    readonly email?: string,
  ) {}

  /**
   * `name` is the "name" value, else the first and last names joined by one blank. Values that are not
   * texts, and other keys (a preset "table", for example), are ignored.
   */
  static fromJson(values: Readonly<Record<string, unknown>>): Registration {
    const text = (key: string) => {
      const value = values[key];
      return typeof value === 'string' ? value : undefined;
    };
    const parts = [text('firstName'), text('lastName')].filter((part) => part !== undefined);
    const name = text('name') ?? (parts.length > 0 ? parts.join(' ') : undefined);
    return new Registration(name, text('phoneNumber'), text('email'));
  }
}
