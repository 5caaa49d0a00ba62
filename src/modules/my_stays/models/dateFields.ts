import { JsonTypeError, type FieldReader } from '../../../platform/json';
import { parseIsoDateTime } from '../../checkin_validation';

/** A required ISO 8601 date-time: the instant and the text as the back end wrote it. */
export function requiredDateTime(r: FieldReader, key: string): { date: Date; text: string } {
  const text = r.text(key);
  if (text === undefined) throw new JsonTypeError(r.record, key, 'an ISO 8601 date-time');
  try {
    return { date: parseIsoDateTime(text).date, text };
  } catch {
    throw new JsonTypeError(r.record, key, 'an ISO 8601 date-time');
  }
}
