/** The texts of the sign-in screens. */
import type { Texts } from '@localizations/app_localizations';

/**
 * The consent sentence is cut in three around its link, and the blanks at the cuts belong to the
 * texts: without them the words would run together. Translate it as a whole, because the parts do
 * not match across languages: Turkish opens with "by registering or logging in", which English
 * puts last. `satisfies` checks each entry against `Texts`, while `as const` keeps the exact keys
 * and strings, so a misspelt name fails to compile where a plain `Record<string, Texts>`
 * annotation would accept it.
 */
export const LoginTexts = {
  consentFirst: {
    en: 'I declare that I have read and accepted the ',
    tr: 'Kayıt olarak ya da giriş yaparak ',
    ar: 'أعلن أنني قد قرأت ووافقت على ',
  },
  consentLink: {
    en: 'Terms of Use and Privacy Policy',
    tr: 'Kullanım ve Gizlilik Koşullarını',
    ar: 'شروط الاستخدام وسياسة الخصوصية',
  },
  consentLast: {
    en: ' by registering or logging in.',
    tr: ' okuduğumu ve kabul ettiğimi beyan ederim.',
    // The full stop ends the sentence, on its left in Arabic.
    ar: ' عن طريق التسجيل أو تسجيل الدخول.',
  },
  google: { en: 'Log in with Google', tr: 'Google ile Giriş Yap', ar: 'تسجيل الدخول بواسطة جوجل' },
  phoneTitle: {
    en: 'Enter Your Mobile Number',
    tr: 'Telefon Numaranızı Girin',
    ar: 'أدخل رقم هاتفك',
  },
  phoneHint: { en: 'Phone Number', tr: 'Telefon Numarası', ar: 'رقم الهاتف' },
  sendCode: { en: 'Send Code', tr: 'Kod Gönder', ar: 'إرسال الرمز' },
  invalidNumber: {
    en: 'Invalid phone number!',
    tr: 'Geçersiz telefon numarası!',
    ar: 'رقم هاتف غير صالح',
  },
  done: { en: 'Done', tr: 'Tamam', ar: 'نعم' },
  codeSentTo: {
    en: 'We sent the access code to this number.',
    tr: 'Doğrulama kodunu bu numaraya gönderdik.',
    ar: 'لقد قمنا بإرسال رمز الوصول إلى هذا الرقم',
  },
  invalidCode: { en: 'Invalid Code', tr: 'Geçersiz Kod', ar: 'كود غير صالح' },
  resendFirst: { en: 'Did not receive?', tr: 'Kodu almadınız mı?', ar: 'الم يصلك الرمز؟' },
  resendSecond: {
    en: 'Tap to resend.',
    tr: 'Tekrar göndermek için tıklayın.',
    ar: 'انقر لإعادة الإرسال.',
  },
  resent: {
    en: 'Code has been sent again.',
    tr: 'Kod tekrar gönderildi.',
    ar: '.تم إعادة إرسال الرمز',
  },
  countryPicker: { en: 'Country code', tr: 'Ülke kodu', ar: 'رمز الدولة' },
  codeField: { en: 'Verification code', tr: 'Doğrulama kodu', ar: 'رمز التحقق' },
} as const satisfies Record<string, Texts>;
