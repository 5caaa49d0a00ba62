import { HttpError, withoutQuery } from '../../../platform/http';
import type { Logger } from '../../../platform/log';
import { ApiServiceException, guardedFailureText } from '../../../api/apiFailure';

export interface MembershipCall<T, F> {
  logger: Logger;
  /** The operation's text in the failure line ("fetching membership profile"). */
  action: string;
  /** Logged when the address itself cannot be built (no base or tenant yet). */
  root: string;
  address: () => string;
  run: (url: string) => Promise<T>;
  /** What a failure that is not the server's gives. */
  otherwise: F;
}

/**
 * Runs one call of the loyalty programme. An HTTP failure is logged and raised with the server's reply
 * as its text, which managers and pages search for known phrases; any other failure is logged and gives
 * `otherwise`. The line names the reply's status and length, not its body, and the address without
 * its query: either may hold the member's token or password.
 */
export async function membershipCall<T, F>({
  logger,
  action,
  root,
  address,
  run,
  otherwise,
}: MembershipCall<T, F>): Promise<T | F> {
  let shown = root;
  try {
    const url = address();
    shown = url;
    return await run(url);
  } catch (e) {
    logger.error(`Api Service - ${guardedFailureText(e)} - Error while ${action} on ${withoutQuery(shown)}`);
    if (e instanceof HttpError) throw new ApiServiceException(e.bodyText ?? '', e.status);
    return otherwise;
  }
}
