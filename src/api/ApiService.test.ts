/*
 * Drives ApiService through a real HttpClient over a fake fetch, so the tests cover address
 * building, reply reading and failure handling together. Each test names its routes, calls one of
 * the fetch methods, then checks the result, the recorded requests or the log lines. The kit is
 * renewed before each test, which lets a test replace the registered resources without affecting
 * the next one. Configuration and labels turn failures into an empty result, while view content
 * passes them to the caller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { HttpClient } from '../platform/http';
import { setUpModule, type ModuleTestKit } from '../test/moduleTestKit';
import { fakeFetch } from '../test/fakeFetch';
import { AppConfig, ResourceDefinition } from '../app/AppConfig';
import { registry } from '../platform/registry';
import { ApiService } from './ApiService';

const API = 'http://api.test';
/**
 * The request text is encoded as one query value, as fetchAppLabels does it; the customer id here
 * has to equal the one in the settings or the route will not match.
 */
const LABELS = (appId: string) =>
  `${API}/handlers/JsonProtocolHandler.ashx?Request=${encodeURIComponent(
    `[translationlabels=true;lastupdate=null;customerId=7F0B93E2-C4A1-4E58-9D26-B1C8E05A7F3D;applicationId=${appId}]`,
  )}`;

describe('ApiService', () => {
  let kit: ModuleTestKit;
  beforeEach(() => {
    kit = setUpModule({ apiUrl: API });
  });

  // Call this inside a test, since it uses the kit made in beforeEach. The returned requests show
  // what was really sent, including that nothing was.
  const service = (routes: Parameters<typeof fakeFetch>[0]) => {
    const fake = fakeFetch(routes);
    return { api: new ApiService(new HttpClient(fake.fetch), kit.logger), requests: fake.requests };
  };

  describe('fetchAppConfig', () => {
    it('reads the configuration of the tenant from its address, without headers of its own', async () => {
      const { api, requests } = service([[`${API}/b2b/public/t1/configurations`, { json: { hash: 'h1' } }]]);
      const config = await api.fetchAppConfig('t1');
      expect(config?.hash).toBe('h1');
      expect(requests[0]?.headers.Authorization).toBeUndefined();
    });

    it('encodes a tenant id that would otherwise move the request', async () => {
      const { api, requests } = service([[() => true, { json: {} }]]);
      await api.fetchAppConfig('../admin');
      // The route accepts any address, so this line is the real check: the slash becomes %2F and
      // the tenant id stays a single path segment.
      expect(requests[0]?.url).toBe(`${API}/b2b/public/..%2Fadmin/configurations`);
    });

    // A server reply is logged by its body, "boom", but a reply of the wrong shape only by the
    // error's name.
    it.each([
      [
        'a 500 with a body',
        { status: 500, text: 'boom' },
        'Api Service - boom - Error while fetching configuration from ',
      ],
      [
        'a wrong shape',
        { json: { application: 'x' } },
        'Api Service - JsonTypeError - Error while fetching configuration from ',
      ],
    ])('gives nothing on %s and logs the convention line', async (_, reply, line) => {
      const { api } = service([[() => true, reply]]);
      expect(await api.fetchAppConfig('t1')).toBeUndefined();
      expect(kit.logger.lines).toContain(`${line}${API}/b2b/public/t1/configurations`);
    });

    it('fails on the placeholder base and reaches the named server on the next call', async () => {
      registry.find(AppConfig).resourceDefinition = new ResourceDefinition();
      // One ApiService makes both calls, so the base address has to be read at each call; a base
      // kept from construction would fail the second half.
      const { api, requests } = service([[() => true, { json: { hash: 'x' } }]]);
      expect(await api.fetchAppConfig('t1')).toBeUndefined();
      expect(requests).toHaveLength(0);
      registry.find(AppConfig).resourceDefinition = new ResourceDefinition(
        'http://qa.test',
        'http://qa.test',
        'x',
      );
      expect((await api.fetchAppConfig('t1'))?.hash).toBe('x');
      expect(requests[0]?.url).toBe('http://qa.test/b2b/public/t1/configurations');
    });
  });

  describe('fetchAppLabels', () => {
    it('sends the fixed request text and reads the languages', async () => {
      const { api, requests } = service([
        [LABELS('42'), { json: { translations: { en: { a: 'A' }, 'pt-PT': { a: 'Á', b: 'B' } } } }],
      ]);
      const labels = await api.fetchAppLabels(42);
      // searchParams.get has already decoded the value; decoding again changes nothing, as the
      // text holds no percent sign.
      expect(decodeURIComponent(new URL(requests[0]!.url).searchParams.get('Request')!)).toBe(
        '[translationlabels=true;lastupdate=null;customerId=7F0B93E2-C4A1-4E58-9D26-B1C8E05A7F3D;applicationId=42]',
      );
      expect([...labels.keys()]).toEqual(['en', 'pt-PT']);
      expect(labels.get('pt-PT')?.get('b')).toBe('B');
    });

    // A text reply is replaced by an empty translations object before it is read, so it never
    // reaches the shape checks that would log an error.
    it('takes a plain-text reply as no labels, without an error line', async () => {
      const { api } = service([[() => true, { text: 'nothing here' }]]);
      expect((await api.fetchAppLabels('1')).size).toBe(0);
      expect(kit.logger.entries.filter((e) => e.level === 'error')).toHaveLength(0);
    });

    // The first two cases fail while the reply is read, the last one in the request; callers see
    // the same empty map for all three.
    it.each([
      ['no "translations"', { json: { other: 1 } }],
      ['a language that is not a map of texts', { json: { translations: { en: { a: 1 } } } }],
      ['a 500', { status: 500, text: 'down' }],
    ])('gives an empty map and an error line for %s', async (_, reply) => {
      const { api } = service([[() => true, reply]]);
      expect((await api.fetchAppLabels('1')).size).toBe(0);
      expect(kit.logger.lines.some((l) => l.includes(' - Error while fetching labels from from '))).toBe(
        true,
      );
    });
  });

  describe('fetchViewContent', () => {
    it('makes no request without a link', async () => {
      const { api, requests } = service([]);
      expect(await api.fetchViewContent(undefined)).toBeUndefined();
      expect(requests).toHaveLength(0);
    });

    it('reads [] as an empty list and items in order', async () => {
      // The empty list must stay distinct from undefined, which stands for a view without a link.
      const { api } = service([
        [`${API}/v/1`, { json: [] }],
        [`${API}/v/2`, { json: [{ id: 2 }, { id: 3 }] }],
      ]);
      expect(await api.fetchViewContent('/v/1')).toEqual([]);
      expect((await api.fetchViewContent('/v/2'))?.map((c) => c.id)).toEqual([2, 3]);
    });

    it('logs the empty pictures of a long view in one entry, a line for each in order', async () => {
      const items = Array.from({ length: 3 }, (_, i) => ({ id: 10 + i, icon: null }));
      const { api } = service([[`${API}/v/1`, { json: items }]]);
      expect(await api.fetchViewContent('/v/1')).toHaveLength(3);
      // Three items without an icon give one entry whose message holds three lines, not three
      // entries.
      expect(kit.logger.entries.filter((e) => e.message.includes('AppFileResponse'))).toEqual([
        {
          level: 'info',
          message: [10, 11, 12]
            .map((id) => `AppFileResponse Generic Content for Screen ${id} is empty`)
            .join('\n'),
        },
      ]);
    });

    // Unlike the configuration, a failed view rejects, so the caller can tell it from an empty
    // one. The logged line has no space before the dash because the operation text starts with it.
    it('fails with the body of a 500 as its message', async () => {
      const { api } = service([[() => true, { status: 500, text: 'server says no' }]]);
      await expect(api.fetchViewContent('/v/1')).rejects.toThrow('server says no');
      expect(kit.logger.lines).toContain(
        'Api Service - server says no- Error while fetching view content on /v/1',
      );
    });

    // The four links are an absolute address, one that only inherits the scheme, a path that
    // climbs with dots, and one without a leading slash. Each must be refused before a request
    // goes out.
    it.each(['https://evil.example/x', '//evil.example/x', '/../admin', 'relative'])(
      'refuses a link that leaves the back end: %s',
      async (href) => {
        const { api, requests } = service([[() => true, { json: [] }]]);
        await expect(api.fetchViewContent(href)).rejects.toThrow();
        expect(requests).toHaveLength(0);
      },
    );
  });
});
