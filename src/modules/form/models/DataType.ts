/**
 * The kind of value a form field holds; it chooses the keyboard, the autofill hint and the input filter.
 * Each member's value is its text form.
 */
export const DataType = Object.freeze({
  text: 'DataType.text',
  number: 'DataType.number',
  email: 'DataType.email',
  /** Turns the field into the day-month-year entry. */
  date: 'DataType.date',
  firstName: 'DataType.firstName',
  lastName: 'DataType.lastName',
} as const);

export type DataType = (typeof DataType)[keyof typeof DataType];
