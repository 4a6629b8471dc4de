/** The texts of the settings page and its contact form. */
import type { Texts } from '@localizations/app_localizations';

/**
 * Callers pass an entry to pickText together with the current localization, so a key is a name in
 * code and is never shown. The satisfies clause checks each entry against Texts but keeps the
 * exact keys, so a misspelt key fails to compile; a plain Record annotation would accept any
 * string. The e-mail, name and message hints are also the accessibility labels of their fields,
 * and a hintText passed to the form replaces the message hint in both places. The form's tests
 * compare the English success message word for word, so a new wording there needs a change in them
 * too. The message for an empty field comes from the localization, not from here.
 */
export const SettingsTexts = {
  contactUs: { en: 'Contact Us', tr: 'Bize Ulaşın', ar: 'تواصل معنا' },
  privacy: { en: 'Privacy', tr: 'Gizlilik', ar: 'الخصوصية' },
  terms: { en: 'Terms', tr: 'Koşullar', ar: 'الشروط' },
  share: { en: 'Share', tr: 'Paylaş', ar: 'مشاركة' },
  rateUs: { en: 'Rate Us', tr: 'Bizi Değerlendir', ar: 'قيِّمنا' },
  logIn: { en: 'Log In', tr: 'Giriş Yap', ar: 'تسجيل الدخول' },
  logOut: { en: 'Log Out', tr: 'Çıkış Yap', ar: 'تسجيل خروج' },
  deleteAccount: { en: 'Delete account', tr: 'Hesabı Sil', ar: 'احذف الحساب' },
  deleteTitle: {
    en: 'Are you sure you want to delete your account?',
    tr: 'Hesabını silmek istediğine emin misin?',
    ar: 'هل أنت متأكد أنك تريد حذف حسابك؟',
  },
  deleteBody: {
    en: 'When you delete your account, all of your personal information and application settings will be permanently erased. This action cannot be undone.',
    tr: 'Hesabını sildiğinde, tüm kişisel bilgilerin ve uygulama ayarların kalıcı olarak silinecektir. Bu işlem geri alınamaz.',
    ar: 'عندما تحذف حسابك، كل معلوماتك الشخصية و إعدادات تطبيقاتك سيتم محوها بشكل دائم. ولا يمكن إبطال هذا العمل.',
  },
  deleteAccept: { en: 'Yes, delete', tr: 'Evet Sil', ar: 'نعم، تحذف' },
  deleted: { en: 'Deleted', tr: 'Silindi', ar: 'حذف' },
  invitation: {
    en: 'I found an app called "Ravo" Islamic Companion, to ask your questions and seek guidance. Try it now!',
    tr: "Ravo App'i duydun mu? Kıble, namaz saatleri vb var. Ayrıca Ravo Hoca dini soruları cevaplıyor. Kesin indirmelisin!",
    ar: 'وجدت تطبيقًا يسمى Ravo، صديق ذكاء اصطناعي إسلامي لطرح أسئلتك وطلب الإرشاد. جربه الآن!',
  },
  language: { en: 'Language', tr: 'Dil', ar: 'اللغة' },
  versionToggle: {
    en: 'Version and user handle',
    tr: 'Sürüm ve kullanıcı adı',
    ar: 'الإصدار واسم المستخدم',
  },
  // The contact form.
  emailHint: { en: 'E-mail', tr: 'E-mail', ar: 'البريد الإلكتروني' },
  nameHint: { en: 'Name', tr: 'İsim', ar: 'الاسم' },
  messageHint: { en: 'Your message...', tr: 'Mesajın...', ar: '...الرسالة' },
  submit: { en: 'Submit', tr: 'Gönder', ar: 'يرسل' },
  sentSuccessfully: {
    en: 'Sent successfully!',
    tr: 'Başarıyla gönderildi!',
    ar: 'تم إرسالها بنجاح!',
  },
} as const satisfies Record<string, Texts>;
