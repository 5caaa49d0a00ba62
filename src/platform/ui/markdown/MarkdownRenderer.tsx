import { useMemo, type MouseEvent } from 'react';
import ReactMarkdown, { type Components, type UrlTransform } from 'react-markdown';
import type { MarkdownProps, MarkdownTree } from './types';
import { MARKDOWN_IMAGE_SCHEMES, MARKDOWN_LINK_SCHEMES, allowedUrl } from './urls';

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
          <a href={href} title={title} rel="noopener noreferrer" onClick={onClick} style={linkStyle}>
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
