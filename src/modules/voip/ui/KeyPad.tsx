/*
 * Shows a dial pad on which a guest types a number and calls it. KeyPad loads the engine's status
 * and the stored do-not-disturb option separately, then hands plain values and callbacks to
 * KeyPadView. The typed number lives in KeyPadView: keys append to it, the delete button shortens
 * or empties it, and the call button passes it up to VoipManager.call. The do-not-disturb choice
 * lives one level higher, in KeyPad, because it has to be merged with the host's answer.
 */
import { useState, type CSSProperties } from 'react';
import { registeredLogger } from '../../../platform/log';
import { useLongPress } from '../../../platform/ui';
import { FONT_FAMILY, ThemeClass } from '../../../app/theme';
import { useTranslate } from '../../../i18n/TranslationFormatter';
import { LoadingIndicator } from '../../../ui/components';
import { OstariIcon } from '../../../ui/icons';
import { AppPicture } from '../../../ui/pictures';
import { usePageLoad } from '../../../ui/page';
import { VoipManager } from '../data_manager/VoipManager';
import { VoipColors, VoipGlyphs } from './voipStyle';

/**
 * Flattened row by row into a three-column grid, so each row needs exactly three symbols for the
 * columns to line up.
 */
const KEY_ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['*', '0', '#'],
] as const;

/** The letters of each key (ITU-T E.161): three per key from "A" on, four on 7 and 9. */
export const KEY_LETTERS: Readonly<Record<string, string>> = (() => {
  // Only "0" is seeded by hand. "1", "*" and "#" get no entry, so looking them up gives undefined.
  const letters: Record<string, string> = { '0': '+' };
  let next = 'A'.charCodeAt(0);
  for (const key of ['2', '3', '4', '5', '6', '7', '8', '9']) {
    // The counts add up to the alphabet: six keys of 3 and two of 4 make 26.
    const count = key === '7' || key === '9' ? 4 : 3;
    letters[key] = String.fromCharCode(...Array.from({ length: count }, (_, i) => next + i));
    // Carries the position over to the next key. After 2 to 6 have taken A to O, next is 80 ("P"):
    // key 7 gets PQRS and next becomes 84 ("T").
    next += count;
  }
  return letters;
})();

/**
 * Here icon is the colour of the status dot, not a glyph, and label is a translation key that the
 * view still has to translate.
 */
interface DoNotDisturbLook {
  icon: string;
  label: string;
  labelColor: string;
}

/**
 * The order of the checks is the precedence: a lost connection hides do-not-disturb, so (false,
 * true) gives the disconnected look and not the red one.
 */
export function doNotDisturbLook(connected: boolean, doNotDisturb: boolean): DoNotDisturbLook {
  if (!connected)
    return { icon: VoipColors.light, label: 'voip_disconected_label', labelColor: VoipColors.light };
  if (doNotDisturb)
    return { icon: VoipColors.missed, label: 'voip_do_not_disturb_label', labelColor: '#000000' };
  return { icon: VoipColors.green, label: 'voip_active_label', labelColor: '#000000' };
}

/**
 * A key keeps no text of its own; onType hands the characters to the parent, which appends them.
 */
interface KeyProps {
  symbol: string;
  connected: boolean;
  onType: (text: string) => void;
}

/**
 * The button is marked aria-disabled rather than disabled, so it still receives presses while
 * disconnected. That is why both press callbacks test connected themselves.
 */
function Key({ symbol, connected, onType }: KeyProps) {
  // The first callback serves a plain press, the second a held one. Holding matters on "0" alone,
  // where it types "+"; on the other keys the second callback does nothing.
  const press = useLongPress(
    () => {
      if (connected) onType(symbol);
    },
    () => {
      if (connected && symbol === '0') onType('+');
    },
  );
  // Undefined for keys without letters. The second line is then drawn empty but keeps its minimum
  // height, so the digits of a row stay level.
  const letters = KEY_LETTERS[symbol];
  return (
    <button
      type="button"
      aria-label={symbol}
      aria-disabled={!connected}
      {...press}
      style={{
        // At least 72 across; a key grows with its digit and letters when the phone's text is large.
        minWidth: 72,
        minHeight: 72,
        padding: 0,
        margin: '4px auto',
        border: 'none',
        borderRadius: '50%',
        background: 'transparent',
        fontFamily: FONT_FAMILY,
        cursor: connected ? 'pointer' : 'default',
        touchAction: 'manipulation',
        userSelect: 'none',
      }}
    >
      <span
        aria-hidden
        style={{ display: 'block', fontSize: 30, color: connected ? VoipColors.keySymbol : VoipColors.light }}
      >
        {symbol}
      </span>
      <span aria-hidden style={{ display: 'block', minHeight: 14, fontSize: 12, color: VoipColors.light }}>
        {letters ?? ''}
      </span>
    </button>
  );
}

/**
 * Drawn inline so that the stroke can take the colour passed in.
 */
function DeleteIcon({ color }: { color: string }) {
  return (
    <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden fill="none" stroke={color} strokeWidth={2}>
      <path d="M9 5h11v14H9l-6-7z" strokeLinejoin="round" />
      <path d="M12 9l5 6M17 9l-5 6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The active flag changes the icon's colour only; deleting works without a connection too.
 */
interface DeleteButtonProps {
  active: boolean;
  onDelete: () => void;
  onClear: () => void;
}

/**
 * A plain press removes the last character and a held one empties the number. The view mounts this
 * button only while there is something to delete.
 */
function DeleteButton({ active, onDelete, onClear }: DeleteButtonProps) {
  const translate = useTranslate();
  const press = useLongPress(onDelete, onClear);
  return (
    <button
      type="button"
      aria-label={translate('Label_qrel_delete')}
      {...press}
      style={{
        border: 'none',
        background: 'transparent',
        padding: 12,
        cursor: 'pointer',
        touchAction: 'manipulation',
      }}
    >
      <DeleteIcon color={active ? VoipColors.keySymbol : VoipColors.light} />
    </button>
  );
}

export interface KeyPadViewProps {
  connected: boolean;
  doNotDisturb: boolean;
  onToggleDoNotDisturb: () => void;
  onDial: (number: string) => void;
}

/** The key pad once the engine's status and the do-not-disturb option are known. */
export function KeyPadView({ connected, doNotDisturb, onToggleDoNotDisturb, onDial }: KeyPadViewProps) {
  const translate = useTranslate();
  // Changed through updater functions, so two quick presses before a redraw both count. Deleting
  // from "12" gives "1", then "", which also removes the delete button and greys the call picture.
  const [number, setNumber] = useState('');
  const look = doNotDisturbLook(connected, doNotDisturb);
  // Both conditions are needed: a number left over from before a lost connection must not be
  // dialled, and neither must an empty one.
  const callable = connected && number !== '';
  const cell: CSSProperties = { display: 'flex', justifyContent: 'center', alignItems: 'center' };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: '16px 24px' }}>
      <button
        type="button"
        aria-pressed={doNotDisturb}
        className={ThemeClass.hitArea}
        onClick={onToggleDoNotDisturb}
        style={{
          display: 'inline-flex',
          alignItems: 'center',
          gap: 6,
          padding: '6px 16px',
          border: `1px solid ${VoipColors.light}`,
          borderRadius: 100,
          background: 'transparent',
          fontFamily: FONT_FAMILY,
          fontSize: 14,
          color: look.labelColor,
          cursor: 'pointer',
        }}
      >
        <OstariIcon codePoint={VoipGlyphs.statusDot} size={14} color={look.icon} />
        {translate(look.label)}
      </button>
      <output
        aria-live="polite"
        style={{
          display: 'block',
          minHeight: 40,
          margin: '16px 0 8px',
          fontFamily: FONT_FAMILY,
          fontSize: 30,
          color: VoipColors.text,
          overflowWrap: 'anywhere',
          maxWidth: '100%',
        }}
      >
        {number}
      </output>
      <div
        role="group"
        style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 88px)', justifyContent: 'center' }}
      >
        {KEY_ROWS.flat().map((symbol) => (
          <Key key={symbol} symbol={symbol} connected={connected} onType={(t) => setNumber((n) => n + t)} />
        ))}
      </div>
      <div
        style={{
          display: 'grid',
          gridTemplateColumns: 'repeat(3, 88px)',
          justifyContent: 'center',
          marginTop: 8,
        }}
      >
        <div />
        <div style={cell}>
          <button
            type="button"
            aria-label={translate('Label_qrel_call')}
            aria-disabled={!callable}
            onClick={() => {
              // An aria-disabled button still fires clicks, so this test is what stops the call.
              if (callable) onDial(number);
            }}
            style={{
              border: 'none',
              background: 'transparent',
              padding: 0,
              cursor: callable ? 'pointer' : 'default',
            }}
          >
            <AppPicture name={callable ? 'pick_up.svg' : 'pick_up_disable.svg'} width={64} height={64} />
          </button>
        </div>
        <div style={cell}>
          {number !== '' && (
            <DeleteButton
              active={callable}
              onDelete={() => setNumber((n) => n.slice(0, -1))}
              onClear={() => setNumber('')}
            />
          )}
        </div>
      </div>
    </div>
  );
}

/**
 * The key pad tab: reads the engine's status and asks the host for the do-not-disturb option when it is
 * made. The pad waits for the status only: it is drawn with do-not-disturb off, and the host's answer
 * is applied when it comes, unless the guest has set the option in the meantime.
 */
export function KeyPad() {
  // Reduced to one boolean: exactly "Idle" counts as connected, any other text does not. A failed
  // read becomes false as well, so the pad opens greyed out instead of waiting behind the loading
  // indicator.
  const { load: status } = usePageLoad(
    () =>
      VoipManager.getVoipStatus()
        .then((text) => {
          registeredLogger().info(`VoipStatus: ${text}`);
          return text === 'Idle';
        })
        .catch(() => false),
    [],
  );
  const { load: stored } = usePageLoad(() => VoipManager.getDoNotDisturbOption(), []);
  // What the guest chose wins over the host's answer, even when that answer comes later.
  const [chosen, setChosen] = useState<boolean | null>(null);
  // Uses ?? and not ||, because a chosen false is a real choice: with a stored true and a guest
  // who switched it off, || would bring the stored true back. While the option is loading, or if
  // loading it fails, the value is false.
  const doNotDisturb = chosen ?? (stored.state === 'ready' ? stored.data : false);

  // KeyPadView is not mounted before this point, so no number can be typed until the status is
  // known.
  if (status.state !== 'ready') return <LoadingIndicator />;
  return (
    <KeyPadView
      connected={status.data}
      doNotDisturb={doNotDisturb}
      onToggleDoNotDisturb={() => {
        const next = !doNotDisturb;
        // Set before the host is told, so the button reacts at once. A rejected call is swallowed
        // and the screen keeps the guest's choice.
        setChosen(next);
        VoipManager.setDoNotDisturbOption(next).catch(() => undefined);
      }}
      onDial={(number) => {
        // A failed call is ignored here; the typed number stays in the view and can be dialled
        // again.
        VoipManager.call(number).catch(() => undefined);
      }}
    />
  );
}
