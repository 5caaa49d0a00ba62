/**
 * Limits past which a markdown text is shown as plain text. The renderer's time grows with the text's
 * length, with its blocks (each line's quotes and lists nest one element in another) and with its
 * inline marks (each delimiter, bracket and escape is a candidate the parser matches against the
 * others: 10,000 emphasis openers take 18 s in Chromium at a quarter of the CPU's speed). The limits
 * keep every text they let through within 200 ms there (`npm run bench:markdown`); the hotel's
 * descriptions and contact texts are a few kB with a few dozen marks and two or three levels at most.
 * The depth limit also keeps the renderer's recursion far from the stack's end (3,000 quote markers
 * overflow it).
 */
export const MARKDOWN_MAX_DEPTH = 8;
export const MARKDOWN_MAX_LENGTH = 4_000;
/** Lines that hold something, each counted once more per quote or list level it opens. */
export const MARKDOWN_MAX_BLOCKS = 100;
/** Characters that open or close inline markup, escape, or start an entity, a heading or a tag. */
export const MARKDOWN_MAX_MARKS = 300;

const MARK = /[*_`[\]()<>!&\\#~|]/g;

const QUOTE = /^ {0,3}>/;
const LIST_ITEM = /^([ \t]*)([-*+]|\d{1,9}[.)])([ \t]+|$)/;

function indentWidth(whitespace: string): number {
  let width = 0;
  for (const c of whitespace) width += c === '\t' ? 4 - (width % 4) : 1;
  return width;
}

interface MarkdownShape {
  /** The deepest nesting of quotes and lists on one line. */
  depth: number;
  /** Non-blank lines, each weighed by one plus its nesting. */
  blocks: number;
}

/**
 * A text's nesting and blocks, as far as can be told line by line: quote markers and list markers at
 * the start of a line count one level each, and a list item's indentation about one level per two
 * columns. Stops counting once past a limit.
 */
function markdownShape(text: string): MarkdownShape {
  let deepest = 0;
  let blocks = 0;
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
    if (whole.trim() !== '') blocks += 1 + depth;
    if (deepest > MARKDOWN_MAX_DEPTH || blocks > MARKDOWN_MAX_BLOCKS) break;
  }
  return { depth: deepest, blocks };
}

/** How deeply a text nests its blocks (see `markdownShape`). */
export function markdownDepth(text: string): number {
  return markdownShape(text).depth;
}

/** How many inline marks a text holds. */
export function markdownMarks(text: string): number {
  return text.match(MARK)?.length ?? 0;
}

/** Whether a text is small, shallow and plain enough for the renderer. */
export function renderableMarkdown(text: string): boolean {
  if (text.length > MARKDOWN_MAX_LENGTH || markdownMarks(text) > MARKDOWN_MAX_MARKS) return false;
  const { depth, blocks } = markdownShape(text);
  return depth <= MARKDOWN_MAX_DEPTH && blocks <= MARKDOWN_MAX_BLOCKS;
}
