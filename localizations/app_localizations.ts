import type { Language } from '@/providers/enums/language';

/**
 * The interface texts. Every key is declared here and given by each of the
 * three language classes, so a text missing in one language fails the type check.
 */
export abstract class AppLocalizations {
  abstract readonly localeName: 'en' | 'tr' | 'ar';

  // Forms
  abstract readonly fieldCannotBeEmpty: string;
  abstract readonly enterValidEmail: string;

  // Connection
  abstract readonly noInternetConnection: string;
  abstract readonly featureNeedsInternet: string;

  // Start-up
  abstract readonly appName: string;
  abstract readonly loading: string;
  /** Screen-reader label of a backdrop that closes its sheet. */
  abstract readonly dismiss: string;
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = 'en' as const;
  readonly fieldCannotBeEmpty = 'This section cannot be empty!';
  readonly enterValidEmail = 'Enter a valid e-mail address!';
  readonly noInternetConnection = 'No internet connection!';
  readonly featureNeedsInternet = 'This feature cannot be used without internet.';
  readonly appName = 'Ravo';
  readonly loading = 'Loading…';
  readonly dismiss = 'Dismiss';
}

export class AppLocalizationsTr extends AppLocalizations {
  readonly localeName = 'tr' as const;
  readonly fieldCannotBeEmpty = 'Bu alan boş olamaz!';
  readonly enterValidEmail = 'Geçerli bir e-posta adresi girin!';
  readonly noInternetConnection = 'İnternet bağlantısı bulunamadı!';
  readonly featureNeedsInternet = 'Bu özellik internet olmadan kullanılamaz.';
  readonly appName = 'Ravo';
  readonly loading = 'Yükleniyor…';
  readonly dismiss = 'Kapat';
}

export class AppLocalizationsAr extends AppLocalizations {
  readonly localeName = 'ar' as const;
  readonly fieldCannotBeEmpty = 'لا يمكن ترك هذا الحقل فارغًا!';
  readonly enterValidEmail = 'صِحِّح عنوان البريد الإلكتروني!';
  readonly noInternetConnection = 'لا يوجد اتصال بالإنترنت!';
  readonly featureNeedsInternet = 'لا يمكن استخدام هذه الميزة بدون الإنترنت.';
  readonly appName = 'Ravo';
  readonly loading = 'جارٍ التحميل…';
  readonly dismiss = 'إغلاق';
}

const instances = {
  en: new AppLocalizationsEn(),
  tr: new AppLocalizationsTr(),
  ar: new AppLocalizationsAr(),
} as const;

/** The code of an interface language. */
export type LanguageCode = AppLocalizations['localeName'];

/** A value in every interface language; leaving one out fails the type check. */
export type ByLanguage<T> = { readonly [code in LanguageCode]: T };

/** One sentence in every interface language. */
export type Texts = ByLanguage<string>;

/** The one helper that picks a text (or any value) in the interface language. */
export function pickText<T>(
  localizations: Pick<AppLocalizations, 'localeName'>,
  texts: ByLanguage<T>,
): T {
  return texts[localizations.localeName];
}

/** The localization object of a language. */
export function localizationsFor(language: Language): AppLocalizations {
  return instances[language.code];
}

/** Loads the localizations of the supported locales "ar", "en" and "tr". */
export const AppLocalizationsDelegate = {
  supportedLocales: ['ar', 'en', 'tr'] as const,

  isSupported(localeCode: string): boolean {
    return Object.hasOwn(instances, normalize(localeCode));
  },

  load(localeCode: string): AppLocalizations {
    const code = normalize(localeCode);
    if (Object.hasOwn(instances, code)) return instances[code as keyof typeof instances];
    throw new Error(
      `AppLocalizations.delegate failed to load unsupported locale "${localeCode}". ` +
        'The app supports only "ar", "en" and "tr".',
    );
  },

  shouldReload(): boolean {
    return false;
  },
};

function normalize(localeCode: string): string {
  return localeCode.split(/[-_]/)[0].toLowerCase();
}
