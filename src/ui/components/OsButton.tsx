import type { CSSProperties } from 'react';
import { AppStyleDef, FONT_FAMILY } from '../../app/theme';
import { useTranslate } from '../../i18n/TranslationFormatter';
import { ButtonBounds } from './buttonSizes';
import { cssColor, type ColorValue } from './colors';

export interface OsButtonProps {
  /** Label key or text; shown translated and upper-cased, full stops kept. */
  label: string;
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  /** The fill: an ARGB number or a CSS colour. */
  color: ColorValue;
}

/**
 * The filled button of forms and pickers. Its label wraps onto as many lines as it needs: with the
 * phone's text made large a label cut to one line would read "ADD…".
 */
export function OsButton({ label, onPressed, color }: OsButtonProps) {
  const translate = useTranslate();
  const disabled = onPressed === undefined;
  const style: CSSProperties = {
    boxSizing: 'border-box',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    minWidth: ButtonBounds.minWidth,
    maxWidth: ButtonBounds.maxWidth,
    minHeight: `max(50px, ${ButtonBounds.minHeight})`,
    padding: '8px 16px',
    border: 'none',
    borderRadius: AppStyleDef.BORDER_RADIUS_5_CIRCULAR,
    backgroundColor: cssColor(color),
    color: AppStyleDef.css.COLOR_WHITE,
    cursor: disabled ? 'default' : 'pointer',
    opacity: disabled ? 0.5 : 1,
    WebkitTapHighlightColor: 'transparent',
  };
  return (
    <button type="button" style={style} disabled={disabled} onClick={onPressed && (() => onPressed())}>
      <span
        style={{
          fontFamily: FONT_FAMILY,
          fontWeight: 700,
          fontSize: 15,
          textAlign: 'center',
          overflowWrap: 'anywhere',
        }}
      >
        {translate(label).toUpperCase()}
      </span>
    </button>
  );
}
