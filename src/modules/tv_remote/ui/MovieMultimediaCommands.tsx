/*
 * Draws a bar of playback buttons from one table that ties a label and a glyph to a
 * `VODDataManager` call. A tap starts the call without waiting for its promise, so the bar keeps
 * no state and shows neither progress nor outcome.
 */
import { OstariIcon } from '../../../ui/icons';
import { VODDataManager } from '../data_manager/VODDataManager';

const REWIND_GLYPH = 0xe862;
const STOP_GLYPH = 0xe818;
const PAUSE_GLYPH = 0xe863;
const FORWARD_GLYPH = 0xe864;
const VOLUME_DOWN_GLYPH = 0xe837;
const VOLUME_UP_GLYPH = 0xe848;

/**
 * The order here is the order in the bar. A label is both the React key, so no two may be equal,
 * and the button's accessible name, since its face is an icon alone.
 */
const COMMANDS: ReadonlyArray<[label: string, glyph: number, send: () => Promise<unknown>]> = [
  ['Rewind', REWIND_GLYPH, () => VODDataManager.fastRewind()],
  ['Stop', STOP_GLYPH, () => VODDataManager.stop()],
  ['Pause or resume', PAUSE_GLYPH, () => VODDataManager.pauseResume()],
  ['Forward', FORWARD_GLYPH, () => VODDataManager.fastForward()],
  ['Volume down', VOLUME_DOWN_GLYPH, () => VODDataManager.volumeDown()],
  ['Volume up', VOLUME_UP_GLYPH, () => VODDataManager.volumeUp()],
];

/** The playback bar: each key one command to the room's TV, sent and forgotten. */
export function MovieMultimediaCommands() {
  return (
    <nav
      aria-label="Playback"
      style={{
        flex: 'none',
        display: 'flex',
        justifyContent: 'space-evenly',
        backgroundColor: '#000000',
        padding: '6px 0',
      }}
    >
      {COMMANDS.map(([label, glyph, send]) => (
        <button
          key={label}
          type="button"
          aria-label={label}
          onClick={() => void send()}
          style={{
            minWidth: 44,
            minHeight: 44,
            border: 'none',
            padding: 0,
            backgroundColor: 'transparent',
            cursor: 'pointer',
          }}
        >
          <OstariIcon codePoint={glyph} size={26} color="#ffffff" />
        </button>
      ))}
    </nav>
  );
}
