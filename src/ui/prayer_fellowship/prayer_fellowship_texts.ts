/** The fellowship's own texts in the three interface languages. */
import { pickText, type AppLocalizations, type Texts } from '@localizations/app_localizations';
import { PrayerStatus } from '@/services/prayer_fellowship/models/prayer_status';

/**
 * `satisfies` checks that each entry is a full `Texts` value but keeps the literal key names,
 * which a plain `Record<string, Texts>` annotation would widen to string. Only texts without
 * run-time values belong here; those with a count are built by the functions below. The 20 in
 * `prayerTooShort` is plain wording in all three languages, so a different limit has to be written
 * into each of them.
 */
const fixed = {
  prayerLink: { en: 'Prayer Link', tr: 'Dua Kardeşliği', ar: 'زمالة الصلاة' },
  myPrayers: { en: 'My Prayers', tr: 'Dualarım', ar: 'صلواتي' },
  prayedPrayers: { en: 'Prayed Prayers', tr: 'Dua Ettiklerim', ar: 'صلوات المصلين' },
  sorting: { en: 'Sorting', tr: 'Sıralama', ar: 'فرز' },
  sortDate: { en: 'Date', tr: 'Tarihe Göre', ar: 'التاريخ' },
  sortPrayCount: { en: 'Pray Count', tr: 'Dua Sayısına Göre', ar: 'عدد الصلوات' },
  sortCommentCount: { en: 'Comment Count', tr: 'Yorum Sayısına Göre', ar: 'عدد التعليقات' },
  maximumReached: {
    en: 'You have reached the maximum of pray requests!',
    tr: 'Maksimum dua isteme sınırına ulaştın!',
    ar: 'لقد بلغت الحد الأقصى لطلبات الصلاة!',
  },
  noPrayerYet: { en: 'There is no prayer yet.', tr: 'Henüz dua yok.', ar: 'لا دعاء بعد' },
  askForPrayer: { en: 'Ask for Prayer', tr: 'Dua İste', ar: 'اطلب الدعاء' },
  publish: { en: 'Publish', tr: 'Yayınla', ar: 'النشر' },
  titleHint: { en: 'Title', tr: 'Başlık', ar: 'العنوان' },
  nameHint: { en: 'Name (not required)', tr: 'İsim (zorunlu değil)', ar: 'الاسم (غير مطلوب)' },
  textHint: { en: '...', tr: '...', ar: '...' },
  prayerTooShort: {
    en: 'Your prayer cannot be less than 20 characters!',
    tr: 'Duanız 20 karakterden küçük olamaz!',
    ar: 'لا يمكن أن تكون صلاتك أقل من 20 حرفًا',
  },
  requestProcessed: {
    en: 'Your prayer request is being processed. It will be published after approval.',
    tr: 'Dua talebin işleme alındı. Onaylandıktan sonra yayınlanacaktır.',
    ar: 'تمت معالجة طلبك للصلاة. سيتم نشره بعد الموافقة عليه.',
  },
  deleted: { en: 'Deleted', tr: 'Silindi', ar: 'تم الحذف' },
  whatWouldYouLikeToDo: {
    en: 'What would you like to do?',
    tr: 'Ne yapmak istiyorsun?',
    ar: 'ماذا تريد؟',
  },
  undo: { en: 'Undo', tr: 'Geri Al', ar: 'التراجع' },
  share: { en: 'Share', tr: 'Paylaş', ar: 'مشاركة' },
  hide: { en: 'Hide', tr: 'Gizle', ar: 'إخفاء' },
  sendReport: { en: 'Send Report', tr: 'Rapor Et', ar: 'إرسال التقرير' },
  areYouSure: { en: 'Are you sure?', tr: 'Emin misin?', ar: 'هل أنت متأكد؟' },
  deleteEntry: { en: 'Delete!', tr: 'Sil!', ar: 'حذف' },
  shareInvitation: {
    en: 'Let’s pray together! 🤲 Add your dua to my prayer request. Your support means everything.',
    tr: 'Birlikte dua edelim! 🤲 Duanı benim dua isteğime ekle. Desteğin her şey demek',
    ar: 'لنصلِّ معًا! 🤲 أضف دعاءك إلى طلب دعائي. دعمك يعني لي الكثير.',
  },
  comments: { en: 'Comments', tr: 'Yorumlar', ar: 'تعليقات' },
  writeComment: { en: 'Write Comment', tr: 'Yorum Yaz', ar: 'كتابة تعليق' },
  commentTooShort: {
    en: 'Comment is too short.',
    tr: 'Yorum çok kısa.',
    ar: 'التعليق قصير جداً',
  },
  hideReplies: { en: 'Hide Replies', tr: 'Cevapları Gizle', ar: 'إخفاء الردود' },
  seeOtherReplies: {
    en: 'See Other Replies',
    tr: 'Diğer Cevapları Gör',
    ar: 'مشاهدة الردود الأخرى',
  },
  reply: { en: 'Reply', tr: 'Cevapla', ar: 'الرد' },
} satisfies Record<string, Texts>;

/**
 * Derived from the table, so adding an entry adds its key and removing one makes each typed use of
 * that key a compile error. The sort rows and the page titles rely on this.
 */
export type FellowshipTextKey = keyof typeof fixed;

/** A fixed fellowship text in the interface language. */
export function fellowshipText(localization: AppLocalizations, key: FellowshipTextKey): string {
  // The key type admits only names in the table, so the lookup needs no fallback for a missing
  // entry.
  return pickText(localization, fixed[key]);
}

/** The message when the user must pray `count` more times before asking. */
export function needToPrayText(localization: AppLocalizations, count: number): string {
  // The count must be known by the caller, which makes this a function and not an entry of
  // `fixed`. All three sentences are built on each call, before one is picked. A count of 3 gives
  // "To request a dua, you need to pray 3 times." in English; the number goes in as passed,
  // without a range check.
  return pickText(localization, {
    en: `To request a dua, you need to pray ${count} times.`,
    tr: `Dua istemek için ${count} kez dua etmeniz gerekiyor.`,
    ar: `لطلب دعاء، تحتاج إلى الدعاء ${count} مرات.`,
  });
}

/** The header of a reply thread of `count` replies. */
export function seeOtherCommentsText(localization: AppLocalizations, count: number): string {
  // Built like the message above, with the count placed where each language needs it: 4 gives "See
  // 4 Other Comments". The caller decides whether a thread has enough replies to show this header
  // at all.
  return pickText(localization, {
    en: `See ${count} Other Comments`,
    tr: `Diğer ${count} Yorumu Gör`,
    ar: `عرض ${count} تعليقات أخرى`,
  });
}

/**
 * The `Record` over `PrayerStatus` makes the compiler demand a text for each status, so a new
 * status cannot be added without a label here. An inactive request shares the `deleted` entry, so
 * changing that wording changes this label as well.
 */
const statusTexts: Record<PrayerStatus, Texts> = {
  [PrayerStatus.inactive]: fixed.deleted,
  [PrayerStatus.active]: { en: 'Published', tr: 'Yayında', ar: 'منشورة' },
  [PrayerStatus.inspect]: { en: 'Pending', tr: 'Onay Bekliyor', ar: 'قيد الانتظار' },
  [PrayerStatus.rejected]: { en: 'Rejected', tr: 'Reddedildi', ar: 'مرفوض' },
};

/** The status label of a request on the user's own cards. */
export function prayerStatusLabel(localization: AppLocalizations, status: PrayerStatus): string {
  // Covers the declared statuses only: a number outside the enum that slipped past the types would
  // look up undefined and hand that to `pickText`.
  return pickText(localization, statusTexts[status]);
}

/** The page titles in page order: feed, my requests, prayed-for. */
export const pageTitleKeys: readonly FellowshipTextKey[] = [
  'prayerLink',
  'myPrayers',
  'prayedPrayers',
];
