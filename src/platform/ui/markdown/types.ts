import type { CSSProperties } from 'react';
import type { Element, ElementContent, Root, RootContent } from 'hast';

/** The tree a markdown text is drawn from, one element per block and inline part. */
export type MarkdownTree = Root;
export type MarkdownElement = Element;
export type MarkdownNode = RootContent | ElementContent;

export interface MarkdownProps {
  /** The markdown text. HTML in it shows as its text, never as markup. */
  data: string;
  /** Called with the address of a tapped link; the page holding the markdown never follows it itself. */
  onTapLink?: (href: string) => void;
  /** Schemes a link may have; a link with any other, or a relative one, shows as plain text. */
  linkSchemes?: ReadonlySet<string>;
  /** Whether the text can be selected. Default true. */
  selectable?: boolean;
  /** Reshapes the tree before it is drawn, in place. */
  transformTree?: (tree: MarkdownTree) => void;
  /** Style of links, over the inherited text style. */
  linkStyle?: CSSProperties;
  className?: string;
  style?: CSSProperties;
}
