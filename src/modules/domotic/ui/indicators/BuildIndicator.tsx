/*
 * Shows an on/off device as a card with its name and a switch. The switch position is taken from
 * the state once, when the card mounts, and after that follows the guest's flips. A flip updates
 * the screen first and then posts, without waiting for the answer.
 */
import { useId, useState } from 'react';
import { useTranslate } from '../../../../i18n/TranslationFormatter';
import { ButtonOnOff } from '../../../../ui/components';
import { DomoticManager } from '../../data_manager/DomoticManager';
import { DomoticIndicatorsModel } from '../../models/device/DomoticIndicatorsModel';
import type { DomoticIndicatorsMappingModel } from '../../models/mapping/DomoticIndicatorsMappingModel';
import { DARK, deviceCard, deviceName } from '../domoticStyle';

export interface BuildIndicatorProps {
  sync: DomoticIndicatorsModel;
  mapping: DomoticIndicatorsMappingModel;
}

/** One two-state device with its switch; every flip is sent, back and forth alike. */
export function BuildIndicator({ sync, mapping }: BuildIndicatorProps) {
  const translate = useTranslate();
  const nameId = useId();
  // The initialiser function makes one manager per card and keeps it across renders.
  const [manager] = useState(() => new DomoticManager());
  const offValue = mapping.values[0];
  const onValue = mapping.values[mapping.values.length - 1];
  // Whatever is not the first value counts as on: with OFF and ON, a state of ON starts the switch
  // on.
  const [isOn, setIsOn] = useState(sync.value !== offValue);

  const onToggle = (on: boolean) => {
    setIsOn(on);
    // The id comes from the state and the value from the mapping, so the command uses the device's
    // own words, such as OFF, and not a boolean.
    void manager.postIndicators(
      new DomoticIndicatorsModel({ sensorId: sync.sensorId, value: on ? onValue : offValue }),
    );
  };

  return (
    <div
      style={{
        ...deviceCard,
        display: 'flex',
        alignItems: 'center',
        gap: 12,
      }}
    >
      {/* The name takes what the switch leaves and is cut only when that is not enough. */}
      <p id={nameId} style={{ ...deviceName(isOn ? DARK : '#6b6b6b'), flex: '0 1 auto' }}>
        {translate(mapping.name ?? '')}
      </p>
      <span style={{ flex: 1 }} />
      <ButtonOnOff value={isOn} onToggle={onToggle} labelledBy={nameId} />
    </div>
  );
}
