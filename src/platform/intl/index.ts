export { toLocaleTag, FALLBACK_LOCALE } from './toLocaleTag';
export { formatSkeleton, skeletonOptions, type DateFormatOptions } from './formatSkeleton';
export { formatPattern } from './formatPattern';
export {
  formatCurrencyAmount,
  currencyFractionDigits,
  type CurrencyAmountOptions,
} from './formatCurrencyAmount';
export { durationUnitWord, type DurationUnit } from './durationUnitWord';
export { wallClockParts, isValidTimeZone, type WallClock } from './timeZone';
export { formatGroupedInteger } from './formatGroupedInteger';
