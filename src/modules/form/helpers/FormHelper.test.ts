/*
 * Pins down how the form helper turns a kind of value into a keyboard, an autofill hint, input
 * attributes and filters, and how it names the host platform. The helper holds no state, so one
 * instance serves all tests. The platform tests do use shared state, the registry, and reset it
 * after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { HostPlatformKey } from '../../../app/appServices';
import { registry } from '../../../platform/registry';
import { DataType } from '../models/DataType';
import { applyInputFilters, FormHelper } from './FormHelper';

const helper = new FormHelper();

describe('FormHelper per kind of value', () => {
  // The last column is the number of input filters, which the title leaves out. A number is
  // treated as a phone number, and a missing kind gives the same results as text.
  it.each([
    [DataType.number, 'phone', 'telephoneNumber', 'tel', 'tel', 1],
    [DataType.date, 'number', 'birthdayDay', 'numeric', 'bday-day', 0],
    [DataType.text, 'text', 'oneTimeCode', 'text', 'one-time-code', 0],
    [DataType.email, 'emailAddress', 'email', 'email', 'email', 0],
    [DataType.firstName, 'name', 'givenName', 'text', 'given-name', 0],
    [DataType.lastName, 'name', 'familyName', 'text', 'family-name', 0],
    [undefined, 'text', 'oneTimeCode', 'text', 'one-time-code', 0],
  ] as const)(
    '%s: keyboard %s, hint %s (inputmode %s, autocomplete %s)',
    (type, keyboard, hint, mode, token, filters) => {
      expect(helper.getKeyboard(type)).toBe(keyboard);
      expect(helper.getAutofillHints(type)).toBe(hint);
      expect(helper.getInputAttributes(type)).toEqual({ inputMode: mode, autoComplete: token });
      expect(helper.getFormatters(type)).toHaveLength(filters);
    },
  );

  // Hiding the text outweighs its kind: plain text gets capitals and corrections when visible, but
  // neither when obscured.
  it.each([
    ['an e-mail', DataType.email, false, 'none', 'off', 'false'],
    ['a password', DataType.text, true, 'none', 'off', 'false'],
    ['a hidden text of any kind', undefined, true, 'none', 'off', 'false'],
    ['a text', DataType.text, false, 'sentences', 'on', 'true'],
    ['a first name', DataType.firstName, false, 'sentences', 'on', 'true'],
    ['a number', DataType.number, false, 'sentences', 'on', 'true'],
  ] as const)(
    '%s is typed with capitals %s, corrections %s, spelling %s',
    (_, type, obscure, caps, fix, spell) => {
      expect(helper.getTypingAttributes(type, obscure)).toEqual({
        autoCapitalize: caps,
        autoCorrect: fix,
        spellCheck: spell,
      });
    },
  );

  // Only the ASCII digits 0 to 9 survive, so the plus sign, spaces and the Arabic-Indic digits are
  // dropped: "١٢3" keeps just its final 3.
  it.each([
    ['12a-3', '123'],
    ['+351 912 345', '351912345'],
    ['١٢3', '3'],
    ['', ''],
  ])('the number filter turns %j into %j', (typed, kept) => {
    expect(applyInputFilters(helper.getFormatters(DataType.number), typed)).toBe(kept);
  });

  it('lets any text through without a kind', () => {
    expect(applyInputFilters(helper.getFormatters(undefined), '12a-3')).toBe('12a-3');
  });
});

describe('FormHelper.checkUserDevice', () => {
  afterEach(() => {
    // The registry outlives a test, so a platform left in it would leak into the case that expects
    // none.
    registry.reset();
  });

  it.each([
    ['android', 'Android'],
    ['ios', 'iOS'],
    [undefined, undefined],
  ] as const)('on host platform %s gives %s', (platform, name) => {
    // The undefined row registers a host without a platform, which differs from the last test,
    // where nothing is registered at all.
    registry.put(HostPlatformKey, platform === undefined ? {} : { platform });
    expect(helper.checkUserDevice()).toBe(name);
  });

  it('gives nothing before start-up has named a platform', () => {
    expect(helper.checkUserDevice()).toBeUndefined();
  });
});
