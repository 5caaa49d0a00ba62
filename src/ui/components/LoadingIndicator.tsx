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
      {/* Turned by a CSS animation of its transform, which the compositor runs: an SVG animation
          would take style, layout and paint on the main thread at every frame while the page waits. */}
      <svg
        data-spinner=""
        width={20}
        height={20}
        viewBox="0 0 20 20"
        aria-hidden="true"
        focusable="false"
        style={{ flex: 'none', animation: 'os-spin 1s linear infinite' }}
      >
        <circle
          cx={10}
          cy={10}
          r={9}
          fill="none"
          stroke={SPINNER}
          strokeWidth={2}
          strokeLinecap="round"
          strokeDasharray="42 57"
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
