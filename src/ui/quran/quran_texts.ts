/** The Quran reader's own texts in the three interface languages. */
import { pickText, type AppLocalizations, type Texts } from '@localizations/app_localizations';
import { sharedTexts } from '@localizations/shared_texts';

/**
 * The satisfies check tests each entry against Texts but keeps the exact key names, which
 * QuranTextKey is derived from; a Record annotation would widen them to string. The ** pairs in
 * guidanceQuestion are part of the string itself.
 */
const texts = {
  searchHint: { en: 'Search for a surah...', tr: 'Sure ara...', ar: '...ابحث عن سورة' },
  previous: { en: 'Previous', tr: 'Önceki', ar: 'السابق' },
  next: { en: 'Next', tr: 'Sonraki', ar: 'التالي' },
  seekGuidance: { en: 'Seek Guidance', tr: 'Rehberlik Al', ar: 'اطلب التوجيه' },
  guidanceQuestion: {
    en: 'Would you like to get guidance from **Ravo** regarding this verse?',
    tr: "Bu ayet ile ilgili **Ravo**'den rehberlik almak ister misin?",
    ar: 'هل تود الحصول على إرشاد من **Ravo** بخصوص هذه الآية؟',
  },
  close: sharedTexts.close,
  continue: { en: 'Continue', tr: 'Devam Et', ar: 'متابعة' },
  askAboutVerse: {
    en: 'Can you help me understand this verse?',
    tr: 'Şu ayeti anlamama yardım eder misin?',
    ar: 'هل يمكنك مساعدتي في فهم هذه الآية؟',
  },
  menuTitle: { en: 'What would you like to do?', tr: 'Ne yapmak istiyorsun?', ar: 'ماذا تريد؟' },
  share: { en: 'Share', tr: 'Paylaş', ar: 'مشاركة' },
  reportProblem: { en: 'Report a problem!', tr: 'Bir sorun bildir!', ar: 'أبلغ عن مشكلة!' },
  goBack: sharedTexts.goBack,
  shareInvitation: {
    en: 'Nourish your soul with the Quran. 🎧📖 Access the full text and listen to the verses. Click the link to deepen your connection today.',
    tr: 'Ruhunu Kur’an ile besle. 🎧📖 Tam metni eriş ve ayetleri dinle. Bağını derinleştirmek için tıkla',
    ar: 'غذِّ روحك بالقرآن. 🎧📖 اطّلع على النص الكامل واستمع للآيات. انقر على الرابط لتعميق صلتك اليوم.',
  },
  play: { en: 'Play', tr: 'Oynat', ar: 'تشغيل' },
  pause: { en: 'Pause', tr: 'Duraklat', ar: 'إيقاف مؤقت' },
  more: { en: 'More', tr: 'Daha fazla', ar: 'المزيد' },
  pages: { en: 'Pages', tr: 'Sayfalar', ar: 'الصفحات' },
} satisfies Record<string, Texts>;

/**
 * Follows the object above, so a new entry becomes a valid key at once and a misspelt key fails to
 * compile.
 */
export type QuranTextKey = keyof typeof texts;

/**
 * The way in for other modules, since the table itself is not exported; the language comes from
 * the localization passed in.
 */
export function quranText(localization: AppLocalizations, key: QuranTextKey): string {
  return pickText(localization, texts[key]);
}

/** The question handed to the chat about one verse, as composed in every language. */
export function askAboutVerseQuestion(
  localization: AppLocalizations,
  surahName: string,
  verseNumber: string,
): string {
  // Just the lead sentence is translated here. The name and number are appended as given, so the
  // caller passes the name in the language it wants: "Can you help me understand this verse?
  // Al-Baqarah 255".
  return `${quranText(localization, 'askAboutVerse')} ${surahName} ${verseNumber}`;
}

/** The share text: the invitation and the Quran's page on the content host; never the verse. */
export function quranShareText(localization: AppLocalizations, contentHost: string): string {
  return `${quranText(localization, 'shareInvitation')} ${contentHost}/quran.html`;
}
