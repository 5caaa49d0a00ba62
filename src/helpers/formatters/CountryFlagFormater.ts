// Languages whose code is not the code of the country whose flag stands for them.
const FLAG_COUNTRIES: Record<string, string> = { en: 'gb', da: 'dk', ar: 'ae' };
const REGIONAL_INDICATOR_OFFSET = 127397;

export class CountryFlagFormater {
  /** The flag emoji of a language code: each letter becomes its regional indicator symbol. */
  static countryFlag(languageCode: string): string {
    const country = (FLAG_COUNTRIES[languageCode] ?? languageCode).toUpperCase();
    return country.replace(/[A-Z]/g, (letter) =>
      String.fromCodePoint(letter.charCodeAt(0) + REGIONAL_INDICATOR_OFFSET),
    );
  }
}
