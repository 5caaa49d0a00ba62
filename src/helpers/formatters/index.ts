export {
  setFormatContextProvider,
  formatContext,
  type FormatContext,
  type FormatContextProvider,
  type FormatCurrency,
} from './formatContext';
export { CurrencyFormater } from './CurrencyFormater';
export { DateFormatter } from './DateFormatter';
export { DurationFormater } from './DurationFormater';
export { CountryFlagFormater } from './CountryFlagFormater';
export { StringUtilsExtension } from './StringUtilsExtension';
export { ColorConversion } from './ColorConversion';
