/** The chat's own texts in the three interface languages. */
import { pickText, type AppLocalizations, type Texts } from '@localizations/app_localizations';
import { sharedTexts } from '@localizations/shared_texts';

/**
 * Fixes the value type to single strings; the two functions below that return lists of paragraphs
 * or questions call pickText themselves with their own type argument.
 */
const pick = (localization: AppLocalizations, texts: Texts) => pickText(localization, texts);

/** Stands in for a message without text, and is the error snack bar's text. */
export const errorTexts: Texts = sharedTexts.anErrorHappened;

/**
 * Resolves the language on the call, not on import, so a caller that passes its current
 * localization while rendering gets the text in that language.
 */
export const errorText = (localization: AppLocalizations) => pick(localization, errorTexts);

/** The greeting by language code; a code without a text falls back to "en". */
export const greetingTexts: Readonly<Record<string, string>> = {
  en: 'Peace be upon you. How can I help you?',
  tr: 'Selamünaleyküm. Nasıl yardımcı olabilirim?',
  ar: 'السلام عليكم. كيف يمكنني مساعدتك؟',
};

/**
 * Repeats the English entry word for word, so a change of wording has to be made in both places to
 * keep them equal.
 */
export const defaultGreeting = 'Peace be upon you. How can I help you?';

/**
 * Looks the code up exactly as given: "tr" finds the Turkish greeting, while "de" or "TR" finds
 * nothing and ends at the English one.
 */
export function greetingText(languageCode: string): string {
  // The ?? operator passes over undefined and null but would keep an empty string, so an entry
  // left blank would be shown blank and not replaced by English.
  return greetingTexts[languageCode] ?? greetingTexts.en ?? defaultGreeting;
}

/** The quick replies under the greeting when the server's default questions cannot be had. */
export function fixedQuickReplyTitles(localization: AppLocalizations): readonly string[] {
  // The three lists hold the same questions in the same order, so one position means the same
  // question in every language. Keep them aligned when adding or moving one.
  return pickText<readonly string[]>(localization, {
    en: [
      'What are the names of Allah?',
      'What does Ilhad and Mülhid mean?',
      'What are Hannas and Vesvas?',
    ],
    tr: ['Allah’ın isimleri nelerdir?', 'İlhad ve Mülhid Ne Demek?', 'Hannas ve Vesvas Nedir?'],
    ar: ['ما هي أسماء الله؟', 'ما معنى الالحاد او الملحد؟', 'ما هو الحناس والوسواس؟'],
  });
}

/**
 * Each entry is a function of the localization and not a stored string, so a screen that calls it
 * while rendering follows a change of language on its next draw. Wordings shared with other
 * screens come from sharedTexts and are changed there.
 */
export const ChatTexts = {
  // Carries no subject, because the typing row receives the name separately: "Ravo" and this label
  // are passed side by side.
  isTyping: (l: AppLocalizations) =>
    pick(l, { en: 'is typing...', tr: 'yazıyor...', ar: 'يكتب...' }),
  inputHint: (l: AppLocalizations) =>
    pick(l, { en: 'Ask your question', tr: 'Sorunu sor', ar: 'سؤالك رجاءً' }),
  share: (l: AppLocalizations) => pick(l, sharedTexts.share),
  save: (l: AppLocalizations) => pick(l, { en: 'Save', tr: 'Kaydet', ar: 'حفظ' }),
  report: (l: AppLocalizations) => pick(l, { en: 'Report', tr: 'Rapor Et', ar: 'تقرير' }),
  // A repeated save shows this text too: when the server answers a second save with 4018, the user
  // still reads that the answer is saved.
  saved: (l: AppLocalizations) => pick(l, { en: 'Saved!', tr: 'Kaydedildi', ar: 'تم الحفظ' }),

  // Names that screen readers announce for the icon buttons.
  back: (l: AppLocalizations) => pick(l, sharedTexts.goBack),
  about: (l: AppLocalizations) => pick(l, { en: 'About Ravo', tr: 'Ravo Hakkında', ar: 'عن Ravo' }),
  favorites: (l: AppLocalizations) =>
    pick(l, { en: 'Saved answers', tr: 'Kaydedilen cevaplar', ar: 'الإجابات المحفوظة' }),
  bestOfRavo: (l: AppLocalizations) =>
    pick(l, { en: 'Best of Ravo', tr: 'Ravo’nun en iyileri', ar: 'أفضل إجابات Ravo' }),
  // Every message row receives this same label, whoever wrote the message.
  answerMenu: (l: AppLocalizations) =>
    pick(l, { en: 'Answer options', tr: 'Cevap seçenekleri', ar: 'خيارات الإجابة' }),
  send: (l: AppLocalizations) => pick(l, { en: 'Send', tr: 'Gönder', ar: 'إرسال' }),
  // The arrow button has no visible text, so this label is all that a screen reader can announce
  // for it.
  scrollToNewest: (l: AppLocalizations) =>
    pick(l, { en: 'Newest messages', tr: 'En yeni mesajlar', ar: 'أحدث الرسائل' }),
  close: (l: AppLocalizations) => pick(l, sharedTexts.close),
  removeFavorite: (l: AppLocalizations) =>
    pick(l, { en: 'Remove from saved', tr: 'Kaydedilenlerden çıkar', ar: 'إزالة من المحفوظات' }),

  noFavorites: (l: AppLocalizations) =>
    pick(l, {
      en: "Currently, you don't have any favorite messages. You can add a selected message to your favorites by tapping the 'Add to Favorites' option.",
      tr: 'Henüz favori mesajın yok. Seçtiğin bir mesajı favorilere ekleyerek buraya kaydedebilirsin.',
      ar: "لا يوجد لديك أي رسائل مفضلة حاليًا. يمكنك إضافة رسالة محددة إلى المفضلة الخاصة بك عن طريق النقر فوق الخيار 'إضافة إلى المفضلة'.",
    }),
};

/** The invitation that a shared answer sends before the chat's address. */
export const shareInvitations: Texts = {
  en: 'I asked Ravo a question, and the response was enlightening! 📖 Got something on your mind? Ask Ravo!',
  tr: 'Ravo’e bir soru sordum ve cevap çok aydınlatıcıydı! 📖 Aklında bir şey mi var? Ravo’e sor!',
  ar: 'طرحت سؤالاً على Ravo وكانت الإجابة مفعمة بالمعرفة! 📖 هل يشغل بالك شيء؟ اسأل Ravo!',
};

/** The persona's introduction in its sheet, paragraph by paragraph. */
export function profileIntroduction(localization: AppLocalizations): readonly string[] {
  // Each language has three paragraphs in matching order. The line break inside the first one sets
  // the salutation on its own line without making it a paragraph of its own.
  return pickText<readonly string[]>(localization, {
    en: [
      'Hello!\nI am Ravo, an AI-powered Islamic scholar specializing in Islamic sciences, tafsir, hadith, and tasawwuf, providing you with religious guidance.',
      'With my knowledge enriched by the Quran, hadiths, and the works of Islamic scholars, I offer understandable and applicable religious advice for the modern world.',
      'I use language that is easy to understand for people of all ages.',
    ],
    tr: [
      'Merhaba!\nBen Ravo; İslami ilimler, tefsir, hadis ve tasavvuf alanlarında uzmanlaşmış, sana dini rehberlik sunan yapay zekâ destekli bir İslam âlimiyim.',
      'Kur’an, hadisler ve İslam âlimlerinin eserleriyle zenginleşen bilgimle, modern dünya için anlaşılır ve uygulanabilir dini tavsiyeler sunuyorum.',
      'Her yaştan insanın kolayca anlayabileceği bir dil kullanıyorum.',
    ],
    ar: [
      'مرحبًا!\nأنا Ravo، عالم إسلامي مدعوم بالذكاء الاصطناعي، متخصص في العلوم الإسلامية والتفسير والحديث والتصوف، أقدّم لك الإرشاد الديني.',
      'بمعرفتي التي أثرتها آيات القرآن والأحاديث النبوية ومؤلفات علماء الإسلام، أقدّم نصائح دينية مفهومة وقابلة للتطبيق في العالم الحديث.',
      'أستخدم لغة سهلة الفهم للناس من جميع الأعمار.',
    ],
  });
}
