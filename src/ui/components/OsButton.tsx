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
  /** Most lines of the label. Default 1. */
  maxLines?: number;
}

/** The filled button of forms and pickers. */
export function OsButton({ label, onPressed, color, maxLines = 1 }: OsButtonProps) {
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
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: maxLines,
          overflowWrap: 'anywhere',
        }}
      >
        {translate(label).toUpperCase()}
      </span>
    </button>
  );
}
