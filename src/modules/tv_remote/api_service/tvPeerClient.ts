import { PeerHttpClient } from '../../../platform/http';
import { modulePlatform } from '../../../app/platformServices';

let shared: PeerHttpClient | undefined;

/**
 * The one client of the TV system for the run, so that whether the host relays is asked once. The
 * relay goes through the platform registered at that moment.
 */
export function tvPeerClient(): PeerHttpClient {
  return (shared ??= new PeerHttpClient({ relay: (url) => modulePlatform().httpRequest(url) }));
}
