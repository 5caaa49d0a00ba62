import { createRoot } from 'react-dom/client';
import { Markdown, preloadMarkdown } from '../../src/platform/ui/markdown';

/**
 * The page of `npm run bench:markdown`: draws one text at a time with the module's markdown component,
 * as the pages do (its limits first, the plain-text fallback past them), and says how long the draw and
 * the layout after it took.
 */
const host = document.getElementById('root') as HTMLElement;

async function drawMarkdown(text: string): Promise<{ ms: number; elements: number }> {
  const root = createRoot(host);
  const start = performance.now();
  root.render(<Markdown data={text} />);
  // Rendering is synchronous; reading a size makes the browser lay the result out as well.
  void host.offsetHeight;
  const ms = performance.now() - start;
  const elements = host.querySelectorAll('*').length;
  root.unmount();
  return { ms, elements };
}

Object.assign(window, {
  __drawMarkdown: drawMarkdown,
  __markdownReady: preloadMarkdown().then(() => true),
});
