import {
  warmUpAmountFormatting,
  warmUpDateFormatting,
  warmUpDurationWords,
  warmUpWallClock,
} from '../../platform/intl/warmUp';
import { registry } from '../../platform/registry';
import { TenantStorage } from '../../models/storage/TenantStorage';
import { DEFAULT_TIME_ZONE } from '../GenericHelpers';
import { CurrencyFormater } from './CurrencyFormater';
import { DateFormatter } from './DateFormatter';

/** The idle warm-up of the formatters, in the language the module starts in. */
export function warmUpFormatting(language: string): void {
  warmUpDateFormatting(language);
  // Durations drop the region, as `DurationFormater` does.
  warmUpDurationWords(language.split('-')[0] ?? '');
  warmUpAmountFormatting(CurrencyFormater.currentLanguage({ language }));
  // The hotel's zone as the tenant's configuration names it, when it is already there.
  warmUpWallClock(registry.tryFind(TenantStorage)?.config.value?.application?.timezone ?? DEFAULT_TIME_ZONE);
  // A time of day as the flight board writes one per flight: in its zone and hour cycle as they stand.
  DateFormatter.formatHour(new Date(0));
}
