/*
 * Checks the decimal helpers by their results: text is read to a number or gives undefined, sums
 * and products match the written decimals, and halves round away from zero. toBe compares exactly,
 * so even a last-digit binary drift fails.
 */
import { describe, expect, it } from 'vitest';
import { addDecimals, multiplyDecimals, parseDecimal, roundMoney } from './decimal';

describe('parseDecimal', () => {
  it.each([
    ['12.50', 12.5],
    ['-3', -3],
    [' 7.9 ', 7.9],
    ['.5', 0.5],
    ['1e2', 100],
    ['0', 0],
  ])('reads %j as %d', (text, expected) => {
    expect(parseDecimal(text)).toBe(expected);
  });

  // '1e400' is a valid decimal for big.js, but turns into Infinity as a number, which toNumber
  // refuses and parseDecimal catches.
  it.each(['', ' ', 'abc', '12,50', '1.2.3', 'NaN', 'Infinity', '+-1', '1e400', '0x10'])(
    'gives nothing for %j',
    (text) => {
      expect(parseDecimal(text)).toBeUndefined();
    },
  );

  it('gives nothing for no text', () => {
    expect(parseDecimal(undefined)).toBeUndefined();
    expect(parseDecimal(null)).toBeUndefined();
  });
});

describe('exact sums and products', () => {
  it.each([
    [0.1, 0.2, 0.3],
    ['18.50', '7.90', 26.4],
    [1.005, -0.005, 1],
  ])('%j + %j = %d', (a, b, sum) => {
    expect(addDecimals(a, b)).toBe(sum);
  });

  it.each([
    [1.1, 3, 3.3],
    ['4.35', 100, 435],
    [0.07, 3, 0.21],
  ])('%j × %j = %d', (a, b, product) => {
    expect(multiplyDecimals(a, b)).toBe(product);
  });

  // NaN meets the finite check and its RangeError; 'abc' fails inside big.js, so the kind of error
  // is left open.
  it('refuses what is no amount', () => {
    expect(() => addDecimals(Number.NaN, 1)).toThrow(RangeError);
    expect(() => multiplyDecimals('abc', 1)).toThrow();
  });
});

describe('roundMoney', () => {
  it.each([
    [2.675, 2.68],
    [-2.675, -2.68],
    [1.005, 1.01],
    [-2.5, -2.5],
    ['0.125', 0.13],
    ['-0.125', -0.13],
    [0.124, 0.12],
    [10, 10],
  ])('rounds %j to %d, halves away from zero', (value, expected) => {
    expect(roundMoney(value)).toBe(expected);
  });
});
