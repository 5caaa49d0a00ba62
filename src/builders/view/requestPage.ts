import type { Logger } from '../../platform/log';
import { modulePlatform } from '../../app/platformServices';
import { webLink } from './contactLinks';

/**
 * Opens the page that serves a request in the in-app browser; only a web address (https or http) is
 * opened. `source` starts the log lines, which never hold the address: a request page may carry a token
 * in its query.
 */
export async function openRequestPage(address: string, logger: Logger, source: string): Promise<void> {
  const link = webLink(address);
  if (link === undefined) {
    logger.warning(`${source} - A request page that is not a web address was not opened`);
    return;
  }
  try {
    if (!(await modulePlatform().launchUrl(link, 'inAppWebView'))) throw new Error('not launched');
  } catch {
    logger.warning(`${source} - Could not launch the request page`);
  }
}
