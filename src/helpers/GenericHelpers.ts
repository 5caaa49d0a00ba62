import { isValidTimeZone, wallClockParts, type WallClock } from '../platform/intl';
import { registry } from '../platform/registry';
import { hostPlatform } from '../app/appServices';
import { modulePlatform } from '../app/platformServices';
import { TenantStorage } from '../models/storage/TenantStorage';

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

/** A moment in the hotel's zone: the instant and its wall-clock reading there. */
export interface HotelDateTime extends WallClock {
  readonly instant: Date;
  readonly timeZone: string;
}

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
  const token = await userChannel.invokeMethod<unknown>('getUserToken', {});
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

  /** The hotel's zone name; a name the time-zone database does not know fails with a RangeError. */
  timezoneLocation(): string {
    const zone = this.tenantStorage.config.value?.application?.timezone ?? DEFAULT_TIME_ZONE;
    if (!isValidTimeZone(zone)) throw new RangeError(`Generic Helpers - Unknown time zone ${zone}`);
    return zone;
  }

  /** Now, read on the hotel's clock. */
  timeZoneDateTime(): HotelDateTime {
    const timeZone = this.timezoneLocation();
    const instant = new Date();
    return { ...wallClockParts(instant, timeZone), instant, timeZone };
  }

  /** The hotel's current hour and minute. */
  timeZoneSetup(): TimeOfDay {
    const { hour, minute } = this.timeZoneDateTime();
    return { hour, minute };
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
