/*
 * Drives the outlet catalogue manager through its real client against scripted HTTP replies, and
 * judges each case by three things: the outlet given back, the requests made in order, and the
 * copy left in the device's store. Many cases also compare the log lines in full, so an extra line
 * fails them. The client is then checked alone for what it raises and what it gives as no hash.
 * The last group sets a fake clock to a time of day in the hotel's zone and asks whether lists of
 * opening hours are open. Every group registers its services afresh before each test, ahead of
 * building the objects that look them up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../../../platform/http';
import { GenericHelpers } from '../../../helpers/GenericHelpers';
import { ApiServiceException } from '../../../api/apiFailure';
import { ApplicationResponse } from '../../../models/api/ApplicationResponse';
import { ConfigurationResponse } from '../../../models/api/ConfigurationResponse';
import { fakeFetch, type FakeReply } from '../../../test/fakeFetch';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { OpeningHourModel } from '../models/OpeningHourModel';
import { OutletModel } from '../models/OutletModel';
import { ApiServicePos } from './ApiServicePos';
import { OutletManager } from './OutletManager';
import { CatalogueUnreachable } from './StoredCatalogue';

const API = 'http://api.test';
/**
 * The id goes in unencoded, so this serves only plain ids; the case with a slash in its id spells
 * out the expected address itself.
 */
const outletUrl = (id: string) => `${API}/b2b/pos/outlet/${id}`;
const hashUrl = (id: string) => `${outletUrl(id)}/hash`;

/**
 * The name marks where an outlet came from: cases store a copy named "Stored" while the server
 * answers "Room service", so getName('en') tells which of the two was served.
 */
const catalogue = (id: number, hash: string | null, name = 'Room service') => ({
  id,
  hash,
  categories: [{ id: 3, products: [{ id: 9, price: 4.5 }] }],
  translations: [{ languageCode: 'en', name }],
});

describe('the outlet catalogue service', () => {
  let kit: ModuleTestKit;
  // The server keeps these two reply objects, not copies: a test changes their fields after the
  // server is built and the next request sees it. Assigning a new object to the variable inside a
  // test would leave the server answering with the old one.
  let hashReply: FakeReply;
  let outletReply: FakeReply;
  let server: ReturnType<typeof fakeFetch>;
  let manager: OutletManager;

  beforeEach(() => {
    kit = setUpModule({ apiUrl: API });
    hashReply = { json: { hash: 'h-1' } };
    outletReply = { json: catalogue(12, 'h-1') };
    // A hash address also starts with the outlet prefix and so fits both routes; the narrower one
    // stands first so that it answers hash requests.
    server = fakeFetch([
      [(url) => url.endsWith('/hash'), hashReply],
      [(url) => url.startsWith(`${API}/b2b/pos/outlet/`), outletReply],
    ]);
    // The manager takes the registered logger and preference store in its constructor, so it has
    // to be made after setUpModule; only the client is handed in, to reach the fake server.
    manager = new OutletManager({ api: new ApiServicePos(new HttpClient(server.fetch)) });
  });

  // Reads the raw text rather than going through the manager, so a case sees exactly what was
  // written, and null when the key holds nothing.
  const storedCopy = async (key: string) => {
    const text = await kit.prefs.getString(key);
    return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
  };
  // Writes past the manager and its model, which lets a case plant copies that the model itself
  // would not write, such as the first-generation shape.
  const store = (key: string, json: unknown) => kit.prefs.setString(key, JSON.stringify(json));
  // Addresses in the order of the requests. Comparing the whole list also proves that nothing
  // further was asked.
  const asked = () => server.requests.map((r) => r.url);

  describe('reloadOutlet', () => {
    it('on a first visit fetches the outlet, stores it under its id and yields it', async () => {
      const outlet = await manager.reloadOutlet('12');
      expect(outlet?.id).toBe(12);
      expect(outlet?.getName('en')).toBe('Room service');
      // The hash is asked for even though there is no copy to compare it with.
      expect(asked()).toEqual([hashUrl('12'), outletUrl('12')]);
      expect(await storedCopy('outlet-12')).toEqual(outlet?.toJson());
      // The catalogue is public: neither request carries a token.
      expect(server.requests.every((r) => r.method === 'GET' && !('Authorization' in r.headers))).toBe(true);
    });

    it('serves the stored copy while the hash is unchanged, at the cost of the hash request only', async () => {
      await store('outlet-12', catalogue(12, 'h-1', 'Stored'));
      const outlet = await manager.reloadOutlet('12');
      expect(outlet?.getName('en')).toBe('Stored');
      expect(asked()).toEqual([hashUrl('12')]);
      expect(await storedCopy('outlet-12')).toEqual(outlet?.toJson());
    });

    it('replaces the copy when the hash changed', async () => {
      // The stored h-0 differs from the h-1 that the server gives by default, which is what leads
      // to the second request.
      await store('outlet-12', catalogue(12, 'h-0', 'Stored'));
      const outlet = await manager.reloadOutlet('12');
      expect(outlet?.getName('en')).toBe('Room service');
      expect(asked()).toEqual([hashUrl('12'), outletUrl('12')]);
      expect((await storedCopy('outlet-12'))?.hash).toBe('h-1');
    });

    // An absent hash never counts as a match. In the second row the first reload stores a copy
    // with a null hash, so the second reload meets no hash on either side and still fetches.
    it.each<[string, unknown, FakeReply['json']]>([
      ['a copy without a hash', catalogue(12, null, 'Stored'), { hash: 'h-1' }],
      ['a hash reply without a hash', catalogue(12, 'h-1', 'Stored'), {}],
    ])('fetches on every reload with %s', async (_, copy, hash) => {
      await store('outlet-12', copy);
      hashReply.json = hash;
      outletReply.json = catalogue(12, null);
      await manager.reloadOutlet('12');
      await manager.reloadOutlet('12');
      expect(asked()).toEqual([hashUrl('12'), outletUrl('12'), hashUrl('12'), outletUrl('12')]);
    });

    it('reads under the id as given but writes under the outlet own id, so "012" never finds its copy', async () => {
      await manager.reloadOutlet('012');
      // The first reload has stored the reply under its own id, 12; this one looks under
      // "outlet-012" again, finds nothing and asks for both once more.
      await manager.reloadOutlet('012');
      expect(asked()).toEqual([hashUrl('012'), outletUrl('012'), hashUrl('012'), outletUrl('012')]);
      expect(await storedCopy('outlet-012')).toBeNull();
      expect((await storedCopy('outlet-12'))?.id).toBe(12);
    });

    it('yields nothing when the hash request fails, keeps the copy, and the inner pages still get it', async () => {
      await store('outlet-12', catalogue(12, 'h-1', 'Stored'));
      hashReply.status = 500;
      hashReply.json = { error: 'down' };
      await expect(manager.reloadOutlet('12')).resolves.toBeUndefined();
      // Two lines for one failure: the client reports the reply's body and the address, then the
      // manager adds its own code.
      expect(kit.logger.lines).toEqual([
        `Api Service - {"error":"down"}- Error while fetching outlet hash on ${hashUrl('12')}`,
        'ERR00012 - Error fetching outlet information',
      ]);
      expect((await storedCopy('outlet-12'))?.translations).toEqual(
        catalogue(12, 'h-1', 'Stored').translations,
      );
      const outlet = await manager.getOutlet('12');
      expect(outlet?.getName('en')).toBe('Stored');
      // Still the one request: the failed hash did not lead to fetching the outlet, and getOutlet
      // was served from the store without asking the server.
      expect(asked()).toEqual([hashUrl('12')]);
    });

    it('yields the empty outlet and writes nothing when the outlet request fails', async () => {
      await store('outlet-12', catalogue(12, 'h-0', 'Stored'));
      outletReply.status = 500;
      outletReply.json = { error: 'down' };
      const outlet = await manager.reloadOutlet('12');
      // An outlet without an id, not undefined as after a failed hash request: a caller has to
      // check the id to notice this failure.
      expect(outlet?.id).toBeUndefined();
      expect(outlet?.categories).toBeUndefined();
      expect(kit.logger.lines).toEqual([
        `Api Service - {"error":"down"} - Error while fetching the Outlet from ${outletUrl('12')}`,
      ]);
      // Because the old hash stays with the old copy, a later reload sees the difference again and
      // retries the fetch.
      expect((await storedCopy('outlet-12'))?.hash).toBe('h-0');
    });

    it('yields the empty outlet for a reply that does not read, and logs the reader failure without the reply', async () => {
      // The id has the wrong type, which makes the reader fail. The extra field stands for reply
      // content: the exact log comparison below would show it if the body were logged.
      outletReply.json = { id: 'twelve', secret: 'x' };
      const outlet = await manager.reloadOutlet('12');
      expect(outlet?.id).toBeUndefined();
      expect(await storedCopy('outlet-12')).toBeNull();
      expect(kit.logger.lines).toEqual([
        `Api Service - JsonTypeError - Error while fetching the Outlet from ${outletUrl('12')}`,
      ]);
    });

    it('treats a copy that does not read as none', async () => {
      await kit.prefs.setString('outlet-12', '{not json');
      const outlet = await manager.reloadOutlet('12');
      expect(outlet?.id).toBe(12);
      // Just the error's name is logged; a parser's message may quote the text it failed on.
      expect(kit.logger.lines).toEqual(['Outlet Manager - SyntaxError']);
    });

    it('replaces a first-generation copy under the same key unless the hashes agree', async () => {
      const firstGeneration = {
        id: 12,
        categoryList: [{ id: 3, contentList: [], i18nList: [], productList: [], childCategoryList: [] }],
        startTime: '08:00',
        endTime: '22:00',
        i18nList: [],
        enabledPayments: [],
        hasTrayCharge: false,
        trayCharge: { amount: 1.5, i18nList: [] },
        hash: 'old',
      };
      // The old shape shares the key, the id and the hash with the current one but has no
      // "categories", so it reads without an error as an outlet that lacks them.
      await store('outlet-12', firstGeneration);
      const asStored = await manager.getOutlet('12');
      expect(asStored?.id).toBe(12);
      expect(asStored?.categories).toBeUndefined();
      expect(asked()).toEqual([]);

      // Equal hashes keep the old copy in use, still without categories; only the differing hash
      // below brings a fetch that overwrites it in the current shape.
      hashReply.json = { hash: 'old' };
      expect((await manager.reloadOutlet('12'))?.categories).toBeUndefined();
      hashReply.json = { hash: 'h-1' };
      expect((await manager.reloadOutlet('12'))?.categories).toHaveLength(1);
      expect(await storedCopy('outlet-12')).not.toHaveProperty('categoryList');
    });

    it('passes a failed write of the copy to the caller', async () => {
      // getOutlet meets the same failure differently: it logs ERR00012 and resolves to undefined,
      // as its own case below shows.
      vi.spyOn(kit.prefs, 'setString').mockRejectedValue(new Error('disk full'));
      await expect(manager.reloadOutlet('12')).rejects.toThrow('disk full');
    });

    // Left as it is, ".." would turn /b2b/pos/outlet/../hash into /b2b/pos/hash. The client
    // refuses such an id before sending; the refused hash gives no hash rather than an error, so
    // the reload goes on to the outlet call, which is refused too and gives the empty outlet.
    it.each([['..'], ['']])('never sends an outlet id %j that would move the request', async (id) => {
      const outlet = await manager.reloadOutlet(id);
      expect(outlet?.id).toBeUndefined();
      expect(asked()).toEqual([]);
    });

    it('encodes the outlet id as one path segment', async () => {
      await manager.reloadOutlet('7/../admin');
      // The slashes become %2F, so the dots stay inside one segment and cannot climb the path.
      expect(asked()[0]).toBe(`${API}/b2b/pos/outlet/7%2F..%2Fadmin/hash`);
    });
  });

  describe('reloadOutlet with rethrow, for pages that tell a failure from an empty outlet', () => {
    // The changes are wrapped in functions because the table is built while the tests are being
    // collected, before beforeEach has given the reply objects a value.
    it.each<[string, () => void]>([
      ['the hash request fails', () => Object.assign(hashReply, { status: 500, json: { error: 'down' } })],
      [
        'the outlet request fails',
        () => Object.assign(outletReply, { status: 500, json: { error: 'down' } }),
      ],
      ['the outlet reply does not read', () => Object.assign(outletReply, { json: { id: 'twelve' } })],
    ])('rejects when %s, and keeps the stored copy', async (_, fail) => {
      // The hash h-0 is out of date on purpose: with h-1 the copy would be served and the rows
      // about the outlet request would never reach it.
      await store('outlet-12', catalogue(12, 'h-0', 'Stored'));
      fail();
      await expect(manager.reloadOutlet('12', { rethrow: true })).rejects.toBeInstanceOf(
        CatalogueUnreachable,
      );
      expect((await storedCopy('outlet-12'))?.hash).toBe('h-0');
    });

    // A 404 or 403 is an answer about the outlet, so it resolves to undefined even with rethrow,
    // whereas the 500s above reject as CatalogueUnreachable.
    it.each<[string, FakeReply, FakeReply]>([
      ['the hash', { status: 404, json: { error: 'no such outlet' } }, { json: catalogue(12, 'h-1') }],
      ['the outlet', { json: { hash: 'h-1' } }, { status: 404, json: { error: 'no such outlet' } }],
      ['the outlet, refused', { json: { hash: 'h-1' } }, { status: 403, json: { error: 'refused' } }],
    ])("gives nothing for the back end's own answer about %s", async (_, hash, outlet) => {
      Object.assign(hashReply, hash);
      Object.assign(outletReply, outlet);
      await expect(manager.reloadOutlet('12', { rethrow: true })).resolves.toBeUndefined();
    });

    it.each<[string, number, 'rejects' | 'nothing']>([
      ['fails', 500, 'rejects'],
      ['does not know the outlet', 404, 'nothing'],
    ])('getOutlet without a stored copy, when the back end %s', async (_, status, outcome) => {
      // Changing the outlet's reply is enough, since getOutlet does not ask for the hash.
      Object.assign(outletReply, { status, json: { error: 'x' } });
      const read = manager.getOutlet('12', { rethrow: true });
      if (outcome === 'rejects') await expect(read).rejects.toBeInstanceOf(CatalogueUnreachable);
      else await expect(read).resolves.toBeUndefined();
    });

    it('gives the outlet as without it', async () => {
      expect((await manager.reloadOutlet('12', { rethrow: true }))?.getName('en')).toBe('Room service');
      expect(await storedCopy('outlet-12')).not.toBeNull();
    });
  });

  describe('getOutlet', () => {
    it('fetches and stores when nothing is stored', async () => {
      const outlet = await manager.getOutlet('12');
      expect(outlet?.id).toBe(12);
      expect(asked()).toEqual([outletUrl('12')]);
      expect((await storedCopy('outlet-12'))?.id).toBe(12);
    });

    it('logs ERR00012 and yields nothing when the fetched copy cannot be written', async () => {
      vi.spyOn(kit.prefs, 'setString').mockRejectedValue(new Error('disk full'));
      await expect(manager.getOutlet('12')).resolves.toBeUndefined();
      expect(kit.logger.lines).toEqual(['ERR00012 - Error fetching outlet information']);
    });

    it('yields the empty outlet, unstored, when the fetch fails', async () => {
      // The body is still the readable catalogue of outlet 12, so the missing id shows that the
      // status alone makes the fetch fail.
      outletReply.status = 503;
      const outlet = await manager.getOutlet('12');
      expect(outlet).toBeInstanceOf(OutletModel);
      expect(outlet?.id).toBeUndefined();
      expect(await storedCopy('outlet-12')).toBeNull();
    });
  });

  it('serves the registered services through its static entry points', async () => {
    // Only the storage entry points are called here: a static call builds its own manager with a
    // default HttpClient, not the one wired to the fake server.
    await store('outlet-5', catalogue(5, 'h', 'Bar'));
    expect((await OutletManager.getOutletStorage('5'))?.getName('en')).toBe('Bar');
    expect((await OutletManager.getOutletStorage('6'))?.toJson()).toEqual(new OutletModel().toJson());
    await OutletManager.saveOutletStorage(new OutletModel({ id: 6, hash: 'x' }));
    expect((await storedCopy('outlet-6'))?.hash).toBe('x');
  });
});

describe('the outlet client', () => {
  beforeEach(() => {
    setUpModule({ apiUrl: API });
  });

  it('raises the reply body when the hash request fails over HTTP', async () => {
    const server = fakeFetch([[hashUrl('7'), { status: 500, json: { error: 'down' } }]]);
    const api = new ApiServicePos(new HttpClient(server.fetch));
    // One call whose promise is examined twice, so both expectations speak of the same request.
    const failure = api.getOutletHash('7');
    await expect(failure).rejects.toBeInstanceOf(ApiServiceException);
    await expect(failure).rejects.toMatchObject({ message: '{"error":"down"}', status: 500 });
  });

  // Unlike an HTTP failure, a reply of the wrong shape is not raised: the caller gets undefined,
  // the same as for a reply that carries no hash.
  it.each<[string, FakeReply]>([
    ['a reply that is no object', { json: ['h'] }],
    ['a hash of another type', { json: { hash: 5 } }],
  ])('gives no hash for %s', async (_, reply) => {
    const api = new ApiServicePos(new HttpClient(fakeFetch([[hashUrl('7'), reply]]).fetch));
    await expect(api.getOutletHash('7')).resolves.toBeUndefined();
  });

  it('reads the API base at each call, so a call after the host named its server goes there', async () => {
    // Every address is answered, so the case rests on the recorded address alone and not on a
    // route that fails to match.
    const server = fakeFetch([[() => true, { json: { hash: 'h' } }]]);
    const api = new ApiServicePos(new HttpClient(server.fetch));
    setUpModule({ apiUrl: 'http://prod.test' });
    await api.getOutletHash('7');
    expect(server.requests[0]?.url).toBe('http://prod.test/b2b/pos/outlet/7/hash');
  });
});

describe('opening hours', () => {
  let kit: ModuleTestKit;
  let manager: OutletManager;
  /** Tokyo keeps no summer time and lies nine hours from the tests' UTC. */
  const HOTEL_ZONE = 'Asia/Tokyo';

  beforeEach(() => {
    kit = setUpModule();
    kit.store.config.set(
      new ConfigurationResponse({ application: new ApplicationResponse({ timezone: HOTEL_ZONE }) }),
    );
    // Without given helpers the manager makes its clock at each use, so a case can still change
    // the hotel's zone after this point.
    manager = new OutletManager();
    vi.useFakeTimers();
    // The device's own clock must never be read: only the hotel's, through its zone.
    for (const method of ['getHours', 'getMinutes', 'getTimezoneOffset'] as const) {
      vi.spyOn(Date.prototype, method).mockImplementation(() => {
        throw new Error(`the device's ${method} was read`);
      });
    }
  });
  afterEach(() => {
    // Without this the frozen clock would carry over into whatever runs next.
    vi.useRealTimers();
  });

  /** Sets the clock to this time of day in the hotel. */
  const at = (time: string) => {
    const [h, m] = time.split(':').map(Number) as [number, number];
    // For 08:00 the hour is -1, which Date.UTC rolls back to 23:00 UTC on the day before: 08:00 in
    // Tokyo. The 30 seconds show that only the minute counts, as 08:00:30 is still judged as
    // 08:00.
    vi.setSystemTime(new Date(Date.UTC(2024, 5, 15, h - 9, m, 30)));
  };
  const hours = (...ranges: Array<[string, string]>) =>
    ranges.map(([startTime, endTime]) => new OpeningHourModel({ startTime, endTime }));

  // Times become minutes of the day and must lie strictly between the bounds. For 08:00-22:00 that
  // is 480 to 1320: 08:00 gives 480 and is closed, 08:01 gives 481 and is open. For 22:00-02:00
  // the start, 1320, exceeds the end, 120, so 23:00 (1380) is open by the evening part and 01:00
  // (60) by the morning part.
  it.each<[string, OpeningHourModel[], string, boolean]>([
    ['08:00-22:00', hours(['08:00', '22:00']), '08:00', false],
    ['08:00-22:00', hours(['08:00', '22:00']), '08:01', true],
    ['08:00-22:00', hours(['08:00', '22:00']), '21:59', true],
    ['08:00-22:00', hours(['08:00', '22:00']), '22:00', false],
    ['22:00-02:00', hours(['22:00', '02:00']), '23:00', true],
    ['22:00-02:00', hours(['22:00', '02:00']), '01:00', true],
    ['22:00-02:00', hours(['22:00', '02:00']), '23:59', false],
    ['22:00-02:00', hours(['22:00', '02:00']), '00:00', false],
    ['22:00-02:00', hours(['22:00', '02:00']), '02:00', false],
    ['22:00-02:00', hours(['22:00', '02:00']), '12:00', false],
    ['two ranges', hours(['08:00', '10:00'], ['12:00', '14:00']), '09:00', true],
    ['two ranges', hours(['08:00', '10:00'], ['12:00', '14:00']), '13:00', true],
    ['two ranges', hours(['08:00', '10:00'], ['12:00', '14:00']), '11:00', false],
    ['no ranges', [], '03:00', true],
    ['a start equal to its end', hours(['09:00', '09:00']), '09:00', false],
    ['"8h00"', hours(['8h00', '22:00']), '12:00', false],
    ['"8h00" beside a good range', hours(['8h00', '22:00'], ['11:00', '13:00']), '12:00', true],
    ['a missing end', [new OpeningHourModel({ startTime: '08:00' })], '12:00', false],
    ['hours without leading zeros', hours(['8:5', '9:0']), '08:30', true],
    ['a minute that rolls over', hours(['08:75', '10:00']), '09:10', false],
    ['an end at 24:00', hours(['20:00', '24:00']), '23:59', true],
    ['times written with seconds', hours(['08:00:00', '22:00:00']), '12:00', true],
    ['times written with seconds', hours(['08:00:00', '22:00:00']), '22:00', false],
    ['seconds do not move the bound', hours(['08:00:59', '22:00:00']), '08:00', false],
  ])('%s at %s: open %s', (_, ranges, time, open) => {
    // Odd spellings go through the same sum: "08:75" is 8 × 60 + 75 = 555, or 09:15, so 09:10
    // (550) comes before it; "24:00" is 1440, which leaves 23:59 (1439) open. "8h00" does not read
    // and closes its own range only, not the good one beside it.
    at(time);
    expect(manager.isAvailable(ranges)).toBe(open);
  });

  it('counts an absent list as always open', () => {
    at('03:00');
    expect(manager.isAvailable(undefined)).toBe(true);
  });

  it.each<[string, string, OpeningHourModel[], boolean]>([
    ['outlet open, category open', '12:00', hours(['11:00', '13:00']), true],
    ['outlet open, category closed', '12:00', hours(['13:00', '14:00']), false],
    ['outlet open, category without hours', '12:00', [], true],
  ])('%s', (_, time, categoryHours, open) => {
    at(time);
    expect(manager.isOutletAndCategoryAvailable(hours(['08:00', '22:00']), categoryHours)).toBe(open);
  });

  it('does not look at the category while the outlet is closed', () => {
    // An empty category list counts as open by itself, so the false can come only from the outlet,
    // and the single call shows that the category was never asked about.
    at('23:00');
    const spy = vi.spyOn(manager, 'isAvailable');
    expect(manager.isOutletAndCategoryAvailable(hours(['08:00', '22:00']), [])).toBe(false);
    expect(spy).toHaveBeenCalledTimes(1);
  });

  it('judges many lists at one reading of the clock, taken only once a list has hours', () => {
    at('21:59');
    // Spied on the prototype because the manager creates its helpers itself and offers no instance
    // to watch.
    const reads = vi.spyOn(GenericHelpers.prototype, 'timeZoneDateTime');
    const isOpen = manager.availabilityAtOneReading();
    expect([isOpen(undefined), isOpen([])]).toEqual([true, true]);
    expect(reads).not.toHaveBeenCalled();
    expect(isOpen(hours(['08:00', '22:00']))).toBe(true);
    // A minute later: the lists are still judged at the minute first read.
    at('22:00');
    // Judged at 21:59 (1319), the first range is still open and the second has not begun; judged
    // at 22:00 the first would be closed.
    expect([isOpen(hours(['08:00', '22:00'])), isOpen(hours(['22:00', '02:00']))]).toEqual([true, false]);
    expect(reads).toHaveBeenCalledTimes(1);
    // A new reading takes the clock's minute again.
    expect(manager.availabilityAtOneReading()(hours(['08:00', '22:00']))).toBe(false);
  });

  it('counts every range closed, and says why, when the hotel zone is unknown', () => {
    kit.store.config.set(
      new ConfigurationResponse({ application: new ApplicationResponse({ timezone: 'Mars/Olympus' }) }),
    );
    // Noon lies well inside the range, so the closed answer comes from the unknown zone and not
    // from the hour.
    at('12:00');
    expect(manager.isAvailable(hours(['08:00', '22:00']))).toBe(false);
    expect(kit.logger.lines).toEqual(['Generic Helpers - Unknown time zone Mars/Olympus']);
  });

  it('compares times as hour × 60 + minute', () => {
    // Minutes beyond 59 carry over: both sides are 555.
    expect(manager.getTimeForHoursAndMinute(8, 75)).toBe(manager.getTimeForHoursAndMinute(9, 15));
    expect(manager.getTimeForHoursAndMinute(24, 0)).toBeGreaterThan(manager.getTimeForHoursAndMinute(23, 59));
  });
});
