import { deviceLocale } from '@/platform/device_locale';

/** A language-only locale; its text form is the language code. */
export class AppLocale {
  constructor(readonly languageCode: 'en' | 'tr' | 'ar') {}

  toString(): string {
    return this.languageCode;
  }
}

/** Anything that can name its display text in the current interface language. */
export interface LanguageNameSource {
  readonly localeName: string;
}

/** The three interface languages of the app. */
export class Language {
  static readonly english = new Language('english', new AppLocale('en'), 'English');
  static readonly turkish = new Language('turkish', new AppLocale('tr'), 'Türkçe');
  static readonly arabic = new Language('arabic', new AppLocale('ar'), 'عربي');

  static readonly values: readonly Language[] = [
    Language.english,
    Language.turkish,
    Language.arabic,
  ];

  private constructor(
    /** The name stored in records and reminder payloads. */
    readonly name: 'english' | 'turkish' | 'arabic',
    readonly locale: AppLocale,
    private readonly displayName: string,
  ) {}

  get index(): number {
    return Language.values.indexOf(this);
  }

  /** The language code sent in headers and page addresses. */
  get code(): 'en' | 'tr' | 'ar' {
    return this.locale.languageCode;
  }

  /** The display name; the same in every interface language. */
  getTranslated(_localizations?: LanguageNameSource): string {
    return this.displayName;
  }

  toJSON(): string {
    return this.name;
  }

  static fromName(name: unknown): Language | undefined {
    return Language.values.find((l) => l.name === name);
  }

  static fromCode(code: unknown): Language | undefined {
    return Language.values.find((l) => l.code === code);
  }

  /** The phone's language when it is one of the three, else English. */
  static getDefaultLocale(platformLocaleName: string = platformLocale()): Language {
    const prefix = platformLocaleName.slice(0, 2).toLowerCase();
    return Language.fromCode(prefix) ?? Language.english;
  }
}

function platformLocale(): string {
  try {
    return deviceLocale()?.languageTag ?? 'en';
  } catch {
    return 'en';
  }
}
