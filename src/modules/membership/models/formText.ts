import { JsonTypeError } from '../../../platform/json';

/** A text value of a form's values map; absent when the form holds none. */
export function formText(values: Record<string, unknown>, key: string): string | undefined {
  const v = values[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new JsonTypeError('form values', key, 'a text');
  return v;
}
