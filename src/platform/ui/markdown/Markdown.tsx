import { lazy, Suspense, type ReactNode } from 'react';
import type { MarkdownProps } from './types';

const loadRenderer = () => import('./MarkdownRenderer');
const MarkdownRenderer = lazy(loadRenderer);

/** Loads the renderer ahead of its first use, so a page that shows markdown need not wait for it. */
export function preloadMarkdown(): Promise<unknown> {
  return loadRenderer();
}

export interface LazyMarkdownProps extends MarkdownProps {
  /** Shown while the renderer loads, at its first use only. Default nothing. */
  fallback?: ReactNode;
}

/**
 * A markdown text drawn as the page's own elements. Raw HTML shows as text; only links and pictures of
 * allowed schemes keep their addresses.
 */
export function Markdown({ fallback = null, ...props }: LazyMarkdownProps) {
  return (
    <Suspense fallback={fallback}>
      <MarkdownRenderer {...props} />
    </Suspense>
  );
}
