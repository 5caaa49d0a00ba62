/*
 * Checks both directions of the configuration record: reading a host message with `fromJson` and
 * writing the saved form with `toJson`. One full sample message is the base, and many cases spread
 * it and override a key or two, so that the remaining fields stay valid and log nothing. A memory
 * logger collects what is reported, so the cases pin the level, wording and order of the log lines
 * along with the values. The saved form renames some keys and drops others, hence its separate key
 * list.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '../../platform/json';
import { MemoryLogger } from '../../platform/log';
import { AppConfigurationDTO } from './AppConfigurationDTO';
import { ApplicationFlightsConfigModel } from './ApplicationFlightsConfigModel';
import { ContactResponse } from './ContactResponse';
import { CurrencyResponse } from './CurrencyResponse';

/**
 * A distinctive text, so that finding it anywhere in written JSON means the token leaked into the
 * saved form.
 */
const TOKEN = 'tok-8f3a9c1e';

/**
 * The expected log entries are compared whole, so the level counts too: missing translations or
 * currency are warnings, while a missing press reader or membership part and a null airport are
 * errors.
 */
const WARN09 = { level: 'warning', message: 'WARN00009 - No translations passed from native app' };
const WARN05 = { level: 'warning', message: 'WARN00005 - No currency associated with this tenant' };
const PRESS = { level: 'error', message: 'Pressreader Config Response is empty' };
const MEMBERSHIP = { level: 'error', message: 'Membership Config Response is empty' };
const AIRPORT = { level: 'error', message: 'Airport config is empty' };

/**
 * The order matters, because it is compared with `Object.keys`, which gives text keys in the order
 * they were written. Some names differ from those the reader takes: `id` for `entityId`,
 * `timeZone` for `timezone` and `contacts` for `contactsList`.
 */
const WRITER_KEYS = [
  'id',
  'tenantId',
  'name',
  'currency',
  'timeZone',
  'appId',
  'backgroundColor',
  'mainColor',
  'inactiveColor',
  'mainTextColor',
  'subtitleColor',
  'secondaryColor',
  'activateWaze',
  'activateCabify',
  'activateCityMapper',
  'activateUber',
  'hasInAppRequests',
  'hasInAppConcierge',
  'pressReaderConfiguration',
  'membershipConfiguration',
  'chatUserId',
  'nameUser',
  'telephone',
  'email',
  'userId',
  'code',
  'sessionId',
  'coordinates',
  'unitsOfMeasurement',
  'showTimeOnGuestBill',
  'hasExpressCheckoutEntity',
  'additionalConfigs',
  'backendCorvan',
  'contacts',
  'is24HourFormat',
  'airports',
  'posVersion',
];

/** A host message with its keys out of writer order, an unknown key and a null. */
const hostMessage = () => ({
  posVersion: 2,
  airports: [{ iata: 'LIS', name: 'Lisbon', id: 4 }],
  is24HourFormat: true,
  contactsList: [{ refCode: 'TELEPHONE', contact: '+351210000000', id: 7, descriptionCode: 'reception' }],
  backendCorvan: 'http://10.0.0.5:8080',
  additionalConfigs: 'no_vod\n#tv_power_on',
  hasExpressCheckoutEntity: false,
  showTimeOnGuestBill: true,
  unitsOfMeasurement: 'metric',
  coordinates: '38.7223,-9.1393',
  sessionId: 501,
  code: 'G-77',
  userId: 88,
  telephone: '+351910000000',
  email: 'ana@example.com',
  nameUser: 'Ana',
  chatUserId: 31,
  membershipConfiguration: { enabled: true, iconUrl: 'https://cdn.example/i.png' },
  pressReaderConfiguration: { enabled: false },
  hasInAppRequests: true,
  hasInAppConcierge: false,
  activateUber: true,
  activateCityMapper: false,
  activateCabify: null,
  activateWaze: true,
  inactiveColor: '200,200,200',
  subtitleColor: '120,120,120',
  backgroundColor: '255,255,255',
  mainTextColor: '0,0,0',
  mainColor: '10,20,30',
  secondaryColor: '200,50,50',
  appId: 12,
  server: 'QA',
  translations: { hello: 'Olá' },
  token: TOKEN,
  name: 'hotel_name',
  timezone: 'Europe/Lisbon',
  language: 'pt-PT',
  currency: { symbol: '€', code: 'EUR', name: 'Euro', id: 1 },
  tenantId: 'tenant-9',
  entityId: 5,
  somethingNew: { nested: true },
});

/**
 * Each read gets a new logger, so its entries come from that message alone.
 */
function read(json: unknown) {
  const logger = new MemoryLogger();
  return { record: AppConfigurationDTO.fromJson(json, logger), logger };
}

/**
 * Hands back the thrown value so that a case can check its class and its message. If nothing is
 * thrown it gives undefined, which then fails the `JsonTypeError` check.
 */
function readError(json: unknown): unknown {
  try {
    AppConfigurationDTO.fromJson(json, new MemoryLogger());
  } catch (e) {
    return e;
  }
  return undefined;
}

describe('AppConfigurationDTO.fromJson', () => {
  it('reads every field of a full host message without logging', () => {
    const { record, logger } = read(hostMessage());
    // The null `activateCabify` in the message is not reported either: an absent plain field is
    // simply undefined.
    expect(logger.entries).toEqual([]);
    expect(record).toMatchObject({
      entityId: 5,
      tenantId: 'tenant-9',
      language: 'pt-PT',
      timezone: 'Europe/Lisbon',
      name: 'hotel_name',
      token: TOKEN,
      translations: { hello: 'Olá' },
      server: 'QA',
      appId: 12,
      secondaryColor: '200,50,50',
      mainColor: '10,20,30',
      mainTextColor: '0,0,0',
      backgroundColor: '255,255,255',
      subtitleColor: '120,120,120',
      inactiveColor: '200,200,200',
      activateWaze: true,
      activateCabify: undefined,
      activateCityMapper: false,
      activateUber: true,
      hasInAppConcierge: false,
      hasInAppRequests: true,
      chatUserId: 31,
      nameUser: 'Ana',
      email: 'ana@example.com',
      telephone: '+351910000000',
      userId: 88,
      code: 'G-77',
      sessionId: 501,
      coordinates: '38.7223,-9.1393',
      unitsOfMeasurement: 'metric',
      showTimeOnGuestBill: true,
      hasExpressCheckoutEntity: false,
      additionalConfigs: 'no_vod\n#tv_power_on',
      backendCorvan: 'http://10.0.0.5:8080',
      is24HourFormat: true,
      posVersion: 2,
    });
    // The class is checked besides the values, because `toJson` later calls methods of these
    // nested objects, which a plain object with the same fields would lack.
    expect(record!.currency).toBeInstanceOf(CurrencyResponse);
    expect(record!.currency).toMatchObject({ id: 1, name: 'Euro', code: 'EUR', symbol: '€' });
    expect(record!.pressReaderConfiguration).toMatchObject({ enabled: false });
    expect(record!.membershipConfiguration).toMatchObject({
      enabled: true,
      iconUrl: 'https://cdn.example/i.png',
    });
    expect(record!.airports).toHaveLength(1);
    expect(record!.airports[0]).toBeInstanceOf(ApplicationFlightsConfigModel);
    expect(record!.airports[0]).toMatchObject({ iata: 'LIS', name: 'Lisbon', id: 4 });
    expect(record!.contactsList).toHaveLength(1);
    expect(record!.contactsList[0]).toBeInstanceOf(ContactResponse);
    expect(record!.contactsList[0]).toMatchObject({ id: 7, refCode: 'TELEPHONE', contact: '+351210000000' });
  });

  it('reads the empty object into a record with every field absent and both lists empty', () => {
    const { record, logger } = read({});
    // The translations are checked before the record is built, so their warning comes first. No
    // airport error appears, since an absent list has no entries to read.
    expect(logger.entries).toEqual([WARN09, WARN05, PRESS, MEMBERSHIP]);
    expect(record).toBeInstanceOf(AppConfigurationDTO);
    expect(record!.airports).toEqual([]);
    expect(record!.contactsList).toEqual([]);
    // The two lists are left out because the constructor sets them even when nothing was given;
    // any other field holding a value would show up here by name.
    const set = Object.entries(record!).filter(
      ([k, v]) => v !== undefined && k !== 'airports' && k !== 'contactsList',
    );
    expect(set).toEqual([]);
  });

  // Both spellings of "nothing" end as a list, so code using the record can loop over it without a
  // check.
  it.each(['contactsList', 'airports'] as const)('reads a null or empty "%s" as an empty list', (key) => {
    expect(read({ [key]: null }).record![key]).toEqual([]);
    expect(read({ [key]: [] }).record![key]).toEqual([]);
  });

  // An empty object counts as given: it causes no warning and is held as `{}`, not as undefined.
  it.each([
    ['missing', {}, true, undefined],
    ['null', { translations: null }, true, undefined],
    ['empty', { translations: {} }, false, {}],
    ['given', { translations: { a: 'b' } }, false, { a: 'b' }],
  ])('warns about translations only when they are missing or null (%s)', (_, json, warned, held) => {
    const { record, logger } = read(json);
    expect(logger.lines.includes(WARN09.message)).toBe(warned);
    expect(record!.translations).toEqual(held);
  });

  // A message with just these two keys is valid. The absent currency, press reader and membership
  // parts are still logged, as in a full configuration message, but do not stop the read.
  it('reads a language change into its language and labels, logging the missing settings', () => {
    const { record, logger } = read({ language: 'en-GB', translations: { bye: 'Bye' } });
    expect(record).toMatchObject({ language: 'en-GB', translations: { bye: 'Bye' } });
    expect(logger.entries).toEqual([WARN05, PRESS, MEMBERSHIP]);
  });

  // No type is enforced on this key, so even an object passes through. Null is the one value that
  // changes: it is held as undefined, like other absent fields.
  it.each([
    ['a text', '12', '12'],
    ['an integer', 12, 12],
    ['a fraction', 1.5, 1.5],
    ['an object', { id: 3 }, { id: 3 }],
    ['null', null, undefined],
  ])('keeps "appId" given as %s as it came', (_, appId, held) => {
    expect(read({ ...hostMessage(), appId }).record!.appId).toEqual(held);
  });

  // Places are kept, so `OPO` stays at index 1 between two absent airports. A null contact is kept
  // the same way but logs nothing, which is why the log holds the two airport errors alone.
  it('keeps a null list entry as an absent place, logging once per null airport', () => {
    const { record, logger } = read({
      ...hostMessage(),
      airports: [null, { iata: 'OPO' }, null],
      contactsList: [{ id: 1 }, null],
    });
    expect(record!.airports.map((a) => a?.iata)).toEqual([undefined, 'OPO', undefined]);
    expect(record!.contactsList.map((c) => c?.id)).toEqual([1, undefined]);
    expect(logger.entries).toEqual([AIRPORT, AIRPORT]);
  });

  // Currency is read first, then airports, then the press reader and membership parts. Moving a
  // property in the `fromJson` initializer changes this order.
  it('logs the missing settings in the order the keys are read', () => {
    const { logger } = read({ translations: {}, airports: [null] });
    expect(logger.entries).toEqual([WARN05, AIRPORT, PRESS, MEMBERSHIP]);
  });

  // The read ends at once here, so the warning about missing translations does not follow.
  it.each([undefined, null])('gives nothing for %s and warns that no configuration came', (json) => {
    const { record, logger } = read(json);
    expect(record).toBeUndefined();
    expect(logger.entries).toEqual([
      { level: 'warning', message: 'WARN00008 - No configuration passed from native app' },
    ]);
  });

  // `contactsList` appears twice to cover both checks: an object is no list, and `[7]` is a list
  // whose entry is no object. For `posVersion`, 1.5 is a number but not an integer.
  it.each([
    ['entityId', 'entityId', '5'],
    ['activateUber', 'activateUber', 'yes'],
    ['token', 'token', 42],
    ['translations', 'translations', ['Olá']],
    ['currency', 'currency', 'EUR'],
    ['pressReaderConfiguration', 'pressReaderConfiguration', true],
    ['contactsList', 'contactsList', { id: 1 }],
    ['contactsList', 'contactsList', [7]],
    ['airports', 'airports', ['LIS']],
    ['posVersion', 'posVersion', 1.5],
  ])('fails on "%s" of the wrong type, naming the key but not the value', (key, named, value) => {
    const error = readError({ ...hostMessage(), [key]: value });
    expect(error).toBeInstanceOf(JsonTypeError);
    expect((error as Error).message).toContain(`"${named}"`);
    // Searches for the value in its JSON form, so the text 5 is looked for with its quotes.
    // Keeping values out of the message means a wrong token or guest detail is not repeated in an
    // error.
    expect((error as Error).message).not.toContain(JSON.stringify(value));
  });

  // The message names the inner key, such as `id` for a currency whose id is a text. One wrong
  // nested value fails the whole read; no partial record is returned.
  it.each([
    ['currency', { id: '1' }, 'id'],
    ['membershipConfiguration', { enabled: 'true' }, 'enabled'],
    ['airports', [{ iata: 123 }], 'iata'],
    ['contactsList', [{ refCode: 9 }], 'refCode'],
  ])('fails when a nested "%s" holds a wrong type', (key, value, inner) => {
    const error = readError({ ...hostMessage(), [key]: value });
    expect(error).toBeInstanceOf(JsonTypeError);
    expect((error as Error).message).toContain(`"${inner}"`);
  });

  // JSON text is not parsed here: the caller must pass the parsed object. A list is refused too,
  // although it is an object to JavaScript.
  it.each([
    ['a text', '{"language":"en"}'],
    ['a list', []],
  ])('fails when given %s instead of an object', (_, json) => {
    expect(readError(json)).toBeInstanceOf(JsonTypeError);
  });
});

describe('AppConfigurationDTO.toJson', () => {
  it('writes the saved form in its key order, without the token, language, labels or server', () => {
    const out = read(hostMessage()).record!.toJson();
    // Compares the complete key list, so an added, dropped or moved key fails here.
    expect(Object.keys(out)).toEqual(WRITER_KEYS);
    expect(out).toMatchObject({
      id: 5,
      tenantId: 'tenant-9',
      name: 'hotel_name',
      timeZone: 'Europe/Lisbon',
      appId: 12,
      activateCabify: null,
      posVersion: 2,
      currency: { id: 1, name: 'Euro', code: 'EUR', symbol: '€' },
      pressReaderConfiguration: { enabled: false },
      membershipConfiguration: {
        iconUrl: 'https://cdn.example/i.png',
        enabled: true,
        statusBarLogoUrl: null,
      },
      contacts: [{ id: 7, descriptionCode: 'reception', contact: '+351210000000', refCode: 'TELEPHONE' }],
      airports: [{ iata: 'LIS', icao: null, id: 4, name: 'Lisbon' }],
    });
    // `toMatchObject` ignores key order, so the order within a contact is compared separately.
    expect(Object.keys((out.contacts as object[])[0]!)).toEqual([
      'id',
      'descriptionCode',
      'contact',
      'refCode',
    ]);
    // Searches the whole text and not single keys, so a left-out value would be found under any
    // name and at any depth.
    const text = JSON.stringify(out);
    expect(text).not.toContain(TOKEN);
    expect(text).not.toContain('Olá');
    expect(text).not.toContain('pt-PT');
  });

  // The token can change while the record lives, so the replaced one must be left out as well.
  it('still leaves the token out after it was replaced', () => {
    const record = read(hostMessage()).record!;
    record.token = 'guest-access-0c7e';
    expect(JSON.stringify(record.toJson())).not.toContain('guest-access-0c7e');
  });

  // A record built without arguments still writes its full set of keys. Null is needed for that,
  // because `JSON.stringify` drops keys whose value is undefined.
  it('writes null for every absent value and empty lists for no contacts or airports', () => {
    const out = new AppConfigurationDTO().toJson();
    expect(Object.keys(out)).toEqual(WRITER_KEYS);
    for (const key of WRITER_KEYS) {
      expect(out[key]).toEqual(key === 'contacts' || key === 'airports' ? [] : null);
    }
  });

  // The way back mirrors the reading: a null entry is held as undefined and written as null at the
  // same index. An airport with only `iata` gets null for its other keys.
  it('writes null at the place of an absent list entry', () => {
    const out = read({ airports: [null, { iata: 'OPO' }], contactsList: [null] }).record!.toJson();
    expect(out.airports).toEqual([null, { iata: 'OPO', icao: null, id: null, name: null }]);
    expect(out.contacts).toEqual([null]);
  });
});
