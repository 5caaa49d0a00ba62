/*
 * Checks how an outlet catalogue is cached on the device and refreshed from the back end. Each
 * test gets a new module kit, a fake server with one reply for the hash and one for the outlet,
 * and a manager built over both. The tests put a copy in the preference store or leave it empty,
 * call the manager, and then compare the copy, the requested addresses and the logged errors.
 * Replies are altered before the manager is called, since they decide which path it takes.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../../../platform/http';
import { AppConfigurationDTO } from '../../../models/api/AppConfigurationDTO';
import { fakeFetch, type FakeReply } from '../../../test/fakeFetch';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { OutletManager as CurrentOutletManager, ApiServicePos as CurrentApiServicePos } from '../../posV2';
import { ApiServicePos } from './ApiServicePos';
import { OutletManager } from './OutletManager';

const API = 'http://api.test';
const outletUrl = `${API}/b2b/pos/t1/outlet/12`;
const hashUrl = `${outletUrl}/hash`;

/**
 * The name tells copies apart: tests store one called "Stored", while the server answers "Room
 * service", so the name read back shows where the outlet came from.
 */
const catalogue = (hash: string | null, name = 'Room service') => ({
  id: 12,
  categoryList: [],
  i18nList: [{ languageCode: 'en', name }],
  enabledPayments: [],
  startTime: '08:00',
  endTime: '22:00',
  hash,
});
/** What the current generation keeps under the same key. */
const currentShape = {
  id: 12,
  hash: 'h-1',
  categories: [],
  translations: [{ languageCode: 'en', name: 'Stored' }],
};

describe('the first-generation outlet catalogue service', () => {
  let kit: ModuleTestKit;
  let hashReply: FakeReply;
  let outletReply: FakeReply;
  let server: ReturnType<typeof fakeFetch>;
  let manager: OutletManager;

  beforeEach(() => {
    kit = setUpModule({ apiUrl: API });
    kit.store.appConfigurationDTO.set(new AppConfigurationDTO({ tenantId: 't1' }));
    // The server holds this very object, so a test changes it in place with Object.assign;
    // assigning a new object to the variable would leave the route on the old reply.
    hashReply = { json: { hash: 'h-1' } };
    outletReply = { json: catalogue('h-1') };
    server = fakeFetch([
      [hashUrl, hashReply],
      [outletUrl, outletReply],
    ]);
    manager = new OutletManager({
      api: new ApiServicePos(new HttpClient(server.fetch), kit.logger),
      logger: kit.logger,
    });
  });

  // An absent key is parsed from the text "null", so an empty store gives null instead of failing
  // in JSON.parse.
  const stored = async () =>
    JSON.parse((await kit.prefs.getString('outlet-12')) ?? 'null') as Record<string, unknown> | null;
  const store = (json: unknown) => kit.prefs.setString('outlet-12', JSON.stringify(json));
  const asked = () => server.requests.map((r) => r.url);
  const errors = () => kit.logger.entries.filter((r) => r.level === 'error').map((r) => r.message);

  it('fetches on a first visit, stores the copy under the outlet id, and serves it while the hash holds', async () => {
    const first = await manager.reloadOutlet('12');
    expect(first?.startTime).toBe('08:00');
    expect(await stored()).toEqual(first?.toJson());
    const second = await manager.reloadOutlet('12');
    expect(second?.getName('en')).toBe('Room service');
    expect(asked()).toEqual([hashUrl, outletUrl, hashUrl]);
  });

  // The stored hash "h-1" equals the server's, so a matching hash alone does not keep a copy that
  // cannot be read.
  it('refuses a copy of the current shape, logs it, fetches and overwrites it', async () => {
    await store(currentShape);
    const outlet = await manager.reloadOutlet('12');
    expect(outlet?.getName('en')).toBe('Room service');
    expect(errors()).toEqual(['Outlet Manager - OutletModel: "categoryList" is not a list']);
    expect(asked()).toEqual([hashUrl, outletUrl]);
    expect(await stored()).toEqual(outlet?.toJson());
    expect(await stored()).toHaveProperty('categoryList', []);
  });

  it('writes a copy that the current generation reads as an outlet without categories', async () => {
    await manager.reloadOutlet('12');
    const current = new CurrentOutletManager({
      api: new CurrentApiServicePos(new HttpClient(server.fetch)),
      logger: kit.logger,
    });
    expect((await current.getOutletStorage('12'))?.categories).toBeUndefined();
  });

  // The copy's hash "h-0" is behind the server's "h-1", yet it is served: getOutlet does not
  // compare hashes. Its fallback asks for the outlet alone, without the hash.
  it('gets the stored copy without a request, and goes to the back end when the copy does not read', async () => {
    await store(catalogue('h-0', 'Stored'));
    expect((await manager.getOutlet('12'))?.getName('en')).toBe('Stored');
    expect(asked()).toEqual([]);
    await store(currentShape);
    expect((await manager.getOutlet('12'))?.getName('en')).toBe('Room service');
    expect(asked()).toEqual([outletUrl]);
  });

  // In the second row the hash "h-2" differs from the stored "h-1", which forces the outlet
  // request that then fails.
  it.each<[string, FakeReply, FakeReply]>([
    ['the hash request fails', { status: 500, text: 'down' }, { json: catalogue('h-1') }],
    ['the outlet request fails', { json: { hash: 'h-2' } }, { status: 500, text: 'down' }],
  ])('keeps the copy as it was when %s', async (_, hash, outlet) => {
    await store(catalogue('h-1', 'Stored'));
    // Clearing json first keeps the default body out of a failing reply; a row that brings its own
    // json puts it back.
    Object.assign(hashReply, { json: undefined }, hash);
    Object.assign(outletReply, { json: undefined }, outlet);
    await manager.reloadOutlet('12');
    expect(await stored()).toEqual(catalogue('h-1', 'Stored'));
  });

  it('yields nothing and logs ERR00012 when the hash cannot be asked for', async () => {
    Object.assign(hashReply, { status: 500, json: undefined, text: 'down' });
    expect(await manager.reloadOutlet('12')).toBeUndefined();
    expect(errors()).toContain('ERR00012 - Error fetching outlet information');
  });
});
