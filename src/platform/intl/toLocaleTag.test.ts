/*
 * Checks that toLocaleTag rewrites usable codes as canonical tags and steps down to the language,
 * then to English, for the rest.
 */
import { describe, expect, it } from 'vitest';
import { toLocaleTag } from './toLocaleTag';

describe('toLocaleTag', () => {
  it.each([
    ['pt_PT', 'pt-PT'],
    ['pt-PT', 'pt-PT'],
    ['en_US', 'en-US'],
    ['en', 'en'],
    ['PT-pt', 'pt-PT'],
    ['iw', 'he'],
    [' de ', 'de'],
  ])('writes %j as the tag %j', (code, tag) => {
    expect(toLocaleTag(code)).toBe(tag);
  });

  // "pt-PT-!" is malformed, so the part before the first hyphen, "pt", is tried next; "zz" fails
  // both tries and ends on "en".
  it.each([
    ['pt_', 'pt'],
    ['pt-PT-!', 'pt'],
    ['zz-ZZ', 'en'],
    ['zz', 'en'],
    ['und', 'en'],
    ['x-private', 'en'],
    ['', 'en'],
    [null, 'en'],
    [undefined, 'en'],
  ])('falls back from %j to %j', (code, tag) => {
    expect(toLocaleTag(code)).toBe(tag);
  });

  it('gives tags that Intl accepts', () => {
    for (const code of ['pt_PT', 'pt_', 'zz-ZZ', 'x-private', '']) {
      expect(() => new Intl.DateTimeFormat(toLocaleTag(code))).not.toThrow();
    }
  });
});
