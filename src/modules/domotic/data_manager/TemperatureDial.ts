import { readDecimal } from '../helpers/devicePairing';
import { readStep } from '../helpers/levelTexts';
import { StepGrid, postedValue, unitSign, type UnitName, type UnitSign } from '../helpers/temperatureTexts';
import { DomoticTemperatureModel } from '../models/device/DomoticTemperatureModel';
import type { DomoticTemperatureMappingModel } from '../models/mapping/DomoticTemperatureMappingModel';

/**
 * The thermostat dial's set point. Every method that may post returns the state to post, or nothing;
 * the handlers of one gesture run back to back (a move, then the release), so they share this record
 * rather than waiting for a redraw.
 */
export class TemperatureDial {
  sensorId: string | undefined;
  readonly minimum: number;
  readonly maximum: number;
  readonly grid: StepGrid;
  /** The set point, in the device's unit. */
  value: number;
  lastPosted: number;
  /** The unit every post carries: the one the state was loaded in. */
  readonly deviceUnit: UnitSign;

  constructor(sync: DomoticTemperatureModel, mapping: DomoticTemperatureMappingModel, unit: UnitName) {
    this.sensorId = sync.sensorId;
    this.minimum = readDecimal(mapping.values[0]) ?? 0;
    this.maximum = readDecimal(mapping.values[mapping.values.length - 1]) ?? 0;
    let value = readDecimal(sync.value) ?? this.minimum;
    if (value > this.maximum) value = this.maximum;
    if (value < this.minimum) value = this.minimum;
    this.value = value;
    this.lastPosted = value;
    this.grid = new StepGrid(readStep(mapping.step), mapping.step);
    this.deviceUnit = unitSign(unit);
  }

  /** Where the knob stands: the set point while on; while off, near the bottom of the arc. */
  knob(isOn: boolean): number {
    if (isOn) return this.value;
    return this.value === this.minimum ? this.minimum + this.grid.step : this.minimum;
  }

  /**
   * A move of the knob, by the guest or by a jump. Below a minimum that is off the step grid the snap
   * would leave the range, so the set point stops at the bound.
   */
  moved(isOn: boolean, v: number): boolean {
    if (!isOn) return false;
    const next = this.onGrid(v);
    if (next === this.value) return false;
    this.value = next;
    return true;
  }

  released(isOn: boolean): DomoticTemperatureModel | undefined {
    if (!isOn || this.value === this.lastPosted) return undefined;
    this.lastPosted = this.value;
    return this.post();
  }

  /**
   * One step up (1) or down (-1), never past the bound. A set point off the step grid (as loaded) goes
   * onto it first, where the knob's jump would put it, so that the dial shows what is posted.
   */
  stepped(isOn: boolean, direction: 1 | -1): DomoticTemperatureModel | undefined {
    if (!isOn) return undefined;
    if (direction === 1 ? this.value >= this.maximum : this.value <= this.minimum) return undefined;
    const stepped = this.grid.move(this.onGrid(this.value), direction);
    const next = this.onGrid(
      direction === 1 ? Math.min(stepped, this.maximum) : Math.max(stepped, this.minimum),
    );
    if (next === this.value) return undefined;
    this.value = next;
    this.lastPosted = next;
    return this.post();
  }

  /** Where a move of the knob to v puts the set point. */
  private onGrid(v: number): number {
    return Math.max(this.grid.snap(v), this.minimum);
  }

  private post(): DomoticTemperatureModel {
    return new DomoticTemperatureModel({
      sensorId: this.sensorId,
      value: postedValue(this.value),
      unit: this.deviceUnit,
    });
  }
}
