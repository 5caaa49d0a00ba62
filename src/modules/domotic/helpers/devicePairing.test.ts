/*
 * Checks how a description finds its reported state by name, which lights, blinds and indicators
 * may then be shown, and how levels and steps turn into the texts and numbers the controls use.
 * Descriptions and states come from two small builders that share the default name "dev", so a row
 * pairs up unless its state names another sensor. The validity tables run on that pairing, while
 * the level tables call the text helpers directly.
 */
import { describe, expect, it } from 'vitest';
import { DomoticLightsModel } from '../models/device/DomoticLightsModel';
import { isValidBlind, isValidIndicator, isValidLight, pairedState, pairedValue } from './devicePairing';
import { levelText, percentSuffix, readStep } from './levelTexts';

const d = (controlType: string | undefined, values: string[], name = 'dev') => ({
  name,
  controlType,
  values,
});
/**
 * A lights state stands in for every kind here, because the pairing and the checks read only
 * `sensorId` and `value`.
 */
const s = (value: string | undefined, sensorId = 'dev') => new DomoticLightsModel({ sensorId, value });

describe('pairing by name', () => {
  it('takes the first state with the name and ignores states of no description', () => {
    // The unmatched state comes first and the duplicate last, so taking either the head of the
    // list or the last match would fail.
    const states = [s('other', 'x'), s('first'), s('second')];
    expect(pairedState(states, 'dev')?.value).toBe('first');
    expect(pairedValue(states, 'dev')).toBe('first');
  });

  it.each([
    ['no states at all', []],
    ['no state of the name', [s('on', 'x')]],
  ])('reads as the empty text with %s', (_name, states) => {
    expect(pairedValue(states, 'dev')).toBe('');
  });

  // Undefined here differs from the empty text above: the state was found, but it carries no
  // value.
  it('keeps the absent value of a matched state', () => {
    expect(pairedValue([s(undefined)], 'dev')).toBeUndefined();
  });
});

describe('validity of lights and blinds', () => {
  // The last two columns are the light's verdict and the blind's. They part only for "set": a
  // light needs exactly one value and no state, a blind more than two values with the current one
  // among them. Range bounds are inclusive, so 100 of 0-100 passes and 100.5 does not.
  it.each([
    ['range at the last value', 'range', ['0', '100'], [s('100')], true, true],
    ['range at the first value', 'range', ['0', '100'], [s('0')], true, true],
    ['range above the last value', 'range', ['0', '100'], [s('100.5')], false, false],
    ['range at 120', 'range', ['0', '100'], [s('120')], false, false],
    ['range with an empty value', 'range', ['0', '100'], [s('')], false, false],
    ['range with a value that is no number', 'range', ['0', '100'], [s('half')], false, false],
    ['range with a bound that is no number', 'range', ['0', 'max'], [s('5')], false, false],
    ['range with three values', 'range', ['0', '50', '100'], [s('5')], false, false],
    ['range without its state', 'range', ['0', '100'], [s('5', 'x')], false, false],
    ['range with no states at all', 'range', ['0', '100'], [], false, false],
    ['binary at one of its values', 'binary', ['OFF', 'ON'], [s('ON')], true, true],
    ['binary at another value', 'binary', ['OFF', 'ON'], [s('DIM')], false, false],
    ['binary without its state', 'binary', ['OFF', 'ON'], [s('ON', 'x')], false, false],
    ['binary with three values', 'binary', ['A', 'B', 'C'], [s('A')], false, false],
    ['set with one value and no state', 'set', ['ALL_OFF'], [], true, false],
    ['set with two values', 'set', ['A', 'B'], [s('A')], false, false],
    ['set with three values at the middle one', 'set', ['CLOSE', 'STOP', 'OPEN'], [s('STOP')], false, true],
    ['set with five values at one of them', 'set', ['C', 'S', 'X', 'Y', 'O'], [s('X')], false, true],
    ['set with three values at another value', 'set', ['CLOSE', 'STOP', 'OPEN'], [s('HALF')], false, false],
    ['a control type in capitals', 'Binary', ['OFF', 'ON'], [s('ON')], false, false],
    ['an unknown control type', 'dimmer', ['0', '100'], [s('5')], false, false],
    ['no control type', undefined, ['OFF', 'ON'], [s('ON')], false, false],
  ])('%s: light %s, blind %s', (_name, type, values, states, light, blind) => {
    expect(isValidLight(d(type, values), states)).toBe(light);
    expect(isValidBlind(d(type, values), states)).toBe(blind);
  });
});

describe('validity of indicators', () => {
  // An indicator needs its state, exactly two values and a current value equal to one of them; a
  // third value fails even when the current one is listed.
  it.each([
    ['off', ['OFF', 'ON'], [s('OFF')], true],
    ['on', ['OFF', 'ON'], [s('ON')], true],
    ['a value that is neither', ['OFF', 'ON'], [s('DIM')], false],
    ['a third value', ['OFF', 'DIM', 'ON'], [s('ON')], false],
    ['no state of its name', ['OFF', 'ON'], [s('ON', 'x')], false],
    ['a state without value', ['OFF', 'ON'], [s(undefined)], false],
    ['no states at all', ['OFF', 'ON'], [], false],
  ])('an indicator at %s is valid: %s', (_name, values, states, valid) => {
    // The control type is not examined.
    expect(isValidIndicator(d('whatever', values), states)).toBe(valid);
  });
});

describe('level texts', () => {
  // The step never moves the level: 22.3 stays "22.3" at step 0.5. Only noise beyond the tenth
  // decimal goes, so 56.50000000001 becomes "56.5" and 0.1 + 0.2 becomes "0.3".
  it.each([
    [50, '1', '50.0'],
    [57, undefined, '57.0'],
    [56.5, '0.5', '56.5'],
    [56.50000000001, '0.5', '56.5'],
    [56.5, undefined, '56.5'],
    [56.5, '1', '56.5'],
    [0.1 + 0.2, '0.1', '0.3'],
    [22.3, '0.5', '22.3'],
    [40.25, '0.25', '40.25'],
    [0, '1', '0.0'],
  ])('%s with step %s is sent as %s', (level, step, text) => {
    expect(levelText(level, step)).toBe(text);
  });

  // The share is counted from the first value, so 60 between 20 and 120 is 40 of 100. The row at
  // -2.5 pins the rounding away from zero, where Math.round alone would give -2, and equal bounds
  // must not divide by zero.
  it.each([
    [57, 0, 100, ' (57%)'],
    [56.5, 0, 100, ' (57%)'],
    [0.5, 0, 100, ' (1%)'],
    [-2.5, 0, 100, ' (-3%)'],
    [49.4, 0, 100, ' (49%)'],
    [255, 0, 255, ' (100%)'],
    [127.5, 0, 255, ' (50%)'],
    [0.3, 0, 1, ' (30%)'],
    [0.565, 0, 1, ' (57%)'],
    [60, 20, 120, ' (40%)'],
    [5, 5, 5, ' (0%)'],
  ])('%s between %s and %s reads%s', (level, first, last, text) => {
    expect(percentSuffix(level, first, last)).toBe(text);
  });

  // A step of 0 would leave the control unable to move, so it falls back to 1 like an absent or
  // unreadable one.
  it.each([
    [undefined, 1],
    ['0.5', 0.5],
    ['steps', 1],
    ['0', 1],
  ])('step %s moves by %s', (step, value) => {
    expect(readStep(step)).toBe(value);
  });
});
