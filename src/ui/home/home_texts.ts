/** The home screen's own texts in the three interface languages. */
import { pickText, type AppLocalizations, type Texts } from '@localizations/app_localizations';
import { sharedTexts } from '@localizations/shared_texts';

/**
 * The texts are grouped by the part of the home they belong to and stay plain data until homeText
 * or tileLabel picks a language. Ending in satisfies, rather than in a type annotation, checks
 * each entry against Texts and still keeps the exact key names, so a mistyped HomeTexts key is a
 * compile error. Two kinds of markup travel inside the strings: the line break in quranTile and
 * the double asterisks in greeting, both present in all three languages. The menu entry is
 * borrowed from sharedTexts, so a change there shows here too.
 */
export const HomeTexts = {
  // feature tiles
  quranTile: { en: 'Quran\nRead & Listen', tr: "Kur'an\nOku & Dinle", ar: 'القرآن\nاقرأ واستمع' },
  dreamTile: { en: 'Dream Interpretation', tr: 'Rüya Yorumu', ar: 'تفسير الأحلام' },
  rosaryTile: { en: 'Rosary', tr: 'Tesbih', ar: 'مسبحة' },
  qiblaTile: { en: 'Qibla', tr: 'Kıble', ar: 'القبلة' },
  menu: sharedTexts.menu,

  // the ask-the-scholar card
  advisor: {
    en: 'ISLAMIC LIVE ADVISOR',
    tr: 'İSLAMİ CANLI DANIŞMAN',
    ar: 'المستشار الإسلامي المباشر',
  },
  greeting: {
    en: 'Assalamu Alaikum, I am **Ravo**.',
    tr: 'Selamünaleyküm, Ben **Ravo**',
    ar: '.**Ravo** السلام عليكم، أنا',
  },
  howCanIHelp: {
    en: 'How can I help?',
    tr: 'Nasıl yardımcı olabilirim?',
    ar: 'كيف يمكنني المساعدة؟',
  },
  ramadanSpecial: { en: 'RAMADAN SPECIAL', tr: 'RAMAZAN ÖZEL', ar: 'رمضان خاص' },
  chatAllYouWant: { en: 'Chat all you want!', tr: 'Dilediğince sohbet et!', ar: 'تحدث كما تشاء!' },
  askOtherQuestions: {
    en: 'You can ask any other questions you may have.',
    tr: 'Aklındaki diğer soruları da sorabilirsin.',
    ar: 'يمكنك طرح أي أسئلة أخرى قد تكون لديك.',
  },
  askYourQuestion: { en: 'Ask your question', tr: 'Sorunu sor', ar: 'سؤالك رجاءً' },
  replyToGreeting: { en: 'Wa Alaikum Assalam', tr: 'Aleykümselam', ar: 'وعليكم السلام' },

  // the prayer-times card
  untilFajr: {
    en: 'Time remaining until Fajr:',
    tr: 'İmsak vaktine kalan süre:',
    ar: 'الوقت المتبقي للإمساك:',
  },
  untilIftar: {
    en: 'Time remaining until Iftar:',
    tr: 'İftar vaktine kalan süre:',
    ar: 'الوقت المتبقي للإفطار:',
  },
  markCompleted: {
    en: 'You can mark the prayers you have completed',
    tr: 'Kıldığın namazları işaretleyebilirsin',
    ar: 'يمكنك تحديد الصلوات التي صليتها',
  },
  timesUnavailable: {
    en: 'Prayer times cannot be calculated for this location today.',
    tr: 'Bu konum için bugünün namaz vakitleri hesaplanamıyor.',
    ar: 'لا يمكن حساب أوقات الصلاة لهذا الموقع اليوم.',
  },
  prayerTimes: { en: 'Prayer times', tr: 'Namaz vakitleri', ar: 'أوقات الصلاة' },
  settings: { en: 'Settings', tr: 'Ayarlar', ar: 'الإعدادات' },
} satisfies Record<string, Texts>;

/**
 * Adds no processing of its own: line breaks and asterisks are left to the caller. Where one line
 * is needed, tileLabel turns 'Quran\nRead & Listen' into 'Quran Read & Listen'.
 */
export const homeText = (localization: AppLocalizations, texts: Texts): string =>
  pickText(localization, texts);

/** A tile label on one line: every line break shown as a blank. */
export const tileLabel = (localization: AppLocalizations, texts: Texts): string =>
  homeText(localization, texts).replace(/\n/g, ' ');
