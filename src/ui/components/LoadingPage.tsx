import type { ReactNode } from 'react';
import { LoadingIndicator } from './LoadingIndicator';

export interface LoadingPageProps {
  /**
   * The page's own app bar, with the back control it has once loaded: a guest whose host has no
   * system back (iOS) keeps a way out however long the back end takes.
   */
  appBar: ReactNode;
  /** Dark ground and light text. Default false. */
  isDark?: boolean;
}

/** A page that is still loading: its app bar over the loading indicator, which takes the rest. */
export function LoadingPage({ appBar, isDark = false }: LoadingPageProps) {
  return (
    <div style={{ boxSizing: 'border-box', height: '100%', display: 'flex', flexDirection: 'column' }}>
      {appBar}
      <div style={{ flex: 1, minHeight: 0 }}>
        <LoadingIndicator isDark={isDark} />
      </div>
    </div>
  );
}
