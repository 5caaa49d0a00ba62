import { codeText, type Logger } from '../../../platform/log/logger';
import type { TranslationModel } from './TranslationModel';

/**
 * A record's text in one language: the field of the first translation whose code equals the given one
 * exactly ("" when that entry lacks the field). Without such an entry the miss is logged, every time,
 * and the record's fixed fallback stands in; it is a literal text, not a label key.
 */
export function translatedText(
  logger: Logger,
  translations: readonly TranslationModel[] | undefined,
  languageCode: string,
  field: 'name' | 'description' | 'disclaimer',
  missing: string,
  fallback: string,
): string {
  const match = translations?.find((t) => t.languageCode === languageCode);
  if (match !== undefined) return match[field] ?? '';
  logger.warning(`${codeText('WARN00007')} - ${missing} for languageCode ${languageCode}`);
  return fallback;
}

/** An id as the warnings write it: decimal, or null when the record has none. */
export const idText = (id: number | undefined): string => (id === undefined ? 'null' : String(id));
