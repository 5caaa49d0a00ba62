/**
 * A label's text with its placeholders filled in, every occurrence of each, in one pass. Values are
 * put in as they are: "$&", "$`" and "$'" in a name are no replacement patterns, and a value that holds
 * another placeholder is not filled in again.
 */
export function fillIn(text: string, values: Readonly<Record<string, string>>): string {
  const placeholders = Object.keys(values).filter((placeholder) => placeholder !== '');
  if (placeholders.length === 0) return text;
  // The longest first, so that a placeholder inside a longer one does not take its place.
  const pattern = new RegExp(
    placeholders
      .sort((a, b) => b.length - a.length)
      .map((placeholder) => placeholder.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
      .join('|'),
    'g',
  );
  return text.replace(pattern, (found) => values[found] ?? found);
}
