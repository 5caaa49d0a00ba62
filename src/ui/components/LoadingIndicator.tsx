import { AppStyleDef, AppTheme, argbToCss, FONT_FAMILY } from '../../app/theme';
import { useTranslate } from '../../i18n/TranslationFormatter';

const LOADING_KEY = 'Label_qrel_loading';
const SPINNER = '#1b5e20';

/** The loading text: its label, or "Loading" while the tables have none. */
export function loadingText(translate: (key: string) => string): string {
  const text = translate(LOADING_KEY);
  return text === LOADING_KEY ? 'Loading' : text;
}

export interface LoadingIndicatorProps {
  /** Dark ground and light text. Default false. */
  isDark?: boolean;
}

/** The waiting page: a spinner and the loading text in the middle of its space. */
export function LoadingIndicator({ isDark = false }: LoadingIndicatorProps) {
  const translate = useTranslate();
  const theme = AppTheme.theme;
  return (
    <div
      role="status"
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 10,
        backgroundColor: isDark
          ? AppStyleDef.css.DARK_BACKGROUND_COLOR
          : argbToCss(theme.pageBackgroundColor),
      }}
    >
      {/* The arc is turned by a CSS animation of its transform, not by an SVG animation, which takes
          style, layout and paint at every frame while the page waits. The box itself stays still. */}
      <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true" focusable="false">
        <circle
          data-spinner=""
          cx={10}
          cy={10}
          r={9}
          fill="none"
          stroke={SPINNER}
          strokeWidth={2}
          strokeLinecap="round"
          strokeDasharray="42 57"
          style={{ transformOrigin: '10px 10px', animation: 'os-spin 1s linear infinite' }}
        />
      </svg>
      <span
        style={{
          fontFamily: FONT_FAMILY,
          fontWeight: 400,
          fontSize: 15,
          color: isDark ? AppStyleDef.css.DARK_BACKGROUND_TEXT_WIDGETS_COLOR : theme.smallDisplayText.color,
        }}
      >
        {loadingText(translate)}
      </span>
    </div>
  );
}
