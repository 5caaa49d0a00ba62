import type { ReplyFrame } from '../../src/platform/bridge/frames';
import type { HostBridge } from './protocol';

export const CONFIG_CHANNEL = 'AppConfigChannel/config';
export const CONFIG_METHOD = 'config';
export const PLATFORM_CHANNEL = 'Module/platform';

export interface ConfigureSteps {
  /** The configuration record as the JSON text the channel carries. */
  configuration(): string;
  /** The route to open once the configuration is in; empty for none. */
  route(): string;
  onStep?(line: string): void;
}

/**
 * What a host does on every `ready`: send the configuration, wait for its result, and only then open
 * its page. An error or notImplemented reply stops there, as a page opened without a configuration
 * would have no hotel to show.
 */
export async function configureModule(bridge: HostBridge, steps: ConfigureSteps): Promise<ReplyFrame[]> {
  const replies: ReplyFrame[] = [];
  const configured = await bridge.call(CONFIG_CHANNEL, CONFIG_METHOD, steps.configuration());
  replies.push(configured);
  if (configured.type !== 'result') {
    steps.onStep?.(`Configuration answered ${configured.type}; no route opened`);
    return replies;
  }
  const route = steps.route().trim();
  if (route === '') {
    steps.onStep?.('Configuration accepted; no route chosen');
    return replies;
  }
  replies.push(await bridge.call(PLATFORM_CHANNEL, 'pushRoute', route));
  steps.onStep?.(`Configuration accepted; opened ${route}`);
  return replies;
}
