/*
 * Runs the configuration reload and the tenant save against an in-memory module kit and a fake
 * back end. A test first puts a deep link into the preferences, then hands the manager a client
 * over scripted routes, runs the reload and reads the outcome from the tenant store, the
 * preferences, the translation tables and the log. The manager keeps its client at module level,
 * so it is dropped before each test. The failure cases pin down what survives: the configuration
 * already held stays, and nothing is saved without a tenant id.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../platform/http';
import { setUpModule, type ModuleTestKit } from '../test/moduleTestKit';
import { fakeFetch } from '../test/fakeFetch';
import { ApiService } from '../api/ApiService';
import { AppConfigurationDTO } from '../models/api/AppConfigurationDTO';
import { ConfigurationResponse } from '../models/api/ConfigurationResponse';
import { DeepLink } from '../models/storage/DeepLink';
import { ChatUserRegistrationModel } from '../modules/chat';
import { TranslationFormatter } from '../i18n/TranslationFormatter';
import { translationTable } from '../i18n/translationTable';
import { ConfigurationManager } from './ConfigurationManager';

const API = 'http://api.test';
/**
 * The tenant id "demo" ends up both in the configuration address and as the preference key of the
 * saved store. The entity's applicationId 70, not its id 7, goes into the labels request.
 */
const DEEPLINK = JSON.stringify({
  code: 'c',
  tenant: { id: 'demo', name: 'Demo Hotel', entity: { id: 7, applicationId: 70 } },
});

/**
 * Swaps the manager's client for one that answers from the given routes and returns the requests
 * it received. Call it before the reload: the manager uses whatever client is set when the reload
 * reaches its first fetch.
 */
function useBackEnd(kit: ModuleTestKit, routes: Parameters<typeof fakeFetch>[0]) {
  const fake = fakeFetch(routes);
  ConfigurationManager.resetForTests(new ApiService(new HttpClient(fake.fetch), kit.logger));
  return fake.requests;
}

const isConfig = (url: string) => url === `${API}/b2b/public/demo/configurations`;
/**
 * Matches on the start only, because the labels address goes on with an encoded query that a test
 * below decodes and checks.
 */
const isLabels = (url: string) => url.startsWith(`${API}/handlers/`);

describe('ConfigurationManager', () => {
  let kit: ModuleTestKit;
  beforeEach(() => {
    kit = setUpModule({ apiUrl: API, language: 'en' });
    // The client lives in a module variable, so without this the fake back end of one test would
    // answer the next.
    ConfigurationManager.resetForTests();
  });

  describe('getCurrentDeeplink', () => {
    it.each([
      ['nothing stored', undefined, false],
      ['a deep link', DEEPLINK, true],
      ['text that is not JSON', '{"token":"secret-xyz"', false],
      ['JSON that is not an object', '[1]', false],
    ])('%s', async (_, stored, found) => {
      // Leaving the key unset makes the read give null, which ends the look-up early without an
      // error; the other rows get as far as parsing.
      if (stored !== undefined) await kit.prefs.setString('deeplink', stored);
      const link = await ConfigurationManager.getCurrentDeeplink();
      expect(link !== undefined).toBe(found);
      // JSON.parse quotes part of its input in its message. The stored text here is cut off and
      // carries a token, so logging that message as it stands would put the token in the log.
      expect(kit.logger.lines.join('\n')).not.toContain('secret-xyz');
    });
  });

  describe('reloadAppConfiguration', () => {
    it('merges the labels of the languages the configuration has, saves the store and loads the tables', async () => {
      await kit.prefs.setString('deeplink', DEEPLINK);
      // Left over from an earlier configuration; the reload must remove it so that the request
      // types are read again.
      await kit.prefs.setString('request_types', '[1]');
      const requests = useBackEnd(kit, [
        [
          isConfig,
          { json: { hash: 'h', translations: { en: { a: 'config A', b: 'config B' }, pt: { a: 'pt A' } } } },
        ],
        [isLabels, { json: { translations: { en: { b: 'label B', c: 'label C' }, de: { a: 'de A' } } } }],
      ]);

      await ConfigurationManager.reloadAppConfiguration();

      const translations = kit.store.config.value?.translations;
      // Labels are laid over the configuration's own table key by key: "a" exists only in the
      // configuration and stays, "b" is in both and takes the label, "c" is added.
      expect(Object.fromEntries(translations!.get('en')!)).toEqual({
        a: 'config A',
        b: 'label B',
        c: 'label C',
      });
      // The labels bring a German table, but the configuration has none, so the merge skips it and
      // does not add a language.
      expect(translations!.has('de')).toBe(false);
      expect(kit.store.deepLink.value?.tenant?.id).toBe('demo');
      expect(await kit.prefs.getString('request_types')).toBeNull();
      expect(JSON.parse((await kit.prefs.getString('demo'))!).config.hash).toBe('h');
      // The reload starts loading the tables without awaiting it, so this also requires them to be
      // filled by the time the reload's promise lets the test go on.
      expect([...translationTable.value.keys()].sort()).toEqual(['en', 'pt']);
      expect(TranslationFormatter.translate('c')).toBe('label C');
      expect(requests.map((r) => r.headers.Authorization)).toEqual([undefined, undefined]);
      // The configuration is fetched before the labels, so index 1 is the labels request. The
      // closing bracket makes sure the number ends there: 700 would not match.
      expect(decodeURIComponent(requests[1]!.url)).toContain('applicationId=70]');
    });

    it('without a stored deep link logs ERR00001, saves nothing and keeps the configuration it had', async () => {
      const had = new ConfigurationResponse({ hash: 'from host' });
      kit.store.config.set(had);
      // No routes are needed: the missing tenant raises the error before any client is used.
      useBackEnd(kit, []);
      await ConfigurationManager.reloadAppConfiguration();
      expect(kit.logger.lines).toContain('ERR00001 - Error fetching tenant information');
      // Compares identity, not content: the very object set before the reload must still be there,
      // not an equal copy.
      expect(kit.store.config.value).toBe(had);
      expect(kit.store.deepLink.value).toBeUndefined();
      expect(await kit.prefs.getString('demo')).toBeNull();
    });

    it('keeps the configuration and the stored deep link when the configuration request fails', async () => {
      await kit.prefs.setString('deeplink', DEEPLINK);
      const had = new ConfigurationResponse({ hash: 'from host' });
      kit.store.config.set(had);
      useBackEnd(kit, [[isConfig, { status: 500, text: 'down' }]]);
      await ConfigurationManager.reloadAppConfiguration();
      expect(kit.store.config.value).toBe(had);
      // The deep link is set after the try block, so it reaches the store even though the fetch
      // before it failed.
      expect(kit.store.deepLink.value?.tenant?.id).toBe('demo');
      expect(kit.logger.lines).toContain('ERR00001 - Error fetching tenant information');
    });

    // The configuration is put into the store only after the labels call, inside the same try
    // block. A labels call that rejected would therefore lose the configuration too, so a failed
    // answer has to come back as something the merge can loop over.
    it('succeeds with the configuration alone when the labels fail', async () => {
      await kit.prefs.setString('deeplink', DEEPLINK);
      useBackEnd(kit, [
        [isConfig, { json: { hash: 'h', translations: { en: { a: 'A' } } } }],
        [isLabels, { status: 500, text: 'x' }],
      ]);
      await ConfigurationManager.reloadAppConfiguration();
      expect(kit.store.config.value?.hash).toBe('h');
      expect(kit.logger.lines).not.toContain('ERR00001 - Error fetching tenant information');
    });
  });

  describe('saveTenantStorage', () => {
    it('writes no token, access token or password, whatever the store holds', async () => {
      await kit.prefs.setString('deeplink', DEEPLINK);
      // The save needs a tenant id for its key; without this link it would return early and there
      // would be no text to inspect.
      kit.store.deepLink.set((await ConfigurationManager.getCurrentDeeplink())!);
      kit.store.appConfigurationDTO.set(
        AppConfigurationDTO.fromJson({ token: 'HOST-TOKEN-1', language: 'en', translations: {} })!,
      );
      kit.store.enduser.set(
        ChatUserRegistrationModel.fromJson({
          id: 3,
          accessToken: 'GUEST-TOKEN-2',
          assignedPassword: 'PASS-3',
          name: 'Ana',
        })!,
      );
      await ConfigurationManager.saveTenantStorage(kit.store);
      const saved = (await kit.prefs.getString('demo'))!;
      // Shows that the guest really was written, so the missing secrets below are not just the
      // result of a missing guest.
      expect(saved).toContain('Ana');
      // An exact list in order: a field added to the saved form fails here until someone has
      // decided that it may be stored.
      expect(Object.keys(JSON.parse(saved))).toEqual([
        'buildVersion',
        'cart',
        'deepLink',
        'config',
        'profile',
        'previousOrders',
        'temporaryOrder',
        'appConfigurationDTO',
        'otherGuests',
        'enduser',
      ]);
      for (const secret of ['HOST-TOKEN-1', 'GUEST-TOKEN-2', 'PASS-3']) expect(saved).not.toContain(secret);
    });

    it.each([
      ['no deep link', undefined],
      ['a deep link without a tenant', { code: 'demo' }],
      ['a tenant without an id', { code: 'demo', tenant: { entity: { id: '1' } } }],
      ['a tenant with an empty id', { code: 'demo', tenant: { id: '' } }],
    ])('saves nothing, under no key, with %s', async (_case, link) => {
      kit.store.deepLink.set(link === undefined ? undefined : DeepLink.fromJson(link));
      // Watches the write itself instead of reading one key back, so a save under a wrong key,
      // such as "undefined" or the link's code, is caught as well.
      const writes = vi.spyOn(kit.prefs, 'setString');
      await ConfigurationManager.saveTenantStorage(kit.store);
      expect(writes).not.toHaveBeenCalled();
    });
  });
});
