import { parseDecimal, roundMoney } from '../../../platform/money';
import { CurrencyFormater } from '../../../helpers/formatters';

/**
 * An amount that the back end wrote as decimal text, in the tenant's currency and exact to the cent.
 * A text that is no decimal number shows no amount at all rather than "NaN".
 */
export function formatBillAmount(text: string | undefined): string {
  const amount = parseDecimal(text);
  return CurrencyFormater.formatCurrency(amount === undefined ? undefined : roundMoney(amount));
}
