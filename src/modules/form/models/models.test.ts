/*
 * Covers field descriptions from their defaults to the registration list assembled from them, and
 * the reading of contact data out of collected values. The last group matters for error marks:
 * inputs write into the descriptions, so two calls must not share any.
 */
import { describe, expect, it } from 'vitest';
import { FormFieldsManager } from '../data_manager/FormFieldsManager';
import { DataType } from './DataType';
import { FormFieldConfig } from './FormFieldConfig';
import { FormType } from './FormType';
import { Registration } from './Registration';

describe('FormFieldConfig', () => {
  it('starts with the defaults of a new description', () => {
    const field = new FormFieldConfig({ label: 'note' });
    // toMatchObject ignores keys that are not listed, so the optional ones get their own checks
    // below.
    expect(field).toMatchObject({
      label: 'note',
      lines: 1,
      maxLength: 256,
      hasError: false,
      required: true,
      obscureText: false,
      formType: FormType.text,
      min: 0,
      max: 99,
      isToDisplay: true,
    });
    expect(field.dataType).toBeUndefined();
    expect(field.fieldName).toBeUndefined();
  });

  it('keeps a default where the builder passes undefined, and takes what it sets', () => {
    // The explicit undefined is skipped by the constructor and required stays true, while min: 1
    // does replace the default 0.
    const field = new FormFieldConfig({
      label: 'qty',
      min: 1,
      required: undefined,
      formType: FormType.quantity,
    });
    expect(field.required).toBe(true);
    expect(field.min).toBe(1);
    expect(field.formType).toBe(FormType.quantity);
  });

  it.each([
    [DataType.number, 'DataType.number'],
    [DataType.firstName, 'DataType.firstName'],
    [FormType.checkbox, 'FormType.checkbox'],
  ])('writes %s in its text form', (member, text) => {
    expect(String(member)).toBe(text);
  });
});

describe('Registration.fromJson', () => {
  // A full name beats the parts: "Ana Maria" is taken although firstName says "Ana". A first name
  // alone comes out without a trailing blank, and the preset table leaves no trace in the result.
  it.each([
    ['first and last name only', { firstName: 'Ana', lastName: 'Reis' }, ['Ana Reis', undefined, undefined]],
    [
      'a name besides a first name',
      { name: 'Ana Maria', firstName: 'Ana' },
      ['Ana Maria', undefined, undefined],
    ],
    [
      'contact data and a preset table',
      { firstName: 'Ana', lastName: 'Reis', phoneNumber: '912', email: 'a@b.pt', table: '7' },
      ['Ana Reis', '912', 'a@b.pt'],
    ],
    ['a first name alone', { firstName: 'Ana' }, ['Ana', undefined, undefined]],
    ['nothing', {}, [undefined, undefined, undefined]],
  ])('reads %s', (_, values, [name, phoneNumber, email]) => {
    expect(Registration.fromJson(values)).toEqual(new Registration(name, phoneNumber, email));
  });
});

describe('FormFieldsManager.getPOSRegistrationFields', () => {
  it('lists the four registration fields in order', () => {
    const fields = FormFieldsManager.getPOSRegistrationFields();
    // Flattening the descriptions into rows checks their order and their settings in one
    // comparison; the last column shows that phone and email are optional.
    expect(fields.map((f) => [f.label, f.fieldName, f.icon, f.dataType, f.required])).toEqual([
      ['Label_qrel_first_name', 'firstName', 59603, DataType.text, true],
      ['Label_qrel_last_name', 'lastName', 59603, DataType.text, true],
      ['register_form_phone_no', 'phoneNumber', 59613, DataType.number, false],
      ['register_form_email', 'email', 59582, DataType.email, false],
    ]);
    // These settings are expected to match the defaults for all four fields.
    expect(fields.every((f) => f.formType === FormType.text && f.lines === 1 && f.maxLength === 256)).toBe(
      true,
    );
  });

  it('gives fresh descriptions at every call, so an error mark does not carry over', () => {
    const first = FormFieldsManager.getPOSRegistrationFields();
    // Sets the mark as a failed check would; a description shared between calls would show it in
    // the second list too.
    first[0]!.hasError = true;
    const second = FormFieldsManager.getPOSRegistrationFields();
    expect(second[0]).not.toBe(first[0]);
    expect(second[0]!.hasError).toBe(false);
  });
});
