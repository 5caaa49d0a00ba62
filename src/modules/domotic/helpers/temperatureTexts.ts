import { stepDecimals } from './levelTexts';

export type UnitName = 'Celsius' | 'Fahrenheit';
export type UnitSign = 'C' | 'F';

/** "C" and "F" as the tab names them; other units have no name. */
export function unitName(unit: string | undefined): UnitName | undefined {
  if (unit === 'C') return 'Celsius';
  if (unit === 'F') return 'Fahrenheit';
  return undefined;
}

export const unitSign = (name: UnitName): UnitSign => (name === 'Celsius' ? 'C' : 'F');

export const calculateCelsius = (fahrenheit: number): number => (fahrenheit - 32) * 0.5555555555555556;
export const calculateFahrenheit = (celsius: number): number => (celsius * 9) / 5 + 32;

/** The shortest text that reads back as the number, always with a decimal point (22 is "22.0"). */
function shortestWithPoint(value: number): string {
  const text = String(value);
  return /[.eE]/.test(text) || !Number.isFinite(value) ? text : `${text}.0`;
}

/** The header's value: as loaded in the device's unit, otherwise converted and cut to one decimal. */
export function headerText(value: number, deviceUnit: UnitName, displayUnit: UnitName): string {
  const sign = unitSign(displayUnit);
  if (displayUnit === deviceUnit) return `${shortestWithPoint(value)}°${sign}`;
  const converted = displayUnit === 'Celsius' ? calculateCelsius(value) : calculateFahrenheit(value);
  return `${converted.toFixed(1)}°${sign}`;
}

/** The dial's centre text: always one decimal, converted when the guest reads the other unit. */
export function dialText(value: number, deviceUnit: UnitSign, displayUnit: UnitSign): string {
  if (displayUnit === deviceUnit) return `${value.toFixed(1)}°${displayUnit}`;
  const converted = displayUnit === 'C' ? calculateCelsius(value) : calculateFahrenheit(value);
  return `${Number(converted.toFixed(1)).toFixed(1)}°${displayUnit}`;
}

/**
 * Whole-number arithmetic on a step grid. Binary fractions make `23.7 % 0.1` come out near 0.1, which
 * would snap 23.7 down to 23.6; counted in tenths (or the step's finer unit) the remainder is exact.
 */
export class StepGrid {
  private readonly scale: number;
  private readonly stepUnits: number;

  constructor(
    readonly step: number,
    stepText: string | undefined,
  ) {
    this.scale = 10 ** Math.min(Math.max(1, stepDecimals(stepText)), 10);
    this.stepUnits = Math.max(1, Math.round(step * this.scale));
  }

  private units(value: number): number {
    return Math.round(value * this.scale);
  }

  /** The value cut to one decimal, then down to a multiple of the step counted from 0. */
  snap(value: number): number {
    const v = this.units(Number(value.toFixed(1)));
    const rest = ((v % this.stepUnits) + this.stepUnits) % this.stepUnits;
    return (v - rest) / this.scale;
  }

  /** One step up (or down with -1). */
  move(value: number, direction: 1 | -1): number {
    return (this.units(value) + direction * this.stepUnits) / this.scale;
  }
}

/** A set point as the back end takes it: one decimal. */
export const postedValue = (value: number): string => value.toFixed(1);
