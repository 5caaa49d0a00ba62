/*
 * Tables of inputs and outcomes for the checks on form fields: text, quantities, picked values and
 * the parts of a date. Each check returns null when the input passes and an error value otherwise.
 * markField then turns such an outcome into the field's error mark and a passed flag.
 */
import { describe, expect, it } from 'vitest';
import { FormFieldConfig, type FormFieldConfigFields } from '../models/FormFieldConfig';
import { entryYears } from './pickerRules';
import {
  checkDatePart,
  checkFilled,
  checkQuantity,
  checkText,
  INVALID_DATE,
  INVALID_EMAIL,
  markField,
  MISSING_DATE,
  OUT_OF_RANGE,
  REQUIRED_FIELD,
} from './fieldChecks';

/**
 * Rows list just the settings they depend on and lean on the defaults for the rest: a field is
 * required unless told otherwise, and its quantity may go up to 99.
 */
const field = (init: Partial<FormFieldConfigFields> = {}) => new FormFieldConfig({ label: 'x', ...init });

describe('checkText', () => {
  // Blanks count as text in an ordinary field but not in an e-mail field, where they fail if
  // required and pass as empty if optional. The address check follows the field name "email", so
  // "ana@" passes in a field called "note".
  it.each([
    ['a required field left empty', {}, '', REQUIRED_FIELD],
    ['a required field with text', {}, 'Ana', null],
    ['a required field of blanks', {}, '   ', null],
    ['an optional field left empty', { required: false }, '', null],
    ['a required e-mail that is no address', { fieldName: 'email' }, 'ana@', INVALID_EMAIL],
    ['an optional e-mail that is no address', { fieldName: 'email', required: false }, 'ana', INVALID_EMAIL],
    ['an optional e-mail left empty', { fieldName: 'email', required: false }, '', null],
    ['an optional e-mail of blanks', { fieldName: 'email', required: false }, '   ', null],
    ['a required e-mail of blanks', { fieldName: 'email' }, '   ', INVALID_EMAIL],
    ['an e-mail with blanks around it', { fieldName: 'email' }, ' ana@hotel.pt ', null],
    ['an address in a field not named email', { fieldName: 'note' }, 'ana@', null],
  ])('%s', (_, init, text, outcome) => {
    expect(checkText(field(init), text)).toBe(outcome);
  });
});

describe('checkQuantity', () => {
  // Unlike plain text, a quantity of blanks counts as empty. Letters are reported as out of range,
  // with no error of their own.
  it.each([
    ['required and empty', {}, '', REQUIRED_FIELD],
    ['optional and empty', { required: false }, '', null],
    ['required and only blanks', {}, '  ', REQUIRED_FIELD],
    ['optional and only blanks', { required: false }, '  ', null],
    ['at min', { min: 1 }, '1', null],
    ['below min', { min: 1 }, '0', OUT_OF_RANGE],
    ['at max', {}, '99', null],
    ['above max', {}, '150', OUT_OF_RANGE],
    ['letters', {}, 'two', OUT_OF_RANGE],
    ['negative', {}, '-3', OUT_OF_RANGE],
  ])('%s', (_, init, text, outcome) => {
    expect(checkQuantity(field(init), text)).toBe(outcome);
  });
});

describe('checkFilled (date, time and table boxes)', () => {
  // Nothing but presence is tested here: an empty box fails only when the field is required.
  it.each([
    [true, '', REQUIRED_FIELD],
    [true, '14:15', null],
    [false, '', null],
  ])('required %s with %j gives %j', (required, text, outcome) => {
    expect(checkFilled(field({ required }), text)).toBe(outcome);
  });
});

describe('checkDatePart', () => {
  // Laid out on 27 December 2024.
  const now = new Date(2024, 11, 27, 10, 0);
  // The third column selects the allowed years. With December 2024 as the present, a birth date
  // takes 2024 but not 2025, while another date takes 2024 to 2029 and refuses 2023 and 2030.
  // Zeros pass as a day, and as a year for a birth date only.
  it.each([
    ['DD', '', true, MISSING_DATE],
    ['DD', '31', false, null],
    ['DD', '00', true, null],
    ['DD', '32', false, INVALID_DATE],
    ['MM', '02', true, null],
    ['MM', '13', false, INVALID_DATE],
    ['YYYY', '0000', true, null],
    ['YYYY', '2024', true, null],
    ['YYYY', '999', true, INVALID_DATE],
    ['YYYY', '2025', true, INVALID_DATE],
    ['YYYY', '', true, MISSING_DATE],
    ['YYYY', '2024', false, null],
    ['YYYY', '2025', false, null],
    ['YYYY', '2029', false, null],
    ['YYYY', '2030', false, INVALID_DATE],
    ['YYYY', '2023', false, INVALID_DATE],
    ['YYYY', '0000', false, INVALID_DATE],
    ['YYYY', '', false, MISSING_DATE],
  ] as const)('%s %j, a birth date %s, in December 2024 gives %j', (part, text, birthDate, outcome) => {
    // The years are computed from the fixed date above, so the rows do not go stale as the real
    // year changes.
    expect(checkDatePart(part, text, entryYears(birthDate, now))).toBe(outcome);
  });
});

describe('markField', () => {
  // Null alone means passed; a string outcome, even an empty one, sets the mark.
  it.each([
    ['', true, false],
    [INVALID_EMAIL, true, false],
    [null, false, true],
  ])('outcome %j sets the mark %s', (outcome, mark, passed) => {
    // The field starts with the opposite mark, so the test proves that markField both sets and
    // clears it.
    const f = field({ hasError: !mark });
    expect(markField(f, outcome)).toBe(passed);
    expect(f.hasError).toBe(mark);
  });
});
