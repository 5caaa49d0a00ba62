import type { FieldReader } from '../../../platform/json/fields';
import { JsonTypeError } from '../../../platform/json/JsonTypeError';

/**
 * A list this back end always sends, possibly empty: a missing or null one means the reply is not the
 * record it claims to be, so the whole reading fails rather than quietly giving an empty catalogue.
 */
export function requiredList<T>(r: FieldReader, key: string, read: (element: unknown) => T): T[] {
  const list = r.listOf(key, read);
  if (list === undefined) throw new JsonTypeError(r.record, key, 'a list');
  return list;
}
