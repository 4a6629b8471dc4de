import { Language } from '@/providers/enums/language';

/** Texts needed by code that has no interface context (reminders). */
const texts: Record<string, readonly [string, string, string]> = {
  eightDayNotificationText: [
    "It's been a week since we've heard from you, just wanted to check in on you. Are you doing well?",
    'Bir haftadır yoksunuz, halinizi hatrınızı sorayım dedim. İyi misiniz?',
    'لقد مر أسبوع منذ أن سمعنا عنك أردت فقط أن أطمئن عليك هل أنت بخير؟',
  ],
};

export const LanguageConstants = {
  eightDayNotificationText: 'eightDayNotificationText',

  /** The text of `key` in `language`; an unknown key comes back as itself. */
  getLocalizedKey(language: Language, key: string = 'eightDayNotificationText'): string {
    const entry = texts[key];
    if (!entry) return key;
    return entry[language.index] ?? key;
  },
};
