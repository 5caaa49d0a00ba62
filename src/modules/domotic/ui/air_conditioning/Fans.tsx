/*
 * Draws the fan panel, a grid of mode buttons and a grid of speed buttons, and posts what is
 * picked. The panel holds its own state, built by initFans from the props and built again when the
 * tab's switch or mode differs from what was last seen. A tap goes through pickMode or pickSpeed
 * to submit, which updates that state and posts mode and speed together. The picks are not
 * reported to the tab.
 */
import { useState, type CSSProperties, type ReactElement } from 'react';
import { useTranslate } from '../../../../i18n/TranslationFormatter';
import { AppPicture } from '../../../../ui/pictures';
import { DomoticManager } from '../../data_manager/DomoticManager';
import { FAN_MODE_OFF, modePicture, speedPicture } from '../../helpers/fanPictures';
import { DomoticFansModel } from '../../models/device/DomoticFansModel';
import type { DomoticFansMappingModel } from '../../models/mapping/DomoticFansMappingModel';
import { CARD_GREY, DARK, GREY } from '../domoticStyle';

export interface FansProps {
  /** The fan unit's state as loaded with the page. */
  sync: DomoticFansModel;
  mapping: DomoticFansMappingModel;
  isOn: boolean;
  /** The tab's current mode. */
  mode: string | undefined;
}

interface FanState {
  isOn: boolean;
  sensorId: string | undefined;
  /**
   * The full list from the mapping, including off if the unit offers it; modeMark and pickMode
   * count positions in this list, not among the buttons shown.
   */
  modes: string[];
  speeds: string[];
  mode: string | undefined;
  speed: string | undefined;
  /** The position in `modes` that is marked, or -1. */
  modeMark: number;
  /** The position in `speeds` that is marked, or -1. */
  speedMark: number;
}

/**
 * Off has no button, so while the mode is off the first other mode is marked: for a list of off,
 * auto, low that is position 1. An undefined mode is looked up as an empty string.
 */
const markedMode = (modes: readonly string[], mode: string | undefined) =>
  mode === FAN_MODE_OFF ? modes.findIndex((m) => m !== FAN_MODE_OFF) : modes.indexOf(mode ?? '');

/**
 * The panel's state taken from the tab and the loaded fan state. Taken again whenever the tab's switch
 * or mode changes, so a speed picked in the panel then gives way to the loaded one.
 */
export function initFans({ sync, mapping, isOn, mode }: FansProps, speeds: string[] = []): FanState {
  const modes = mapping.modes;
  const speed = sync.speed;
  const base = { isOn, sensorId: sync.sensorId, modes, mode, speed, modeMark: markedMode(modes, mode) };
  if (speed === undefined) return { ...base, speeds, speedMark: -1 };
  return { ...base, speeds: mapping.speeds, speedMark: mapping.speeds.indexOf(speed) };
}

/** Rows of up to four. */
function rowsOf<T>(items: readonly T[]): T[][] {
  const rows: T[][] = [];
  // Six items give a row of four and a row of two, since slice stops at the end of the list; an
  // empty list gives no rows.
  for (let i = 0; i < items.length; i += 4) rows.push(items.slice(i, i + 4));
  return rows;
}

const gridBox: CSSProperties = {
  boxSizing: 'border-box',
  maxWidth: '100%',
  margin: '0 auto',
  padding: 8,
  borderRadius: 12,
  backgroundColor: CARD_GREY,
  display: 'flex',
  flexDirection: 'column',
  gap: 8,
};

const pictureButton: CSSProperties = {
  flex: '0 1 64px',
  minWidth: 0,
  height: 64,
  padding: 4,
  border: 'none',
  borderRadius: 8,
  backgroundColor: 'transparent',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** The fan unit's modes and speeds; greyed and inert while the unit is off. */
export function Fans(props: FansProps) {
  const translate = useTranslate();
  const [manager] = useState(() => new DomoticManager());
  const [state, setState] = useState(() => initFans(props));
  // The switch and mode that the state was last built from, compared during render to notice a
  // change from the tab.
  const [seen, setSeen] = useState({ isOn: props.isOn, mode: props.mode });
  let s = state;
  // Setting state during render makes React render again at once; storing the new pair in seen
  // ends the repetition. The local s lets the current pass use the new state as well.
  if (seen.isOn !== props.isOn || seen.mode !== props.mode) {
    s = initFans(props, state.speeds);
    setSeen({ isOn: props.isOn, mode: props.mode });
    setState(s);
  }
  const { isOn, modes, speeds, mode, speed } = s;
  const colour = isOn ? DARK : GREY;

  const submit = (posted: DomoticFansModel) => {
    // Works from the current state, so the marks are looked up in the lists that belong to it. A
    // post without a speed leaves the speed mark where it was.
    setState((current) => ({
      ...current,
      sensorId: posted.sensorId,
      mode: posted.mode,
      speed: posted.speed,
      modeMark: current.modes.indexOf(posted.mode ?? ''),
      speedMark: posted.speed === undefined ? current.speedMark : current.speeds.indexOf(posted.speed),
    }));
    void manager.postFans(posted);
  };

  const pickMode = (i: number) => {
    // Tapping the mode already in force posts nothing. The current speed goes along with a new
    // mode, just as pickSpeed sends the current mode with a new speed.
    if (!isOn || modes[i] === mode) return;
    submit(new DomoticFansModel({ sensorId: s.sensorId, mode: modes[i], speed }));
  };
  const pickSpeed = (i: number) => {
    if (!isOn || speeds[i] === speed) return;
    submit(new DomoticFansModel({ sensorId: s.sensorId, mode, speed: speeds[i] }));
  };

  // Both grids use this one builder. Only the marked button of a running unit has full opacity;
  // while the unit is off the mark remains in aria-pressed but is drawn as faint as the rest.
  const button = (key: string, name: string, marked: boolean, picture: string, onClick: () => void) => (
    <button
      key={key}
      type="button"
      aria-label={translate(name)}
      aria-pressed={marked}
      disabled={!isOn}
      onClick={onClick}
      style={{ ...pictureButton, cursor: isOn ? 'pointer' : 'default' }}
    >
      <AppPicture
        name={picture}
        width={48}
        height={48}
        color={DARK}
        style={{ opacity: marked && isOn ? 1 : 0.23, transition: 'opacity 300ms' }}
      />
    </button>
  );

  const grid = (buttons: ReactElement[]) => (
    <div style={gridBox}>
      {rowsOf(buttons).map((row, i) => (
        <div key={i} style={{ display: 'flex', justifyContent: 'center', gap: 8 }}>
          {row}
        </div>
      ))}
    </div>
  );

  // While off the title is empty; an empty heading would mislead a screen reader, so a blank stands in.
  const titleStyle: CSSProperties = {
    margin: '0 0 8px',
    fontSize: 16,
    fontWeight: 600,
    color: colour,
    minHeight: 22,
  };
  // The blank keeps the heading's minimum height and margin, so the grid below does not jump when
  // the unit is switched.
  const title = (key: string) =>
    isOn ? <h2 style={titleStyle}>{translate(key)}</h2> : <div style={titleStyle} />;
  const caption = (text: string, part: string) => (
    <p
      data-fan-text={part}
      style={{ margin: '6px 0 0', fontSize: 14, textAlign: 'center', color: colour, minHeight: 20 }}
    >
      {text}
    </p>
  );

  const modeButtons = modes
    .filter((m) => m !== FAN_MODE_OFF)
    .map((m, n) => {
      // Turns a button back into its position in the unfiltered list. With off, auto, low the
      // button for low is second among the buttons, but its position is 2. A repeated mode
      // resolves to its first position, and the running number in the key keeps such buttons
      // apart.
      const at = modes.indexOf(m);
      return button(`${n}-${m}`, m, s.modeMark === at, modePicture(m), () => pickMode(at));
    });
  const speedButtons = speeds.map((sp, i) =>
    button(`${i}-${sp}`, sp, s.speedMark === i, speedPicture(sp), () => pickSpeed(i)),
  );

  // A section appears only when its list has more than one entry. Off counts for the modes, so a
  // unit with off and one other mode still gets the section, with a single button.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      {modes.length > 1 && (
        <section>
          {title('domotic_mode')}
          {grid(modeButtons)}
          {caption(mode === FAN_MODE_OFF || mode === undefined ? '' : translate(mode), 'mode')}
        </section>
      )}
      {speeds.length > 1 && (
        <section>
          {title('dom_fan_speed')}
          {grid(speedButtons)}
          {caption(isOn && speed !== undefined ? translate(speed) : '', 'speed')}
        </section>
      )}
    </div>
  );
}
