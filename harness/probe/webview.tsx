import { createPageRoot } from '../../src/platform/ui/pageRoot';
import { CustomWebView } from '../../src/modules/generic';

// A harness-only page that shows one web view, for the browser tests of its address rules.
const url = new URLSearchParams(window.location.search).get('url') ?? '';
const root = document.getElementById('root');
if (root) {
  createPageRoot(root).render(
    <div data-web-view-page="" style={{ height: '100%' }}>
      <CustomWebView url={url} />
    </div>,
  );
}
