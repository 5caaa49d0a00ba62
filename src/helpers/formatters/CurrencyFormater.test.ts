/*
 * Checks the choice of locale, amounts written in a tenant currency, and the bare number written
 * without one. Most cases pass the language and currency directly; the last registers a provider
 * and lets the defaults read it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CurrencyFormater } from './CurrencyFormater';
import { setFormatContextProvider, type FormatContext } from './formatContext';

/**
 * Named because it looks like an ordinary space in the expected texts but does not compare equal
 * to one.
 */
const NBSP = '\u00a0';
const euro = { id: 1, name: 'EUR', code: '978', symbol: '€' };
const withEuro = (language: string): FormatContext => ({ language, currency: euro });

// The provider outlives a test, so it is cleared; the last test relies on starting without a
// currency.
afterEach(() => setFormatContextProvider(null));

describe('CurrencyFormater.currentLanguage', () => {
  it.each([
    ['pt', 'pt_PT'],
    ['en', 'en_US'],
    ['pt-BR', 'pt-BR'],
    ['pt-PT', 'pt-PT'],
    ['de', 'de'],
  ])('%s gives %s', (language, locale) => {
    expect(CurrencyFormater.currentLanguage({ language })).toBe(locale);
  });
});

describe('CurrencyFormater.formatCurrency', () => {
  it.each([
    ['en', 1234.5, '€1,234.50'],
    ['pt', 1234.5, `1${NBSP}234,50${NBSP}€`],
    ['pt-PT', 1234.5, `1${NBSP}234,50${NBSP}€`],
    ['de', 1234.5, `1.234,50${NBSP}€`],
    ['pt-BR', 1234.5, `€${NBSP}1.234,50`],
    ['en', 0, '€0.00'],
    ['en', -3.456, '-€3.46'],
  ])('in %s writes %d as %j', (language, amount, expected) => {
    expect(CurrencyFormater.formatCurrency(amount, withEuro(language))).toBe(expected);
  });

  it('takes the decimals from the currency name', () => {
    // Yen has no decimals, so 1234.5 rounds to 1,235.
    const yen = { name: 'JPY', symbol: '¥' };
    expect(CurrencyFormater.formatCurrency(1234.5, { language: 'en', currency: yen })).toBe('¥1,235');
  });

  it.each([null, undefined])('writes no amount (%s) as ""', (amount) => {
    expect(CurrencyFormater.formatCurrency(amount, withEuro('en'))).toBe('');
  });

  // Whole numbers gain ".0", except 1e21, whose text already has an exponent. Negative zero needs
  // its own check, because String(-0) is "0".
  it.each([
    [12.5, '12.5'],
    [12, '12.0'],
    [0, '0.0'],
    [-0, '-0.0'],
    [1234.5, '1234.5'],
    [1e21, '1e+21'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('without a tenant currency writes %d as %j', (amount, expected) => {
    expect(CurrencyFormater.formatCurrency(amount, { language: 'pt-PT' })).toBe(expected);
    expect(CurrencyFormater.formatCurrency(amount, { language: 'pt-PT', currency: null })).toBe(expected);
  });

  it('reads the language and currency from the registered provider', () => {
    expect(CurrencyFormater.formatCurrency(12)).toBe('12.0');
    setFormatContextProvider(() => withEuro('pt-PT'));
    expect(CurrencyFormater.formatCurrency(1234.5)).toBe(`1${NBSP}234,50${NBSP}€`);
    expect(CurrencyFormater.currentLanguage()).toBe('pt-PT');
  });
});
