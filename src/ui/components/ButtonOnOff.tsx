import { FONT_FAMILY, ThemeClass } from '../../app/theme';
import { useTranslate } from '../../i18n/TranslationFormatter';
import { switchHeight, switchTextSize, useScreenSize } from './screen';

// Dark enough that both words keep a 4.5:1 contrast on it.
const TRACK = '#1f1f1f';
const ON = '#6dd001';
const OFF = '#ff475d';
const KNOB = 25;
const MARGIN = 6;

/** What the switch turns on or off, for assistive technology: a label key or text, or the id of a visible label. */
export type SwitchName =
  { label: string; labelledBy?: undefined } | { labelledBy: string; label?: undefined };

export type ButtonOnOffProps = {
  value: boolean;
  /** Called with the new flag; the caller keeps it and renders the switch again with it. */
  onToggle: (value: boolean) => void;
} & SwitchName;

/** The on/off switch of the room controls. It holds no value of its own: it shows `value`. */
export function ButtonOnOff({ value, onToggle, label, labelledBy }: ButtonOnOffProps) {
  const translate = useTranslate();
  const screen = useScreenSize();
  const colour = value ? ON : OFF;
  return (
    <div style={{ minHeight: 48, display: 'flex', alignItems: 'center' }}>
      <button
        type="button"
        role="switch"
        className={ThemeClass.hitArea}
        aria-checked={value}
        aria-label={label === undefined ? undefined : translate(label)}
        aria-labelledby={labelledBy}
        onClick={() => onToggle(!value)}
        style={{
          position: 'relative',
          boxSizing: 'border-box',
          // Sizes are minimums: a word made large by the phone's text size widens the track.
          flex: 'none',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: value ? 'flex-start' : 'flex-end',
          minWidth: screen.width * 0.224,
          minHeight: switchHeight(screen),
          // The word stands on the side the knob has left; the knob's side keeps room for it.
          padding: value
            ? `${MARGIN}px ${2 * MARGIN + KNOB}px ${MARGIN}px ${MARGIN + 4}px`
            : `${MARGIN}px ${MARGIN + 4}px ${MARGIN}px ${2 * MARGIN + KNOB}px`,
          border: 'none',
          borderRadius: 20,
          backgroundColor: TRACK,
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <span
          aria-hidden="true"
          style={{
            fontFamily: FONT_FAMILY,
            fontWeight: 500,
            fontSize: switchTextSize(screen.width),
            lineHeight: 1,
            color: colour,
          }}
        >
          {value ? 'On' : 'Off'}
        </span>
        <span
          aria-hidden="true"
          data-knob=""
          style={{
            position: 'absolute',
            top: '50%',
            left: value ? `calc(100% - ${MARGIN + KNOB}px)` : MARGIN,
            transform: 'translateY(-50%)',
            boxSizing: 'border-box',
            width: KNOB,
            height: KNOB,
            borderRadius: '50%',
            border: `4px solid ${colour}`,
            backgroundColor: TRACK,
            transition: 'left 200ms',
          }}
        />
      </button>
    </div>
  );
}
