import { isValidTimeZone, wallClockParts, type WallClock } from '../platform/intl';
import { registeredLogger } from '../platform/log/registered';
import { registry } from '../platform/registry';
import { hostPlatform } from '../app/appServices';
import { modulePlatform } from '../app/platformServices';
import { TenantStorage } from '../models/storage/TenantStorage';
import { askedHostToken } from '../api/tokens';

import { userChannel } from './userChannel';

export { userChannel };

/** The hotel's zone when its configuration names none. */
export const DEFAULT_TIME_ZONE = 'Europe/Lisbon';

/**
 * Schemes a link may open outside the module: the web, telephone and e-mail, and the map and ride apps
 * that place screens link to. Anything else (javascript:, data:, file:, intent: ...) is refused.
 */
export const OPENABLE_URL_SCHEMES: ReadonlySet<string> = new Set([
  'https',
  'http',
  'tel',
  'mailto',
  'geo',
  'maps',
  'comgooglemaps',
  'waze',
  'uber',
  'lyft',
  'cabify',
  'citymapper',
]);

/**
 * A moment on the hotel's clock: the instant and its wall-clock reading there. When the device's
 * time-zone database lacks the hotel's zone, `onDeviceClock` is set, `timeZone` is absent and the
 * reading is the device's own.
 */
export interface HotelDateTime extends WallClock {
  readonly instant: Date;
  readonly timeZone: string | undefined;
  readonly onDeviceClock?: true;
}

/** The zone names already reported unknown, per tenant store: each is logged once, not at every read. */
const reportedZones = new WeakMap<TenantStorage, Set<string>>();

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

function schemeOf(address: string): string | undefined {
  try {
    return new URL(address).protocol.replace(/:$/, '').toLowerCase();
  } catch {
    return undefined;
  }
}

/** The guest's token from the host ("getUserToken"); the host must answer a text. */
export async function askUserToken(): Promise<string> {
  const token = await askedHostToken(userChannel);
  if (typeof token !== 'string') throw new TypeError('Generic Helpers - getUserToken answered no text');
  return token;
}

/** Shared guest and time helpers over the registered tenant store. */
export class GenericHelpers {
  constructor(readonly tenantStorage: TenantStorage = registry.find(TenantStorage)) {}

  /** The guest's token, asked from the host at each call. */
  getUserToken(): Promise<string> {
    return askUserToken();
  }

  /**
   * Fills in the token of the module's calls when neither the host record nor the guest has one. Only
   * an absent token counts as missing: an empty one is the host's answer and stays.
   */
  async getNewUser(): Promise<void> {
    const hostRecord = this.tenantStorage.appConfigurationDTO.value;
    if (hostRecord?.token !== undefined) return;
    const guest = this.tenantStorage.enduser.value;
    if (guest?.accessToken !== undefined) return;
    const token = await askUserToken();
    if (hostRecord !== undefined) hostRecord.token = token;
    if (guest !== undefined) guest.accessToken = token;
    registry.put(TenantStorage, this.tenantStorage, { permanent: true });
  }

  /**
   * Opens a link outside the module: in the system browser or the app that takes it, never in a view of
   * the module. Fails with "Could not launch " and the address when it cannot be opened.
   */
  async openUrl(address: string): Promise<void> {
    const failure = new Error(`Could not launch ${address}`);
    const scheme = schemeOf(address);
    if (scheme === undefined || !OPENABLE_URL_SCHEMES.has(scheme)) throw failure;
    const platform = modulePlatform();
    if (!(await platform.canLaunchUrl(address))) throw failure;
    const mode = hostPlatform() === 'android' ? 'platformDefault' : 'externalApplication';
    if (!(await platform.launchUrl(address, mode))) throw failure;
  }

  /**
   * The hotel's zone name, or nothing when the device's time-zone database lacks it. Every reader of the
   * hotel's time goes through here, so that such a zone is handled one way everywhere: logged once,
   * times shown on the device's clock, opening hours counted as closed.
   */
  timezoneLocation(): string | undefined {
    const zone = this.tenantStorage.config.value?.application?.timezone ?? DEFAULT_TIME_ZONE;
    if (isValidTimeZone(zone)) return zone;
    let reported = reportedZones.get(this.tenantStorage);
    if (reported === undefined) reportedZones.set(this.tenantStorage, (reported = new Set()));
    if (!reported.has(zone)) {
      reported.add(zone);
      registeredLogger().error(`Generic Helpers - Unknown time zone ${zone}`);
    }
    return undefined;
  }

  /** Now, read on the hotel's clock (on the device's when the hotel's zone is unknown here). */
  timeZoneDateTime(): HotelDateTime {
    const timeZone = this.timezoneLocation();
    const instant = new Date();
    const reading = { ...wallClockParts(instant, timeZone), instant, timeZone };
    return timeZone === undefined ? { ...reading, onDeviceClock: true } : reading;
  }

  /**
   * The hotel's current hour and minute, for opening hours: nothing when the hotel's zone is unknown
   * here, since the device's clock may be hours away from the hotel's and would open a closed outlet.
   */
  timeZoneSetup(): TimeOfDay | undefined {
    const { hour, minute, onDeviceClock } = this.timeZoneDateTime();
    return onDeviceClock ? undefined : { hour, minute };
  }

  /**
   * The hotel's current wall-clock time as a plain date-time, to the second: its UTC fields hold the
   * hotel's reading. Compare it only with plain date-times made the same way (`Date.UTC` of a wall
   * clock), which then compares hotel wall-clock times whatever the device's own zone.
   */
  getFormattedTimeZone(): Date {
    const c = this.timeZoneDateTime();
    return new Date(Date.UTC(c.year, c.month - 1, c.day, c.hour, c.minute, c.second, 0));
  }
}
