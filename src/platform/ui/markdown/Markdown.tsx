import { lazy, Suspense, type ReactNode } from 'react';
import type { MarkdownProps } from './types';

const MarkdownRenderer = lazy(() => import('./MarkdownRenderer'));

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
