import type { CSSProperties } from 'react';
import { useTranslate } from '../../../i18n/TranslationFormatter';
import { OstariIcon } from '../../../ui/icons';
import { AppPicture } from '../../../ui/pictures';
import { TvRemoteDataManager } from '../data_manager/TvRemoteDataManager';
import { PAGE, WIDGETS, plainButton, wraps } from './remoteStyle';

const UP_GLYPH = 0xe827;
const LEFT_GLYPH = 0xe851;
const RIGHT_GLYPH = 0xe843;
const DOWN_GLYPH = 0xe83b;
const VOLUME_DOWN_GLYPH = 0xe837;
const BACK_KEY_GLYPH = 0xe83c;
const VOLUME_UP_GLYPH = 0xe848;
const MUTE_GLYPH = 0xe816;

function RoundKey({ glyph, label, onPress }: { glyph: number; label: string; onPress: () => void }) {
  const translate = useTranslate();
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        ...plainButton,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 4,
        // At least 76 wide; a label in large text widens its column rather than breaking its words.
        minWidth: 76,
      }}
    >
      <span
        style={{
          width: 52,
          height: 52,
          borderRadius: '50%',
          backgroundColor: WIDGETS,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <OstariIcon codePoint={glyph} size={24} />
      </span>
      <span style={{ ...wraps, maxWidth: '100%', fontSize: 12 }}>{translate(label)}</span>
    </button>
  );
}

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
      style={{
        ...plainButton,
        position: 'absolute',
        width: 48,
        height: 48,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...place,
      }}
    >
      <OstariIcon codePoint={glyph} size={26} />
    </button>
  );
}

const PAD = 180;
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
  const key = (k: string) => () => void TvRemoteDataManager.sendkey(k, zone);
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', marginTop: 'auto' }}
    >
      <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
        <RoundKey
          glyph={VOLUME_DOWN_GLYPH}
          label="Label_remote_vol_decrease"
          onPress={() => void TvRemoteDataManager.volumeDown(zone)}
        />
        <RoundKey glyph={BACK_KEY_GLYPH} label="label_qrel_feedback_back" onPress={key('exit')} />
      </div>
      <div style={{ position: 'relative', width: PAD, height: PAD, flex: 'none' }}>
        <AppPicture name="rectangle.png" width={PAD} height={PAD} />
        {ARROWS.map(([glyph, label, sendKey, place]) => (
          <ArrowKey key={sendKey} glyph={glyph} label={label} place={place} onPress={key(sendKey)} />
        ))}
        <button
          type="button"
          onClick={key('enter')}
          style={{
            ...plainButton,
            position: 'absolute',
            top: PAD / 2 - 32,
            left: PAD / 2 - 32,
            width: 64,
            height: 64,
            borderRadius: '50%',
            backgroundColor: PAGE,
            fontSize: 18,
            fontWeight: 600,
          }}
        >
          ok
        </button>
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 20 }}>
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
