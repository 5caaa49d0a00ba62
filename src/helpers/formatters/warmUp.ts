import { warmUpAmountFormatting, warmUpDateFormatting } from '../../platform/intl/warmUp';
import { CurrencyFormater } from './CurrencyFormater';

/** The idle warm-up of the formatters, in the language the module starts in. */
export function warmUpFormatting(language: string): void {
  warmUpDateFormatting(language);
  warmUpAmountFormatting(CurrencyFormater.currentLanguage({ language }));
}
