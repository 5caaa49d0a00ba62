/*
 * Draws the thermostat's circular slider with a lower and a raise button and posts the chosen
 * temperature. The value lives in a TemperatureDial object rather than in React state, so handlers
 * change the dial first and then ask for a redraw. Dragging goes through moved and posts nothing;
 * letting go calls released, and a button press calls stepped, and the state these return is what
 * gets posted.
 */
import { useReducer, useState, type CSSProperties } from 'react';
import { CircularSlider } from '../../../../platform/ui/CircularSlider';
import { OstariIcon } from '../../../../ui/icons';
import { DomoticManager } from '../../data_manager/DomoticManager';
import { TemperatureDial } from '../../data_manager/TemperatureDial';
import { dialText, unitSign, type UnitName } from '../../helpers/temperatureTexts';
import type { DomoticTemperatureModel } from '../../models/device/DomoticTemperatureModel';
import type { DomoticTemperatureMappingModel } from '../../models/mapping/DomoticTemperatureMappingModel';
import { DARK, GREY, LOWER_GLYPH, RAISE_GLYPH } from '../domoticStyle';

export interface TemperatureProps {
  isOn: boolean;
  sync: DomoticTemperatureModel;
  mapping: DomoticTemperatureMappingModel;
  /** The unit the guest reads values in. */
  unit: UnitName;
}

const roundButton = (enabled: boolean): CSSProperties => ({
  width: 48,
  height: 48,
  padding: 0,
  border: 'none',
  borderRadius: '50%',
  backgroundColor: enabled ? DARK : '#8a8a8a',
  display: 'inline-flex',
  alignItems: 'center',
  justifyContent: 'center',
  cursor: enabled ? 'pointer' : 'default',
});

/** The thermostat's dial with its lower and raise buttons; every post carries the device's unit. */
export function Temperature({ isOn, sync, mapping, unit }: TemperatureProps) {
  const [manager] = useState(() => new DomoticManager());
  // Built once from the first props and kept for the component's life, so the value reached by
  // dragging or stepping survives later renders.
  const [dial] = useState(() => new TemperatureDial(sync, mapping, unit));
  // The counter's value is not used; raising it only makes React render again, which a change
  // inside the dial would not do by itself.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const displayUnit = unitSign(unit);

  // An undefined state means the dial has nothing to post, which is how a release can end without
  // a request.
  const submit = (state: DomoticTemperatureModel | undefined) => {
    if (state === undefined) return;
    void manager.postTemperature(state);
  };
  const onChange = (v: number) => {
    // Redraws only when the dial reports a move.
    if (dial.moved(isOn, v)) redraw();
  };
  // Shared by the round buttons and the slider's own decrease and increase callbacks, so both
  // follow the same path. An undefined result ends the step with neither a redraw nor a post.
  const stepBy = (direction: 1 | -1) => {
    const state = dial.stepped(isOn, direction);
    if (state === undefined) return;
    redraw();
    submit(state);
  };

  // The dial counts in the device's unit; the guest's unit enters only here, in the text, so
  // swapping units leaves the dial's value alone.
  const text = dialText(dial.value, dial.deviceUnit, displayUnit);
  const colour = isOn ? DARK : GREY;

  return (
    <div style={{ opacity: isOn ? 1 : 0.7, transition: 'opacity 950ms', padding: '8px 0' }}>
      <CircularSlider
        min={dial.minimum}
        max={dial.maximum}
        value={dial.knob(isOn)}
        onChange={onChange}
        onChangeEnd={() => submit(dial.released(isOn))}
        onDecrease={() => stepBy(-1)}
        onIncrease={() => stepBy(1)}
        label="Temperature"
        valueText={isOn ? text : 'Off'}
        color={DARK}
      >
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
          <p
            data-dial-text=""
            aria-hidden="true"
            style={{ margin: 0, minHeight: 40, fontSize: 32, fontWeight: 600, color: colour }}
          >
            {isOn ? text : ''}
          </p>
          <div style={{ display: 'flex', gap: 16 }}>
            <button
              type="button"
              aria-label="Lower temperature"
              disabled={!isOn}
              onClick={() => stepBy(-1)}
              style={roundButton(isOn)}
            >
              <OstariIcon codePoint={LOWER_GLYPH} size={26} color="#ffffff" />
            </button>
            <button
              type="button"
              aria-label="Raise temperature"
              disabled={!isOn}
              onClick={() => stepBy(1)}
              style={roundButton(isOn)}
            >
              <OstariIcon codePoint={RAISE_GLYPH} size={26} color="#ffffff" />
            </button>
          </div>
        </div>
      </CircularSlider>
    </div>
  );
}
