import { useEffect, useMemo, type CSSProperties, type ReactNode } from 'react';
import { registeredLogger } from '../log';

/**
 * What a shown page may do inside its frame. Scripts and forms, because the pages shown are ordinary web
 * pages and forms (request pages, member cards) that need both. Same-origin, so such a page keeps its own
 * origin with its cookies and storage; together with scripts that would let a page of the module's own
 * origin lift its sandbox and reach the module, which is why the module's own origin is never shown.
 * Left out on purpose: top navigation (a page must never replace the module), pop-ups and modal
 * dialogs (the host's web view has no window to open them in), downloads.
 */
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

/** Why an address is not shown: not an absolute address, not https, or the module's own origin. */
export type WebViewRefusal = 'not-an-address' | 'not-https' | 'own-origin';

function currentOrigin(): string {
  return typeof window === 'undefined' ? 'null' : window.location.origin;
}

/** Null when the address may be shown in a web view of a page at `ownOrigin`, else why not. */
export function webViewRefusal(url: string, ownOrigin: string = currentOrigin()): WebViewRefusal | null {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return 'not-an-address';
  }
  if (address.protocol !== 'https:') return 'not-https';
  if (address.origin === ownOrigin) return 'own-origin';
  return null;
}

export interface WebViewProps {
  /** An absolute https address of another origin; anything else is refused. */
  url: string;
  /** Accessible name of the frame. */
  title: string;
  /** Each time a page has finished loading in the frame. */
  onLoad?: () => void;
  /** Shown instead of the frame when the address is refused. Default nothing. */
  refused?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/** A web page in a sandboxed frame that cannot navigate the page holding it. */
export function WebView({ url, title, onLoad, refused = null, className, style }: WebViewProps) {
  const refusal = useMemo(() => webViewRefusal(url), [url]);

  useEffect(() => {
    // The address itself stays out of the log: it may carry a token in its query.
    if (refusal) registeredLogger().warning(`WebView - Refused to show an address (${refusal})`);
  }, [refusal]);

  if (refusal) return <>{refused}</>;
  return (
    <iframe
      src={url}
      title={title}
      sandbox={WEB_VIEW_SANDBOX}
      onLoad={onLoad}
      className={className}
      style={{ display: 'block', width: '100%', height: '100%', border: 0, ...style }}
    />
  );
}
