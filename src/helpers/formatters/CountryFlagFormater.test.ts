/*
 * Checks the flags given for language codes, down to their code points.
 */
import { describe, expect, it } from 'vitest';
import { CountryFlagFormater } from './CountryFlagFormater';

describe('CountryFlagFormater.countryFlag', () => {
  it.each([
    ['en', '🇬🇧'],
    ['da', '🇩🇰'],
    ['ar', '🇦🇪'],
    ['pt', '🇵🇹'],
    ['fr', '🇫🇷'],
    ['DE', '🇩🇪'],
    ['pt-br', '🇵🇹-🇧🇷'],
    ['', ''],
  ])('%j gives %s', (code, flag) => {
    expect(CountryFlagFormater.countryFlag(code)).toBe(flag);
  });

  it('uses the regional indicator symbols', () => {
    // Spreading splits by code point, not by UTF-16 unit; "P" gives 80 + 127397 = 0x1f1f5.
    expect([...CountryFlagFormater.countryFlag('pt')].map((c) => c.codePointAt(0))).toEqual([
      0x1f1f5, 0x1f1f9,
    ]);
  });
});
