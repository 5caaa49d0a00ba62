import Big from 'big.js';

/** Its own constructor, so no other user's settings of the library change these results. */
const Decimal = Big();
Decimal.DP = 20;
Decimal.RM = Decimal.roundHalfUp;

/** An amount as the module holds it: a JSON number, or the decimal text a back end wrote. */
export type DecimalValue = number | string;

const MINOR_UNIT_PLACES = 2;

/**
 * The exact decimal a value stands for. A number is taken at its shortest decimal text, as it prints
 * (0.1 is 0.1, not the binary fraction next to it).
 */
function toDecimal(value: DecimalValue): Big {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new RangeError('Not a finite amount');
    return new Decimal(String(value));
  }
  return new Decimal(value.trim());
}

function toNumber(value: Big): number {
  const n = Number(value.toString());
  if (!Number.isFinite(n)) throw new RangeError('Not a finite amount');
  return n;
}

/**
 * The number a decimal text writes ("12.50", "-3", "1e2"), or undefined when the text is no decimal
 * number (empty, "12,50", "NaN", beyond the range of a number).
 */
export function parseDecimal(text: string | null | undefined): number | undefined {
  if (text === null || text === undefined) return undefined;
  try {
    return toNumber(toDecimal(text));
  } catch {
    return undefined;
  }
}

/** a + b, without the drift of binary fractions (0.1 + 0.2 is 0.3). */
export function addDecimals(a: DecimalValue, b: DecimalValue): number {
  return toNumber(toDecimal(a).plus(toDecimal(b)));
}

/** a × b, without the drift of binary fractions (1.1 × 3 is 3.3). */
export function multiplyDecimals(a: DecimalValue, b: DecimalValue): number {
  return toNumber(toDecimal(a).times(toDecimal(b)));
}

/** The amount to the cent, halves away from zero: 2.675 gives 2.68 and -2.675 gives -2.68. */
export function roundMoney(value: DecimalValue): number {
  return toNumber(toDecimal(value).round(MINOR_UNIT_PLACES, Decimal.roundHalfUp));
}
