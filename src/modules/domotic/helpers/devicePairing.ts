import type { SensorValueFields } from '../models/device/deviceState';

/** What the pairing and the checks need of a light, blind or indicator description. */
export interface PairedDescription {
  name?: string;
  controlType?: string;
  values: readonly string[];
}

/** The first state of the kind whose `sensorId` is the description's name; later duplicates are ignored. */
export function pairedState<T extends SensorValueFields>(
  states: readonly T[],
  name: string | undefined,
): T | undefined {
  return states.find((s) => s.sensorId === name);
}

/**
 * The current value the lights' and blinds' checks test: the empty text when the room reports no
 * state of the kind or none of this name; a matched state's value may itself be absent.
 */
export function pairedValue(
  states: readonly SensorValueFields[],
  name: string | undefined,
): string | undefined {
  if (states.length === 0) return '';
  const state = pairedState(states, name);
  return state === undefined ? '' : state.value;
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A text read as a decimal number; undefined for the empty text and anything that is no number. */
export function readDecimal(text: string | undefined): number | undefined {
  if (text === undefined) return undefined;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) return undefined;
  const n = Number(trimmed);
  return Number.isFinite(n) ? n : undefined;
}

function validRange(d: PairedDescription, current: string | undefined): boolean {
  if (current === undefined || current === '' || d.values.length !== 2) return false;
  const value = readDecimal(current);
  const first = readDecimal(d.values[0]);
  const last = readDecimal(d.values[1]);
  if (value === undefined || first === undefined || last === undefined) return false;
  return first <= value && value <= last;
}

const isOneOf = (d: PairedDescription, current: string | undefined) =>
  current !== undefined && d.values.includes(current);

/** Whether a light can be shown: control types are compared exactly, case included. */
export function isValidLight(d: PairedDescription, states: readonly SensorValueFields[]): boolean {
  switch (d.controlType) {
    case 'range':
      return validRange(d, pairedValue(states, d.name));
    case 'binary':
      return d.values.length === 2 && isOneOf(d, pairedValue(states, d.name));
    case 'set':
      // A push button keeps no state: the room need not report one.
      return d.values.length === 1;
    default:
      return false;
  }
}

/** Whether a blind can be shown; a "set" blind closes, stops and opens, so it needs three values or more. */
export function isValidBlind(d: PairedDescription, states: readonly SensorValueFields[]): boolean {
  switch (d.controlType) {
    case 'range':
      return validRange(d, pairedValue(states, d.name));
    case 'set':
      return d.values.length > 2 && isOneOf(d, pairedValue(states, d.name));
    case 'binary':
      return d.values.length === 2 && isOneOf(d, pairedValue(states, d.name));
    default:
      return false;
  }
}

/** Whether an indicator can be shown: its control type is not examined. */
export function isValidIndicator(d: PairedDescription, states: readonly SensorValueFields[]): boolean {
  const state = pairedState(states, d.name);
  return state !== undefined && d.values.length === 2 && isOneOf(d, state.value);
}
