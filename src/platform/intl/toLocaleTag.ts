const tags = new Map<string, string>();

/** The locale every lookup ends on when nothing better is known. */
export const FALLBACK_LOCALE = 'en';

/**
 * A BCP 47 tag that `Intl` accepts, from a locale code as the app writes it ("pt_PT", "pt-PT", "en").
 * `Intl` throws on "_" and on malformed tags; a tag it has no data for falls back to its language,
 * then to English, so a formatter never throws because of the guest's language.
 */
export function toLocaleTag(code: string | null | undefined): string {
  const text = (code ?? '').trim().replace(/_/g, '-');
  const known = tags.get(text);
  if (known !== undefined) return known;
  const tag = supportedTag(text) ?? supportedTag(text.split('-')[0] ?? '') ?? FALLBACK_LOCALE;
  if (tags.size >= 200) tags.clear();
  tags.set(text, tag);
  return tag;
}

function supportedTag(text: string): string | undefined {
  if (text === '') return undefined;
  try {
    const [canonical] = Intl.getCanonicalLocales(text);
    if (canonical === undefined) return undefined;
    return Intl.DateTimeFormat.supportedLocalesOf([canonical]).length > 0 ? canonical : undefined;
  } catch {
    return undefined;
  }
}
