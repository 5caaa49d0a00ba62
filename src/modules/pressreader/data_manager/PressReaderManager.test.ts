/*
 * Checks how the press reader's access is fetched, kept and replaced, with the real manager,
 * service and HTTP client over a fake fetch. Each test seeds the preference store if it needs a
 * stored access, wires a manager to one canned reply, and then looks at the result, the requests
 * sent, the stored text or the log lines. The clock is fixed, so expiry can be tested to the
 * second.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../../../platform/http';
import { AppConfigurationDTO } from '../../../models/api/AppConfigurationDTO';
import { fakeFetch, type FakeReply } from '../../../test/fakeFetch';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { PressReaderUrlModel } from '../models/PressReaderUrlModel';
import { ApiServicePressReader } from './ApiServicePressReader';
import { PressReaderManager } from './PressReaderManager';

const API = 'http://api.test';
const ACCESS = `${API}/b2b/pressreader/gifted-access`;
const NOW_MS = 1_800_000_000_000;
/**
 * The manager compares expiries in seconds, so the clock of 1,800,000,000,000 ms becomes
 * 1,800,000,000.
 */
const NOW = NOW_MS / 1000;

describe('the press reader access', () => {
  let kit: ModuleTestKit;
  // A new kit for each test keeps stored accesses and log lines from leaking into the next one.
  // The token set here is what the service sends as the bearer.
  beforeEach(() => {
    kit = setUpModule({ apiUrl: API });
    kit.store.appConfigurationDTO.set(new AppConfigurationDTO({ token: 'host-token' }));
  });

  // Builds the manager on a single reply for the access address. The requests are returned so that
  // a test can prove the network was left alone.
  const wire = (reply: FakeReply) => {
    const fake = fakeFetch([[ACCESS, reply]]);
    const api = new ApiServicePressReader(new HttpClient(fake.fetch), kit.logger, kit.store);
    const manager = new PressReaderManager({
      api,
      store: () => Promise.resolve(kit.prefs),
      logger: kit.logger,
      now: () => NOW_MS,
    });
    return { manager, requests: fake.requests };
  };
  const store = (access: object) => kit.prefs.setString('pressReader', JSON.stringify(access));
  // A missing entry reads as null instead of failing in the parser, so this can be polled before
  // the save has landed.
  const stored = async () => JSON.parse((await kit.prefs.getString('pressReader')) ?? 'null') as unknown;
  const fresh = { url: 'https://reader.test/new', expireTimeUTC: Math.floor(NOW) + 3600 };

  it('writes an access with the expiry first', () => {
    expect(JSON.stringify(new PressReaderUrlModel({ url: 'u', expireTimeUTC: 5 }).toJson())).toBe(
      '{"expireTimeUTC":5,"url":"u"}',
    );
  });

  describe('getPressReader', () => {
    it('gives nothing and asks nothing when no access is stored', async () => {
      const { manager, requests } = wire({ json: fresh });
      await expect(manager.getPressReader()).resolves.toBeUndefined();
      expect(requests).toEqual([]);
    });

    // The second case is the boundary: the manager compares with >=, so an expiry of 1,800,000,000
    // at that same second still holds.
    it.each([
      ['a minute from now', Math.floor(NOW) + 60],
      ['at this very second', NOW],
    ])('keeps an access that expires %s', async (_name, expireTimeUTC) => {
      await store({ url: 'https://reader.test/old', expireTimeUTC });
      const { manager, requests } = wire({ json: fresh });
      expect((await manager.getPressReader())?.url).toBe('https://reader.test/old');
      expect(requests).toEqual([]);
    });

    it('replaces an access that expired a second ago with a fresh one, stored', async () => {
      await store({ url: 'https://reader.test/old', expireTimeUTC: Math.floor(NOW) - 1 });
      const { manager, requests } = wire({ json: fresh });
      expect((await manager.getPressReader())?.url).toBe(fresh.url);
      expect(requests).toHaveLength(1);
      // The manager does not wait for its save, so the store is polled until the new access
      // appears.
      await expect.poll(stored).toEqual({ expireTimeUTC: fresh.expireTimeUTC, url: fresh.url });
    });

    it('fails on a stored text it cannot read, with a line that does not quote it', async () => {
      // The closing brace is left out, which makes the parser throw a SyntaxError.
      await kit.prefs.setString('pressReader', '{"url":"https://reader.test/secret?t=1"');
      const { manager } = wire({ json: fresh });
      await expect(manager.getPressReader()).rejects.toThrow();
      // The log holds the error's name alone, because a parser's message may quote the address
      // from the stored text.
      expect(kit.logger.lines).toEqual(['PressReader Manager - SyntaxError']);
    });
  });

  describe('fetchUrlPresReader', () => {
    it("asks with the host's token as the bearer", async () => {
      const { manager, requests } = wire({ json: fresh });
      await manager.fetchUrlPresReader();
      expect(requests).toEqual([
        expect.objectContaining({
          url: ACCESS,
          method: 'GET',
          headers: expect.objectContaining({ Authorization: 'Bearer host-token' }),
        }),
      ]);
    });

    // The service raises its error while building the headers, before sending, and rethrows it
    // instead of giving the empty access. The manager therefore never reaches its save.
    it.each([undefined, ''])('asks nothing without a token (%j) and fails', async (token) => {
      kit.store.appConfigurationDTO.set(new AppConfigurationDTO({ token }));
      const { manager, requests } = wire({ json: fresh });
      await expect(manager.fetchUrlPresReader()).rejects.toMatchObject({ name: 'MissingTokenError' });
      expect(requests).toEqual([]);
      expect(await kit.prefs.getString('pressReader')).toBeNull();
    });

    it('fails with the reply of a refusal and stores nothing', async () => {
      const reply = '{"message":"Chat user Check-Out date has expired"}';
      const { manager } = wire({ status: 400, text: reply });
      // The server's reply is the error's message; the page searches that text to recognise an
      // ended stay.
      await expect(manager.fetchUrlPresReader()).rejects.toMatchObject({ message: reply });
      expect(await kit.prefs.getString('pressReader')).toBeNull();
      // The line gives the reply's length, here 50 characters, and not its text.
      expect(kit.logger.lines).toEqual([
        `Api Service - status 400, a reply of ${reply.length} characters - Error while fetching the PressReader from ${ACCESS}`,
      ]);
    });

    it('gives and stores the empty access for a reply of another shape', async () => {
      // An array is not an access object. The service turns a reading error into the empty access,
      // which the manager then saves like any other.
      const { manager } = wire({ json: ['https://reader.test'] });
      const access = await manager.fetchUrlPresReader();
      expect(access.url).toBeUndefined();
      // Absent fields are written as null, so both keys remain in the stored text.
      await expect.poll(stored).toEqual({ expireTimeUTC: null, url: null });
    });
  });
});
