/**
 * The one failure of the HTTP client: a reply outside 200..299 (status and decoded body) or a
 * transport failure (status 0, body null). Its message never carries the address or the headers.
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
    message?: string,
  ) {
    super(message ?? (status === 0 ? 'Network request failed' : `HTTP ${status}`));
    this.name = 'HttpError';
  }

  /** The server's reply as text, or null when there was none (as the call convention logs it). */
  get bodyText(): string | null {
    if (this.body === null || this.body === undefined) return null;
    return typeof this.body === 'string' ? this.body : JSON.stringify(this.body);
  }
}
