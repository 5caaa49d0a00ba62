/*
 * Draws one light and sends its commands. The control type picks the form: set gives a push
 * button, binary a switch, range a switch with a slider while the light is on. The starting state
 * is read from the props once, on mount; from then on toggles and slider moves change it locally
 * and post without waiting for an answer. Dragging only updates the display, and the release
 * decides whether a command goes out.
 */
import { useId, useRef, useState } from 'react';
import { RangeSlider } from '../../../../platform/ui/RangeSlider';
import { useTranslate } from '../../../../i18n/TranslationFormatter';
import { ButtonOnOff } from '../../../../ui/components';
import { OstariIcon } from '../../../../ui/icons';
import { DomoticManager } from '../../data_manager/DomoticManager';
import { readDecimal } from '../../helpers/devicePairing';
import { levelText, percentSuffix, readStep } from '../../helpers/levelTexts';
import { DomoticLightsModel } from '../../models/device/DomoticLightsModel';
import type { DomoticLightsMappingModel } from '../../models/mapping/DomoticLightsMappingModel';
import {
  BRIGHTNESS_GLYPH,
  DARK,
  GREY,
  LIGHT_GLYPH,
  PUSH_GLYPH,
  deviceCard,
  deviceName,
} from '../domoticStyle';

export interface BuildLightProps {
  /** The light's current state; none for a push button. */
  sync?: DomoticLightsModel;
  mapping: DomoticLightsMappingModel;
}

/**
 * The component copies lastPostedWhole into a ref on its first render and updates it there, so the
 * field in the state keeps its starting figure.
 */
interface LightState {
  isOn: boolean;
  brightness: number;
  /** The brightness, cut to a whole number, that the slider last posted (at first, the starting one). */
  lastPostedWhole: number;
}

/** Where a light starts: off lights offer half their span once switched on. */
function initLight(sync: DomoticLightsModel | undefined, mapping: DomoticLightsMappingModel): LightState {
  const first = mapping.values[0];
  const last = mapping.values[mapping.values.length - 1];
  // A light is off only at its first value. A push button has no state and so comes out as on, but
  // its card does not use the flag.
  const isOn = sync?.value !== first;
  // Only a range light has a level to start from; for the others the zeros are never shown or
  // posted.
  if (mapping.controlType !== 'range') return { isOn, brightness: 0, lastPostedWhole: 0 };
  // For a range of 0 to 100, a state of 0 gives (100 - 0) / 2 = 50 and a last posted figure of 50,
  // while a state of 56.5 gives 56.5 and 56. Text that cannot be read as a number counts as 0.
  const brightness =
    sync?.value === first
      ? ((readDecimal(last) ?? 0) - (readDecimal(first) ?? 0)) / 2
      : (readDecimal(sync?.value) ?? 0);
  return { isOn, brightness, lastPostedWhole: Math.trunc(brightness) };
}

/** One light: a switch, a push button, or a switch with a brightness slider. */
export function BuildLight({ sync, mapping }: BuildLightProps) {
  const translate = useTranslate();
  const nameId = useId();
  const [manager] = useState(() => new DomoticManager());
  const [state, setState] = useState(() => initLight(sync, mapping));
  // A ref, because a release must see the figure set by the release just before it, even if no
  // render has happened in between, and changing it needs no redraw.
  const lastPostedWhole = useRef(state.lastPostedWhole);
  const { controlType, name, step } = mapping;
  const firstValue = mapping.values[0];
  const lastValue = mapping.values[mapping.values.length - 1];
  // Undefined for a push button, which is why its click handler builds its own command from the
  // device name and does not go through submit.
  const sensorId = sync?.sensorId;
  const isSet = controlType === 'set';
  const lit = isSet || state.isOn;

  const submit = (value: string | undefined) => {
    void manager.postLights(new DomoticLightsModel({ sensorId, value }));
  };

  // Brightness is left untouched when switching off, so switching on again posts the level from
  // before: 50 with a step of 1 goes out as 50.0, and 56.5 without a step as 56.5.
  const onToggle = (on: boolean) => {
    setState((s) => ({ ...s, isOn: on }));
    if (controlType === 'binary') submit(on ? lastValue : firstValue);
    else submit(on ? levelText(state.brightness, step) : firstValue);
  };

  // The display takes the exact value even when nothing is posted.
  const onRelease = (value: number) => {
    setState((s) => ({ ...s, brightness: value }));
    const whole = Math.trunc(value);
    // Starting from 56.5 the stored figure is 56: a release at 56 stops here, and one at 57 goes
    // on to be posted.
    if (whole === lastPostedWhole.current) return;
    lastPostedWhole.current = whole;
    submit(levelText(value, step));
  };

  const shownName = translate(name ?? '');
  // Used twice, as the text under the slider and as the value a screen reader speaks, so the two
  // cannot drift apart.
  const brightnessText = `${translate('domotic_lights_brightness')}${percentSuffix(state.brightness, readDecimal(firstValue) ?? 0, readDecimal(lastValue) ?? 0)}`;
  const colour = lit ? DARK : GREY;

  return (
    <div style={deviceCard}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 48 }}>
        <OstariIcon codePoint={LIGHT_GLYPH} size={26} color={colour} />
        <p id={nameId} style={{ ...deviceName(colour), flex: 1 }}>
          {shownName}
        </p>
        {isSet ? (
          <button
            type="button"
            aria-labelledby={nameId}
            onClick={() =>
              void manager.postLights(new DomoticLightsModel({ sensorId: name, value: firstValue }))
            }
            style={{
              width: 48,
              height: 48,
              padding: 0,
              border: 'none',
              borderRadius: '50%',
              backgroundColor: DARK,
              display: 'inline-flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }}
          >
            <OstariIcon codePoint={PUSH_GLYPH} size={26} color="#ffffff" />
          </button>
        ) : (
          <ButtonOnOff value={state.isOn} onToggle={onToggle} labelledBy={nameId} />
        )}
      </div>
      {controlType === 'range' && state.isOn && (
        <div style={{ padding: '4px 0 8px' }}>
          <RangeSlider
            min={readStep(step)}
            max={readDecimal(lastValue) ?? 0}
            step={readStep(step)}
            value={state.brightness}
            onInput={(value) => setState((s) => ({ ...s, brightness: value }))}
            onRelease={onRelease}
            label={shownName}
            valueText={brightnessText}
            handle={<OstariIcon codePoint={BRIGHTNESS_GLYPH} size={18} color={DARK} />}
            color={DARK}
          />
          <p style={{ margin: '6px 0 0', fontSize: 14, color: DARK }}>{brightnessText}</p>
        </div>
      )}
    </div>
  );
}
