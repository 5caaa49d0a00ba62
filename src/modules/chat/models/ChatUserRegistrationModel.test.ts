/*
 * Exercises the reading and writing of a registered guest through ChatUserRegistrationModel. One
 * full reply goes through fromJson and back out of toJson, which shows that the secrets are held
 * in memory but missing from the stored form. Smaller inputs cover a null session, a null reply
 * and values of the wrong type. Each read gets its own MemoryLogger, so the expected warnings are
 * those of a single read.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../platform/json';
import { MemoryLogger } from '../../../platform/log';
import { ChatUserRegistrationModel } from './ChatUserRegistrationModel';

const warning = (model: string) =>
  `${model} is giving an error, could be a mandatory field that is unfilled or a null`;

/** A registration reply with its keys out of writer order, unknown keys and nulls. */
const reply = {
  userId: 12,
  roomNumber: '101',
  telephone: '+351 900',
  state: 'ACTIVE',
  session: {
    id: 55,
    application: { id: 3 },
    chatuser: { id: 9 },
    hospitality: { id: 7 },
    voiceConfiguration: {},
    voiceExtension: { extension: '2101', password: 'ext-secret' },
  },
  name: 'Ana',
  lastUpdatedOn: '2024-05-02',
  languageCode: 'pt',
  isDemo: false,
  isDeleted: null,
  id: 9,
  email: 'ana@example.com',
  code: 'c-9',
  assignedPassword: 'assigned-secret',
  accessToken: 'token-secret',
  tenant: 'x',
};

describe('registered guest', () => {
  it('reads a reply with its secrets and writes the stored form in writer order without them', () => {
    const guest = ChatUserRegistrationModel.fromJson(reply, new MemoryLogger());
    expect(guest).toMatchObject({ accessToken: 'token-secret', assignedPassword: 'assigned-secret', id: 9 });
    const text = JSON.stringify(guest?.toJson());
    // Comparing arrays is order-sensitive, so this pins the writer order. isDeleted is null in the
    // reply and drops out, while isDemo, which is false, stays.
    expect(Object.keys(guest?.toJson() ?? {})).toEqual([
      'email',
      'code',
      'id',
      'isDemo',
      'languageCode',
      'lastUpdatedOn',
      'name',
      'session',
      'state',
      'telephone',
      'userId',
      'roomNumber',
    ]);
    expect(guest?.toJson().session).toMatchObject({ id: 55, voiceExtension: { extension: '2101' } });
    // The three secret values contain the word secret, so one pattern finds any of them; the key
    // names are listed as well, with assignedPassword apart because the pattern is case-sensitive.
    expect(text).not.toMatch(/secret|accessToken|assignedPassword|password/);
  });

  it('reads a reply whose session is null as a guest without session, with the session warning', () => {
    const logger = new MemoryLogger();
    const guest = ChatUserRegistrationModel.fromJson({ id: 9, session: null }, logger);
    expect(guest?.session).toBeUndefined();
    expect(guest?.toJson()).toEqual({ id: 9 });
    // One entry only: the guest itself was an object, so just the session reader met a null.
    expect(logger.entries).toEqual([
      { level: 'warning', message: warning('Chat User History Record Model') },
    ]);
  });

  it('warns and gives nothing when there is no object', () => {
    const logger = new MemoryLogger();
    expect(ChatUserRegistrationModel.fromJson(null, logger)).toBeUndefined();
    expect(logger.lines).toEqual([warning('ChatUser Registration Model')]);
  });

  it.each([
    ['accessToken', { accessToken: ['hidden-value'] }],
    ['id', { id: 'hidden-value' }],
    ['isDemo', { isDemo: 'hidden-value' }],
    ['session', { session: 'hidden-value' }],
    ['room', { session: { room: ['hidden-value'] } }],
    ['userId', { userId: 1.5 }],
  ])('fails on a wrong type of %s without quoting the value', (key, json) => {
    // Wrapped in a function so that each expectation repeats the read.
    const attempt = () => ChatUserRegistrationModel.fromJson(json, new MemoryLogger());
    expect(attempt).toThrow(JsonTypeError);
    expect(attempt).toThrow(`"${key}"`);
    expect(attempt).not.toThrow('hidden-value');
  });
});
