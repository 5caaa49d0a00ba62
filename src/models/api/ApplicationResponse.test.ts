/*
 * Checks how `ApplicationResponse` interprets its free-text `additionalConfigs`: comment detection
 * first, then the three switches built on it, then the list of Wi-Fi names. The tables of text and
 * expected result pin down edge cases such as repeated keys, keys inside longer words and mixed
 * line ends.
 */
import { describe, expect, it } from 'vitest';
import { MemoryLogger } from '../../platform/log';
import { ApplicationResponse } from './ApplicationResponse';

/**
 * Goes through the constructor, not `fromJson`, so `undefined` reaches the methods unchanged;
 * `fromJson` would have turned it into "".
 */
const app = (additionalConfigs: string | undefined) => new ApplicationResponse({ additionalConfigs });

describe('ApplicationResponse additional configuration', () => {
  describe('getAdditionalConfigPropertyIsCommented', () => {
    // Only a "#" directly before the key, blanks aside, comments it out. For "# note
    // requests_require_login" the text before the key trims to "# note", which does not end in
    // "#", so the result is false.
    it.each<[text: string | undefined, commented: boolean]>([
      ['requests_require_login', false],
      ['#requests_require_login', true],
      ['# requests_require_login', true],
      ['  #  \trequests_require_login', true],
      ['foo#requests_require_login', true],
      ['foo# requests_require_login', true],
      ['# note requests_require_login', false],
      ['a#b requests_require_login', false],
      ['no_vod\n#requests_require_login', true],
      ['no_vod #\nrequests_require_login', false],
      ['#no_vod\nrequests_require_login', false],
      ['no_vod\r\n  # requests_require_login=true', true],
      ['requests_require_login\n#requests_require_login', false],
      ['#requests_require_login\nrequests_require_login', true],
      ['tv_power_on', false],
      ['', false],
      [undefined, false],
    ])('%j: %s', (text, commented) => {
      expect(app(text).getAdditionalConfigPropertyIsCommented('requests_require_login')).toBe(commented);
    });
  });

  describe('switches', () => {
    // With two occurrences the first decides, so swapping the commented and the plain line flips
    // the login result. "my_no_vod_flag" turns video off because keys match as substrings.
    it.each<[text: string | undefined, requireLogin: boolean, hasVod: boolean, tvPowerOn: boolean]>([
      [undefined, false, false, false],
      ['', false, true, false],
      ['requests_require_login\nno_vod\ntv_power_on', true, false, true],
      ['#requests_require_login\n#no_vod\n#tv_power_on', false, true, false],
      ['requests_require_login=false', true, true, false],
      ['# requests_require_login\nrequests_require_login', false, true, false],
      ['requests_require_login\n# requests_require_login', true, true, false],
      ['x # requests_require_login', false, true, false],
      ['# disabled: requests_require_login', true, true, false],
      ['my_no_vod_flag', false, false, false],
      ['ab#no_vod', false, true, false],
      ['  tv_power_on  ', false, true, true],
      ['other\n   #   tv_power_on', false, true, false],
    ])('%j: login %s, vod %s, power on %s', (text, requireLogin, hasVod, tvPowerOn) => {
      const a = app(text);
      expect(a.getRequestsRequireLogin()).toBe(requireLogin);
      expect(a.getHasVod()).toBe(hasVod);
      expect(a.getTvPowerOn()).toBe(tvPowerOn);
    });

    it('reads a missing text from the back end as "", which offers video on demand', () => {
      // The input has no nested records, and their readers log each absence; the `MemoryLogger`
      // receives those lines in place of the registered logger.
      const a = ApplicationResponse.fromJson({ additionalConfigs: null }, new MemoryLogger());
      expect(a?.additionalConfigs).toBe('');
      expect([a?.getRequestsRequireLogin(), a?.getHasVod(), a?.getTvPowerOn()]).toEqual([false, true, false]);
    });
  });

  describe('getBackendCorvanRequiresWiFi', () => {
    // The names come from the text after the first "key=". In "key=A\n#key=B" that piece is
    // "A\n#", cut at the line end to "A". In "key\nkey=X,Y" the bare first key passes the switch
    // test and the second supplies the names.
    it.each<[text: string | undefined, networks: string[]]>([
      [undefined, []],
      ['', []],
      ['no_vod', []],
      ['backend_corvan_requires_wifi=Hotel,Lobby', ['Hotel', 'Lobby']],
      ['backend_corvan_requires_wifi=Hotel, Lobby', ['Hotel', ' Lobby']],
      ['no_vod\nbackend_corvan_requires_wifi=A,B\ntv_power_on', ['A', 'B']],
      ['backend_corvan_requires_wifi=A,,B,', ['A', 'B']],
      ['backend_corvan_requires_wifi=', []],
      ['backend_corvan_requires_wifi=\nno_vod', []],
      ['backend_corvan_requires_wifi=\r\nno_vod', []],
      ['backend_corvan_requires_wifi=StaffNet\r\nno_vod', ['StaffNet']],
      ['no_vod\r\nbackend_corvan_requires_wifi=A, B\r\ntv_power_on\r\n', ['A', ' B']],
      ['backend_corvan_requires_wifi=A\rno_vod', ['A']],
      ['backend_corvan_requires_wifi= ,A', [' ', 'A']],
      ['#backend_corvan_requires_wifi=A', []],
      ['x # backend_corvan_requires_wifi=A', []],
      ['#backend_corvan_requires_wifi=A\nbackend_corvan_requires_wifi=B', []],
      ['backend_corvan_requires_wifi=A\n#backend_corvan_requires_wifi=B', ['A']],
      ['backend_corvan_requires_wifi=A,Bbackend_corvan_requires_wifi=C', ['A', 'B']],
      ['backend_corvan_requires_wifi\nbackend_corvan_requires_wifi=X,Y', ['X', 'Y']],
      ['backend_corvan_requires_wifi', []],
      ['backend_corvan_requires_wifi: A,B', []],
    ])('%j gives %j', (text, networks) => {
      expect(app(text).getBackendCorvanRequiresWiFi()).toEqual(networks);
    });
  });
});
