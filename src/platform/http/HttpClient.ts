import { HttpError } from './HttpError';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface HttpRequest {
  method?: HttpMethod;
  url: string;
  headers?: Record<string, string>;
  /** Sent as JSON unless it is already a string. */
  body?: unknown;
}

export interface HttpResponse<T = unknown> {
  status: number;
  /** Decoded JSON when the reply says it is JSON, else the reply's text. */
  data: T;
  headers: Headers;
}

export type FetchLike = (input: string, init?: RequestInit) => Promise<Response>;

/** How long a request may go without a whole answer before it counts as a transport failure. */
export const REQUEST_TIMEOUT_MS = 30_000;

/**
 * The module's HTTP client: no base address, no retries. Replies 200..299 succeed; anything else, and
 * every transport failure, is an `HttpError`. A request that has no whole answer after
 * `REQUEST_TIMEOUT_MS` is aborted and fails as the transport does (status 0): every caller handles
 * that failure, and none would otherwise leave its spinner.
 */
export class HttpClient {
  constructor(
    private readonly fetchImpl: FetchLike = (input, init) => globalThis.fetch(input, init),
    private readonly timeoutMs: number = REQUEST_TIMEOUT_MS,
  ) {}

  async request<T = unknown>(req: HttpRequest): Promise<HttpResponse<T>> {
    const headers: Record<string, string> = { Accept: 'application/json', ...req.headers };
    let body: string | undefined;
    if (req.body !== undefined) {
      body = typeof req.body === 'string' ? req.body : JSON.stringify(req.body);
      if (!Object.keys(headers).some((h) => h.toLowerCase() === 'content-type')) {
        headers['Content-Type'] = 'application/json';
      }
    }
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // fetch may ignore the signal (a stand-in, a stuck body): the race ends the wait regardless.
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new HttpError(0, null));
      }, this.timeoutMs);
    });
    try {
      return await Promise.race([
        this.send<T>(req.url, req.method ?? 'GET', headers, body, abort.signal),
        timedOut,
      ]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async send<T>(
    url: string,
    method: HttpMethod,
    headers: Record<string, string>,
    body: string | undefined,
    signal: AbortSignal,
  ): Promise<HttpResponse<T>> {
    let response: Response;
    try {
      response = await this.fetchImpl(url, { method, headers, body, signal });
    } catch {
      throw new HttpError(0, null);
    }
    const data = await decode(response);
    if (response.status < 200 || response.status > 299) throw new HttpError(response.status, data);
    return { status: response.status, data: data as T, headers: response.headers };
  }

  get<T = unknown>(url: string, headers?: Record<string, string>): Promise<HttpResponse<T>> {
    return this.request<T>({ method: 'GET', url, headers });
  }
  post<T = unknown>(url: string, body?: unknown, headers?: Record<string, string>): Promise<HttpResponse<T>> {
    return this.request<T>({ method: 'POST', url, body, headers });
  }
  put<T = unknown>(url: string, body?: unknown, headers?: Record<string, string>): Promise<HttpResponse<T>> {
    return this.request<T>({ method: 'PUT', url, body, headers });
  }
  patch<T = unknown>(
    url: string,
    body?: unknown,
    headers?: Record<string, string>,
  ): Promise<HttpResponse<T>> {
    return this.request<T>({ method: 'PATCH', url, body, headers });
  }
  delete<T = unknown>(url: string, headers?: Record<string, string>): Promise<HttpResponse<T>> {
    return this.request<T>({ method: 'DELETE', url, headers });
  }
}

async function decode(response: Response): Promise<unknown> {
  let text: string;
  try {
    text = await response.text();
  } catch {
    return null;
  }
  const type = response.headers.get('content-type') ?? '';
  if (/\bjson\b/i.test(type) && text !== '') {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      // A reply that says JSON but is not stays text; the reader of the record then refuses it.
      return text;
    }
  }
  return text === '' ? null : text;
}
