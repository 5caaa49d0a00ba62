import type { FetchLike } from '../platform/http';

export interface RecordedRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
}

export interface FakeReply {
  status?: number;
  json?: unknown;
  text?: string;
}

/**
 * A fetch stand-in for service tests: replies by address (exact or a predicate), records every request,
 * and fails the transport for an address that has no reply.
 */
export function fakeFetch(
  routes: Array<[match: string | ((url: string, method: string) => boolean), reply: FakeReply]>,
) {
  const requests: RecordedRequest[] = [];
  const fetch: FetchLike = async (input, init) => {
    const method = init?.method ?? 'GET';
    const headers = Object.fromEntries(Object.entries((init?.headers as Record<string, string>) ?? {}));
    requests.push({ url: input, method, headers, body: init?.body as string | undefined });
    const hit = routes.find(([m]) => (typeof m === 'string' ? m === input : m(input, method)));
    if (!hit) throw new TypeError('Failed to fetch');
    const [, reply] = hit;
    const isJson = reply.json !== undefined;
    return new Response(isJson ? JSON.stringify(reply.json) : (reply.text ?? ''), {
      status: reply.status ?? 200,
      headers: { 'content-type': isJson ? 'application/json' : 'text/plain' },
    });
  };
  return { fetch, requests };
}
