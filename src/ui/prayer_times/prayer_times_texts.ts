/** The prayer times screen's and the reminder settings' own texts in the three languages. */
import { pickText, type AppLocalizations, type Texts } from '@localizations/app_localizations';
import { sharedTexts } from '@localizations/shared_texts';

/**
 * Binds the three texts once, when the module loads, and leaves the choice of language to the
 * second call. An entry is therefore a function and not a string: upcoming(l) gives "Upcoming" for
 * English and "Sonraki" for Turkish. Call it while rendering with the current localisation; a
 * result kept in a constant would stay in the old language after a change.
 */
const text =
  (texts: Texts) =>
  (l: AppLocalizations): string =>
    pickText(l, texts);

/**
 * Most entries take the localisation alone. The text for minutes before takes the number as well,
 * so it builds its three strings on each call: 15 gives "15 minutes before." in English. Close and
 * back draw on the shared texts, so a change of wording there shows here too. The view's tests
 * look up several of the English sentences letter for letter, among them the location messages and
 * the question before cancelling all reminders, so rewording one means changing its test. The
 * const assertion makes the entries read-only to the type checker.
 */
export const PrayerTimesTexts = {
  upcoming: text({ en: 'Upcoming', tr: 'Sonraki', ar: 'القادم' }),
  locationDisabled: text({
    en: 'Location services are disabled. This feature can not be used.',
    tr: 'Lokasyon servisleri devre dışı. Bu özellik kullanılamaz.',
    ar: '.تم تعطيل خدمات الموقع. هذه الميزة غير متوفرة',
  }),
  locationUnaccessible: text({
    en: 'Location is unaccessible. Tap to retry.',
    tr: 'Konum bilgisine ulaşılamadı. Tekrar denemek için dokunun.',
    ar: 'تعذر الوصول إلى موقعك. الرجاء المحاولة مرة أخرى بالضغط.',
  }),
  giveLocationPermission: text({
    en: 'Give location permission to use this feature.',
    tr: 'Bu özelliği kullanmak için lokasyon izni ver.',
    ar: 'امنح إذن الموقع لاستخدام هذه الميزة.',
  }),
  timesUnavailable: text({
    en: 'Prayer times cannot be calculated for this location on this day.',
    tr: 'Bu konum için bu günün namaz vakitleri hesaplanamıyor.',
    ar: 'لا يمكن حساب أوقات الصلاة لهذا الموقع في هذا اليوم.',
  }),
  turnOffAllReminders: text({
    en: 'Turn off all reminders',
    tr: 'Bütün bildirimleri kapat',
    ar: 'إيقاف جميع التذكيرات',
  }),
  cancelAllTitle: text({
    en: 'Are you sure you want to cancel all reminders?',
    tr: 'Tüm namaz bildirimlerini kapatmak istediğinizden emin misiniz?',
    ar: 'هل أنت متأكد أنك تريد إلغاء جميع التذكيرات؟',
  }),
  cancelAllBody: text({
    en: 'If you cancel, you will not receive any reminders for prayer times.',
    tr: 'İptal ederseniz artık namaz saatleri ile ilgili hatırlatma almayacaksınız',
    ar: 'إذا قمت بالإلغاء، لن تتلقى أي تذكيرات لأوقات الصلاة.',
  }),
  close: text(sharedTexts.close),
  previousDay: text({ en: 'Previous day', tr: 'Önceki gün', ar: 'اليوم السابق' }),
  nextDay: text({ en: 'Next day', tr: 'Sonraki gün', ar: 'اليوم التالي' }),
  back: text(sharedTexts.goBack),
  reminderOn: text({ en: 'Reminder on', tr: 'Hatırlatıcı açık', ar: 'التذكير مفعل' }),
  reminderOff: text({ en: 'Reminder off', tr: 'Hatırlatıcı kapalı', ar: 'التذكير معطل' }),

  // The reminder sheet
  minutesBefore: (l: AppLocalizations, minutes: number) =>
    pickText(l, {
      en: `${minutes} minutes before.`,
      tr: `${minutes} dakika önce.`,
      ar: `ذكرني قبل ${minutes} دقيقة.`,
    }),
  turnOnReminder: text({ en: 'Turn on Reminder', tr: 'Hatırlatıcıyı Aç', ar: 'تفعيل التذكير' }),
  turnOffReminder: text({
    en: 'Turn off Reminder',
    tr: 'Hatırlatıcıyı Kapat',
    ar: 'تعطيل التذكير',
  }),
  howManyMinutes: text({
    en: 'How many minutes before should we remind you?',
    tr: 'Kaç dakika önce hatırlatalım?',
    ar: 'قد نذكر قبل كم دقيقة؟',
  }),

  // The permission dialog
  allowNotificationsTitle: text({
    en: 'Allow notifications?',
    tr: 'Bildirimlere izin ver?',
    ar: 'السماح بالإشعارات؟',
  }),
  allowNotificationsBody: text({
    en: 'Hello, we would like to send you notifications for special occasions, holidays, and prayer times in our app. Would you like to receive these notifications?',
    tr: 'Merhaba, özel günler, bayramlar ve namaz vakitleri için sana bildirim göndermek istiyoruz. Kabul ediyor musun?',
    ar: 'مرحبًا، نودُّ إرسال تنبيهات للمناسبات الخاصة والأعياد وأوقات الصلاة في تطبيقنا. هل ترغب في تلقي هذه التنبيهات؟',
  }),
  continue: text({ en: 'Continue', tr: 'Devam Et', ar: 'متابعة' }),
} as const;
