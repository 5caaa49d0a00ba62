/*
 * Tests the remote's data manager together with the real service, the test TV system and a
 * scripted host. A load asks the host about the network if the configuration requires one, then
 * for the user's room, and then asks the TV system for categories, zones and status; later
 * commands use the room that was kept. The service logs a failure first, and the manager adds its
 * own ERR line when the service raised. The last groups cover the channel on which the host asks
 * for the TV status, and the language choices. The server lives for the whole run, while the kit,
 * the configuration and the registered service are set up again before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MissingPluginException, PlatformException } from '../../../platform/bridge';
import { PeerHttpClient } from '../../../platform/http';
import { registry } from '../../../platform/registry';
import { currentLocale, makeLocale } from '../../../i18n/locale';
import { ApplicationResponse } from '../../../models/api/ApplicationResponse';
import { ConfigurationResponse } from '../../../models/api/ConfigurationResponse';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { startTvSystem, type TvSystem } from '../../../../harness/tv';
import { relayHttpRequest } from '../../../../harness/host/relay';
import { ApiServiceTvRemote } from '../api_service/ApiServiceTvRemote';
import { TvStatus } from '../models/TvStatus';
import { ApiServiceTvRemoteKey, TvRemoteDataManager } from './TvRemoteDataManager';
import { TvRemoteDataManagerStatic } from './TvRemoteDataManagerStatic';
import { TvRemoteRoomState } from './TvRemoteRoomState';
import { TvRemoteNativeDataManager } from './TvRemoteNativeDataManager';
import { installTvRemoteChannelLazily } from './installTvRemoteChannelLazily';

const USER = 'FlutterUserChannel';
const TV_CHANNEL = 'TvRemoteChannel';

let tv: TvSystem;
let kit: ModuleTestKit;

beforeAll(async () => {
  tv = await startTvSystem({ port: 0 });
});
afterAll(() => tv.close());

/**
 * The additional configuration is text with one entry per line, which the manager reads for flags
 * and for the required network.
 */
function configure(additionalConfigs = 'no_vod'): void {
  kit.store.config.set(
    new ConfigurationResponse({
      application: new ApplicationResponse({ backendCorvan: tv.url, additionalConfigs }),
    }),
  );
}

/** The TV methods the stand-in saw, in order. */
const methodsSeen = () => tv.requests().map((r) => r.query.method);
/**
 * The service under test logs to this same kit logger, so its lines and the manager's appear in
 * one list, in order.
 */
const lines = () => kit.logger.entries.map((e) => e.message);

// The kit must exist before the configuration, the host answers and the service, which all use it.
// The service is registered under the key the manager looks it up by. Room 214 is the default
// answer; tests that need another room, or none, answer again.
beforeEach(() => {
  kit = setUpModule();
  tv.reset();
  configure();
  kit.host.answer('Module/platform', 'httpRequest', (args) => relayHttpRequest(args, tv.url, fetch));
  registry.put(
    ApiServiceTvRemoteKey,
    new ApiServiceTvRemote(new PeerHttpClient({ relay: (url) => kit.platform.httpRequest(url) }), kit.logger),
  );
  kit.host.answer(USER, 'getUserRoom', () => '214');
});

describe('loading the remote', () => {
  it('loads categories, zones and status in that order, with the flags, the inputs and the room', async () => {
    // A "#" in front disables an entry, so "no_vod" doesn't count here and "hasVod" is true, while
    // "tv_power_on" on the next line takes effect.
    configure('#no_vod\ntv_power_on');
    currentLocale.set(makeLocale('pt', 'PT'));
    kit.host.answer(USER, 'getUserRoom', () => '101');
    const config = await TvRemoteDataManager.getTvRemoteConfig();
    // The order is part of the contract: a failing step keeps the later ones from being asked, as
    // the zones test below shows.
    expect(methodsSeen()).toEqual(['tvchannellist', 'getzones', 'tvstatus']);
    expect(tv.requests()[0]?.query).toMatchObject({ room: '101', language: 'pt-PT' });
    // Without a required network in the configuration, the host is not asked about one.
    expect(kit.host.calls(TV_CHANNEL)).toHaveLength(0);
    expect(config).toMatchObject({ hasVod: true, tvPowerOn: true, room: '101', available: true });
    expect(config?.zones?.map((z) => z.name)).toEqual(['Living room', 'Bed & Bath', 'Terrace']);
    expect(config?.categories).toHaveLength(3);
    expect(config?.tvStatus).toHaveLength(3);
    expect(config?.inputs?.map((i) => i.code)).toEqual(['hdmi1', 'hdmi2', 'hdmi3', 'av1', 'usb1', 'usb2']);
    // The load also keeps the room for the commands, which take no room argument.
    expect(TvRemoteDataManagerStatic.currentTvRoom).toBe('101');
  });

  // Null counts as "not connected", the same as false. The load still succeeds, with a record
  // whose "available" is false, so callers must check that flag before using the other fields,
  // which stay undefined.
  it.each([false, null])(
    'gives an unavailable remote when the host answers %s about the required network, asking nothing else',
    async (answer) => {
      configure('backend_corvan_requires_wifi=GuestNet,StaffNet');
      kit.host.answer(TV_CHANNEL, 'isConnectedToRequiredNetwork', () => answer);
      const config = await TvRemoteDataManager.getTvRemoteConfig();
      expect(config?.available).toBe(false);
      expect([config?.room, config?.zones, config?.categories, config?.hasVod]).toEqual([
        undefined,
        undefined,
        undefined,
        undefined,
      ]);
      // The check comes before the room question and the TV requests, so a phone on the wrong
      // network causes neither.
      expect(kit.host.calls(USER, 'getUserRoom')).toHaveLength(0);
      expect(tv.requests()).toHaveLength(0);
    },
  );

  it('loads when the host says the phone is on the required network', async () => {
    configure('backend_corvan_requires_wifi=GuestNet');
    kit.host.answer(TV_CHANNEL, 'isConnectedToRequiredNetwork', () => true);
    expect((await TvRemoteDataManager.getTvRemoteConfig())?.available).toBe(true);
  });

  // A question that fails differs from the answer false: the load rejects instead of giving an
  // unavailable remote.
  it.each([
    ['has no such method', () => Promise.reject(new MissingPluginException())],
    ['fails the question', () => Promise.reject(new PlatformException('NO_WIFI'))],
  ])('fails the load when the host %s', async (_name, answer) => {
    configure('backend_corvan_requires_wifi=GuestNet');
    kit.host.answer(TV_CHANNEL, 'isConnectedToRequiredNetwork', answer);
    await expect(TvRemoteDataManager.getTvRemoteConfig()).rejects.toThrow();
    expect(tv.requests()).toHaveLength(0);
  });

  it('gives nothing and forgets the room when the host gives no room', async () => {
    // An earlier room is put in place first, to prove that the load clears it; otherwise later
    // commands would still go to room 101.
    registry.put(TvRemoteRoomState, new TvRemoteRoomState({ currentTvRoom: '101' }));
    kit.host.answer(USER, 'getUserRoom', () => null);
    await expect(TvRemoteDataManager.getTvRemoteConfig()).resolves.toBeUndefined();
    expect(TvRemoteDataManagerStatic.currentTvRoom).toBeUndefined();
    expect(tv.requests()).toHaveLength(0);
  });

  // A failing room question rejects with the host's own exception, whereas the null answer above
  // resolves to undefined.
  it('fails the load when the host fails the room question', async () => {
    kit.host.answer(USER, 'getUserRoom', () => Promise.reject(new PlatformException('BUSY')));
    await expect(TvRemoteDataManager.getTvRemoteConfig()).rejects.toBeInstanceOf(PlatformException);
  });

  it('fails without an application configuration', async () => {
    kit.store.config.set(undefined);
    await expect(TvRemoteDataManager.getTvRemoteConfig()).rejects.toThrow();
  });

  it('gives nothing when the zones fail, logging ERR00052 and not asking the status', async () => {
    // The method at the end of the path limits the failure to the zones request, so the channel
    // list before it still succeeds.
    tv.failNext({ path: '/HTML5/server/APIMethods.php/getzones', mode: '500', body: 'busy' });
    // The categories had already arrived, yet no partial record is given: one raised failure drops
    // the whole load.
    await expect(TvRemoteDataManager.getTvRemoteConfig()).resolves.toBeUndefined();
    expect(lines()).toEqual([
      `Api Service - busy- Error while fetching tvRemote zones tv on ${tv.url}/HTML5/server/APIMethods.php`,
      'ERR00052 - Error fetching Tv Remote zones',
    ]);
    expect(methodsSeen()).toEqual(['tvchannellist', 'getzones']);
  });

  // Here the status reply is not XML, so the service returns undefined without raising. The
  // manager sees no error, keeps the rest of the record and logs no ERR line, unlike the 500 in
  // the test above.
  it('keeps a list that came back as nothing unset in the record', async () => {
    tv.failNext({ path: '/HTML5/server/APIMethods.php/tvstatus', mode: 'shape' });
    const config = await TvRemoteDataManager.getTvRemoteConfig();
    expect(config?.available).toBe(true);
    expect(config?.tvStatus).toBeUndefined();
    expect(lines().some((l) => l.startsWith('ERR'))).toBe(false);
  });
});

describe('remote commands', () => {
  // Runs after the outer set-up and stores the room directly, so the commands can be tested
  // without loading the remote first.
  beforeEach(() => {
    registry.put(TvRemoteRoomState, new TvRemoteRoomState({ currentTvRoom: '214' }));
  });

  // The service raises on a 500, but the manager catches it and resolves to undefined, so a caller
  // that awaits a command needs no catch of its own.
  it('logs the service line, then its code, when the TV system answers 500, and gives nothing', async () => {
    tv.failNext({ path: '/HTML5/**', mode: '500', body: 'Room unknown' });
    await expect(TvRemoteDataManager.volumeUp('Bed & Bath')).resolves.toBeUndefined();
    expect(lines()).toEqual([
      `Api Service - Room unknown- Error while requesting on ${tv.url}/HTML5/server/APIMethods.php?room=214&method=VolumeIncrease&zone=Bed%20%26%20Bath`,
      'ERR00045 - Error while setting Tv remote volume up',
    ]);
  });

  // The result is the same undefined as after a 500; the missing ERR line is the difference,
  // because the service didn't raise.
  it('gives nothing without a code when the reply is not XML', async () => {
    tv.failNext({ path: '/HTML5/**', mode: 'shape' });
    await expect(TvRemoteDataManager.muteKey()).resolves.toBeUndefined();
    expect(lines().some((l) => l.startsWith('ERR'))).toBe(false);
  });

  // Each row gives the expected query without the room, which the test adds, and the code of that
  // command. The guide is called with an undefined zone and must still send an empty one.
  it.each<[string, () => Promise<unknown>, Record<string, string>, string]>([
    ['volume down', () => TvRemoteDataManager.volumeDown(), { method: 'VolumeDecrease' }, 'ERR00046'],
    ['mute', () => TvRemoteDataManager.muteKey('Bed'), { method: 'mutekey', zone: 'Bed' }, 'ERR00044'],
    ['power off', () => TvRemoteDataManager.powerOff(), { method: 'PowerOff' }, 'ERR00047'],
    ['power key', () => TvRemoteDataManager.powerKey(), { method: 'PowerKey' }, 'ERR00048'],
    ['a key', () => TvRemoteDataManager.sendkey('up'), { method: 'sendkey', key: 'up' }, 'ERR00051'],
    ['an input', () => TvRemoteDataManager.setInput('av1'), { method: 'setinput', input: 'av1' }, 'ERR00049'],
    [
      'a channel',
      () => TvRemoteDataManager.playChannel('007', '0'),
      { method: 'setchannel', channel: '007', category: '0' },
      'ERR00043',
    ],
    [
      'the guide',
      () => TvRemoteDataManager.guide(undefined, '0'),
      { method: 'guide', zone: '', category: '0' },
      'ERR00050',
    ],
  ])(
    'sends %s for the current room, and logs its own code when it fails',
    async (_name, send, query, code) => {
      await expect(send()).resolves.toHaveLength(1);
      // The strict comparison also shows that a zone left out is absent from the query, not sent
      // empty.
      expect(tv.requests()[0]?.query).toEqual({ room: '214', ...query });
      tv.failNext({ path: '/HTML5/**', mode: '500' });
      await send();
      // The service's line comes first, so the manager's code has to be the last entry.
      expect(lines().at(-1)?.startsWith(`${code} - `)).toBe(true);
    },
  );
});

// The whole group runs once for each way of installing the handler, so both must give the host the
// same answers.
describe.each([
  ['installed at start-up', () => installTvRemoteChannelLazily()],
  ['installed by the manager', () => TvRemoteNativeDataManager.setTvRemoteActionsHandler()],
])('the host channel "TvRemoteChannel", %s', (_, install) => {
  beforeEach(() => install());

  // Sorted as texts, "101" comes before "20" and "20" before "3"; sorting by number would give 3,
  // 20, 101. The TV system itself lists 20, 101, 3.
  it('answers getTvStatus with the rooms sorted as texts, and writes the reply to the log', async () => {
    await expect(kit.host.call(TV_CHANNEL, 'getTvStatus', null)).resolves.toBe('101, 20, 3');
    expect(kit.logger.entries).toContainEqual({ level: 'info', message: 'getTvStatus: 101, 20, 3' });
  });

  // The host gets an error in both cases, though the service raises just on the 500. An undefined
  // status must not reach the host as an empty text, which would read as "no TVs".
  it('answers an error when the status fails, and when it is nothing', async () => {
    tv.failNext({ path: '/HTML5/**', mode: '500' });
    await expect(kit.host.call(TV_CHANNEL, 'getTvStatus', null)).rejects.toThrow();
    expect(lines()).toContain('ERR00042 - Error fetching Tv Status');
    tv.failNext({ path: '/HTML5/**', mode: 'shape' });
    await expect(kit.host.call(TV_CHANNEL, 'getTvStatus', null)).rejects.toThrow();
  });

  // An unknown method gets null rather than an error.
  it('answers nothing to any other method, without asking the TV system', async () => {
    await expect(kit.host.call(TV_CHANNEL, 'somethingElse', { any: 1 })).resolves.toBeNull();
    expect(tv.requests()).toHaveLength(0);
  });

  it('leaves out a TV without room number and keeps duplicates', async () => {
    // Replaces the registered service with an object that has just the one method this path uses.
    // Of the three entries the one without a room is dropped, and the two with room 7 both stay,
    // giving "7, 7".
    registry.put(ApiServiceTvRemoteKey, {
      getTvStatus: () =>
        Promise.resolve([new TvStatus('7'), new TvStatus(undefined, 'on'), new TvStatus('7')]),
    } as unknown as ApiServiceTvRemote);
    await expect(TvRemoteNativeDataManager.getTvStatusString()).resolves.toBe('7, 7');
  });
});

describe('TvRemoteDataManagerStatic', () => {
  it('offers nine movie languages as one set of one column, English first', () => {
    // Builds a fresh kit with translations, since the labels come from them. Just two languages
    // are translated, and just those two labels are checked.
    kit = setUpModule({
      translations: { en: { Label_lang_name_en: 'ENGLISH', Label_lang_name_pt: 'português' } },
    });
    const [set, ...others] = TvRemoteDataManagerStatic.getAvailableMovieLanguagesCheckBoxesConfig();
    expect(others).toEqual([]);
    expect([set?.columns, set?.name]).toEqual([1, undefined]);
    expect(set?.checkBoxes.map((b) => b.valueKey)).toEqual([
      'en',
      'pt',
      'es',
      'fr',
      'de',
      'da',
      'nl',
      'ar',
      'ru',
    ]);
    // The case is normalised whatever the translation uses: "ENGLISH" becomes "English" and
    // "português" becomes "Português", each after its flag and two blanks.
    expect(set?.checkBoxes[0]?.labelKey).toBe('🇬🇧  English');
    expect(set?.checkBoxes[1]?.labelKey).toBe('🇵🇹  Português');
  });
});
