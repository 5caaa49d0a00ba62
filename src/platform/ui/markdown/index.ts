export { Markdown, PlainMarkdownText, preloadMarkdown, type LazyMarkdownProps } from './Markdown';
export { MARKDOWN_MAX_DEPTH, MARKDOWN_MAX_LENGTH, markdownDepth } from './limits';
export { MARKDOWN_IMAGE_SCHEMES, MARKDOWN_LINK_SCHEMES, allowedUrl } from './urls';
export type { MarkdownElement, MarkdownNode, MarkdownProps, MarkdownTree } from './types';
