/**
 * Limits past which a markdown text is shown as plain text. The renderer recurses once per nesting
 * level and its time grows with the text: 3,000 quote markers overflow the stack, 200 nested list
 * items take about a second in jsdom, and a flat text costs about 4 ms per kB there (128 kB: 0.5 s).
 * The hotel's descriptions and contact texts are a few kB with two or three levels at most.
 */
export const MARKDOWN_MAX_DEPTH = 8;
export const MARKDOWN_MAX_LENGTH = 20_000;

const QUOTE = /^ {0,3}>/;
const LIST_ITEM = /^([ \t]*)([-*+]|\d{1,9}[.)])([ \t]+|$)/;

function indentWidth(whitespace: string): number {
  let width = 0;
  for (const c of whitespace) width += c === '\t' ? 4 - (width % 4) : 1;
  return width;
}

/**
 * How deeply a text nests its blocks, as far as can be told line by line: quote markers and list
 * markers at the start of a line count one level each, and a list item's indentation about one level
 * per two columns.
 */
export function markdownDepth(text: string): number {
  let deepest = 0;
  for (const whole of text.split('\n')) {
    let line = whole;
    let depth = 0;
    for (;;) {
      const quote = QUOTE.exec(line);
      if (quote) {
        depth++;
        line = line.slice(quote[0].length);
        continue;
      }
      const item = LIST_ITEM.exec(line);
      if (item) {
        depth += 1 + Math.floor(indentWidth(item[1] ?? '') / 2);
        line = line.slice(item[0].length);
        continue;
      }
      break;
    }
    if (depth > deepest) deepest = depth;
    if (deepest > MARKDOWN_MAX_DEPTH) break;
  }
  return deepest;
}

/** Whether a text is small and shallow enough for the renderer. */
export function renderableMarkdown(text: string): boolean {
  return text.length <= MARKDOWN_MAX_LENGTH && markdownDepth(text) <= MARKDOWN_MAX_DEPTH;
}
