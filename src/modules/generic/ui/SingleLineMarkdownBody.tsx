import { useCallback, type CSSProperties } from 'react';
import { GenericHelpers } from '../../../helpers/GenericHelpers';
import { registeredLogger } from '../../../platform/log';
import {
  Markdown,
  type MarkdownElement,
  type MarkdownNode,
  type MarkdownTree,
} from '../../../platform/ui/markdown';

const BLOCK_TAGS: ReadonlySet<string> = new Set([
  'blockquote',
  'div',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'li',
  'ol',
  'p',
  'pre',
  'table',
  'tbody',
  'td',
  'th',
  'thead',
  'tr',
  'ul',
]);

// Elements whose own tag only makes sense inside their block; alone they become a plain line.
const CONTAINED_TAGS: ReadonlySet<string> = new Set(['li', 'td', 'th']);

const SINGLE_LINE_STYLE = 'display:block;margin:0;white-space:nowrap;overflow:hidden;text-overflow:ellipsis';
const ELLIPSIS = '\u2026';

function isBlank(node: MarkdownNode): boolean {
  return node.type === 'comment' || node.type === 'doctype' || (node.type === 'text' && !node.value.trim());
}

function hasText(node: MarkdownNode): boolean {
  if (node.type === 'text' || node.type === 'raw') return node.value.trim() !== '';
  return node.type === 'element' && node.children.some(hasText);
}

function isBlock(node: MarkdownNode): boolean {
  return node.type === 'element' && BLOCK_TAGS.has(node.tagName);
}

/** A block holding only inline content, and some text among it. */
function isTextRun(node: MarkdownElement): boolean {
  return BLOCK_TAGS.has(node.tagName) && !node.children.some(isBlock) && hasText(node);
}

/** The first text run of a block: the block itself, or else the one of its first child. */
function findTextRun(node: MarkdownNode | undefined): MarkdownElement | null {
  if (node === undefined || node.type !== 'element') return null;
  if (isTextRun(node)) return node;
  return findTextRun(node.children.find((child) => !isBlank(child)));
}

/** The content up to its first hard line break, and whether one was found. */
function untilFirstBreak(children: MarkdownElement['children']): {
  kept: MarkdownElement['children'];
  cut: boolean;
} {
  const kept: MarkdownElement['children'] = [];
  for (const child of children) {
    if (child.type === 'element' && child.tagName === 'br') return { kept, cut: true };
    if (child.type !== 'element') {
      kept.push(child);
      continue;
    }
    const inner = untilFirstBreak(child.children);
    kept.push({ ...child, children: inner.kept });
    if (inner.cut) return { kept, cut: true };
  }
  return { kept, cut: false };
}

function singleLine(run: MarkdownElement): MarkdownElement {
  const { kept, cut } = untilFirstBreak(run.children);
  return {
    ...run,
    tagName: CONTAINED_TAGS.has(run.tagName) ? 'div' : run.tagName,
    properties: { ...run.properties, style: SINGLE_LINE_STYLE },
    children: cut ? [...kept, { type: 'text', value: ELLIPSIS }] : kept,
  };
}

/**
 * Keeps the first block only. When it holds a text run, that run alone stays, on one line that ends in
 * an ellipsis when it is longer (or when a line break cut it); otherwise the block stays as it is.
 */
export function firstLineOfMarkdown(tree: MarkdownTree): void {
  const first = tree.children.find((node) => !isBlank(node));
  if (first === undefined) {
    tree.children = [];
    return;
  }
  // HTML written as a block shows as its text, in a paragraph of its own.
  const block: MarkdownNode =
    first.type === 'raw' ? { type: 'element', tagName: 'p', properties: {}, children: [first] } : first;
  const run = findTextRun(block);
  tree.children = run ? [singleLine(run)] : [block];
}

export interface SingleLineMarkdownBodyProps {
  /** The markdown text. */
  data: string;
  /** Default false. */
  selectable?: boolean;
  /** Text style of the body. */
  style?: CSSProperties;
  /** Style of links, over the body's. */
  linkStyle?: CSSProperties;
  /** Called with a tapped link's address; by default the link opens outside the module. */
  onTapLink?: (href: string) => void;
  className?: string;
}

function openOutside(href: string): void {
  Promise.resolve()
    .then(() => new GenericHelpers().openUrl(href))
    .catch(() => registeredLogger().warning('Single Line Markdown Body - A link could not be opened'));
}

/** A markdown text on one line, cut with an ellipsis: its first line, or its first block when that has no text. */
export function SingleLineMarkdownBody({
  data,
  selectable = false,
  style,
  linkStyle,
  onTapLink,
  className,
}: SingleLineMarkdownBodyProps) {
  const tapLink = useCallback((href: string) => (onTapLink ?? openOutside)(href), [onTapLink]);
  return (
    <Markdown
      data={data}
      selectable={selectable}
      transformTree={firstLineOfMarkdown}
      onTapLink={tapLink}
      linkStyle={linkStyle}
      className={className}
      style={{ minWidth: 0, overflow: 'hidden', ...style }}
    />
  );
}
