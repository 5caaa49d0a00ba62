/*
 * Checks the thermostat's texts, its step grid and the dial that builds on both. The dial tests
 * call its methods back to back on one instance, as a gesture does, so each result depends on the
 * set point and last posted value left by the call before.
 */
import { describe, expect, it } from 'vitest';
import { TemperatureDial } from '../data_manager/TemperatureDial';
import { DomoticTemperatureModel } from '../models/device/DomoticTemperatureModel';
import { DomoticTemperatureMappingModel } from '../models/mapping/DomoticTemperatureMappingModel';
import { StepGrid, dialText, headerText, unitName, unitSign, type UnitName } from './temperatureTexts';

/**
 * The cast holds only for "C" and "F", since other units have no name. Without a step the dial
 * moves by 1.
 */
const dialOf = (value: string, unit: string, values = ['16', '30'], step?: string) =>
  new TemperatureDial(
    new DomoticTemperatureModel({ sensorId: 't', value, unit }),
    new DomoticTemperatureMappingModel({ values, step }),
    unitName(unit) as UnitName,
  );

describe('the thermostat texts', () => {
  // The header shows the loaded value even outside the range, while the dial clamps it first: 35
  // reads "35.0°C" above and "30.0°C" in the dial.
  it.each<[string, string, UnitName, string, string]>([
    ['22', 'C', 'Fahrenheit', '71.6°F', '71.6°F'],
    ['71.6', 'F', 'Celsius', '22.0°C', '22.0°C'],
    ['22', 'C', 'Celsius', '22.0°C', '22.0°C'],
    ['21.75', 'C', 'Celsius', '21.75°C', '21.8°C'],
    ['21.25', 'C', 'Celsius', '21.25°C', '21.3°C'],
    ['35', 'C', 'Celsius', '35.0°C', '30.0°C'],
    ['10', 'C', 'Celsius', '10.0°C', '16.0°C'],
  ])('%s "%s" read in %s: header %s, dial %s', (value, unit, display, header, dial) => {
    const device = unitName(unit) as UnitName;
    expect(headerText(Number(value), device, display)).toBe(header);
    // The bounds must be in the device's unit; with 16-30, a loaded 71.6 °F would be clamped to
    // 30.
    const d = dialOf(value, unit, unit === 'F' ? ['61', '86'] : ['16', '30']);
    expect(dialText(d.value, d.deviceUnit, unitSign(display))).toBe(dial);
  });

  it('converts in the written order and rounds a tie away from zero', () => {
    expect(headerText(0.25, 'Fahrenheit', 'Celsius')).toBe('-17.6°C');
    expect(headerText(-40, 'Celsius', 'Fahrenheit')).toBe('-40.0°F');
    expect(dialText(-0.25, 'C', 'C')).toBe('-0.3°C');
  });
});

describe('the step grid', () => {
  // Values are cut to one decimal before snapping, which is why 29.99 reaches 30 rather than 29.
  // Below zero the snap still goes down: -1.2 is -12 tenths, the remainder by 5 is made positive
  // as 3, and -15 tenths gives -1.5.
  it.each([
    [21.37, 0.5, '0.5', 21.0],
    [23.7, 0.1, '0.1', 23.7],
    [23.75, 0.1, '0.1', 23.8],
    [22.3, 0.5, '0.5', 22.0],
    [29.99, 1, undefined, 30],
    [0.3, 0.25, '0.25', 0.25],
    [-1.2, 0.5, '0.5', -1.5],
  ])('snaps %s at step %s (%s) to %s', (value, step, stepText, snapped) => {
    expect(new StepGrid(step, stepText).snap(value)).toBe(snapped);
  });

  it('steps without drift', () => {
    const grid = new StepGrid(0.1, '0.1');
    let v = 23.6;
    for (let i = 0; i < 3; i += 1) v = grid.move(v, 1);
    expect(v).toBe(23.9);
  });
});

describe('the thermostat dial', () => {
  it('posts a raise in the device’s unit whatever the guest reads, and a release back', () => {
    const d = dialOf('22', 'C', ['16', '30'], '1');
    expect(d.stepped(true, 1)?.toJson()).toEqual({ sensorId: 't', value: '23.0', unit: 'C' });
    // 22.4 snaps to 22, which differs from the 23 just posted, so the release posts once; the
    // second release finds nothing new.
    expect(d.moved(true, 22.4)).toBe(true);
    expect(d.released(true)?.toJson()).toEqual({ sensorId: 't', value: '22.0', unit: 'C' });
    expect(d.released(true)).toBeUndefined();
  });

  it('posts nothing when released at the value it started from, nor while off', () => {
    const d = dialOf('21', 'C', ['16', '30'], '0.5');
    // 21.37 is cut to 21.4 and snaps down to 21, the loaded value, so the move changes nothing.
    d.moved(true, 21.37);
    expect(d.value).toBe(21);
    expect(d.released(true)).toBeUndefined();
    expect(d.moved(false, 25)).toBe(false);
    expect(d.stepped(false, 1)).toBeUndefined();
  });

  it('uses a step of 1 when the description has none', () => {
    const d = dialOf('20', 'C');
    expect(d.stepped(true, -1)?.value).toBe('19.0');
  });

  // A set point off the grid snaps down before it steps: 29.5 goes to 29, then 30. Lowering 16.5
  // goes to 16, then 15, which the minimum brings back to 16; that still differs from 16.5, so it
  // is posted.
  it.each([
    ['raise at the maximum', '30', 1 as const, undefined],
    ['lower at the minimum', '16', -1 as const, undefined],
    ['raise from off the grid', '29.5', 1 as const, '30.0'],
    ['lower from off the grid', '16.5', -1 as const, '16.0'],
  ])('stops at the bound: %s', (_name, value, direction, posted) => {
    const d = dialOf(value, 'C', ['16', '30'], '1');
    expect(d.stepped(true, direction)?.value).toBe(posted);
  });

  it('never snaps below a minimum that is off the step grid', () => {
    const d = dialOf('18', 'C', ['16.5', '30'], '1');
    // The snap alone would give 16, below the minimum of 16.5.
    d.moved(true, 16.5);
    expect(d.value).toBe(16.5);
    expect(d.released(true)?.value).toBe('16.5');
  });

  // At the minimum the resting place is one step higher, 16 + 1, so it never coincides with the
  // set point.
  it('rests the knob near the bottom while off', () => {
    expect(dialOf('22', 'C', ['16', '30'], '1').knob(false)).toBe(16);
    expect(dialOf('16', 'C', ['16', '30'], '1').knob(false)).toBe(17);
  });
});
