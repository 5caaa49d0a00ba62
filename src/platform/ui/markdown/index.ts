export { Markdown, preloadMarkdown, type LazyMarkdownProps } from './Markdown';
export { MARKDOWN_IMAGE_SCHEMES, MARKDOWN_LINK_SCHEMES, allowedUrl } from './urls';
export type { MarkdownElement, MarkdownNode, MarkdownProps, MarkdownTree } from './types';
