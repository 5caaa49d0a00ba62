import { useMemo, type MouseEvent } from 'react';
import ReactMarkdown, { type Components, type UrlTransform } from 'react-markdown';
import type { MarkdownProps, MarkdownTree } from './types';
import { MARKDOWN_IMAGE_SCHEMES, MARKDOWN_LINK_SCHEMES, allowedUrl } from './urls';

/**
 * A short text with the blocks and inline parts that the hotel's texts use most: paragraphs, a heading,
 * a list, emphasis, a hard line break and links.
 */
const WARM_UP_TEXT = [
  '## Reception',
  'Open *every day* from **07:00**,  ',
  'call [the desk](tel:+351210000000) or [write](https://hotel.example/contact).',
  '',
  '- Breakfast in the `lobby`',
  '1. Check-out until noon',
].join('\n');

function warmUpUrl(value: string): string | null | undefined {
  return allowedUrl(value, MARKDOWN_LINK_SCHEMES);
}

/**
 * Takes a text through the whole parse, off screen and without any element: the browser compiles the
 * parser's code on its first run, which would otherwise fall on the first page that shows markdown.
 */
/**
 * A link in running text is a fingertip's target too: padding grows the press area of an inline box
 * without moving a line, the equal negative margin keeps the words where they were, and the link is
 * drawn over the lines next to it so that its area is its own.
 */
const LINK_PRESS_AREA = { padding: '11px 8px', margin: '0 -8px', position: 'relative', zIndex: 1 } as const;

export function warmUpRenderer(): void {
  ReactMarkdown({ children: WARM_UP_TEXT, urlTransform: warmUpUrl });
}

/** The markdown renderer itself, loaded on first use: the library stays out of the first bundle. */
export default function MarkdownRenderer({
  data,
  onTapLink,
  linkSchemes = MARKDOWN_LINK_SCHEMES,
  selectable = true,
  transformTree,
  linkStyle,
  className,
  style,
}: MarkdownProps) {
  const urlTransform = useMemo<UrlTransform>(
    () => (value, key, node) =>
      allowedUrl(value, key === 'src' && node.tagName === 'img' ? MARKDOWN_IMAGE_SCHEMES : linkSchemes),
    [linkSchemes],
  );

  const rehypePlugins = useMemo(
    () => (transformTree ? [() => (tree: MarkdownTree) => transformTree(tree)] : []),
    [transformTree],
  );

  const components = useMemo<Components>(
    () => ({
      a: ({ href, title, children }) => {
        // A refused address has been dropped: what is left is the link's text alone.
        if (href === undefined) return <span>{children}</span>;
        const onClick = (event: MouseEvent<HTMLAnchorElement>) => {
          // The tap is the link's alone: the page does not navigate, and a tappable row around it does
          // not take the same tap.
          event.preventDefault();
          event.stopPropagation();
          onTapLink?.(href);
        };
        return (
          <a
            href={href}
            title={title}
            rel="noopener noreferrer"
            onClick={onClick}
            style={{ ...LINK_PRESS_AREA, ...linkStyle }}
          >
            {children}
          </a>
        );
      },
      img: ({ src, alt, title }) =>
        typeof src === 'string' ? <img src={src} alt={alt ?? ''} title={title} loading="lazy" /> : null,
    }),
    [onTapLink, linkStyle],
  );

  return (
    <div className={className} style={selectable ? style : { userSelect: 'none', ...style }}>
      <ReactMarkdown urlTransform={urlTransform} rehypePlugins={rehypePlugins} components={components}>
        {data}
      </ReactMarkdown>
    </div>
  );
}
