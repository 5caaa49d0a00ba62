import { formatCurrencyAmount } from '../../platform/intl';
import { formatContext, type FormatContext } from './formatContext';

/** Writes a number as a floating-point value prints: an integral value keeps ".0" (12 gives "12.0"). */
function doubleText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !text.includes('e') ? `${text}.0` : text;
}

export class CurrencyFormater {
  /** The locale of number formats: "pt" is Portugal's, "en" the United States'; others as they are. */
  static currentLanguage(context: FormatContext = formatContext()): string {
    const { language } = context;
    if (language === 'pt') return 'pt_PT';
    if (language === 'en') return 'en_US';
    return language;
  }

  /** An amount in the tenant currency; "" for no amount, the bare number without a tenant currency. */
  static formatCurrency(amount: number | null | undefined, context: FormatContext = formatContext()): string {
    if (amount === null || amount === undefined) return '';
    const { currency } = context;
    if (!currency) return doubleText(amount);
    return formatCurrencyAmount(amount, {
      locale: CurrencyFormater.currentLanguage(context),
      currencyCode: currency.name,
      symbol: currency.symbol,
    });
  }
}
