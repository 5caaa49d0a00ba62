/*
 * Checks the static request-type manager with a preference store as its cache and a small fetch
 * function as the back end. A lookup reads the cache first, asks the back end for a missing type
 * and then saves the longer list without waiting for it. The manager has no instance to rebuild,
 * so setUp changes what it reaches: new preferences, a new service in the registry and a new list
 * of sent addresses. Tests that look at the saved cache after a fetch therefore poll until the
 * save has landed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient, type FetchLike } from '../../../platform/http';
import { registry } from '../../../platform/registry';
import { PreferenceKeys } from '../../../app/preferenceKeys';
import { ConfigurationResponse } from '../../../models/api/ConfigurationResponse';
import { EntityResponse } from '../../../models/api/EntityResponse';
import type { FakeReply } from '../../../test/fakeFetch';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { RequestTypeFullDTO } from '../models/RequestTypeFullDTO';
import { RequestApiService } from './RequestApiService';
import { RequestsTypeManager, RequestTypesApiKey } from './RequestsTypeManager';

/**
 * The i18n part is required, as a type without texts is refused when it is read.
 */
const typeJson = (id: number) => ({
  id,
  i18n: { en: { buttonText: `Book ${id}`, displayName: `Type ${id}` } },
});
/**
 * Built with the model's own toJson, as the manager does when it saves, so the stored text has the
 * form that the manager reads back.
 */
const cacheOf = (...ids: number[]) =>
  JSON.stringify(ids.map((id) => RequestTypeFullDTO.fromJson(typeJson(id))!.toJson()));

describe('RequestsTypeManager', () => {
  let kit: ModuleTestKit;
  // Replaced by each setUp, so the counts in a test start again from its latest setUp.
  let sent: string[];

  const setUp = (prefs: Record<string, string>, reply: (url: string) => FakeReply) => {
    kit = setUpModule({ apiUrl: 'http://api.test', prefs });
    // Without a hotel the service sends nothing, and each fetch in these tests would come back
    // empty.
    kit.store.config.set(new ConfigurationResponse({ entity: new EntityResponse({ id: 41 }) }));
    sent = [];
    const fetch: FetchLike = async (url) => {
      sent.push(url);
      // A reply without json goes out as plain text, with status 200 unless it names another.
      const { status = 200, json, text = '' } = reply(url);
      return new Response(json === undefined ? text : JSON.stringify(json), {
        status,
        headers: { 'content-type': json === undefined ? 'text/plain' : 'application/json' },
      });
    };
    // The manager looks this key up at each fetch, so the new service is used from the next lookup
    // on.
    registry.put(RequestTypesApiKey, new RequestApiService(new HttpClient(fetch), kit.logger));
  };
  const fetchedId = (url: string) => Number(new URL(url).searchParams.get('Id'));
  const serveAll = (url: string): FakeReply => ({ json: [typeJson(fetchedId(url))] });
  // A missing entry becomes the text null, which parses to null, so cachedIds gives undefined
  // instead of throwing.
  const cached = async () => JSON.parse((await kit.prefs.getString(PreferenceKeys.requestTypes)) ?? 'null');
  const cachedIds = async () => ((await cached()) as Array<{ id: number }> | null)?.map((t) => t.id);

  beforeEach(() => setUp({}, serveAll));

  it('fetches a type missing from an empty cache once, then serves it from the cache', async () => {
    expect((await RequestsTypeManager.getRequestTypeById(12))?.getDisplayName()).toBe('Type 12');
    expect(sent).toEqual(['http://api.test/b2b/request-types?Id=12&EntityId=41']);
    // The lookup returns before its save is finished. Without this wait the second lookup could
    // still find an empty cache and fetch again.
    await vi.waitFor(async () => expect(await cachedIds()).toEqual([12]));
    expect((await RequestsTypeManager.getRequestTypeById(12))?.id).toBe(12);
    expect(sent).toHaveLength(1);
  });

  it('asks once for a type that overlapping lookups want, and asks again after the answer failed', async () => {
    // The first call enters its promise in the pending map before it returns, so the second call
    // for 12 gets the same one. The lookup of 13 runs on its own.
    const [a, b, other] = await Promise.all([
      RequestsTypeManager.getRequestTypeById(12),
      RequestsTypeManager.getRequestTypeById(12),
      RequestsTypeManager.getRequestTypeById(13),
    ]);
    expect([a?.id, b?.id, other?.id]).toEqual([12, 12, 13]);
    // Sorted because the two fetches may start in either order.
    expect(sent.map(fetchedId).sort()).toEqual([12, 13]);

    setUp({}, () => ({ status: 500, text: 'down' }));
    expect(await RequestsTypeManager.getRequestTypeById(14)).toBeUndefined();
    setUp({}, serveAll);
    // The failed lookup has left the pending map, so 14 is asked for again and not answered with
    // the old undefined.
    expect((await RequestsTypeManager.getRequestTypeById(14))?.id).toBe(14);
    expect(sent).toHaveLength(1);
  });

  it('adds a fetched type after the cached ones', async () => {
    setUp({ [PreferenceKeys.requestTypes]: cacheOf(3, 4) }, serveAll);
    expect((await RequestsTypeManager.getRequestTypeById(4))?.id).toBe(4);
    expect(sent).toHaveLength(0);
    // Type 5 is missing from the cached 3 and 4, so it is fetched and appended, giving 3, 4, 5.
    expect((await RequestsTypeManager.getRequestTypeById(5))?.id).toBe(5);
    await vi.waitFor(async () => expect(await cachedIds()).toEqual([3, 4, 5]));
  });

  it('caches a type without background image with a null one, and reads it back without', async () => {
    await RequestsTypeManager.getRequestTypeById(12);
    await vi.waitFor(async () =>
      expect(await cached()).toEqual([expect.objectContaining({ bgImage: null })]),
    );
    // The stored null comes back as undefined, so callers see one form of a missing image.
    const [type] = await RequestsTypeManager.getRequestTypeStorage();
    expect(type?.bgImage).toBeUndefined();
  });

  it('treats a stored text that is not JSON as an empty cache, after its line', async () => {
    setUp({ [PreferenceKeys.requestTypes]: '{not json' }, serveAll);
    expect(await RequestsTypeManager.getRequestTypeStorage()).toEqual([]);
    // Exactly one line: the parse error is caught while the cache is read and does not reach the
    // caller.
    expect(kit.logger.lines).toEqual(['Request Type Manager - SyntaxError']);
    expect((await RequestsTypeManager.getRequestTypeById(7))?.id).toBe(7);
    expect(sent).toHaveLength(1);
  });

  it('fetches again once the cache is removed', async () => {
    setUp({ [PreferenceKeys.requestTypes]: cacheOf(12) }, serveAll);
    await RequestsTypeManager.removeRequestTypeStorage();
    await RequestsTypeManager.getRequestTypeById(12);
    expect(sent).toHaveLength(1);
  });

  // A refusal rejects in the service and gets the manager's code. An empty list is already turned
  // into undefined by the service, so no code is logged.
  it.each([
    ['refused', { status: 500, text: 'down' }, ['ERR00053 - Error getting requestType']],
    ['answered with no type', { json: [] }, []],
  ])('gives nothing and keeps the cache when the back end is %s', async (_name, reply, codeLines) => {
    setUp({ [PreferenceKeys.requestTypes]: cacheOf(3) }, () => reply);
    expect(await RequestsTypeManager.getRequestTypeById(9)).toBeUndefined();
    // The service logs lines of its own in both cases; the filter keeps only the manager's codes.
    expect(kit.logger.lines.filter((l) => l.startsWith('ERR'))).toEqual(codeLines);
    // No polling is needed, since a lookup that finds no type starts no save.
    expect(await cachedIds()).toEqual([3]);
  });

  // Both values are answered before the pending map and the cache are consulted.
  it.each([[undefined], [null]])('gives nothing for the identifier %s without asking', async (id) => {
    expect(await RequestsTypeManager.getRequestTypeById(id)).toBeUndefined();
    expect(sent).toHaveLength(0);
  });
});
