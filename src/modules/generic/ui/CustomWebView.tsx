import { useState } from 'react';
import { CircularProgress } from '../../../app/CircularProgress';
import { ThemeClass } from '../../../app/theme';
import { WebView, webViewRefusal } from '../../../platform/ui/WebView';

export interface CustomWebViewProps {
  /** The page to show: an https address of another origin, or one of `trustedOrigin`. */
  url: string;
  /** An origin whose addresses are shown also without https: the back end's own, which the caller names. */
  trustedOrigin?: string;
  /** Told when the page has first finished loading. */
  onLoaded?: () => void;
}

function frameTitle(url: string): string {
  try {
    return new URL(url).host;
  } catch {
    return 'Web page';
  }
}

/**
 * One web page, covered by a progress indicator until it has first finished loading. An address that
 * a web view refuses shows an empty page.
 */
export function CustomWebView({ url, trustedOrigin, onLoaded }: CustomWebViewProps) {
  const [isLoading, setIsLoading] = useState(true);
  const trusted = trustedOrigin === undefined ? [] : [trustedOrigin];
  const refused = webViewRefusal(url, undefined, trusted) !== null;

  const generateWebView = () => (
    // Later navigations inside the page bring no indicator back.
    <WebView
      url={url}
      trustedOrigins={trusted}
      title={frameTitle(url)}
      onLoad={() => {
        setIsLoading(false);
        onLoaded?.();
      }}
    />
  );

  return (
    <div
      className={ThemeClass.page}
      style={{ position: 'relative', width: '100%', height: '100%', minHeight: 'inherit' }}
    >
      {generateWebView()}
      {isLoading && !refused && (
        <div
          className={ThemeClass.page}
          data-web-view-loading=""
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CircularProgress centred={false} />
        </div>
      )}
    </div>
  );
}
