/*
 * Shows the air-conditioning tab: it turns the loaded model into one set of devices, checks it,
 * and then draws the unit button, the reading, the switch, the dial and the fan panel. initAC
 * gathers the states and mappings, and acCheckFails decides between the tab and an error text. The
 * switch state, the display unit and the fan mode live here and go down to Temperature and Fans as
 * props, while the dial value and a mode or speed picked in the panel stay in those components.
 * Switching goes through onToggle, which posts a fan mode where one is needed.
 */
import { useState } from 'react';
import { useTranslate } from '../../../../i18n/TranslationFormatter';
import { ButtonOnOff, ModulesGenericUI } from '../../../../ui/components';
import { OstariIcon } from '../../../../ui/icons';
import { DomoticManager } from '../../data_manager/DomoticManager';
import { readDecimal } from '../../helpers/devicePairing';
import { FAN_MODE_AUTO, FAN_MODE_OFF } from '../../helpers/fanPictures';
import { headerText, unitName, type UnitName } from '../../helpers/temperatureTexts';
import type { DomoticModel } from '../../models/DomoticModel';
import { DomoticFansModel } from '../../models/device/DomoticFansModel';
import type { DomoticTemperatureModel } from '../../models/device/DomoticTemperatureModel';
import type { DomoticFansMappingModel } from '../../models/mapping/DomoticFansMappingModel';
import type { DomoticTemperatureMappingModel } from '../../models/mapping/DomoticTemperatureMappingModel';
import { DARK, UNIT_SWAP_GLYPH, tabColumn } from '../domoticStyle';
import { Fans } from './Fans';
import { Temperature } from './Temperature';

export interface AirConditioningProps {
  model: DomoticModel;
}

/** The one thermostat and fan unit the tab works on: the first of each list. */
interface AcDevices {
  temperatureSync?: DomoticTemperatureModel;
  temperatureMapping?: DomoticTemperatureMappingModel;
  fanSync?: DomoticFansModel;
  fanMapping?: DomoticFansMappingModel;
  valueText?: string;
  /**
   * The number read from valueText; stays undefined when the text is absent, empty or not
   * readable, and acCheckFails then rejects the set.
   */
  value?: number;
  /** The state's unit, named ("Celsius", "Fahrenheit") when it is "C" or "F". */
  deviceUnit?: string;
  fanSensorId?: string;
  fanMode?: string;
}

/**
 * Takes the first entry of each of the four lists. When one of them is missing the result is an
 * empty object, which acCheckFails rejects at its first test, so callers need no null check of
 * their own.
 */
export function initAC(model: DomoticModel): AcDevices {
  const t = model.sync?.temperature ?? [];
  const tm = model.mapping?.temperature ?? [];
  const f = model.sync?.fans ?? [];
  const fm = model.mapping?.fans ?? [];
  const [temperatureSync, temperatureMapping, fanSync, fanMapping] = [t[0], tm[0], f[0], fm[0]];
  if (!temperatureSync || !temperatureMapping || !fanSync || !fanMapping) return {};
  const devices: AcDevices = {
    temperatureSync,
    temperatureMapping,
    fanSync,
    fanMapping,
    deviceUnit: temperatureSync.unit,
    fanMode: fanSync.mode,
    fanSensorId: fanSync.sensorId,
    valueText: temperatureSync.value,
  };
  // Without a reading there is nothing to convert, so the unit keeps its raw form and value stays
  // undefined.
  if (devices.valueText === undefined || devices.valueText === '') return devices;
  devices.value = readDecimal(devices.valueText);
  // An unrecognised unit is kept as it came rather than dropped; isUnit turns it down later.
  devices.deviceUnit = unitName(devices.deviceUnit) ?? devices.deviceUnit;
  return devices;
}

/**
 * A type guard, so that past the checks the compiler accepts the units as UnitName for headerText
 * and Temperature.
 */
const isUnit = (unit: string | undefined): unit is UnitName => unit === 'Celsius' || unit === 'Fahrenheit';

/**
 * Whether the tab can work. Beyond the listed checks, a value or bound that does not read as a number,
 * and a unit other than "C" or "F", also give the error panel: the dial has nothing to show for them.
 */
export function acCheckFails(d: AcDevices): boolean {
  if (!d.temperatureSync || !d.temperatureMapping || !d.fanSync || !d.fanMapping) return true;
  // The dial needs exactly two entries here, its bounds: ["16", "30"] passes this test, while
  // ["16"] or a list of three fails.
  if (d.temperatureMapping.values.length !== 2) return true;
  if (d.fanMapping.modes.length === 0) return true;
  if (d.valueText === undefined || d.valueText === '' || d.fanSync.mode === undefined) return true;
  if (d.deviceUnit === undefined) return true;
  // The reported mode must be one the unit offers, because the fan panel finds its marked button
  // by looking the mode up in this list.
  if (!d.fanMapping.modes.includes(d.fanMode ?? '')) return true;
  if (!d.deviceUnit.includes('C') && !d.deviceUnit.includes('F')) return true;
  return (
    !isUnit(d.deviceUnit) ||
    d.value === undefined ||
    d.temperatureMapping.values.some((v) => readDecimal(v) === undefined)
  );
}

/** The thermostat, its switch and the fan panel of the room's one air-conditioning unit. */
export function AirConditioning({ model }: AirConditioningProps) {
  const translate = useTranslate();
  const [manager] = useState(() => new DomoticManager());
  // The model the state below was built from, kept only to notice by identity that another one has
  // been passed in.
  const [shownModel, setShownModel] = useState(model);
  const [devices, setDevices] = useState(() => initAC(model));
  const [isOn, setIsOn] = useState(() => devices.fanMode !== FAN_MODE_OFF);
  // Starts as the device's own unit; the unit button changes only this, never deviceUnit.
  const [displayUnit, setDisplayUnit] = useState(devices.deviceUnit);
  const [fan, setFan] = useState({ sensorId: devices.fanSensorId, mode: devices.fanMode });
  // Once the check has failed the tab keeps its error text for as long as it lives.
  const [failed, setFailed] = useState(false);

  // A local copy, so that the render which receives a new model already works with its devices
  // instead of the ones still held in state.
  let d = devices;
  // Setting state during render makes React run the component again before its children. Recording
  // the model in shownModel ends this after one round; without it the condition would stay true
  // and the renders would loop.
  if (model !== shownModel) {
    d = initAC(model);
    setShownModel(model);
    setDevices(d);
    setDisplayUnit(d.deviceUnit);
    setFan({ sensorId: d.fanSensorId, mode: d.fanMode });
    // A new model can turn the switch off here but does not turn it on, so the switch may be off
    // while the fan mode is another one. onToggle has a branch for that case.
    if (d.fanMode === FAN_MODE_OFF) setIsOn(false);
  }

  const fails = failed || acCheckFails(d);
  // The test on failed keeps this from setting state on each render once the error is known.
  if (fails && !failed) setFailed(true);
  const { temperatureSync, temperatureMapping, fanSync, fanMapping, value, deviceUnit } = d;
  // The tests after the first narrow the types for the code below. This return has to stay after
  // the hooks, which must run in the same order on each render.
  if (
    fails ||
    !temperatureSync ||
    !temperatureMapping ||
    !fanSync ||
    !fanMapping ||
    value === undefined ||
    !isUnit(deviceUnit) ||
    !isUnit(displayUnit)
  ) {
    return ModulesGenericUI.buildCenterContent('domotic_error_ac');
  }

  // Records the mode before posting, and the screen does not wait for the result of the post.
  const submitFans = (state: DomoticFansModel) => {
    setFan({ sensorId: state.sensorId, mode: state.mode });
    void manager.postFans(state);
  };

  const onToggle = (on: boolean) => {
    if (!on) {
      setIsOn(false);
      submitFans(new DomoticFansModel({ sensorId: fan.sensorId, mode: FAN_MODE_OFF }));
      return;
    }
    // The tab's mode is already a running one, so only the switch changes and nothing is posted.
    if (fan.mode !== FAN_MODE_OFF) {
      setIsOn(true);
      return;
    }
    const modes = fanMapping.modes;
    // Prefers automatic, otherwise takes the first mode that is not off: a list of off, low, high
    // without automatic gives low.
    const mode = modes.includes(FAN_MODE_AUTO) ? FAN_MODE_AUTO : modes.find((m) => m !== FAN_MODE_OFF);
    // A unit whose only mode is off cannot be switched on.
    if (mode === undefined) return;
    setIsOn(true);
    submitFans(new DomoticFansModel({ sensorId: fan.sensorId, mode }));
  };

  return (
    <div style={tabColumn}>
      {/* With large text the switch goes under the unit and the reading rather than off the page. */}
      <div
        style={{
          flex: 'none',
          display: 'flex',
          flexWrap: 'wrap',
          alignItems: 'center',
          gap: 12,
          minHeight: 48,
        }}
      >
        <button
          type="button"
          onClick={() => setDisplayUnit((u) => (u === 'Celsius' ? 'Fahrenheit' : 'Celsius'))}
          style={{
            display: 'inline-flex',
            alignItems: 'center',
            gap: 6,
            minHeight: 44,
            padding: '0 8px',
            border: 'none',
            background: 'none',
            fontSize: 16,
            color: DARK,
            cursor: 'pointer',
          }}
        >
          {translate(displayUnit)}
          <OstariIcon codePoint={UNIT_SWAP_GLYPH} size={20} color={DARK} />
        </button>
        <p data-ac-header="" style={{ flex: 1, margin: 0, textAlign: 'center', fontSize: 20, color: DARK }}>
          {headerText(value, deviceUnit, displayUnit)}
        </p>
        <ButtonOnOff value={isOn} onToggle={onToggle} label="domotic_ac_title" />
      </div>
      <Temperature isOn={isOn} sync={temperatureSync} mapping={temperatureMapping} unit={displayUnit} />
      <Fans sync={fanSync} mapping={fanMapping} isOn={isOn} mode={fan.mode} />
    </div>
  );
}
