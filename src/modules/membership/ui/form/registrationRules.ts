import { INVALID_EMAIL, REQUIRED_FIELD, type FormFieldConfig } from '../../../form';
import isEmail from 'validator/lib/isEmail';

export const PASSWORD_TOO_SHORT = 'Password needs to be at least 8 characters in length';
export const PASSWORDS_DIFFER = 'Password do not match';
export const SELECT_A_VALUE = 'Select a value';
const MIN_PASSWORD = 8;

/**
 * The check of a text field of the membership pages: null passes, a text marks the field and is
 * shown under it. The e-mail and password rules read the trimmed values
 * kept in `values`, which is what is sent; the repeated password is compared as typed.
 */
export function membershipFieldCheck(
  field: FormFieldConfig,
  typed: string,
  values: Record<string, unknown>,
): string | null {
  const key = field.fieldName ?? '';
  const kept = typeof values[key] === 'string' ? (values[key] as string) : '';
  if (field.required && typed === '') return REQUIRED_FIELD;
  if (key === 'email' && !isEmail(kept)) return INVALID_EMAIL;
  if (key === 'password' && kept.length < MIN_PASSWORD) return PASSWORD_TOO_SHORT;
  if (key === 'repeat_password' && typed !== values.password) return PASSWORDS_DIFFER;
  return null;
}

/** Whether a ticks map (value key to ticked) has at least one box ticked; anything else has none. */
export function hasTickedBox(ticks: unknown): boolean {
  if (ticks === null || typeof ticks !== 'object') return false;
  return Object.values(ticks as Record<string, unknown>).some((ticked) => ticked === true);
}
