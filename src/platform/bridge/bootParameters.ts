import type { HostPlatform } from './transports';

export interface BootParameters {
  /** The first route to open; "/" when the host gave none. */
  route: string;
  /** The host's platform; absent in a plain browser. */
  platform?: HostPlatform;
}

/** Reads the boot parameters from the module page's query string, such as "?route=/&platform=ios". */
export function bootParameters(search: string = window.location.search): BootParameters {
  const params = new URLSearchParams(search);
  const route = params.get('route');
  const platform = params.get('platform');
  const out: BootParameters = { route: route === null || route === '' ? '/' : route };
  if (platform === 'ios' || platform === 'android') out.platform = platform;
  return out;
}
