/*
 * Checks which fields the guest's form gets and how each is set up. The calls pass no storage, so
 * getFormFields looks up the registered store, and a case steers it by setting the guest in
 * `kit.store` first. Three fields are fixed; the room depends on the guest.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { DataType } from '../../form';
import { ChatUserHistoryRecordModel } from '../models/ChatUserHistoryRecordModel';
import { ChatUserRegistrationModel } from '../models/ChatUserRegistrationModel';
import { FormProfileManager } from './FormProfileManager';

describe('FormProfileManager.getFormFields', () => {
  let kit: ModuleTestKit;
  beforeEach(() => {
    kit = setUpModule();
  });

  const names = () => FormProfileManager.getFormFields().map((f) => f.fieldName);

  it('gives name, telephone and e-mail with their keys, glyphs, kinds and required flags', () => {
    expect(
      FormProfileManager.getFormFields().map((f) => [f.label, f.fieldName, f.icon, f.dataType, f.required]),
    ).toEqual([
      ['Label_qrel_form_name', 'name', 59603, DataType.text, true],
      ['Label_qrel_form_phone_number', 'phoneNumber', 59613, DataType.number, false],
      ['Label_qrel_form_email', 'email', 59582, DataType.email, false],
    ]);
  });

  // The field appears only when the host knows a room and the stay has none, where an empty text
  // counts as none just like undefined. Room "101" with a stay room of "" asks; with "101" already
  // in the stay it does not.
  it.each([
    ['a room known to the host and an empty stay room', { roomNumber: '101', room: '' }, true],
    ['a room known to the host and no stay room', { roomNumber: '101', room: undefined }, true],
    ['the room already in the stay', { roomNumber: '101', room: '101' }, false],
    ['no room known to the host', { roomNumber: undefined, room: '' }, false],
  ])('asks for the room of a guest with %s: %s', (_name, { roomNumber, room }, asks) => {
    kit.store.enduser.set(
      new ChatUserRegistrationModel({ roomNumber, session: new ChatUserHistoryRecordModel({ room }) }),
    );
    const expected = ['name', 'phoneNumber', 'email', ...(asks ? ['roomNr'] : [])];
    expect(names()).toEqual(expected);
  });

  it('gives the room field its own key, glyph and optional text', () => {
    // This guest has no stay session at all, which also counts as having no room. The room field
    // is added last, at index 3.
    kit.store.enduser.set(new ChatUserRegistrationModel({ roomNumber: '101' }));
    expect(FormProfileManager.getFormFields()[3]).toMatchObject({
      label: 'Label_qrel_form_room_number',
      fieldName: 'roomNr',
      icon: 59605,
      dataType: DataType.text,
      required: false,
    });
  });

  it('gives a new list at each call', () => {
    const first = FormProfileManager.getFormFields();
    // Forms write their state into the fields, so a shared list would carry this error over into
    // the next call.
    first[0]!.hasError = true;
    expect(FormProfileManager.getFormFields()[0]?.hasError).toBe(false);
  });
});
