/*
 * Checks that the readers of a tenant's configuration turn a JSON reply into records, and that
 * toJson gives the same JSON back, key order included. The constants near the top are both the
 * input and the expected output: tables of cases pass them to a reader, and expectWritten compares
 * what comes back. A fresh MemoryLogger goes into the reads so that later blocks can compare the
 * log lines of missing parts exactly. Wrong types are expected to end in a JsonTypeError, which
 * thrown catches so that its class and its message can both be examined.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError, type JsonObject } from '../../platform/json';
import { MemoryLogger, type Logger } from '../../platform/log';
import { ApplicationResponse } from './ApplicationResponse';
import { ConfigurationResponse } from './ConfigurationResponse';
import { EntityResponse } from './EntityResponse';
import { LanguageResponse } from './LanguageResponse';
import { RequestTypeFormResponse } from './RequestTypeFormResponse';
import { RequestTypeResponse } from './RequestTypeResponse';

/**
 * Hides the record class behind toJson, so that one table can hold readers of different classes.
 * The undefined stands for a record that was missing from the reply.
 */
type Read = (json: unknown, logger: Logger) => { toJson(): JsonObject } | undefined;

/** Keys of every nested object reversed, plus keys no reader knows; label tables are left as they are. */
function outOfOrder(value: unknown): unknown {
  // Only the keys of objects change place. The order of a list is part of its content and must
  // come back as it was.
  if (Array.isArray(value)) return value.map(outOfOrder);
  // The test for null is needed because typeof null is 'object', and Object.entries(null) would
  // throw.
  if (typeof value !== 'object' || value === null) return value;
  // Object.entries makes a new array, so reversing it leaves the shared constants untouched for
  // the other tests.
  const reversed = Object.entries(value).reverse();
  // For example, { id: 1, name: 'a' } becomes { unknownKey: 'x', name: 'a', id: 1 }. The table
  // under translations is passed through because its keys are data: an added unknownKey would
  // count as a language whose table is a text, which the reader refuses.
  return Object.fromEntries([
    ['unknownKey', 'x'],
    ...reversed.map(([k, v]) => [k, k === 'translations' ? v : outOfOrder(v)]),
  ]);
}

/**
 * Compares twice because toEqual ignores key order: { id: 1, name: null } equals { name: null, id:
 * 1 } there, but their JSON texts differ. The first check runs first as it gives the more readable
 * difference.
 */
function expectWritten(actual: unknown, expected: unknown): void {
  expect(actual).toEqual(expected);
  expect(JSON.stringify(actual)).toBe(JSON.stringify(expected));
}

/**
 * Gives undefined when nothing was thrown, so the toBeInstanceOf check that follows in each caller
 * fails instead of passing on a read that succeeded.
 */
function thrown(read: () => unknown): unknown {
  try {
    read();
  } catch (e) {
    return e;
  }
  return undefined;
}

/**
 * Shared by the entity, the request type and a facility below. Its null values are deliberate: an
 * absent field is written as null, so a key left out here would not match the written text.
 */
const file = {
  id: 11,
  type: 'IMAGE',
  url: 'https://cdn.example/logo.png',
  thumbnailUrl: null,
  languageId: null,
};

/**
 * Key names, their spelling and their order are exactly what toJson must give. The keys also
 * supply the expected result for an empty application further down, so a new field has to be added
 * here at its place in the written order. The null at the end of airports checks that an empty
 * entry keeps its place.
 */
const application = {
  activateWaze: true,
  activateCabify: false,
  activateCityMapper: null,
  activateUber: true,
  id: 12,
  refCode: 'GUEST_APP',
  name: 'Guest app',
  description: null,
  isDeleted: false,
  rgbBackground: '255,255,255',
  rgbMain: '10,20,30',
  rgbSecondary: '200,100,50',
  rgbMainText: '0,0,0',
  rbgSubtitle: '90,90,90',
  rgbInactive: '180,180,180',
  layout: 'DEFAULT',
  billConfig: {
    billDisplayFilter: true,
    billWindowFilter: 7,
    hasExpressCheckout: false,
    showTimeOnGuestBill: null,
  },
  currency: { id: 1, name: 'Euro', code: 'EUR', symbol: '€' },
  hasShoppingCart: true,
  timezone: 'Europe/Lisbon',
  requestConfig: { requestEndTime: '22:00', requestStartTime: '08:00' },
  hasInAppConcierge: true,
  hasInAppRequests: false,
  membershipConfig: { iconUrl: null, enabled: true, statusBarLogoUrl: 'https://cdn.example/m.png' },
  hasRoomControl: false,
  hasRoomService: true,
  additionalConfigs: 'requests_require_login\n#no_vod',
  pressReaderConfig: { enabled: false },
  backendCorvan: 'http://10.0.0.5:8080',
  hasTv: true,
  checkInType: 'ONLINE',
  checkInTime: '15:00',
  airports: [{ iata: 'LIS', icao: 'LPPT', id: 1, name: 'Lisbon' }, null],
  posConfig: { version: 2 },
};

/**
 * Has a logo, so reading it logs nothing; the tests that compare log lines of a whole
 * configuration count on that.
 */
const entity = {
  id: 5,
  nameCode: 'hotel_name',
  descriptionCode: 'hotel_description',
  shortNameCode: null,
  numRooms: 120,
  type: 'HOTEL',
  isDeleted: false,
  isAvailableToDestinationApp: true,
  logoImage: file,
};

/**
 * The three pictures differ on purpose: icon has id 11, image is null and bgImage has id 12. A
 * reader or writer that mixed them up would fail the comparison.
 */
const requestType = {
  id: 40,
  displayNameCode: 'rt_housekeeping',
  requestButtonTextCode: 'rt_send',
  email: null,
  requestURL: '',
  telegramPhoneNumber: null,
  form: { id: 2, name: 'Generic', code: 'GENERIC' },
  icon: file,
  image: null,
  bgImage: { ...file, id: 12 },
};

const language = { id: 1, englishName: 'Portuguese', isoCode: 'pt-PT', flagIcon: null };

/**
 * Puts the constants above together into one full reply. The null contact must stay in the list,
 * and the empty nearbies must come back as an empty list, not as null.
 */
const configuration = {
  application,
  entity,
  contacts: [
    {
      id: 8,
      descriptionCode: 'contact_site',
      contact: 'https://hotel.example',
      defaultLanguageId: null,
      displayOrderNumber: 1,
      type: { id: 3, name: 'Site', refCode: 'SITE', isSocial: false, isAddress: false, isReview: false },
      icon: null,
    },
    null,
  ],
  facilities: [
    {
      id: 6,
      url: null,
      nameCode: 'f_pool',
      defaultLanguageId: 1,
      displayOrderNumber: 1,
      image: null,
      icon: file,
    },
  ],
  nearbies: [],
  languages: [language],
  screens: [
    {
      id: 3,
      displayNameCode: 'screen_home',
      headerTextCode: null,
      code: 'HOME',
      isSystemScreen: true,
      displayOrderNumber: 1,
      iconFile: null,
      imageFile: null,
      views: [],
      requireStayToOpen: false,
    },
  ],
  requestTypes: [requestType],
  translations: { en: { hello: 'Hello', bye: 'Bye' } },
  hash: 'a1b2c3',
};

describe('tenant configuration readers and writers', () => {
  // Each entry needs only the written form, because the input is made from it by outOfOrder. The
  // configuration covers the nested records too; the separate entries show which reader is at
  // fault when one breaks.
  const cases: Array<[record: string, read: Read, written: JsonObject]> = [
    ['ConfigurationResponse', (j, l) => ConfigurationResponse.fromJson(j, l), configuration],
    ['ApplicationResponse', (j, l) => ApplicationResponse.fromJson(j, l), application],
    ['EntityResponse', (j, l) => EntityResponse.fromJson(j, l), entity],
    ['LanguageResponse', (j, l) => LanguageResponse.fromJson(j, l), language],
    ['RequestTypeResponse', (j, l) => RequestTypeResponse.fromJson(j, l), requestType],
    ['RequestTypeFormResponse', (j, l) => RequestTypeFormResponse.fromJson(j, l), requestType.form],
  ];

  // If the reader gives undefined, the optional call passes undefined on and the comparison fails.
  // The unused first parameter is the name that fills %s in the title.
  it.each(cases)('%s reads a full reply out of order and writes it back in order', (_, read, written) => {
    expectWritten(read(outOfOrder(written), new MemoryLogger())?.toJson(), written);
  });

  // The long expectations are built from the keys of the full constants, which keeps their order
  // for the text comparison. For an application every key gives null except additionalConfigs,
  // which gives an empty text, and airports, which gives an empty list.
  it.each<[string, Read, JsonObject]>([
    [
      'ConfigurationResponse',
      (j, l) => ConfigurationResponse.fromJson(j, l),
      {
        application: null,
        entity: null,
        contacts: [],
        facilities: [],
        nearbies: [],
        languages: [],
        screens: [],
        requestTypes: [],
        translations: null,
        hash: null,
      },
    ],
    [
      'ApplicationResponse',
      (j, l) => ApplicationResponse.fromJson(j, l),
      Object.fromEntries(
        Object.keys(application).map((k) => [
          k,
          k === 'additionalConfigs' ? '' : k === 'airports' ? [] : null,
        ]),
      ),
    ],
    [
      'EntityResponse',
      (j, l) => EntityResponse.fromJson(j, l),
      Object.fromEntries(Object.keys(entity).map((k) => [k, null])),
    ],
    [
      'RequestTypeResponse',
      (j, l) => RequestTypeResponse.fromJson(j, l),
      Object.fromEntries(Object.keys(requestType).map((k) => [k, null])),
    ],
    [
      'RequestTypeFormResponse',
      (j, l) => RequestTypeFormResponse.fromJson(j, l),
      { id: null, name: null, code: null },
    ],
  ])('%s reads absent and null keys as absent fields or their defaults', (_, read, written) => {
    // The same keys, all set to null. Reading these must write the same JSON as reading an empty
    // object, so a default has to apply to a null as well as to an absent key.
    const nulls = Object.fromEntries(Object.keys(written).map((k) => [k, null]));
    expectWritten(read({}, new MemoryLogger())?.toJson(), written);
    expectWritten(read(nulls, new MemoryLogger())?.toJson(), written);
  });

  it('writes the lists and nested records of a record made in code as the reader would give them', () => {
    expectWritten(new ApplicationResponse({ id: 1 }).toJson().airports, []);
    // The default text for additionalConfigs comes from reading: a record made in code without it
    // writes null, while one read from an empty object writes an empty text. The list of airports,
    // in contrast, is written empty in both cases.
    expect(new ApplicationResponse({ id: 1 }).toJson().additionalConfigs).toBeNull();
    // toMatchObject looks only at the keys listed here, so the nulls that the nested application
    // writes for its other fields don't matter.
    expect(
      new ConfigurationResponse({ application: new ApplicationResponse({ id: 1 }) }).toJson(),
    ).toMatchObject({
      application: { id: 1 },
      entity: null,
      facilities: [],
    });
  });
});

describe('log lines of missing parts', () => {
  const error = (message: string) => ({ level: 'error', message });

  // Levels, texts, count and order must all match, so a reordered read changes the result. A
  // missing configuration logs one line, since reading stops there. The null airport case passes
  // empty objects for the settings that would otherwise log, leaving only the airport's line. A
  // request type logs the same line three times, once for each of icon, image and bgImage.
  it.each<[string, (l: Logger) => unknown, Array<{ level: string; message: string }>]>([
    [
      'no configuration',
      (l) => ConfigurationResponse.fromJson(null, l),
      [error('ERR00005 - Configuration is null')],
    ],
    [
      'a configuration without application and entity',
      (l) => ConfigurationResponse.fromJson({ facilities: null }, l),
      [error('Application Response is empty'), error('ERR00008 - Entity (Configuration) is null')],
    ],
    [
      'an application without settings, in reading order; no ordering settings is not logged',
      (l) => ApplicationResponse.fromJson({ posConfig: null }, l),
      [
        error('Bill Config Response is empty'),
        { level: 'warning', message: 'WARN00005 - No currency associated with this tenant' },
        error('Application Request Config is empty'),
        error('Membership Config Response is empty'),
        error('Pressreader Config Response is empty'),
      ],
    ],
    [
      'a null airport',
      (l) =>
        ApplicationResponse.fromJson(
          {
            billConfig: {},
            currency: {},
            requestConfig: {},
            membershipConfig: {},
            pressReaderConfig: {},
            airports: [null],
          },
          l,
        ),
      [error('Airport config is empty')],
    ],
    [
      'no entity',
      (l) => EntityResponse.fromJson(undefined, l),
      [error('ERR00008 - Entity (Configuration) is null')],
    ],
    [
      'an entity without logo',
      (l) => EntityResponse.fromJson({ id: 5 }, l),
      [{ level: 'info', message: 'AppFileResponse entity for Screen 5 is empty' }],
    ],
    [
      'a request type without pictures (a missing form is not logged)',
      (l) => RequestTypeResponse.fromJson({ id: 3 }, l),
      Array(3).fill({ level: 'info', message: 'AppFileResponse requestType for Screen 3 is empty' }),
    ],
    ['no form', (l) => RequestTypeFormResponse.fromJson(null, l), []],
    ['no language', (l) => LanguageResponse.fromJson(null, l), [error('Language Response is empty')]],
  ])('%s', (_, read, entries) => {
    const logger = new MemoryLogger();
    read(logger);
    // Compares the whole list, so an additional line fails as well; that is how the case of a
    // missing form shows that nothing is logged.
    expect(logger.entries).toEqual(entries);
  });
});

// The shared application ends its airports with a null, which logs an error of its own. The
// airports are therefore emptied here, so that exact comparisons of log lines see only the list
// under test.
describe('ConfigurationResponse', () => {
  // A complete application and entity, so that only the parts under test log.
  const quiet = { application: { ...application, airports: [] }, entity };

  // A null entry becomes undefined at the same index, so positions in the record still match those
  // in the reply: the language at index 1 stays at 1. Writing turns each undefined back into null.
  it('keeps null entries of contacts, facilities, nearby places and languages in place', () => {
    const logger = new MemoryLogger();
    const config = ConfigurationResponse.fromJson(
      { ...quiet, contacts: [null], facilities: [null, null], nearbies: [null], languages: [null, language] },
      logger,
    );
    expect(config?.contacts).toEqual([undefined]);
    expect(config?.facilities).toEqual([undefined, undefined]);
    expect(config?.nearbies).toEqual([undefined]);
    expect(config?.languages?.[0]).toBeUndefined();
    expect(config?.languages?.[1]?.isoCode).toBe('pt-PT');
    expect(config?.toJson()).toMatchObject({
      contacts: [null],
      facilities: [null, null],
      languages: [null, language],
    });
    // Only the null language is logged. The null contacts, facilities and nearby places in the
    // same input leave no line.
    expect(logger.lines).toEqual(['Language Response is empty']);
  });

  // In memory, undefined means the reply had no list and [] means it had an empty one. Writing
  // drops this difference, so a record read back from its own JSON has an empty list where the
  // first had none.
  it('leaves a missing list absent and writes it empty', () => {
    const config = ConfigurationResponse.fromJson({ ...quiet, contacts: [] }, new MemoryLogger());
    expect(config?.facilities).toBeUndefined();
    expect(config?.contacts).toEqual([]);
    expect(config?.toJson().facilities).toEqual([]);
  });

  // Unlike contacts or languages, screens and request types may not hold null entries. One bad
  // entry throws out of the whole read, and the caller gets no partly filled configuration.
  it.each<[string, JsonObject, string]>([
    ['a null screen', { screens: [null] }, 'Screen response is empty'],
    ['a screen without views', { screens: [{ id: 1 }] }, '"views"'],
    ['a null request type', { requestTypes: [null] }, 'RequestTypeResponse'],
  ])('fails the whole read on %s', (_, json, message) => {
    const e = thrown(() => ConfigurationResponse.fromJson({ ...quiet, ...json }, new MemoryLogger()));
    expect(e).toBeInstanceOf(JsonTypeError);
    expect((e as Error).message).toContain(message);
  });

  // None of these inputs has an application or an entity, and reading those would log their
  // absence. An empty log therefore proves that the shape of the key was checked first.
  it.each<[string, JsonObject]>([
    ['screens', { screens: {} }],
    ['nearbies', { nearbies: 'x' }],
    ['requestTypes', { requestTypes: 1 }],
    ['translations', { translations: [] }],
  ])('checks the shape of "%s" before reading anything nested', (key, json) => {
    const logger = new MemoryLogger();
    const e = thrown(() => ConfigurationResponse.fromJson(json, logger));
    expect(e).toBeInstanceOf(JsonTypeError);
    expect((e as Error).message).toContain(`"${key}"`);
    expect(logger.entries).toEqual([]);
  });

  // A null label and a null language are both dropped, but an empty language stays: en keeps only
  // hello, pt disappears and de becomes an empty Map. Writing gives the same two languages back.
  it('holds the translations as tables per language, leaving null labels out', () => {
    const config = ConfigurationResponse.fromJson(
      { ...quiet, translations: { en: { hello: 'Hello', gone: null }, pt: null, de: {} } },
      new MemoryLogger(),
    );
    expect(config?.translations).toEqual(
      new Map([
        ['en', new Map([['hello', 'Hello']])],
        ['de', new Map()],
      ]),
    );
    expect(config?.toJson().translations).toEqual({ en: { hello: 'Hello' }, de: {} });
  });
});

describe('wrong JSON types', () => {
  // Placed where a wrong value is a text, so that an error message quoting its input would contain
  // it.
  const secret = 'value-that-must-not-leak';
  // Returns a function instead of reading at once. The table is built before the tests run, and an
  // error thrown at that point would stop the whole block.
  const read = (json: JsonObject) => () => ConfigurationResponse.fromJson(json, new MemoryLogger());

  // The message names the innermost key that was wrong, such as "code" for a currency inside an
  // application. Inside the translations it names "translations", not the language or the label,
  // and (root) stands for the record's own value.
  it.each<[string, () => unknown, string]>([
    ['a language table that is text', read({ translations: { en: secret } }), '"translations"'],
    ['a label that is a number', read({ translations: { en: { hello: 5 } } }), '"translations"'],
    ['a hash that is a number', read({ hash: 7 }), '"hash"'],
    ['a configuration that is a list', () => ConfigurationResponse.fromJson([secret]), '(root)'],
    ['an application id as text', read({ application: { id: secret } }), '"id"'],
    [
      'an additional configuration as number',
      read({ application: { additionalConfigs: 1 } }),
      '"additionalConfigs"',
    ],
    ['airports as an object', read({ application: { airports: { secret } } }), '"airports"'],
    ['ordering settings as text', read({ application: { posConfig: secret } }), '"posConfig"'],
    ['a currency code as number', read({ application: { currency: { code: 978 } } }), '"code"'],
    ['an entity logo address as number', read({ entity: { logoImage: { url: 1 } } }), '"url"'],
    ['a request-type form code as number', read({ requestTypes: [{ form: { code: 1 } }] }), '"code"'],
    ['a view content type as list', read({ screens: [{ views: [{ contentType: [] }] }] }), '"contentType"'],
    ['a language code as number', read({ languages: [{ isoCode: 351 }] }), '"isoCode"'],
    ['a contact type flag as text', read({ contacts: [{ type: { isSocial: secret } }] }), '"isSocial"'],
    ['a request type that is text', () => RequestTypeResponse.fromJson(secret), '(root)'],
  ])('%s throws a JsonTypeError naming the key, not the value', (_, readIt, key) => {
    const e = thrown(readIt);
    expect(e).toBeInstanceOf(JsonTypeError);
    expect((e as Error).message).toContain(key);
    expect((e as Error).message).not.toContain(secret);
  });
});
