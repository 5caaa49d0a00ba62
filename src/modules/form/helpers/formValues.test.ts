/*
 * Exercises the storing, joining and hidden-field helpers of a form. The storing cases hand in a
 * values object and then inspect that same object, because the function returns nothing and writes
 * in place. The other groups compare returned values, with a translator whose output shows which
 * texts passed through it.
 */
import { describe, expect, it } from 'vitest';
import { ChatUserHistoryRecordModel, ChatUserRegistrationModel } from '../../chat';
import { FormFieldConfig } from '../models/FormFieldConfig';
import { hiddenContactAnswer, joinTickedLabels, storeFieldValue, type FormValues } from './formValues';

/**
 * Leaves a visible trace: a label that skipped translation would lack the t(...) around it and
 * fail the comparison.
 */
const translate = (key: string) => `t(${key})`;

describe('storeFieldValue', () => {
  // Label and field name differ, so the stored key tells which of the two was used.
  const field = new FormFieldConfig({ label: 'Label_qrel_form_note', fieldName: 'Note' });

  it('keeps the trimmed text under the field name in an ordinary form', () => {
    const values: FormValues = { preset: 1 };
    storeFieldValue(values, field, '  late arrival ', false);
    expect(values).toEqual({ preset: 1, Note: 'late arrival' });
  });

  it('keeps the translated label and the trimmed text under the label key in a request-type form', () => {
    const values: FormValues = {};
    storeFieldValue(values, field, ' two towels ', true);
    expect(values).toEqual({ Label_qrel_form_note: ['Note', 'two towels'] });
  });
});

describe('joinTickedLabels', () => {
  // A Map iterates in insertion order, so the order of the entries stands for the order in which
  // the boxes were first touched.
  it.each([
    [
      'three boxes ticked',
      [
        ['A', true],
        ['B', true],
        ['C', true],
      ],
      't(A)<br>t(B)<br>t(C)',
    ],
    [
      'the first one unticked again',
      [
        ['A', false],
        ['B', true],
      ],
      't(B)',
    ],
    [
      'in the order first touched',
      [
        ['C', true],
        ['A', true],
      ],
      't(C)<br>t(A)',
    ],
    ['none ticked', [['A', false]], ''],
  ] as const)('%s', (_, entries, joined) => {
    expect(joinTickedLabels(new Map(entries), translate)).toBe(joined);
  });
});

describe('hiddenContactAnswer', () => {
  // The two room numbers differ on purpose: 204 in the result proves that the session's room wins
  // over the guest's own 101.
  const guest = new ChatUserRegistrationModel({
    name: 'Ana Reis',
    telephone: '912345678',
    email: 'ana@hotel.pt',
    roomNumber: '101',
    session: new ChatUserHistoryRecordModel({ room: '204' }),
  });
  const hidden = (label: string) => new FormFieldConfig({ label, isToDisplay: false });

  it.each([
    ['Label_qrel_form_name', 'Ana Reis'],
    ['Label_qrel_form_phone_number', '912345678'],
    ['Label_qrel_form_email', 'ana@hotel.pt'],
    ['Label_qrel_form_room_number', '204'],
  ])('%s takes %s from the guest', (label, value) => {
    expect(hiddenContactAnswer(hidden(label), guest, translate)).toEqual([`t(${label})`, value]);
  });

  it.each([
    ['no session', undefined],
    ['an empty session room', new ChatUserHistoryRecordModel({ room: '' })],
  ])('the room falls back to the guest room number with %s', (_, session) => {
    const other = new ChatUserRegistrationModel({ roomNumber: '101', session });
    expect(hiddenContactAnswer(hidden('Label_qrel_form_room_number'), other, translate)).toEqual([
      't(Label_qrel_form_room_number)',
      '101',
    ]);
  });

  it('collects nothing for another hidden field', () => {
    expect(hiddenContactAnswer(hidden('Label_qrel_form_note'), guest, translate)).toBeUndefined();
    // Plain objects inherit toString, so a bare lookup by label would find a function; the own-key
    // test keeps it out.
    expect(hiddenContactAnswer(hidden('toString'), guest, translate)).toBeUndefined();
  });

  it('gives an empty text when no guest is stored', () => {
    // The pair is still returned with its label; only the answer is empty.
    expect(hiddenContactAnswer(hidden('Label_qrel_form_name'), undefined, translate)).toEqual([
      't(Label_qrel_form_name)',
      '',
    ]);
  });
});
