/*
 * Checks the pure choices the remote makes when it opens: which category name to show, which zone
 * gets the commands, and which logo address may be loaded. Each table row gives a case title, the
 * inputs and the expected result. No TV system or storage is involved.
 */
import { describe, expect, it } from 'vitest';
import { CategoryName } from '../models/CategoryName';
import { TvZones } from '../models/TvZones';
import { getcategoryName, logoAddress, settleZone } from './remoteHelpers';

const names = (...pairs: Array<[string, string | undefined]>) =>
  pairs.map(([name, lang]) => new CategoryName(name, lang));

describe('getcategoryName', () => {
  // "pt-BR" becomes "pt" and "br", and the first list entry matching either wins, so list order
  // decides when both are present.
  it.each([
    [
      'a region matches either part, ignoring case',
      'pt-BR',
      names(['Actualités', 'fr'], ['Brasil', 'BR']),
      'Brasil',
    ],
    [
      'the language before the region when it comes first',
      'pt-BR',
      names(['Notícias', 'PT'], ['Brasil', 'br']),
      'Notícias',
    ],
    ['no match gives the first name', 'de', names(['News', 'en']), 'News'],
    ['a language alone', 'en', names(['Notícias', 'pt'], ['News', 'EN']), 'News'],
    [
      'a name without a language is never matched but can be first',
      'es',
      names(['Sin idioma', undefined]),
      'Sin idioma',
    ],
  ])('%s', (_case, language, list, expected) => {
    expect(getcategoryName(list, language)?.name).toBe(expected);
  });

  it.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('gives nothing for %s', (_case, list) => {
    expect(getcategoryName(list, 'en')).toBeUndefined();
  });
});

describe('settleZone', () => {
  const zones = ['Living room', 'Bed & Bath'].map((z) => new TvZones(z));

  it.each([
    ['a kept zone the room still has', 'Bed & Bath', 'Bed & Bath', 'Bed & Bath'],
    ['a kept zone that is gone', 'Garden', 'Living room', 'Living room'],
    ['nothing kept', undefined, 'Living room', 'Living room'],
  ])('with %s', (_case, kept, current, keep) => {
    // With "Garden" kept, no zone matches, so "Living room" becomes both the current zone and the
    // one to keep.
    const settled = settleZone(zones, kept === undefined ? undefined : new TvZones(kept));
    expect([settled.current?.name, settled.keep?.name]).toEqual([current, keep]);
  });

  // An empty zone list must not overwrite the kept zone with undefined.
  it('leaves the kept zone alone when the room has none', () => {
    const kept = new TvZones('Terrace');
    expect(settleZone([], kept)).toEqual({ current: undefined, keep: kept });
  });
});

describe('logoAddress', () => {
  const base = 'http://10.0.0.5:8080';

  it.each([
    ['a path on the TV system', '/logos/a.png', 'http://10.0.0.5:8080/logos/a.png'],
    ['a path with a query', '/logo.php?id=4', 'http://10.0.0.5:8080/logo.php?id=4'],
    ['no path', undefined, undefined],
    ['an empty path', '', undefined],
    ['a path making the address a user name of another host', '@other.invalid/x.png', undefined],
    ['a path moving the port', ':9090/x.png', undefined],
    ['a path adding a host name', '.evil.test/x.png', undefined],
  ])('%s', (_case, path, expected) => {
    expect(logoAddress(base, path)).toBe(expected);
  });

  it.each([
    ['no TV system', ''],
    ['a TV system address that is no address', 'tv-box'],
  ])('gives nothing with %s', (_case, tvBase) => {
    expect(logoAddress(tvBase, '/logos/a.png')).toBeUndefined();
  });
});
