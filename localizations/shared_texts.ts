import type { Texts } from './app_localizations';

/**
 * Sentences that several features show. A text used in more than one place is
 * defined here once; a feature's own texts stay in its own texts module.
 */
export const sharedTexts = {
  anErrorHappened: {
    en: 'An error happened. Try again later!',
    tr: 'Bir hata oluştu. Daha sonra tekrar dene!',
    ar: 'حدث خطأ. حاول مرة أخرى لاحقًا!',
  },
  goBack: { en: 'Go Back', tr: 'Geri Git', ar: 'ارجع' },
  close: { en: 'Close', tr: 'Kapat', ar: 'إغلاق' },
  share: { en: 'Share', tr: 'Paylaş', ar: 'مشاركة' },
  /** The label of an app bar's menu button. */
  menu: { en: 'Menu', tr: 'Menü', ar: 'القائمة' },
} as const satisfies Record<string, Texts>;
