/*
 * Checks the anonymise request of ApiServiceSettings against a stubbed fetch, so no network is
 * involved. The tests build a service through serviceAnswering, call anonymizeUser with one fixed
 * token, and then look at the result, the request the stub received or the lines the logger kept.
 * The kit holds both the configuration the address is read from and that logger, and it is
 * replaced before each test, so a service must be built inside a test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient, type FetchLike } from '../../../platform/http';
import { ResourceDefinition } from '../../../app/AppConfig';
import { ApiServiceException } from '../../../api/apiFailure';
import { setUpModule, type ModuleTestKit } from '../../../test/moduleTestKit';
import { ApiServiceSettings } from './ApiServiceSettings';

const TOKEN = 'guest-tok-42';
const ADDRESS = 'http://api.test/b2b/endusers/anonymize';

let kit: ModuleTestKit;

/**
 * Takes a function rather than a finished Response, so that each fetch gets a new one; a Response
 * body can be read only once.
 */
function serviceAnswering(reply: () => Response | Promise<Response>) {
  const fetchImpl = vi.fn<FetchLike>(async () => reply());
  return { service: new ApiServiceSettings(new HttpClient(fetchImpl), kit.logger), fetchImpl };
}

const json = (body: unknown, status: number) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });

beforeEach(() => {
  kit = setUpModule();
});

describe('anonymizeUser', () => {
  it('sends GET to the API base with the guest token as bearer, and a 200 is true', async () => {
    const { service, fetchImpl } = serviceAnswering(() => new Response(null, { status: 200 }));
    await expect(service.anonymizeUser(TOKEN)).resolves.toBe(true);
    const [url, init] = fetchImpl.mock.calls[0]!;
    expect(url).toBe(ADDRESS);
    expect(init?.method).toBe('GET');
    expect(init?.headers).toMatchObject({ Authorization: `Bearer ${TOKEN}` });
  });

  it('reads the base at the call, after the host named its server', async () => {
    const { service, fetchImpl } = serviceAnswering(() => new Response(null, { status: 200 }));
    // Swapped after the service was built: a base captured in the constructor would still give the
    // api.test address and fail here.
    kit.appConfig.resourceDefinition = new ResourceDefinition('http://qa.test', 'x', 'y');
    await service.anonymizeUser(TOKEN);
    expect(fetchImpl.mock.calls[0]![0]).toBe('http://qa.test/b2b/endusers/anonymize');
  });

  it('a 204 is false', async () => {
    const { service } = serviceAnswering(() => new Response(null, { status: 204 }));
    await expect(service.anonymizeUser(TOKEN)).resolves.toBe(false);
  });

  it('an error reply of the server fails with its body, logged with the address', async () => {
    const { service } = serviceAnswering(() => json({ error: 'gone' }, 500));
    // One promise serves both rejection checks, so the request is made once.
    const failure = service.anonymizeUser(TOKEN);
    await expect(failure).rejects.toBeInstanceOf(ApiServiceException);
    await expect(failure).rejects.toMatchObject({ message: '{"error":"gone"}', status: 500 });
    // The body {"error":"gone"} is 16 characters long; the log line carries that length, while the
    // exception carries the text.
    expect(kit.logger.entries).toContainEqual({
      level: 'error',
      message: `Api Service - status 500, a reply of 16 characters- Error while fetching on ${ADDRESS}`,
    });
  });

  it.each([
    ['a lost connection', () => Promise.reject(new TypeError('fetch failed'))],
    ['no configured base', undefined],
  ])('%s is false and logged without the token', async (_case, reply) => {
    // An undefined reply marks the case without a base. The stub would then answer 200, which
    // reads as true, so a false result cannot come from that answer.
    if (reply === undefined) kit.appConfig.resourceDefinition = new ResourceDefinition();
    const { service } = serviceAnswering(reply ?? (() => new Response(null, { status: 200 })));
    await expect(service.anonymizeUser(TOKEN)).resolves.toBe(false);
    expect(kit.logger.lines.some((l) => l.includes('- Error while fetching on'))).toBe(true);
    expect(kit.logger.lines.join('\n')).not.toContain(TOKEN);
  });
});
