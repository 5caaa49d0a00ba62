import isEmail from 'validator/lib/isEmail';

/** Characters a dialled number keeps: digits and the keypad's "+", "*" and "#". */
const NOT_DIALLABLE = /[^0-9+*#]/g;

/** A "tel:" link dialling the number in `text`; none when it holds no digit. */
export function telephoneLink(text: string): string | undefined {
  const number = text.replace(NOT_DIALLABLE, '');
  if (!/[0-9]/.test(number)) return undefined;
  // "#" would start the link's fragment: it travels encoded.
  return `tel:${number.replace(/#/g, '%23')}`;
}

/** A "mailto:" link to the address in `text`; none when it is not one valid address. */
export function emailLink(text: string): string | undefined {
  const address = text.trim();
  if (!isEmail(address)) return undefined;
  const at = address.lastIndexOf('@');
  // Encoded part by part, so nothing in the address can add a subject, a body or further recipients.
  return `mailto:${encodeURIComponent(address.slice(0, at))}@${encodeURIComponent(address.slice(at + 1))}`;
}

/** The map service's search for `text`; none for an empty text. */
export function mapSearchLink(mapServiceUrl: string, text: string): string | undefined {
  const place = text.trim();
  if (place === '') return undefined;
  return `${mapServiceUrl.replace(/\/+$/, '')}/maps/?q=${encodeURIComponent(place)}`;
}

/** `text` when it is an absolute web address (https or http), else none. */
export function webLink(text: string): string | undefined {
  const address = text.trim();
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  return url.protocol === 'https:' || url.protocol === 'http:' ? address : undefined;
}
