/*
 * Draws one blind's card and posts the position chosen on it. The mapping's control type selects
 * between buttons, which send one of the mapping's values unchanged, and a slider, whose number is
 * turned into text first. Each way has its own shown value and its own record of the last post, so
 * that repeating a choice sends nothing. Both end in submit.
 */
import { useId, useRef, useState } from 'react';
import { RangeSlider } from '../../../../platform/ui/RangeSlider';
import { useTranslate } from '../../../../i18n/TranslationFormatter';
import { OstariIcon } from '../../../../ui/icons';
import { DomoticManager } from '../../data_manager/DomoticManager';
import { readDecimal } from '../../helpers/devicePairing';
import { levelText, percentSuffix, readStep } from '../../helpers/levelTexts';
import { DomoticBlindsModel } from '../../models/device/DomoticBlindsModel';
import type { DomoticBlindsMappingModel } from '../../models/mapping/DomoticBlindsMappingModel';
import {
  BLIND_GLYPH,
  CLOSE_GLYPH,
  DARK,
  GREY,
  OPEN_GLYPH,
  STOP_GLYPH,
  deviceCard,
  deviceName,
} from '../domoticStyle';

export interface BuildBlindProps {
  sync?: DomoticBlindsModel;
  mapping: DomoticBlindsMappingModel;
}

interface BlindButton {
  value: string | undefined;
  label: string;
  glyph: number;
}

/** One blind: close and open buttons, with stop between them for a "set" blind, or a position slider. */
export function BuildBlind({ sync, mapping }: BuildBlindProps) {
  const translate = useTranslate();
  const nameId = useId();
  const [manager] = useState(() => new DomoticManager());
  const { controlType, name, step, values } = mapping;
  // The order of the list carries meaning: the first value closes and the last opens, and for a
  // range they are the slider's minimum and maximum. A "set" blind has stop at position 1, so for
  // ["0", "1", "2"] stop sends "1".
  const firstValue = values[0];
  const lastValue = values[values.length - 1];
  const sensorId = sync?.sensorId;
  // Decides which button is lit: the reported value at first, then the last one tapped.
  const [valueText, setValueText] = useState(sync?.value);
  // The first tap posts even on the button already lit: the room may not be where it reported.
  const lastPostedText = useRef<{ value: string | undefined } | undefined>(undefined);
  // A missing or unreadable reading starts the slider at 0.
  const start = readDecimal(sync?.value) ?? 0;
  const [position, setPosition] = useState(start);
  // Starts at the loaded position, so unlike the buttons the slider sends nothing when released
  // where it began. Loaded at 40, a release at 70 posts, a second release at 70 does not, and
  // going back to 40 posts again.
  const lastPosted = useRef(start);

  const submit = (value: string | undefined) => {
    void manager.postBlinds(new DomoticBlindsModel({ sensorId, value }));
  };

  const tap = (value: string | undefined) => {
    // The button lights up before the repeat check, without waiting for the post.
    setValueText(value);
    if (lastPostedText.current !== undefined && lastPostedText.current.value === value) return;
    lastPostedText.current = { value };
    submit(value);
  };

  // Only a release can post; while the handle is moving, onInput just updates position, so one
  // drag sends at most one request.
  const onRelease = (value: number) => {
    setPosition(value);
    if (value === lastPosted.current) return;
    lastPosted.current = value;
    // Blinds are posted as text, so the number is converted with the mapping's step.
    submit(levelText(value, step));
  };

  const shownName = translate(name ?? '');
  // Any other control type, "range" included, gets an empty list, and the row of buttons is then
  // left out.
  const buttons: BlindButton[] =
    controlType === 'set'
      ? [
          { value: firstValue, label: 'domotic_blinds_closed', glyph: CLOSE_GLYPH },
          { value: values[1], label: 'domotic_blinds_stop', glyph: STOP_GLYPH },
          { value: lastValue, label: 'domotic_blinds_open', glyph: OPEN_GLYPH },
        ]
      : controlType === 'binary'
        ? [
            { value: firstValue, label: 'domotic_blinds_closed', glyph: CLOSE_GLYPH },
            { value: lastValue, label: 'domotic_blinds_open', glyph: OPEN_GLYPH },
          ]
        : [];

  const minimum = readDecimal(firstValue) ?? 0;
  // Exactly at the minimum the text says closed; anywhere else it says open, followed by a suffix
  // worked out from the position between the two bounds. The slider's spoken value and the line
  // below it share this text.
  const positionText =
    position === minimum
      ? translate('domotic_blinds_closed')
      : `${translate('domotic_blinds_open')}${percentSuffix(position, minimum, readDecimal(lastValue) ?? 0)}`;

  return (
    <div role="group" aria-labelledby={nameId} style={{ ...deviceCard, minHeight: 150 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, minHeight: 40 }}>
        <OstariIcon codePoint={BLIND_GLYPH} size={26} color={DARK} />
        <p id={nameId} style={{ ...deviceName(DARK), flex: 1 }}>
          {shownName}
        </p>
      </div>
      {buttons.length > 0 && (
        <div style={{ display: 'flex', justifyContent: 'space-around', paddingTop: 8 }}>
          {buttons.map((b) => {
            // Compared as text, with no conversion: a reported "0.0" would not light a button
            // whose value is "0".
            const lit = b.value === valueText;
            return (
              <button
                key={b.label}
                type="button"
                aria-pressed={lit}
                onClick={() => tap(b.value)}
                style={{
                  display: 'flex',
                  flexDirection: 'column',
                  alignItems: 'center',
                  gap: 4,
                  padding: 0,
                  border: 'none',
                  backgroundColor: 'transparent',
                  cursor: 'pointer',
                  fontFamily: 'inherit',
                }}
              >
                <span
                  style={{
                    width: 48,
                    height: 48,
                    borderRadius: '50%',
                    backgroundColor: lit ? DARK : '#ffffff',
                    display: 'inline-flex',
                    alignItems: 'center',
                    justifyContent: 'center',
                  }}
                >
                  <OstariIcon codePoint={b.glyph} size={24} color={lit ? '#ffffff' : DARK} />
                </span>
                <span style={{ fontSize: 13, color: lit ? DARK : '#6b6b6b' }}>{translate(b.label)}</span>
              </button>
            );
          })}
        </div>
      )}
      {controlType === 'range' && (
        <div style={{ paddingTop: 4 }}>
          <RangeSlider
            min={minimum}
            max={readDecimal(lastValue) ?? 0}
            step={readStep(step)}
            value={position}
            onInput={setPosition}
            onRelease={onRelease}
            label={shownName}
            valueText={positionText}
            handle={<OstariIcon codePoint={OPEN_GLYPH} size={18} color={DARK} />}
            color={DARK}
          />
          <p style={{ margin: '6px 0 0', fontSize: 14, color: position === minimum ? GREY : DARK }}>
            {positionText}
          </p>
        </div>
      )}
    </div>
  );
}
