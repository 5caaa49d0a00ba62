import {
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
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

/**
 * Why an address is not shown: not an absolute address, neither https nor of an origin the caller
 * trusts, or the module's own origin.
 */
export type WebViewRefusal = 'not-an-address' | 'not-https' | 'own-origin';

function currentOrigin(): string {
  return typeof window === 'undefined' ? 'null' : window.location.origin;
}

/**
 * Null when the address may be shown in a web view of a page at `ownOrigin`, else why not. Besides https
 * addresses, those of `trustedOrigins` are shown (a back end the module already talks to, which a
 * harness serves over plain http); the module's own origin never is.
 */
export function webViewRefusal(
  url: string,
  ownOrigin: string = currentOrigin(),
  trustedOrigins: readonly string[] = [],
): WebViewRefusal | null {
  let address: URL;
  try {
    address = new URL(url);
  } catch {
    return 'not-an-address';
  }
  if (address.origin === ownOrigin) return 'own-origin';
  // Only a web page of the trusted origin itself: blob: and similar addresses carry its origin too.
  const trusted =
    (address.protocol === 'http:' || address.protocol === 'https:') &&
    trustedOrigins.includes(address.origin);
  if (address.protocol !== 'https:' && !trusted) return 'not-https';
  return null;
}

/** The frame's own history, for a back control of the page holding it. */
export interface WebViewHandle {
  /** True once the frame has moved on from its first page. */
  canGoBack(): boolean;
  /** One page back inside the frame; nothing on its first page. */
  goBack(): void;
}

export interface WebViewProps {
  /** An absolute https address of another origin, or one of `trustedOrigins`; anything else is refused. */
  url: string;
  /** Origins ("http://127.0.0.1:4010") whose addresses are shown also without https. */
  trustedOrigins?: readonly string[];
  /** Accessible name of the frame. */
  title: string;
  /** Each time a page has finished loading in the frame. */
  onLoad?: () => void;
  /** Shown instead of the frame when the address is refused. Default nothing. */
  refused?: ReactNode;
  className?: string;
  style?: CSSProperties;
  ref?: Ref<WebViewHandle>;
}

/** A web page in a sandboxed frame that cannot navigate the page holding it. */
export function WebView({
  url,
  trustedOrigins,
  title,
  onLoad,
  refused = null,
  className,
  style,
  ref,
}: WebViewProps) {
  const trustedKey = (trustedOrigins ?? []).join(' ');
  const refusal = useMemo(
    () => webViewRefusal(url, currentOrigin(), trustedKey === '' ? [] : trustedKey.split(' ')),
    [url, trustedKey],
  );
  // A frame of another origin does not show its history, so its pages are counted as they load. Its
  // navigations are entries of the window's joint history: going back there steps back inside the frame,
  // and the module keeps no history entries of its own that it could step into instead.
  const loads = useRef(0);
  const goingBack = useRef(false);
  useEffect(() => {
    loads.current = 0;
    goingBack.current = false;
  }, [url]);
  useImperativeHandle(
    ref,
    () => ({
      canGoBack: () => loads.current > 1,
      goBack: () => {
        if (loads.current <= 1) return;
        goingBack.current = true;
        window.history.back();
      },
    }),
    [],
  );
  const handleLoad = () => {
    if (goingBack.current) {
      goingBack.current = false;
      loads.current = Math.max(1, loads.current - 1);
    } else {
      loads.current += 1;
    }
    onLoad?.();
  };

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
      onLoad={handleLoad}
      className={className}
      style={{ display: 'block', width: '100%', height: '100%', border: 0, ...style }}
    />
  );
}
