import { numberFormat } from './formatterCache';
import { toLocaleTag } from './toLocaleTag';

export interface CurrencyAmountOptions {
  /** Locale code ("en_US", "pt-PT"): grouping, decimal separator and where the sign goes. */
  locale: string;
  /** The currency's name; an ISO 4217 code ("EUR", "JPY") decides the number of decimals. */
  currencyCode?: string | null;
  /** The sign shown; the currency's name when absent. */
  symbol?: string | null;
}

const ISO_CODE = /^[A-Za-z]{3}$/;
/** Decimals per upper-case three-letter code, as the engine's currency data gives them. */
const fractionDigits = new Map<string, number>();

/** Decimals of a currency: those of its ISO 4217 code, 2 for a name that is no such code. */
export function currencyFractionDigits(currencyCode: string | null | undefined): number {
  if (!currencyCode || !ISO_CODE.test(currencyCode)) return 2;
  const code = currencyCode.toUpperCase();
  // Asked for every price of a list: the currency's data is read once.
  let digits = fractionDigits.get(code);
  if (digits === undefined) {
    const format = numberFormat('en', { style: 'currency', currency: code });
    digits = format.resolvedOptions().maximumFractionDigits ?? 2;
    fractionDigits.set(code, digits);
  }
  return digits;
}

/**
 * An amount in the locale's currency pattern with the given sign: "€1,234.50" in en-US,
 * "1 234,50 €" in pt-PT (no-break spaces). Grouping applies from the thousands on in every locale,
 * also where the locale's data starts it at ten thousand (pt-PT, es).
 */
export function formatCurrencyAmount(amount: number, options: CurrencyAmountOptions): string {
  // A menu or a cart shows the same few prices on many rows, and each text costs the engine a
  // formatting into parts: each amount is written once per locale and sign.
  const { locale, currencyCode, symbol } = options;
  const number = Object.is(amount, -0) ? '-0' : String(amount);
  const key = `${JSON.stringify([locale, currencyCode ?? null, symbol ?? null])}${number}`;
  let text = amountTexts.get(key);
  if (text === undefined) {
    text = amountText(amount, options);
    if (amountTexts.size >= MAX_TEXTS) amountTexts.clear();
    amountTexts.set(key, text);
  }
  return text;
}

const MAX_TEXTS = 1000;
const amountTexts = new Map<string, string>();

function amountText(amount: number, options: CurrencyAmountOptions): string {
  const locale = toLocaleTag(options.locale);
  const digits = currencyFractionDigits(options.currencyCode);
  const sign = options.symbol ?? options.currencyCode ?? '';
  const common: Intl.NumberFormatOptions = {
    minimumFractionDigits: digits,
    maximumFractionDigits: digits,
    useGrouping: 'always',
  };
  if (sign === '') return numberFormat(locale, common).format(amount);
  // The pattern is taken with a one-character placeholder sign, so Intl adds no spacing of its own
  // around it, whatever the sign put in its place.
  const parts = numberFormat(locale, {
    ...common,
    style: 'currency',
    currency: 'EUR',
    currencyDisplay: 'narrowSymbol',
  }).formatToParts(amount);
  return parts.map((p) => (p.type === 'currency' ? sign : p.value)).join('');
}
