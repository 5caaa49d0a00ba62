/*
 * Checks the stay session record, the guest nested in it and the smaller records they hold. One
 * large reply is read and then written in two forms, one without the extension password and one
 * with it, at both nesting levels. Further cases pin the defaults a read fills in, the warnings
 * for absent nested records and their order, and the errors for wrongly typed values. Because
 * session and guest read and write each other, a change to either one can show up in the other's
 * cases.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../../platform/json';
import { MemoryLogger } from '../../../platform/log';
import { GeoPoint } from '../../../models/storage/GeoPoint';
import { ChatUserHistoryRecordModel } from './ChatUserHistoryRecordModel';
import { ChatUserModel } from './ChatUserModel';
import { CountryModel } from './CountryModel';
import { VoiceConfigurationModel } from './VoiceConfigurationModel';
import { VoiceExtensionModel } from './VoiceExtensionModel';

/**
 * Serializes to text so that a comparison also covers key order.
 */
const written = (r: { toJson(): unknown } | undefined) => JSON.stringify(r?.toJson());
/**
 * Must match the logged text word for word, so a change to the warning's wording has to be made
 * here as well.
 */
const warning = (model: string) =>
  `${model} is giving an error, could be a mandatory field that is unfilled or a null`;

/** A stay session reply with its keys out of writer order, unknown keys and nulls. */
const stay = {
  voiceExtension: { roomNumber: '101', protocol: 'SIP', password: 'ext-secret', extension: '2101' },
  voiceConfiguration: {
    wifiPBX: 'wifi',
    receptionPBX: '9',
    ipPBX: '10.0.0.1',
    enablePBX: true,
    countryCodesPBX: '+351',
  },
  userAgent: 'UA',
  tableNumber: '4',
  guestLastName: 'Silva',
  room: '101',
  reservationNumber: 'R-9',
  pmsAccountId: 'PMS-1',
  hasExpressCheckout: true,
  platform: 'VessoraX',
  mobileOS: 'iOS',
  id: 55,
  hospitality: { id: 7 },
  deviceIdentifier: 'dev-uuid',
  coordinates: { longitude: 2, latitude: 1 },
  chatuser: {
    telephone: '+351 900',
    userId: 12,
    state: 'ACTIVE',
    session: { id: 54, voiceExtension: { password: 'old-secret', extension: '2100' } },
    name: 'Ana',
    lastUpdatedOn: '2024-05-02',
    languageCode: 'pt',
    isDemo: false,
    isDeleted: false,
    id: 9,
    email: 'ana@example.com',
    createdOn: '2024-05-01',
    code: 'c-9',
    unknown: 1,
  },
  application: { id: 3 },
  checkOutDate: '2024-05-10',
  checkInDate: '2024-05-03',
  appVersion: '2.1.0',
  extra: null,
};

describe('stay session', () => {
  // The nested guest's own session (id 54) comes back with its defaults written out, such as ""
  // for appVersion and {} for coordinates, because it passes through the same reader. Its absent
  // room and guestLastName get no default and leave no key.
  it('reads a full session and writes it back in writer order, without extension passwords', () => {
    const logger = new MemoryLogger();
    const session = ChatUserHistoryRecordModel.fromJson(stay, logger);
    // The password is kept in memory on reading; leaving it out is the writer's work alone.
    expect(session?.voiceExtension?.password).toBe('ext-secret');
    expect(written(session)).toBe(
      JSON.stringify({
        appVersion: '2.1.0',
        checkInDate: '2024-05-03',
        checkOutDate: '2024-05-10',
        application: { id: 3 },
        chatuser: {
          code: 'c-9',
          createdOn: '2024-05-01',
          email: 'ana@example.com',
          id: 9,
          isDeleted: false,
          isDemo: false,
          languageCode: 'pt',
          lastUpdatedOn: '2024-05-02',
          name: 'Ana',
          session: {
            appVersion: '',
            checkInDate: '',
            checkOutDate: '',
            coordinates: {},
            deviceIdentifier: '',
            id: 54,
            mobileOS: '',
            platform: '',
            hasExpressCheckout: false,
            reservationNumber: '',
            tableNumber: '',
            userAgent: '',
            voiceExtension: { extension: '2100' },
          },
          state: 'ACTIVE',
          userId: 12,
          telephone: '+351 900',
        },
        coordinates: { latitude: 1, longitude: 2 },
        deviceIdentifier: 'dev-uuid',
        hospitality: { id: 7 },
        id: 55,
        guestLastName: 'Silva',
        mobileOS: 'iOS',
        platform: 'VessoraX',
        hasExpressCheckout: true,
        pmsAccountId: 'PMS-1',
        reservationNumber: 'R-9',
        room: '101',
        tableNumber: '4',
        userAgent: 'UA',
        voiceConfiguration: {
          countryCodesPBX: '+351',
          enablePBX: true,
          ipPBX: '10.0.0.1',
          receptionPBX: '9',
          wifiPBX: 'wifi',
        },
        voiceExtension: { extension: '2101', protocol: 'SIP', roomNumber: '101' },
      }),
    );
  });

  // The reply holds two passwords: "ext-secret" on the session itself and "old-secret" on the
  // session inside its guest. The second is written only if the guest's writer passes the choice
  // on to its nested session.
  it('writes the extension passwords, at every level, only in the form named for them', () => {
    const session = ChatUserHistoryRecordModel.fromJson(stay, new MemoryLogger());
    const full = session?.toJsonWithExtensionPassword();
    expect(full?.voiceExtension).toEqual({
      extension: '2101',
      password: 'ext-secret',
      protocol: 'SIP',
      roomNumber: '101',
    });
    // Searching the whole text finds the inner password without spelling out its path, chatuser,
    // session, voiceExtension.
    expect(JSON.stringify(full)).toContain('old-secret');
    // The pattern also catches the key name, so a password key with an empty value would fail too.
    expect(JSON.stringify(session?.toJson())).not.toMatch(/secret|password/);
    // Both forms must have the same top-level keys in the same order; they differ only inside the
    // nested records.
    expect(Object.keys(full ?? {})).toEqual(Object.keys(session?.toJson() ?? {}));
  });

  // A null platform reads like a missing one and becomes "". The identifier, the nested records
  // and texts such as pmsAccountId have no default, so they stay absent and are not written.
  it('reads {"room": "12", "platform": null} with its defaults and writes them back', () => {
    const session = ChatUserHistoryRecordModel.fromJson({ room: '12', platform: null }, new MemoryLogger());
    expect(session?.id).toBeUndefined();
    expect(session?.coordinates).toEqual(new GeoPoint());
    expect(written(session)).toBe(
      JSON.stringify({
        appVersion: '',
        checkInDate: '',
        checkOutDate: '',
        coordinates: {},
        deviceIdentifier: '',
        mobileOS: '',
        platform: '',
        hasExpressCheckout: false,
        reservationNumber: '',
        room: '12',
        tableNumber: '',
        userAgent: '',
      }),
    );
  });

  it('reads a session without identifier with its other fields as usual', () => {
    const session = ChatUserHistoryRecordModel.fromJson(
      { room: '7', checkInDate: '2024-01-01' },
      new MemoryLogger(),
    );
    // A missing id must stay undefined and neither become 0 nor stop the read; a caller such as
    // the session update relies on undefined to refuse the call.
    expect(session).toMatchObject({ id: undefined, room: '7', checkInDate: '2024-01-01' });
  });

  // The order follows the reader's field order, so moving the nested reads in fromJson changes
  // this list. The missing guest gives one warning and not two, since its reader returns before it
  // looks for a session of its own.
  it('warns for each nested record that a session leaves out, in reading order, but not for the position', () => {
    const logger = new MemoryLogger();
    ChatUserHistoryRecordModel.fromJson({ coordinates: null }, logger);
    expect(logger.entries).toEqual(
      [
        'Application Model',
        'Chat User Model',
        'Entity Model',
        'Voice Configuration Model',
        'Voice Extension Model',
      ].map((m) => ({ level: 'warning', message: warning(m) })),
    );
  });

  // The constructor applies no defaults, so nothing is written, whereas reading {} would produce
  // the "" texts, a false checkout flag and an empty position.
  it('an empty session built in code writes an empty object', () => {
    expect(new ChatUserHistoryRecordModel().toJson()).toEqual({});
    expect(new ChatUserHistoryRecordModel().toJsonWithExtensionPassword()).toEqual({});
  });
});

describe('session parts', () => {
  // The records in this table are built while the tests are collected, so a reader that throws
  // here breaks the collection and not just its own row. A null enablePBX stays absent and is not
  // turned into false, unlike the session's hasExpressCheckout.
  it.each([
    [
      'a country',
      CountryModel.fromJson({ name: 'Portugal', isoCode: 'PT', id: 620, x: 1 }),
      { id: 620, isoCode: 'PT', name: 'Portugal' },
    ],
    ['an empty country', new CountryModel(), {}],
    [
      'a voice configuration without flag',
      VoiceConfigurationModel.fromJson({ ipPBX: '1.2.3.4', enablePBX: null }),
      { ipPBX: '1.2.3.4' },
    ],
    [
      'a chat user without session',
      ChatUserModel.fromJson({ id: 9, name: null }, new MemoryLogger()),
      { id: 9 },
    ],
  ])('writes %s without the absent values', (_, record, expected) => {
    expect(written(record)).toBe(JSON.stringify(expected));
  });

  it('writes the extension password only in its named form', () => {
    const ext = new VoiceExtensionModel({ extension: '1', password: 'p', protocol: 'SIP', roomNumber: '2' });
    expect(written(ext)).toBe(JSON.stringify({ extension: '1', protocol: 'SIP', roomNumber: '2' }));
    // The password takes its place between extension and protocol, which the text comparison pins.
    expect(JSON.stringify(ext.toJsonWithPassword())).toBe(
      JSON.stringify({ extension: '1', password: 'p', protocol: 'SIP', roomNumber: '2' }),
    );
  });

  // The readers are passed as bare functions, detached from their classes, so a reader that used
  // `this` before its early return would fail here.
  it.each([
    ['Chat User History Record Model', ChatUserHistoryRecordModel.fromJson],
    ['Chat User Model', ChatUserModel.fromJson],
    ['Country Model', CountryModel.fromJson],
    ['Voice Configuration Model', VoiceConfigurationModel.fromJson],
    ['Voice Extension Model', VoiceExtensionModel.fromJson],
  ])('%s warns and gives nothing when there is no object', (model, read) => {
    const logger = new MemoryLogger();
    expect(read(undefined, logger)).toBeUndefined();
    expect(logger.lines).toEqual([warning(model)]);
  });

  // Each row names the key that the error must mention. For a nested fault that is the inner key:
  // a bad userId inside chatuser is reported as "userId". The last row shows that a fraction such
  // as 6.2 is refused as an identifier and not rounded.
  it.each([
    ['id', (l: MemoryLogger) => ChatUserHistoryRecordModel.fromJson({ id: 'hidden-value' }, l)],
    [
      'hasExpressCheckout',
      (l: MemoryLogger) => ChatUserHistoryRecordModel.fromJson({ hasExpressCheckout: 'hidden-value' }, l),
    ],
    [
      'coordinates',
      (l: MemoryLogger) => ChatUserHistoryRecordModel.fromJson({ coordinates: ['hidden-value'] }, l),
    ],
    ['chatuser', (l: MemoryLogger) => ChatUserHistoryRecordModel.fromJson({ chatuser: 'hidden-value' }, l)],
    [
      'userId',
      (l: MemoryLogger) => ChatUserHistoryRecordModel.fromJson({ chatuser: { userId: 'hidden-value' } }, l),
    ],
    ['password', (l: MemoryLogger) => VoiceExtensionModel.fromJson({ password: ['hidden-value'] }, l)],
    ['enablePBX', (l: MemoryLogger) => VoiceConfigurationModel.fromJson({ enablePBX: 'hidden-value' }, l)],
    ['id', (l: MemoryLogger) => CountryModel.fromJson({ id: 6.2 }, l)],
  ])('fails on a wrong type of %s without quoting the value', (key, read) => {
    // Each check repeats the read with a new logger, so no entries carry over from one to the
    // next.
    const attempt = () => read(new MemoryLogger());
    expect(attempt).toThrow(JsonTypeError);
    expect(attempt).toThrow(`"${key}"`);
    expect(attempt).not.toThrow('hidden-value');
  });
});
