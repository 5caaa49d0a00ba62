import type { CSSProperties, ReactNode } from 'react';
import { FONT_FAMILY } from '../../../../app/theme';
import { currentLocale, localeTag } from '../../../../i18n/locale';
import { useObservable } from '../../../../platform/registry';

/** Grey of the labels over the values: dark enough to read on white. */
export const MEMBER_GREY = '#6b6b6b';

/** Space left under a tab's list so that its last row scrolls up from under the action bar. */
export const LIST_BOTTOM_GAP = 120;

/** The current language as the formatters take it ("en", "pt-PT"). */
export function useMemberLanguage(): string {
  const locale = useObservable(currentLocale);
  return locale ? localeTag(locale) : '';
}

export const memberText: CSSProperties = { margin: 0, fontFamily: FONT_FAMILY };

/**
 * A tab's scrolling list with its action bar docked over its bottom. The bar stays at the end of the
 * list's flow, laid over the list's bottom gap, so however tall large text makes it the last row can
 * still scroll up from under it.
 */
export function TabWithActions({ children, actions }: { children: ReactNode; actions?: ReactNode }) {
  return (
    <div style={{ position: 'relative', height: '100%' }}>
      <div
        style={{
          boxSizing: 'border-box',
          height: '100%',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        {/* A short list still leaves the bar at the bottom of the tab. */}
        <div style={{ flex: '1 0 auto' }}>{children}</div>
        {actions !== undefined && (
          <div
            data-action-bar=""
            style={{
              position: 'sticky',
              bottom: 0,
              flex: 'none',
              boxSizing: 'border-box',
              minHeight: 125,
              marginTop: -LIST_BOTTOM_GAP,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              // White towards the bottom, fading out upwards over the list.
              background: 'linear-gradient(to top, #ffffff 55%, rgba(255, 255, 255, 0))',
            }}
          >
            {actions}
          </div>
        )}
      </div>
    </div>
  );
}
