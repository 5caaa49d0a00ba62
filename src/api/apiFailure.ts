import { HttpError } from '../platform/http';
import type { Logger } from '../platform/log';

/**
 * The call convention's failure line: "Api Service - " with the server's reply (null without one) or the
 * failure, then the operation's text and the address. The logger masks tokens and query strings.
 */
export function logApiFailure(logger: Logger, error: unknown, operation: string, address: string): void {
  logger.error(`Api Service - ${failureText(error)}${operation}${address}`);
}

/** What a failed call reports: the server's reply body, or the failure's kind (never a parser's message). */
export function failureText(error: unknown): string {
  if (error instanceof HttpError) return error.bodyText ?? 'null';
  if (error instanceof Error) return error.name;
  return String(error);
}

/**
 * What a failed call that carries a token or a password reports: the reply's status and length. Its
 * body may echo the secret in prose ("Invalid token ..."), so it is not quoted.
 */
export function guardedFailureText(error: unknown): string {
  if (error instanceof HttpError) {
    const body = error.bodyText;
    return `status ${error.status}, ${body === null ? 'no reply' : `a reply of ${body.length} characters`}`;
  }
  return failureText(error);
}

/** The failure line of a call that carries a token or a password: as `logApiFailure`, without the body. */
export function logGuardedApiFailure(
  logger: Logger,
  error: unknown,
  operation: string,
  address: string,
): void {
  logger.error(`Api Service - ${guardedFailureText(error)}${operation}${address}`);
}

/** The exception a service raises with the server's reply or the failure as its message. */
export class ApiServiceException extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'ApiServiceException';
  }
}

/**
 * Whether a request failed on the back end's side: no answer, a server error, or a reply that cannot be
 * read. A 4xx is the back end's own answer (a refusal, "not found"), which a page shows as such.
 */
export function isBackEndFailure(error: unknown): boolean {
  const status =
    error instanceof HttpError || error instanceof ApiServiceException ? error.status : undefined;
  return status === undefined || status === 0 || status >= 500;
}
