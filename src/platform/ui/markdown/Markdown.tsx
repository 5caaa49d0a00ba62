import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import type { MarkdownProps } from './types';

let loadedRenderer: ComponentType<MarkdownProps> | undefined;
const loadRenderer = () =>
  import('./MarkdownRenderer').then((m) => {
    loadedRenderer = m.default;
    return m;
  });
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
  // A renderer already loaded draws at once, without a round through the fallback.
  if (loadedRenderer) {
    const Renderer = loadedRenderer;
    return <Renderer {...props} />;
  }
  return (
    <Suspense fallback={fallback}>
      <MarkdownRenderer {...props} />
    </Suspense>
  );
}
