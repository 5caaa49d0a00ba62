/*
 * Checks what the handlers installed by ConfigurationModuleState.start do with the host's
 * messages. Each test gets a new kit and an unstarted state, starts it, sends JSON texts over the
 * channels and reads the effects: the tenant store, the locale, the translation table, the base
 * addresses, the preferences and the log. The order of installation is tested first, then the
 * configuration, language and units messages, each with input it must refuse. The last test
 * follows the guest's token through good and bad messages and looks for it wherever it must not
 * appear.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { PlatformException } from '../../../platform/bridge';
import { registry } from '../../../platform/registry';
import type { MemoryPreferenceStore } from '../../../platform/storage';
import { AppConfig } from '../../../app/AppConfig';
import { HostChannelInstallersKey } from '../../../app/hostChannelInstallers';
import { PreferenceStoreKey } from '../../../app/platformServices';
import { settings } from '../../../app/settings';
import { currentLocale, localeTag } from '../../../i18n/locale';
import { translationTable } from '../../../i18n/translationTable';
import { TenantStorage } from '../../../models/storage/TenantStorage';
import { ContactResponse } from '../../../models/api/ContactResponse';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { HostMessageErrors, hostLanguage } from '../helpers/hostMessages';
import { ConfigurationModuleState } from './ConfigurationModuleState';

const CONFIG = 'AppConfigChannel/config';
const LANG = 'ChangeLang/newLang';
const UNITS = 'ChangeUnits/newUnits';
const USER = 'FlutterUserChannel';
const TV = 'TvRemoteChannel';
/**
 * A text that occurs nowhere else in the messages, so finding it in a reply, a log line or a
 * preference proves that it leaked.
 */
const HOST_TOKEN = 'tk-SECRET9';

/**
 * A full host message, with the overrides spread last so that they win. Null and undefined differ
 * once the record is sent: JSON.stringify keeps a null but drops a key whose value is undefined,
 * so { sessionId: null } arrives as null and { coordinates: undefined } does not arrive at all.
 */
function hostConfig(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    entityId: 4201,
    tenantId: 'demo',
    language: 'pt-PT',
    timezone: 'Europe/Lisbon',
    name: 'Demo Hotel',
    token: HOST_TOKEN,
    translations: { greeting: 'Olá', count: 3 },
    server: 'QA',
    appId: 3107,
    secondaryColor: '0,128,128',
    mainColor: '18,52,86',
    mainTextColor: '255,255,255',
    backgroundColor: '245,245,245',
    subtitleColor: '120,120,120',
    inactiveColor: '190,190,190',
    activateWaze: true,
    activateCabify: false,
    activateCityMapper: true,
    activateUber: false,
    hasInAppConcierge: true,
    hasInAppRequests: false,
    airports: [{ iata: 'LIS', icao: 'LPPT', id: 1, name: 'Lisbon' }],
    pressReaderConfiguration: { enabled: true },
    membershipConfiguration: { enabled: false },
    chatUserId: 501,
    nameUser: 'Alex Guest',
    email: 'alex@demo.invalid',
    telephone: '+351 910 000 000',
    userId: 601,
    code: 'G-1',
    sessionId: 701,
    coordinates: '38.7223,-9.1393',
    unitsOfMeasurement: 'METRIC',
    additionalConfigs: 'no_vod',
    backendCorvan: 'http://tv.local',
    contactsList: [{ id: 1, contact: '+351 210 000 000', refCode: 'TELEPHONE' }],
    posVersion: 2,
    ...overrides,
  };
}

/**
 * Passes a string on untouched, which lets a test send broken JSON, and turns other values into
 * JSON text. To send an object as it is, a test has to use kit.host.call directly.
 */
const send = (kit: ModuleTestKit, channel: string, message: unknown) =>
  kit.host.call(channel, 'any', typeof message === 'string' ? message : JSON.stringify(message));

/**
 * A promise settled by hand. The executor runs inside the Promise constructor, so resolve is
 * already set when the function returns; the "!" only tells the compiler so.
 */
function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void } {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** Every text written to the preference store, key and value. */
function recordWrites(kit: ModuleTestKit): string[] {
  const writes: string[] = [];
  // Taken before the spy goes in; looked up later, setString would be the mock and would call
  // itself without end. The bind keeps the store as "this".
  const original = kit.prefs.setString.bind(kit.prefs);
  vi.spyOn(kit.prefs, 'setString').mockImplementation((key, value) => {
    writes.push(`${key}=${value}`);
    return original(key, value);
  });
  // The live array, which grows with later writes. Writes from before the call are missing, so a
  // test that wants only the effect of one message calls this just before sending it.
  return writes;
}

/**
 * Set anew before each test. The state is not started here, because some tests first have to
 * change the registry or send messages.
 */
let kit: ModuleTestKit;
let state: ConfigurationModuleState;

beforeEach(() => {
  kit = setUpModule({ language: 'en' });
  state = new ConfigurationModuleState();
});

describe('installing the host handlers', () => {
  it('installs units, TV remote and user handlers at once, then language and configuration once the store is ready', async () => {
    const prefs = deferred<MemoryPreferenceStore>();
    // Replaces the kit's preference store with a promise that stays open until the test resolves
    // it, which holds back the handlers that need the store.
    void registry.put(PreferenceStoreKey, prefs.promise, { permanent: true });
    const replies: string[] = [];
    // Notes a reply whether it succeeds or fails, since messages such as "not JSON" are answered
    // with an error and only the order counts here. As both outcomes are handled, the tracked
    // promises do not reject and Promise.all below can wait for them.
    const track = (name: string, call: Promise<unknown>) =>
      call.then(
        () => replies.push(name),
        () => replies.push(name),
      );
    // Sent before the page starts, the bridge holds them until a handler arrives. Each is one that its
    // handler answers without waiting, so the replies come in the order in which the handlers arrived.
    const calls = [
      track(CONFIG, send(kit, CONFIG, 'not JSON')),
      track(LANG, send(kit, LANG, {})),
      track(USER, kit.host.call(USER, 'somethingElse')),
      track(TV, kit.host.call(TV, 'somethingElse')),
      track(UNITS, send(kit, UNITS, {})),
    ];
    // A timer runs only after the pending promise callbacks, so a reply given without a handler
    // would have shown up by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(replies).toEqual([]);

    void state.start();
    await vi.waitFor(() => expect(replies).toHaveLength(3));
    // Gives the language and configuration handlers a chance to answer too early; without this
    // wait their absence would prove little.
    await new Promise((r) => setTimeout(r, 0));
    expect(replies).toEqual([UNITS, TV, USER]);

    prefs.resolve(kit.prefs);
    await Promise.all(calls);
    // The exact reverse of the order in which the calls were sent, so it can only come from the
    // order of installation.
    expect(replies).toEqual([UNITS, TV, USER, LANG, CONFIG]);
  });

  it('a list of feature handlers that cannot be loaded is logged, and the configuration handler still comes', async () => {
    registry.put(HostChannelInstallersKey, () => Promise.reject(new Error('chunk failed')), {
      permanent: true,
    });
    // Must resolve although the list of installers rejects; a rejection here would fail the test.
    await state.start();

    await send(kit, CONFIG, hostConfig());
    expect(kit.store.appConfigurationDTO.value?.tenantId).toBe('demo');
    await vi.waitFor(() =>
      expect(kit.logger.lines).toContain('Configuration Module - A host handler could not be installed'),
    );
  });

  it('a later start replaces the handlers, which then act on the store registered at that start', async () => {
    await state.start();
    // Registered after the first start. The first handlers hold the kit's store, so a message that
    // lands in this one shows that the second start replaced them and looked the store up again.
    const later = new TenantStorage();
    registry.put(TenantStorage, later, { permanent: true });
    await new ConfigurationModuleState().start();

    await send(kit, CONFIG, hostConfig());
    expect(later.appConfigurationDTO.value?.tenantId).toBe('demo');
    expect(kit.store.appConfigurationDTO.value).toBeUndefined();
  });
});

describe('the configuration handler', () => {
  beforeEach(async () => {
    await state.start();
  });

  it('stores the host record, a partial configuration and the guest, and answers with no value', async () => {
    // A handler that returns nothing reaches the host as null, not as undefined.
    await expect(send(kit, CONFIG, hostConfig())).resolves.toBeNull();

    const record = kit.store.appConfigurationDTO.value!;
    expect(record.tenantId).toBe('demo');
    expect(record.token).toBe(HOST_TOKEN);
    expect(record.contactsList).toHaveLength(1);

    const config = kit.store.config.value!;
    expect(config.entity?.id).toBe(4201);
    // Fields the host's record does not carry stay undefined instead of getting a default:
    // partialConfiguration fills the application, the entity and the contacts alone.
    expect(config.facilities).toBeUndefined();
    expect(config.application?.currency).toBeUndefined();
    expect(config.application?.hasShoppingCart).toBeUndefined();
    expect(config.contacts).toEqual([
      new ContactResponse({
        contact: '38.7223,-9.1393',
        type: expect.objectContaining({ refCode: 'COORDINATES' }),
      }),
    ]);

    const guest = kit.store.enduser.value!;
    expect(guest).toMatchObject({
      accessToken: HOST_TOKEN,
      code: 'G-1',
      email: 'alex@demo.invalid',
      id: 501,
      name: 'Alex Guest',
      telephone: '+351 910 000 000',
      userId: 601,
    });
    expect(guest.session?.id).toBe(701);
    expect(guest.session?.room).toBeUndefined();
    // The message changes the contents of the registered store and leaves the store itself in
    // place, so whoever already holds it sees the new values.
    expect(registry.find(TenantStorage)).toBe(kit.store);
  });

  // The six colours all differ, so a colour copied into the wrong field fails its row. The field
  // rbgSubtitle is spelled as the application model has it.
  it.each([
    ['id', 3107],
    ['rgbBackground', '245,245,245'],
    ['rgbMain', '18,52,86'],
    ['rgbSecondary', '0,128,128'],
    ['rgbMainText', '255,255,255'],
    ['rbgSubtitle', '120,120,120'],
    ['rgbInactive', '190,190,190'],
    ['activateWaze', true],
    ['activateCabify', false],
    ['activateCityMapper', true],
    ['activateUber', false],
    ['timezone', 'Europe/Lisbon'],
    ['hasInAppConcierge', true],
    ['hasInAppRequests', false],
    ['additionalConfigs', 'no_vod'],
    ['backendCorvan', 'http://tv.local'],
  ])('copies the application field %s from the host record', async (field, value) => {
    await send(kit, CONFIG, hostConfig());
    // The cast to 'id' only satisfies the compiler's index check; at run time the field of the row
    // is read.
    expect(kit.store.config.value?.application?.[field as 'id']).toEqual(value);
  });

  it('hands the nested settings and airports on as read', async () => {
    await send(kit, CONFIG, hostConfig());
    const record = kit.store.appConfigurationDTO.value!;
    const application = kit.store.config.value!.application!;
    // Compares by identity: partialConfiguration hands on the same objects without copying them,
    // so a change made through the record would show in the configuration as well.
    expect(application.membershipConfig).toBe(record.membershipConfiguration);
    expect(application.pressReaderConfig).toBe(record.pressReaderConfiguration);
    expect(application.airports).toBe(record.airports);
    expect(application.airports).toHaveLength(1);
  });

  it('saves the units and switches the language', async () => {
    const writes = recordWrites(kit);
    await send(kit, CONFIG, hostConfig({ language: 'pt-br', unitsOfMeasurement: 'IMPERIAL' }));
    await vi.waitFor(() => expect(writes).toContain('unitOfMeasurement=IMPERIAL'));
    // "pt-br" is split at the hyphen and its region put in upper case, hence "pt" and "BR". The
    // match ignores the order of the writes and any others among them.
    expect(writes).toEqual(expect.arrayContaining(['language=pt', 'country=BR']));
    expect(localeTag(currentLocale.value!)).toBe('pt-BR');
  });

  it('moves non-empty labels into the configuration, under the language tag, as texts', async () => {
    await send(
      kit,
      CONFIG,
      hostConfig({ language: 'pt-PT', translations: { a: 'A', n: 3, b: true, o: {}, z: null } }),
    );
    const labels = kit.store.config.value?.translations;
    expect([...(labels?.keys() ?? [])]).toEqual(['pt-PT']);
    // The number 3 and the value true become texts, while the object and the null are dropped by
    // labelsUnderTag.
    expect(Object.fromEntries(labels!.get('pt-PT')!)).toEqual({ a: 'A', n: '3', b: 'true' });
    // The labels are moved, not copied: once the configuration holds them, the record keeps an
    // empty object.
    expect(kit.store.appConfigurationDTO.value?.translations).toEqual({});
  });

  it('puts the labels into the translation table at once, for a page drawn before they came', async () => {
    await send(
      kit,
      CONFIG,
      hostConfig({ language: 'pt-PT', translations: { Label_transaction_declined: 'Recusado' } }),
    );
    // The translation table is keyed with an underscore, "pt_PT", where the configuration uses the
    // tag "pt-PT". A lookup with the wrong separator finds nothing.
    await vi.waitFor(() =>
      expect(translationTable.value.get('pt_PT')?.get('Label_transaction_declined')).toBe('Recusado'),
    );
  });

  it('leaves the configuration without labels when the host sends none', async () => {
    await send(kit, CONFIG, hostConfig({ translations: {} }));
    // An empty object counts as no labels in hasLabels, so not even an empty table is stored under
    // the tag.
    expect(kit.store.config.value?.translations).toBeUndefined();
    expect(kit.store.appConfigurationDTO.value?.translations).toEqual({});
  });

  // For "en-en" the second part becomes "EN", which hostLanguage treats as no region, so the tag
  // is plain "en". "pt" has no second part and ends with an empty region too.
  it.each([
    ['en-US', 'en', 'US', 'en-US'],
    ['en-en', 'en', '', 'en'],
    ['pt', 'pt', '', 'pt'],
    ['pt-br', 'pt', 'BR', 'pt-BR'],
  ])('reads the language %s as code %s, region "%s" and tag %s', async (language, code, region, tag) => {
    expect(hostLanguage(language)).toEqual({ languageCode: code, region, tag });
    await send(kit, CONFIG, hostConfig({ language, translations: { k: 'v' } }));
    expect([...kit.store.config.value!.translations!.keys()]).toEqual([tag]);
    expect(currentLocale.value).toEqual(
      region ? { languageCode: code, countryCode: region } : { languageCode: code },
    );
  });

  it('builds a guest without session id and a coordinates contact without coordinates', async () => {
    await send(kit, CONFIG, hostConfig({ sessionId: null, coordinates: undefined }));
    expect(kit.store.enduser.value?.session).toBeDefined();
    expect(kit.store.enduser.value?.session?.id).toBeUndefined();
    // The contact is created even without coordinates, so code that reads it has to check the
    // contact's value and not just the length of the list.
    expect(kit.store.config.value?.contacts).toHaveLength(1);
    expect(kit.store.config.value?.contacts?.[0]?.contact).toBeUndefined();
    expect(kit.store.config.value?.contacts?.[0]?.type?.refCode).toBe('COORDINATES');
  });

  it('replaces what an earlier configuration stored', async () => {
    await send(kit, CONFIG, hostConfig());
    const first = kit.store.config.value;
    await send(kit, CONFIG, hostConfig({ tenantId: 'other', chatUserId: 9, translations: {} }));
    expect(kit.store.appConfigurationDTO.value?.tenantId).toBe('other');
    expect(kit.store.enduser.value?.id).toBe(9);
    // Each configuration message builds a new configuration, whereas a language message changes
    // the stored one in place. Labels of the earlier message are therefore gone when the new one
    // brings none.
    expect(kit.store.config.value).not.toBe(first);
    expect(kit.store.config.value?.translations).toBeUndefined();
  });

  describe('the server environment', () => {
    it.each([
      ['QA', [settings.apiUrlQa, settings.appUrlQa, settings.servicesUrlQa]],
      ['Prod', [settings.apiUrlProd, settings.appUrlProd, settings.servicesUrlProd]],
    ])('"%s" picks its three base addresses', async (server, bases) => {
      await send(kit, CONFIG, hostConfig({ server }));
      const def = registry.find(AppConfig).resourceDefinition;
      expect([def.apiUrl, def.cmsUrl, def.servicesUrl]).toEqual(bases);
      expect(kit.logger.lines).not.toContain('WARN00010 - Environment passed by the native not valid');
    });

    // The names are compared with their case, so "qa" and "PROD" are refused although "QA" and
    // "Prod" are known.
    it.each([['qa'], ['PROD'], [undefined]])(
      '%s is no environment: a warning, and the bases stay',
      async (server) => {
        const before = kit.appConfig.resourceDefinition;
        await send(kit, CONFIG, hostConfig({ server }));
        // The very same definition object has to remain, not an equal one built again.
        expect(kit.appConfig.resourceDefinition).toBe(before);
        expect(kit.logger.entries).toContainEqual({
          level: 'warning',
          message: 'WARN00010 - Environment passed by the native not valid',
        });
      },
    );

    // The fallback is whatever was last in force, here the Prod addresses, and not the ones the
    // kit began with.
    it('an unknown environment after a known one keeps the known bases', async () => {
      await send(kit, CONFIG, hostConfig({ server: 'Prod' }));
      await send(kit, CONFIG, hostConfig({ server: 'Staging' }));
      expect(kit.appConfig.resourceDefinition.apiUrl).toBe(settings.apiUrlProd);
    });
  });

  describe('a message it cannot take', () => {
    // The refusals come from different depths: decodeHostMessage for the text, readHostRecord for
    // the language, and for an appId of "3107" possibly as late as applicationId, while the
    // configuration is being built. All reading and building has to be finished before the first
    // value is stored, or a refused message would leave half its data behind.
    it.each([
      ['an object instead of a text', hostConfig(), HostMessageErrors.notJson],
      ['a text that is not JSON', `${HOST_TOKEN} {`, HostMessageErrors.notJson],
      ['a JSON list', '[1,2]', HostMessageErrors.notObject],
      ['a JSON number', '5', HostMessageErrors.notObject],
      [
        'a record without language',
        JSON.stringify(hostConfig({ language: null })),
        HostMessageErrors.noLanguage,
      ],
      [
        'a value of the wrong type',
        JSON.stringify(hostConfig({ entityId: 'x' })),
        HostMessageErrors.wrongType,
      ],
      [
        'an application id that is no integer',
        JSON.stringify(hostConfig({ appId: '3107' })),
        HostMessageErrors.wrongType,
      ],
    ])('%s is answered with the error reply and stores nothing', async (_case, args, [code, message]) => {
      const writes = recordWrites(kit);
      const call = kit.host.call(CONFIG, 'config', args);
      await expect(call).rejects.toMatchObject({ code, message });
      expect(kit.store.appConfigurationDTO.value).toBeUndefined();
      expect(kit.store.config.value).toBeUndefined();
      expect(kit.store.enduser.value).toBeUndefined();
      expect(writes).toEqual([]);
      // The locale and the base addresses are checked as well as the stores, since a message
      // accepted in full would have changed both.
      expect(localeTag(currentLocale.value!)).toBe('en');
      expect(kit.appConfig.resourceDefinition.apiUrl).toBe('http://api.test');
    });
  });
});

describe('the language handler', () => {
  beforeEach(async () => {
    await state.start();
    await send(kit, CONFIG, hostConfig({ language: 'en', translations: { hello: 'Hello' } }));
  });

  it('switches to another language and puts its labels into the stored configuration in place', async () => {
    // Kept to show by identity, after the language message, that the configuration was not
    // replaced.
    const config = kit.store.config.value!;
    await expect(send(kit, LANG, { language: 'pt-pt', translations: { hello: 'Olá' } })).resolves.toBeNull();
    expect(localeTag(currentLocale.value!)).toBe('pt-PT');
    expect(kit.store.config.value).toBe(config);
    expect([...config.translations!.keys()]).toEqual(['pt-PT']);
    expect(config.translations!.get('pt-PT')!.get('hello')).toBe('Olá');
    expect(translationTable.value.get('pt_PT')?.get('hello')).toBe('Olá');
    // The record receives the normalised tag, "pt-PT", and not the "pt-pt" that was sent.
    expect(kit.store.appConfigurationDTO.value?.language).toBe('pt-PT');
  });

  // "en-EN" reduces to the tag "en", which is already current. The label "Howdy" is therefore not
  // taken over, and the record ends up with "en" and not with the text that was sent.
  it('a change to the current language only sets the record language and ignores the labels', async () => {
    const writes = recordWrites(kit);
    await send(kit, LANG, { language: 'en-EN', translations: { hello: 'Howdy' } });
    expect(kit.store.config.value!.translations!.get('en')!.get('hello')).toBe('Hello');
    expect(kit.store.appConfigurationDTO.value?.language).toBe('en');
    expect(writes).toEqual([]);
  });

  it('a change from "he" to the deprecated "iw" saves nothing and renders nothing again', async () => {
    await send(kit, LANG, { language: 'he', translations: {} });
    // Recording and subscribing start after the switch to "he", so only the effect of "iw" is
    // counted. Both codes mean Hebrew, and the locale must treat them as one language.
    const writes = recordWrites(kit);
    const renders = vi.fn();
    const stop = currentLocale.subscribe(renders);
    await send(kit, LANG, { language: 'iw', translations: {} });
    stop();
    expect(writes).toEqual([]);
    expect(renders).not.toHaveBeenCalled();
    expect(localeTag(currentLocale.value!)).toBe('he');
  });

  it('a change without labels keeps the configuration labels', async () => {
    await send(kit, LANG, { language: 'pt', translations: {} });
    expect(localeTag(currentLocale.value!)).toBe('pt');
    // The configuration keeps its labels under "en" although the locale is now "pt", so the tag in
    // the table need not match the current language.
    expect([...kit.store.config.value!.translations!.keys()]).toEqual(['en']);
  });

  it.each([
    ['not JSON', 'language=pt', HostMessageErrors.notJson],
    ['without language', JSON.stringify({ translations: {} }), HostMessageErrors.noLanguage],
  ])('a message %s fails and changes nothing', async (_case, args, [code, message]) => {
    await expect(kit.host.call(LANG, 'newLang', args)).rejects.toMatchObject({ code, message });
    expect(localeTag(currentLocale.value!)).toBe('en');
    expect(kit.store.appConfigurationDTO.value?.language).toBe('en');
  });
});

describe('a language change before any configuration', () => {
  // The locale changes before the missing record is noticed, and the error reply does not undo it.
  // An error on this channel thus does not mean that nothing happened.
  it('switches the locale, then fails for want of a host record', async () => {
    await state.start();
    const [code, message] = HostMessageErrors.noConfiguration;
    await expect(send(kit, LANG, { language: 'pt' })).rejects.toMatchObject({ code, message });
    expect(localeTag(currentLocale.value!)).toBe('pt');
  });
});

describe('the units handler', () => {
  beforeEach(async () => {
    await state.start();
  });

  it('saves the units without surrounding blanks', async () => {
    await expect(send(kit, UNITS, { unitsOfMeasurement: '  IMPERIAL \n' })).resolves.toBeNull();
    // Waits for the value, as the write may finish after the reply.
    await vi.waitFor(async () => expect(await kit.prefs.getString('unitOfMeasurement')).toBe('IMPERIAL'));
  });

  it.each([
    ['without units', JSON.stringify({ units: 'METRIC' }), HostMessageErrors.noUnits],
    ['with units that are no text', JSON.stringify({ unitsOfMeasurement: 1 }), HostMessageErrors.wrongType],
    ['that is not JSON', 'METRIC', HostMessageErrors.notJson],
  ])('a message %s fails and stores nothing', async (_case, args, [code, message]) => {
    const writes = recordWrites(kit);
    await expect(kit.host.call(UNITS, 'newUnits', args)).rejects.toMatchObject({ code, message });
    // Lets a write that was begun without being awaited show itself before the list is declared
    // empty.
    await new Promise((r) => setTimeout(r, 0));
    expect(writes).toEqual([]);
  });
});

describe('the host token', () => {
  it('reaches no log line, no preference and no error reply', async () => {
    // The parser's own complaint quotes what it failed on: exactly what must not travel on.
    expect(() => JSON.parse(`${HOST_TOKEN} {`)).toThrow(HOST_TOKEN);
    const writes = recordWrites(kit);
    await state.start();
    const replies: unknown[] = [];
    // Collects values and errors alike, with the code, message and details of an error, so the
    // search below covers everything a reply can carry.
    const attempt = (channel: string, args: unknown) =>
      kit.host.call(channel, 'm', args).then(
        (v) => replies.push(v),
        (e: PlatformException) => replies.push([e.code, e.message, e.details]),
      );

    // The one complete message goes first. It puts the token into the store, which proves further
    // down that the token really arrived and the search is not passing for want of it.
    await attempt(CONFIG, JSON.stringify(hostConfig()));
    await attempt(CONFIG, `${HOST_TOKEN} {`);
    // The token stands where a number belongs, so an error text that quoted the faulty value would
    // reveal it. The broken texts around it do the same for the parser's complaint.
    await attempt(CONFIG, JSON.stringify(hostConfig({ entityId: HOST_TOKEN })));
    await attempt(CONFIG, JSON.stringify(hostConfig({ language: undefined })));
    await attempt(LANG, JSON.stringify({ language: 'pt', token: HOST_TOKEN, translations: { k: 'v' } }));
    await attempt(LANG, `{"token":"${HOST_TOKEN}"`);
    await attempt(UNITS, `{"unitsOfMeasurement": ${HOST_TOKEN}}`);
    // Waits for the units of the first message to be saved, so that the search through the writes
    // does not run on an empty list.
    await vi.waitFor(() => expect(writes).toContain('unitOfMeasurement=METRIC'));

    expect(kit.store.appConfigurationDTO.value?.token).toBe(HOST_TOKEN);
    expect(JSON.stringify(replies)).not.toContain(HOST_TOKEN);
    expect(kit.logger.lines.join('\n')).not.toContain(HOST_TOKEN);
    expect(writes.join('\n')).not.toContain(HOST_TOKEN);
  });
});
