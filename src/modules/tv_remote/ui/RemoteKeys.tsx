/*
 * Draws the keys that steer the TV: an arrow pad with its ok key between two columns of round
 * keys. A press goes straight to TvRemoteDataManager with the zone given as a prop, so another
 * zone takes effect once the parent renders it. Nothing here holds state, and the promises the
 * sends return are dropped, so a press shows no result of its own.
 */
import type { CSSProperties } from 'react';
import { useTranslate } from '../../../i18n/TranslationFormatter';
import { OstariIcon } from '../../../ui/icons';
import { AppPicture } from '../../../ui/pictures';
import { TvRemoteDataManager } from '../data_manager/TvRemoteDataManager';

/**
 * These code points lie in Unicode's private use area and say nothing as text, so each key needs a
 * label beside its glyph.
 */
const UP_GLYPH = 0xe827;
const LEFT_GLYPH = 0xe851;
const RIGHT_GLYPH = 0xe843;
const DOWN_GLYPH = 0xe83b;
const VOLUME_DOWN_GLYPH = 0xe837;
const BACK_KEY_GLYPH = 0xe83c;
const VOLUME_UP_GLYPH = 0xe848;
const MUTE_GLYPH = 0xe816;

/**
 * The label is a translation key; its translated text is visible and so names the button as well.
 */
function RoundKey({ glyph, label, onPress }: { glyph: number; label: string; onPress: () => void }) {
  const translate = useTranslate();
  return (
    // At least 76 wide; a label in large text widens its column rather than breaking its words.
    <button type="button" onClick={onPress} className="os-remote-key os-remote-round">
      <span className="os-remote-round-face">
        <OstariIcon codePoint={glyph} size={24} />
      </span>
      <span className="os-remote-round-label">{translate(label)}</span>
    </button>
  );
}

/**
 * Without visible text the button is named by aria-label alone, which is passed on untranslated.
 * The offsets in place count only while the stylesheet positions the key.
 */
function ArrowKey({
  glyph,
  label,
  place,
  onPress,
}: {
  glyph: number;
  label: string;
  place: CSSProperties;
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPress}
      className="os-remote-key os-remote-arrow"
      style={place}
    >
      <OstariIcon codePoint={glyph} size={26} />
    </button>
  );
}

const PAD = 180;
/**
 * Centres a 48 wide arrow on the pad: (180 - 48) / 2 = 66, so it spans 66 to 114 around the middle
 * at 90.
 */
const ARROW_MIDDLE = (PAD - 48) / 2;

/** The pad's arrows: glyph, accessible name, the key sent and where the arrow sits on the pad. */
const ARROWS: ReadonlyArray<[number, string, string, CSSProperties]> = [
  [UP_GLYPH, 'Up', 'up', { top: 4, left: ARROW_MIDDLE }],
  [LEFT_GLYPH, 'Left', 'left', { left: 4, top: ARROW_MIDDLE }],
  [RIGHT_GLYPH, 'Right', 'right', { right: 4, top: ARROW_MIDDLE }],
  [DOWN_GLYPH, 'Down', 'down', { bottom: 4, left: ARROW_MIDDLE }],
];

/** The volume, back and mute keys around the arrow pad, each sent with the current zone. */
export function NavigationCluster({ zone }: { zone: string | undefined }) {
  // Returns a handler rather than sending: key('exit') runs at each render, and only the inner
  // function, on a press, sends.
  const key = (k: string) => () => void TvRemoteDataManager.sendkey(k, zone);
  return (
    <div className="os-remote-pad-row">
      <div className="os-remote-pad-side">
        <RoundKey
          glyph={VOLUME_DOWN_GLYPH}
          label="Label_remote_vol_decrease"
          onPress={() => void TvRemoteDataManager.volumeDown(zone)}
        />
        <RoundKey glyph={BACK_KEY_GLYPH} label="label_qrel_feedback_back" onPress={key('exit')} />
      </div>
      <div className="os-remote-pad">
        <AppPicture name="rectangle.png" width={PAD} height={PAD} />
        {ARROWS.map(([glyph, label, sendKey, place]) => (
          <ArrowKey key={sendKey} glyph={glyph} label={label} place={place} onPress={key(sendKey)} />
        ))}
        <button type="button" onClick={key('enter')} className="os-remote-key os-remote-ok">
          ok
        </button>
      </div>
      <div className="os-remote-pad-side">
        <RoundKey
          glyph={VOLUME_UP_GLYPH}
          label="Label_remote_vol_increase"
          onPress={() => void TvRemoteDataManager.volumeUp(zone)}
        />
        <RoundKey
          glyph={MUTE_GLYPH}
          label="Label_qrel_mute"
          onPress={() => void TvRemoteDataManager.muteKey(zone)}
        />
      </div>
    </div>
  );
}
