import { fillIn } from '../../../i18n/fillIn';

/** The display name of a SIP address: a quoted name before "<sip:...>" without its quotes. */
export function formatExtension(text: string | undefined): string {
  if (text === undefined) return '';
  if (!text.includes('sip')) return text;
  const cut = text.indexOf('<sip:');
  const name = cut < 0 ? text : text.slice(0, cut);
  return name.replaceAll('"', '').trim();
}

/** The number to dial back from a log entry: the user part of a SIP address, or the text as it is. */
export function numberToCall(contactToCall: string | undefined): string {
  const text = contactToCall ?? '';
  if (!text.includes('sip')) return text;
  const colon = text.indexOf(':');
  if (colon < 0) return text;
  const next = text.indexOf(':', colon + 1);
  const address = text.slice(colon + 1, next < 0 ? undefined : next);
  const at = address.indexOf('@');
  return at < 0 ? address : address.slice(0, at);
}

/** The initials of a contact's name: first letters of its first and last words. */
export function contactInitials(name: string | undefined): string {
  if (name === undefined) return '';
  const parts = name.split(' ');
  const first = (part: string | undefined) => (part ?? '').charAt(0);
  if (parts.length === 1) return first(parts[0]);
  return first(parts[0]) + first(parts.at(-1));
}

function twoDigits(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/** Counted seconds of a call as "MM : SS"; minutes beyond 99 are written in full. */
export function formatCallTime(seconds: number): string {
  return `${twoDigits(Math.trunc(seconds / 60))} : ${twoDigits(seconds % 60)}`;
}

/** The "NoNetwork" text: each "WiFi" becomes the networks the registration needs. */
export function networksText(translated: string, networks: string | undefined): string {
  return fillIn(translated, { WiFi: (networks ?? '').replaceAll(',', ', ') });
}

const LOG_DATE = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A call-log date, "yyyy-MM-dd HH:mm:ss" in the device's time; undefined when it is no such text. */
export function parseLogDate(text: string | undefined): Date | undefined {
  const m = LOG_DATE.exec(text ?? '');
  if (m === null) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  return new Date(y, mo - 1, d, h, mi, s);
}
