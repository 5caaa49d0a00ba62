/*
 * Checks the rules that accept or reject what a member enters: text fields, birth date parts and
 * the ticks of the interests. Text cases go through `check`, which takes the field's configuration
 * from the form manager, so a changed required flag shows up here as well as a changed rule.
 * Nothing is rendered; the rules run as plain functions.
 */
import { describe, expect, it } from 'vitest';
import {
  checkDatePart,
  entryYears,
  INVALID_DATE,
  INVALID_EMAIL,
  MISSING_DATE,
  REQUIRED_FIELD,
} from '../../../form';
import { MembershipFormManager } from '../../data_manager/MembershipFormManager';
import {
  hasTickedBox,
  membershipFieldCheck,
  PASSWORD_TOO_SHORT,
  PASSWORDS_DIFFER,
} from './registrationRules';

/**
 * Searches the fields of all the pages by key. The `!` hides a miss: a mistyped key gives
 * undefined, and the check then throws on reading it.
 */
const field = (key: string) =>
  [
    ...MembershipFormManager.getPeronalFormFields(),
    ...MembershipFormManager.getQuestionsFormFields(),
    ...MembershipFormManager.getPasswordFormFields(),
    MembershipFormManager.getCurrPasswordFormField(),
  ].find((f) => f.fieldName === key)!;

/** The check as the page runs it: the values map holds what the field stored, trimmed. */
function check(key: string, typed: string, stored: Record<string, unknown> = {}) {
  // `stored` is spread last, so a case can add other fields, or replace the trimmed value of its
  // own.
  return membershipFieldCheck(field(key), typed, { [key]: typed.trim(), ...stored });
}

describe('membership field rules', () => {
  it.each([
    ['firstName', '', REQUIRED_FIELD],
    ['firstName', 'Ana', null],
    ['favourite_tipple', '', null],
    ['email', 'ana@', INVALID_EMAIL],
    ['email', ' ana@example.com ', null],
    ['password', 'abcdefgh', null],
    ['password', 'abcdefg', PASSWORD_TOO_SHORT],
    // What is sent is trimmed: blanks may not carry a short password past the rule.
    ['password', '        ', PASSWORD_TOO_SHORT],
    ['password', 'abcdefg ', PASSWORD_TOO_SHORT],
    ['curr_password', '', REQUIRED_FIELD],
  ])('%s typed %j gives %j', (key, typed, message) => {
    expect(check(key, typed)).toBe(message);
  });

  it.each([
    ['secret12', null],
    ['secret12 ', PASSWORDS_DIFFER],
    ['secret13', PASSWORDS_DIFFER],
  ])('the repeated password %j against the stored "secret12" gives %j', (typed, message) => {
    // The stored password is trimmed to 8 characters while the repeat is compared as typed, so
    // "secret12 " with its blank, 9 characters, differs.
    expect(check('repeat_password', typed, { password: 'secret12 '.trim() })).toBe(message);
  });

  // Taken from the clock, so that the last accepted year and the first refused one move along with
  // the calendar.
  const year = new Date().getFullYear();
  it.each([
    ['DD', '', MISSING_DATE],
    ['DD', '0', null],
    ['MM', '0', null],
    ['DD', '31', null],
    ['DD', '32', INVALID_DATE],
    ['MM', '13', INVALID_DATE],
    ['YYYY', String(year), null],
    ['YYYY', String(year + 1), INVALID_DATE],
    ['YYYY', '990', INVALID_DATE],
  ] as const)('birth date part %s %j gives %j', (part, text, message) => {
    expect(checkDatePart(part, text, entryYears(true, new Date()))).toBe(message);
  });

  it.each([
    [undefined, false],
    [{ rooms: false, spa: false }, false],
    [{ rooms: false, spa: true }, true],
  ])('interests %j ticked: %s', (ticks, ticked) => {
    expect(hasTickedBox(ticks)).toBe(ticked);
  });
});
