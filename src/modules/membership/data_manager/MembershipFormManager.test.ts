/*
 * Pins the membership form definitions that MembershipFormManager hands out: names, label keys,
 * flags and line counts are compared with literals, so a changed key or a changed order fails
 * here. The getters are static and need no set-up, so each test stands on its own.
 */
import { describe, expect, it } from 'vitest';
import { DataType } from '../../form';
import { MembershipFormManager } from './MembershipFormManager';

describe('MembershipFormManager', () => {
  it('defines the login form: e-mail, then a hidden password, both required', () => {
    const [email, password] = MembershipFormManager.getLoginFormFields();
    expect([email!.fieldName, email!.label, email!.dataType, email!.obscureText]).toEqual([
      'email',
      'register_form_email',
      DataType.email,
      false,
    ]);
    expect([password!.fieldName, password!.label, password!.obscureText, password!.required]).toEqual([
      'password',
      'form_password',
      true,
      true,
    ]);
  });

  it('builds new definitions at each call', () => {
    const first = MembershipFormManager.getLoginFormFields();
    first[0]!.hasError = true;
    expect(MembershipFormManager.getLoginFormFields()[0]!.hasError).toBe(false);
    // Identity is compared here: two sets with equal content but separate arrays pass, one shared
    // array would fail.
    expect(MembershipFormManager.getCheckBoxSets()).not.toBe(MembershipFormManager.getCheckBoxSets());
  });

  it('keys the interests by the record keys, not by their labels', () => {
    const [set] = MembershipFormManager.getCheckBoxSets();
    // The first three pairs are equal on both sides; food_drink/food and veskor_spa/spa are the
    // ones that would expose a swap of label and value.
    expect(set!.checkBoxes.map((b) => [b.labelKey, b.valueKey])).toEqual([
      ['rooms', 'rooms'],
      ['events', 'events'],
      ['cinema', 'cinema'],
      ['food_drink', 'food'],
      ['veskor_spa', 'spa'],
    ]);
    expect(MembershipFormManager.getCheckBoxConfirm()[0]!.checkBoxes[0]!.valueKey).toBe(
      'receive_marketing_emails',
    );
  });

  it('only the optional questions may stay empty, "about_me" on four lines', () => {
    const questions = MembershipFormManager.getQuestionsFormFields();
    expect(questions.map((f) => [f.fieldName, f.required, f.lines])).toEqual([
      ['favourite_tipple', false, 1],
      ['about_me', false, 4],
    ]);
    expect(MembershipFormManager.getPeronalFormFields().every((f) => f.required)).toBe(true);
  });
});
