/** The kind of input component a form field is shown with. Each member's value is its text form. */
export const FormType = Object.freeze({
  text: 'FormType.text',
  date: 'FormType.date',
  time: 'FormType.time',
  quantity: 'FormType.quantity',
  table: 'FormType.table',
  checkbox: 'FormType.checkbox',
} as const);

export type FormType = (typeof FormType)[keyof typeof FormType];
