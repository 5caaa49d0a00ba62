import { AppStyleDef, FONT_FAMILY } from '../../app/theme';
import { useTranslate } from '../../i18n/TranslationFormatter';
import { ButtonBounds } from './buttonSizes';
import { popUpButtonLabel } from './texts';

export interface PopUpButtonProps {
  /** CSS colour of the fill. */
  color: string;
  onPress?: () => void;
  /** Label key or text. */
  label: string;
  /** CSS colour of the label; white by default. */
  labelColor?: string;
  /** The width the button asks for (a CSS length); option buttons give one, confirm and cancel do not. */
  widthCalculated?: string;
  /** Drawn faded and not pressable while what it would start cannot be started. */
  inactive?: boolean;
}

/** The one button shape of the pop-ups. An absent action leaves the button doing nothing. */
export function PopUpButton({
  color,
  onPress,
  label,
  labelColor,
  widthCalculated,
  inactive = false,
}: PopUpButtonProps) {
  const translate = useTranslate();
  return (
    <button
      type="button"
      disabled={inactive}
      onClick={() => {
        if (!inactive) onPress?.();
      }}
      style={{
        opacity: inactive ? 0.5 : 1,
        boxSizing: 'border-box',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        minWidth: ButtonBounds.minWidth,
        maxWidth: widthCalculated === undefined ? ButtonBounds.maxWidth : '100%',
        width: widthCalculated,
        minHeight: ButtonBounds.minHeight,
        padding: '6px 12px',
        border: 'none',
        borderRadius: AppStyleDef.BORDER_RADIUS_5_CIRCULAR,
        backgroundColor: color,
        cursor: inactive ? 'default' : 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span
        style={{
          fontFamily: FONT_FAMILY,
          fontSize: 15,
          fontWeight: widthCalculated === undefined ? 600 : 400,
          color: labelColor ?? AppStyleDef.css.COLOR_WHITE,
          textAlign: 'center',
          overflow: 'hidden',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflowWrap: 'anywhere',
        }}
      >
        {popUpButtonLabel(translate(label))}
      </span>
    </button>
  );
}
