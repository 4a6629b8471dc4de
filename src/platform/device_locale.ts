import { getLocales } from 'expo-localization';

/** The phone's first preferred locale, as far as the platform tells it. */
export interface DeviceLocale {
  /** The whole tag, such as "tr-TR". */
  languageTag: string;
  /** The language alone, such as "tr". */
  languageCode: string;
  /** The country of the locale, such as "TR"; null when the locale names none. */
  regionCode: string | null;
}

/** The phone's preferred locale, from its settings. */
export function deviceLocale(): DeviceLocale | undefined {
  const locale = getLocales()[0];
  if (!locale) return undefined;
  return {
    languageTag: locale.languageTag,
    languageCode: locale.languageCode ?? locale.languageTag.split('-')[0],
    regionCode: locale.languageRegionCode ?? locale.regionCode ?? null,
  };
}
