import type { CategoryName } from '../models/CategoryName';
import type { TvZones } from '../models/TvZones';
import { fillIn } from '../../../i18n/fillIn';

/**
 * The name of a category in the app's language: "pt-BR" takes a name in "pt" or in "BR", whichever the
 * list holds first (letter case aside); without one, the first name; no names at all give nothing.
 */
export function getcategoryName(
  names: readonly CategoryName[] | undefined,
  currentLanguage: string,
): CategoryName | undefined {
  if (names === undefined) return undefined;
  const parts = currentLanguage.split('-').map((p) => p.toLowerCase());
  const wanted = parts.length === 1 ? parts.slice(0, 1) : parts.slice(0, 2);
  return names.find((n) => wanted.includes((n.lang ?? '').toLowerCase())) ?? names[0];
}

/**
 * The zone that commands go to when the remote opens: the one kept from the last visit when the room
 * still has a zone of that name, else the first one (which is then kept). No zones keep what was kept.
 */
export function settleZone(
  zones: readonly TvZones[],
  kept: TvZones | undefined,
): { current: TvZones | undefined; keep: TvZones | undefined } {
  if (zones.length === 0) return { current: undefined, keep: kept };
  const same = kept === undefined ? undefined : zones.find((z) => z.name === kept.name);
  if (same !== undefined) return { current: same, keep: kept };
  return { current: zones[0], keep: zones[0] };
}

/** The remote's header: the room, and the zone when there is one. */
export function headerText(
  translate: (key: string) => string,
  room: string | undefined,
  zone: TvZones | undefined,
): string {
  if (zone === undefined) return fillIn(translate('label_room_nr_tv'), { '%number%': room ?? '' });
  return fillIn(translate('label_zone_tv'), { '%number%': room ?? '', '%zone%': zone.name ?? '' });
}

/** The rental question: the movie's name and price put into "purchase_confirmation". */
export function purchaseText(translate: (key: string) => string, name: string, price: string): string {
  return fillIn(translate('purchase_confirmation'), { '%movie%': name, '%price%': price });
}

/** The availability badge: the movie's hours, or 24 when it gives none. */
export function availableText(translate: (key: string) => string, availability: string | undefined): string {
  return fillIn(translate('label_available'), { '%time%': availability ?? '24' });
}

/**
 * A channel logo's address: the TV system's address followed by the logo's path. A path that would
 * lead elsewhere ("@other.host/x.png" makes the text before it a user name) gives no address, so that
 * nothing is asked of another host.
 */
export function logoAddress(base: string, logoPath: string | undefined): string | undefined {
  if (logoPath === undefined || logoPath === '') return undefined;
  let origin: string;
  let address: URL;
  try {
    origin = new URL(base).origin;
    address = new URL(`${base}${logoPath}`);
  } catch {
    return undefined;
  }
  if (origin === 'null' || address.origin !== origin) return undefined;
  if (address.username !== '' || address.password !== '') return undefined;
  return address.href;
}

/**
 * A movie poster's address: the TV system's address followed by the poster's path without its first
 * "/minimyth" (the TV system's own mount). Like a logo, it must stay on the TV system's origin.
 */
export function posterAddress(base: string, image: string | undefined): string | undefined {
  if (image === undefined) return undefined;
  return logoAddress(base, image.replace('/minimyth', ''));
}
