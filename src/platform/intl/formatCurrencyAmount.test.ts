import { describe, expect, it } from 'vitest';
import { currencyFractionDigits, formatCurrencyAmount } from './formatCurrencyAmount';

const NBSP = '\u00a0';
const NNBSP = '\u202f';

describe('formatCurrencyAmount', () => {
  it.each([
    ['en-US', 'EUR', '€', 1234.5, '€1,234.50'],
    ['en_US', 'EUR', '€', 1234.5, '€1,234.50'],
    ['pt_PT', 'EUR', '€', 1234.5, `1${NBSP}234,50${NBSP}€`],
    ['pt-PT', 'EUR', '€', -1234.5, `-1${NBSP}234,50${NBSP}€`],
    ['pt-PT', 'EUR', '€', 999.999, `1${NBSP}000,00${NBSP}€`],
    ['de', 'EUR', '€', 1234.5, `1.234,50${NBSP}€`],
    ['fr', 'EUR', '€', 1234.5, `1${NNBSP}234,50${NBSP}€`],
    ['es', 'EUR', '€', 1234.5, `1.234,50${NBSP}€`],
    ['en-US', 'JPY', '¥', 1234.5, '¥1,235'],
    ['en-US', 'KWD', 'KD', 1234.5, 'KD1,234.500'],
    ['en-US', 'jpy', '¥', 1234.5, '¥1,235'],
    ['en-US', 'Euro', '€', 1234.5, '€1,234.50'],
    ['en-US', 'AOA', 'Kz', 12, 'Kz12.00'],
    ['en-US', 'EUR', undefined, 1234.5, 'EUR1,234.50'],
    ['pt-PT', 'CHF', 'Fr.', 5, `5,00${NBSP}Fr.`],
    ['en-US', undefined, undefined, 1234.5, '1,234.50'],
    ['pt-PT', 'EUR', '', 1234.5, `1${NBSP}234,50`],
  ])('%s, %s, %s: %d gives %j', (locale, currencyCode, symbol, amount, expected) => {
    expect(formatCurrencyAmount(amount, { locale, currencyCode, symbol })).toBe(expected);
  });
});

describe('currencyFractionDigits', () => {
  it.each([
    ['EUR', 2],
    ['JPY', 0],
    ['KWD', 3],
    ['eur', 2],
    ['Euro', 2],
    ['', 2],
    [null, 2],
  ])('%j has %d decimals, also when asked again', (code, digits) => {
    expect(currencyFractionDigits(code)).toBe(digits);
    expect(currencyFractionDigits(code)).toBe(digits);
  });
});

describe('formatCurrencyAmount, asked again', () => {
  // Each text is kept once written: what one locale, currency or sign wrote must not come back for another.
  it.each([
    ['another locale', { locale: 'pt-PT', currencyCode: 'EUR', symbol: '€' }, 12.5, `12,50${NBSP}€`],
    ['another sign', { locale: 'en-US', currencyCode: 'EUR', symbol: 'EUR ' }, 12.5, 'EUR 12.50'],
    ['no sign', { locale: 'en-US', currencyCode: 'EUR', symbol: '' }, 12.5, '12.50'],
    ['the name as sign', { locale: 'en-US', currencyCode: 'EUR', symbol: null }, 12.5, 'EUR12.50'],
    ['other decimals', { locale: 'en-US', currencyCode: 'JPY', symbol: '€' }, 12.5, '€13'],
    ['a sign holding the separator', { locale: 'en-US', currencyCode: 'E', symbol: 'U,R' }, 12.5, 'U,R12.50'],
    ['negative zero', { locale: 'en-US', currencyCode: 'EUR', symbol: '€' }, -0, '-€0.00'],
  ])('keeps apart %s', (_, options, amount, expected) => {
    expect(formatCurrencyAmount(12.5, { locale: 'en-US', currencyCode: 'EUR', symbol: '€' })).toBe('€12.50');
    expect(formatCurrencyAmount(0, { locale: 'en-US', currencyCode: 'EUR', symbol: '€' })).toBe('€0.00');
    expect(formatCurrencyAmount(amount, options)).toBe(expected);
    expect(formatCurrencyAmount(amount, options)).toBe(expected);
  });
});
