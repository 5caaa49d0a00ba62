import type { Logger } from '../../../platform/log';

/**
 * Replies leave nested records out freely, so a missing one is only a warning and the read goes on
 * without it.
 */
export function warnMissing(logger: Logger, model: string): undefined {
  // A release build logs nothing: a long list would build thousands of these lines for no one.
  if (__LOG_ENABLED__)
    logger.warning(`${model} is giving an error, could be a mandatory field that is unfilled or a null`);
  return undefined;
}
