import { countryRows } from './countries_table';

/** One row of the countries table. */
export class Country {
  constructor(
    readonly name: string,
    /** Names in other languages, keyed by language code. */
    readonly nameTranslations: Readonly<Record<string, string>>,
    readonly flag: string,
    /** ISO 3166-1 alpha-2. */
    readonly code: string,
    /** E.164 calling code without "+". */
    readonly dialCode: string,
    readonly regionCode: string,
    readonly minLength: number,
    readonly maxLength: number,
  ) {}

  /** The name in `languageCode`, or the English name when the row has none. */
  localizedName(languageCode: string): string {
    return this.nameTranslations[languageCode] ?? this.name;
  }
}

/** Every country and territory, in the alphabetical order of the English name. */
export const countries: readonly Country[] = countryRows.map(
  ([name, tr, ar, flag, code, dialCode, minLength, maxLength]) =>
    new Country(name, { en: name, tr, ar }, flag, code, dialCode, '', minLength, maxLength),
);

/** The first row with the ISO code. */
export function countryByCode(code: string): Country | undefined {
  return countries.find((country) => country.code === code);
}

/** The rows sorted by their name in `languageCode`, compared code unit by code unit. */
export function sortByLocalizedName(rows: readonly Country[], languageCode: string): Country[] {
  return [...rows].sort((a, b) => {
    const x = a.localizedName(languageCode);
    const y = b.localizedName(languageCode);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}
