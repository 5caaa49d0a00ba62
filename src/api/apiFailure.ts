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
