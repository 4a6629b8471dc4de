import type { DeviceLocale } from './device_locale';

export type { DeviceLocale } from './device_locale';

/**
 * The browser's first preferred language. Read from the tag alone: formatting a number to learn
 * the locale's separators, as the platform's locale list does, starts the browser's locale data,
 * which costs tens of milliseconds at start-up and gives nothing the app uses.
 */
export function deviceLocale(): DeviceLocale | undefined {
  const tag =
    typeof navigator === 'undefined' ? undefined : (navigator.languages?.[0] ?? navigator.language);
  if (!tag) return undefined;
  let language: string | undefined;
  let region: string | undefined;
  try {
    ({ language, region } = new Intl.Locale(tag));
  } catch {
    // A tag the engine does not take (such as "en-GB-oed"): its language as written, no country.
  }
  return {
    languageTag: tag,
    languageCode: language || tag.split('-')[0] || 'en',
    regionCode: region || null,
  };
}
