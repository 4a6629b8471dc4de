/** The dream screens' texts in the three interface languages. */
import { pickText, type AppLocalizations, type Texts } from '@localizations/app_localizations';
import { sharedTexts } from '@localizations/shared_texts';
/**
 * Curried so that a text is bound once, when the module loads, while the language is chosen later,
 * when the result is called with the current localization. A caller that asks again with another
 * `AppLocalizations` therefore gets the other language without anything here being rebuilt. The
 * `Texts` value can be written inline or borrowed from `sharedTexts`.
 */
const text = (texts: Texts) => (l: AppLocalizations) => pickText(l, texts);

/**
 * Each entry is a function, so callers write `DreamTexts.deleted(l)`; the bare entry is not a
 * string. Entries built from `sharedTexts` change with that shared wording: `goBack` and `back`
 * are one text, and `deletionFailed` is the general error message. The 20 in `tooShort` is typed
 * out in all three languages and must be kept in step with `minDreamLength` by hand. The `**`
 * around the name in `greeting` are bold markers and belong in pairs. The tests repeat `empty`,
 * `tooShort` and `shareInvitation` literally, so rewording those means changing the tests too.
 */
export const DreamTexts = {
  title: text({ en: 'Dream Interpretation', tr: 'Rüya Yorumu', ar: 'تفسير الأحلام' }),
  noDreams: text({
    en: "You haven't sent a dream yet.",
    tr: 'Henüz rüya göndermemişsin.',
    ar: 'لم ترسل حلماً بعد.',
  }),
  interpretDreams: text({ en: 'Interpret Dreams', tr: 'Rüya Yorumlat', ar: 'تفسير الأحلام' }),
  sorting: text({ en: 'Sorting', tr: 'Sıralama', ar: 'فرز' }),
  newestFirst: text({
    en: 'From newest to oldest',
    tr: 'Yeniden Eskiye',
    ar: 'من الأحدث إلى الأقدم',
  }),
  oldestFirst: text({
    en: 'From oldest to newest',
    tr: 'Eskiden Yeniye',
    ar: 'من الأقدم إلى الأحدث',
  }),
  whatToDo: text({
    en: 'What would you like to do?',
    tr: 'Ne yapmak istiyorsun?',
    ar: 'ماذا تريد؟',
  }),
  delete: text({ en: 'Delete!', tr: 'Sil!', ar: 'حذف' }),
  sendReport: text({ en: 'Send Report', tr: 'Rapor Et', ar: 'إرسال التقرير' }),
  goBack: text(sharedTexts.goBack),
  deletionFailed: text(sharedTexts.anErrorHappened),
  deleted: text({
    en: 'Dream deleted successfully.',
    tr: 'Rüya başarıyla silindi.',
    ar: 'تم حذف الحلم بنجاح',
  }),

  continue: text({ en: 'Continue', tr: 'Devam Et', ar: 'متابعة' }),
  greeting: text({
    en: 'Assalamu Alaikum, I am **Ravo**. Write your dream, and I will interpret it...',
    tr: 'Selamünaleyküm, ben **Ravo**. Rüyanı yaz, yorumlayayım...',
    ar: 'السلام عليكم، أنا **Ravo**. اكتب حلمك وسأقوم بتفسيره',
  }),
  hint: text({ en: 'Your dream...', tr: 'Rüyan...', ar: 'حلمك' }),
  empty: text({ en: 'Please write a dream.', tr: 'Lütfen bir rüya yazın.', ar: 'يرجى كتابة حلم' }),
  tooShort: text({
    en: 'Your dream must be at least 20 characters.',
    tr: 'Rüyan en az 20 karakter olmalıdır.',
    ar: 'يجب أن يكون حلمك على الأقل 20 حرفًا',
  }),
  submit: text({ en: 'Submit', tr: 'Gönder', ar: 'يرسل' }),
  share: text(sharedTexts.share),
  shareInvitation: text({
    en: 'I just had my dream interpreted by Ravo! 🌠 Ready to unlock the meaning of your dreams? Send your dream and find out!',
    tr: 'Rüyamı Ravo’e yorumlattım! 🌠 Rüyalarının anlamını keşfetmeye hazır mısın? Rüyanı gönder ve öğren!',
    ar: 'لقد فسّر لي Ravo حلمي للتو! 🌠 هل أنت مستعد لاكتشاف معنى أحلامك؟ أرسل حلمك واكتشف المعنى!',
  }),

  // Names that screen readers announce for the icon buttons.
  back: text(sharedTexts.goBack),
  close: text(sharedTexts.close),
  sortMenu: text({ en: 'Sorting', tr: 'Sıralama', ar: 'فرز' }),
  more: text({ en: 'More', tr: 'Daha fazla', ar: 'المزيد' }),
};

/** The lines typed out one after another while a dream is interpreted. */
export function progressLines(l: AppLocalizations): readonly string[] {
  // The array order is the order of the lines on screen, so a new step goes where it should be
  // typed out. Unlike the `DreamTexts` entries, the language is settled here for all lines at
  // once: the result holds plain strings and does not follow a later change of language, for which
  // the function has to be called again.
  return [
    pickText(l, { en: 'Scanning Quran...', tr: "Ku'ran taranıyor...", ar: 'يتم فحص القرآن' }),
    pickText(l, { en: 'Scanning Hadiths...', tr: 'Hadisler taranıyor...', ar: 'يتم فحص الأحاديث' }),
    pickText(l, {
      en: 'Scanning works of Islamic scholars...',
      tr: 'İslam âlimlerinin eserleri taranıyor...',
      ar: 'يتم فحص مؤلفات علماء الإسلام',
    }),
    pickText(l, {
      en: 'Researching dream interpretations...',
      tr: 'Rüya tabirleri araştırılıyor...',
      ar: 'يتم البحث في تفسير الأحلام',
    }),
  ];
}

/** The three pages of the introduction, each Markdown with bold spans and hard line breaks. */
export function introductionPages(l: AppLocalizations): readonly string[] {
  // In these literals `\\` yields one backslash and `\n` a line break, and a backslash at the end
  // of a line is Markdown's hard break. The sequence `\\\n\\\n` is thus two hard breaks, which
  // leave an empty line inside a single paragraph; dropping one backslash pair would change the
  // spacing. A translation needs the same breaks as its siblings and paired `**`, or the bold runs
  // astray. The last page is one unbroken sentence.
  return [
    pickText(l, {
      en: '**Dream interpretation** holds great importance in Islamic tradition and is seen as a means through which divine messages can be received.\\\n\\\nThe **Quran** and the **Hadith** stress this, above all in the story of **Prophet Yusuf**, told in **Surah Yusuf**.',
      tr: '**Rüya tabiri**, İslam geleneğinde büyük önem taşır ve ilahi mesajların alınabildiği bir yol olarak görülür.\\\n\\\n**Kur’an** ve **Hadisler** bunu vurgular; özellikle **Hz. Yusuf**’un **Yusuf Suresi**’nde anlatılan kıssasında.',
      ar: 'يحظى **تفسير الأحلام** بأهمية كبيرة في التراث الإسلامي، ويُعدّ وسيلة تُتلقّى بها الرسائل الإلهية.\\\n\\\nوقد أكّد **القرآن** و**الحديث** ذلك، ولا سيما في قصة **النبي يوسف** في **سورة يوسف**.',
    }),
    pickText(l, {
      en: 'Scholars such as **Ibn Sirin** and **Al-Nabulsi** distinguished dreams that are divinely inspired, self-induced and satanic.\\\n\\\nThey offered interpretations based on profound **Islamic teachings** and **spiritual knowledge**.',
      tr: '**İbn Sîrîn** ve **Nablusî** gibi âlimler, ilahi ilhamla gelen, nefsten kaynaklanan ve şeytani rüyaları birbirinden ayırmıştır.\\\n\\\nYorumlarını derin **İslami öğretilere** ve **manevi bilgiye** dayandırmışlardır.',
      ar: 'ميّز علماء مثل **ابن سيرين** و**النابلسي** بين الرؤيا الإلهية وحديث النفس والحلم من الشيطان.\\\n\\\nوقدّموا تفسيرات مبنية على عميق **التعاليم الإسلامية** و**المعرفة الروحية**.',
    }),
    pickText(l, {
      en: 'My goal is to assist you in interpreting your dreams according to these principles, providing **spiritual insight and guidance within the framework of Islamic teachings and ethics**.',
      tr: 'Amacım, rüyalarınızı bu ilkeler doğrultusunda yorumlamanıza yardımcı olarak, **İslami öğretiler ve etik çerçevesinde manevi içgörü ve rehberlik sağlamaktır**.',
      ar: 'هدفي هو مساعدتك في تفسير أحلامك وفقًا لهذه المبادئ، وتقديم **البصيرة الروحية والإرشاد في إطار التعاليم الإسلامية والأخلاق**.',
    }),
  ];
}
