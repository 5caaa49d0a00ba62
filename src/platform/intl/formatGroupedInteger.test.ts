import { describe, expect, it } from 'vitest';
import { formatGroupedInteger } from './formatGroupedInteger';

describe('formatGroupedInteger', () => {
  it.each([
    [1250, 'en', '1,250'],
    [1250, 'pt-PT', '1\u00a0250'],
    [1250, 'pt_PT', '1\u00a0250'],
    [999, 'en', '999'],
    [1234567, 'en', '1,234,567'],
    [0, 'en', '0'],
    [-1250, 'en', '-1,250'],
  ])('%d in %s is %j', (value, locale, text) => {
    expect(formatGroupedInteger(value, locale)).toBe(text);
  });
});
