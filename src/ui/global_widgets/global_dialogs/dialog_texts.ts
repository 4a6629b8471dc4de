/*
 * Holds the shared dialogs' own wording in English, Turkish and Arabic and hands out one text at a
 * time. A caller passes its localizations and a key; the key selects an entry, and pickText
 * chooses the language from it. Entries taken from sharedTexts are reused, so their wording is
 * kept in one place.
 */
import { pickText, type AppLocalizations, type Texts } from '@localizations/app_localizations';
import { sharedTexts } from '@localizations/shared_texts';

const texts = {
  anErrorHappened: sharedTexts.anErrorHappened,
  signInRequired: {
    en: 'You need to log in! You are being redirected to the login screen.',
    tr: 'Giriş yapman gerekiyor. Giriş ekranına yönlendiriliyorsun.',
    ar: 'يجب عليك تسجيل الدخول. أنت تتجه إلى شاشة تسجيل الدخول.',
  },
  goBack: sharedTexts.goBack,
  sendComplaint: { en: 'Send Complaint', tr: 'Şikayet Bildir', ar: 'إرسال الشكوى' },
  emailHint: { en: 'E-mail', tr: 'E-mail', ar: 'البريد الإلكتروني' },
  complaintHint: {
    en: 'Please type your complaint.',
    tr: 'Lütfen şikayetini yaz.',
    ar: 'يرجى كتابة شكواك',
  },
  complaintTooShort: {
    en: 'Please enter at least 20 characters.',
    tr: 'Lütfen en az 20 karakter girin!',
    ar: 'يرجى إدخال ما لا يقل عن 20 حرفًا.',
  },
  close: sharedTexts.close,
  submit: { en: 'Submit', tr: 'Gönder', ar: 'يرسل' },
  sentSuccessfully: {
    en: 'Sent successfully!',
    tr: 'Başarıyla gönderildi!',
    ar: 'تم إرسالها بنجاح!',
  },
} satisfies Record<string, Texts>;

/**
 * Derived from the table, so a new entry becomes a valid key by itself, and removing one turns its
 * remaining uses into compile errors.
 */
export type DialogTextKey = keyof typeof texts;

/** A text of the shared dialogs in the interface language. */
export function dialogText(localizations: AppLocalizations, key: DialogTextKey): string {
  // The lookup needs no fallback, because the key type admits only names present in the table.
  return pickText(localizations, texts[key]);
}
