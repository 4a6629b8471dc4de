/**
 * The content host's files under /content: a few small pages (privacy and
 * terms in the language asked with `?lang=`, and the landing pages that shared
 * links point to) and one short silent recitation for every verse and prayer
 * sound, the daily story pictures (`story_pictures.ts`) and the special prayers'
 * pictures (the browser's category pictures under /quran/images/, the home
 * cards' under /specialPrayers/). A file name is one path segment,
 * percent-encoded in the address.
 */
import { CONTENT_PREFIX } from './standin_config';
import type { Lang, Localized } from './scholar_content';
import type { JsonObject } from './json';
import { SILENT_MP3 } from './silent_mp3';
import { samplePng } from './sample_png';
import { CATEGORY_PICTURES, HOME_PICTURES } from './special_prayers_api';
import { storyPicture } from './story_pictures';

/**
 * A complete response body held in memory, with the full content type header value, charset
 * included where it matters.
 */
export interface ContentFile {
  contentType: string;
  body: Buffer;
}

/**
 * Both fields are plain text, escaped when the page is rendered, so markup placed here would be
 * shown literally.
 */
interface Page {
  title: Localized;
  text: Localized;
}

/**
 * The key is the file name without ".html": `privacy` is served at /content/privacy.html. A key
 * may hold only lower-case letters and underscores, or the `PAGE` pattern will not reach it.
 */
const PAGES: Record<string, Page> = {
  privacy: {
    title: { en: 'Privacy Policy', tr: 'Gizlilik Politikası', ar: 'سياسة الخصوصية' },
    text: {
      en: 'This is the sample privacy policy of the development server. Ravo keeps your questions only to show you your own history.',
      tr: 'Bu, geliştirme sunucusunun örnek gizlilik politikasıdır. Ravo sorularını yalnızca sana kendi geçmişini göstermek için saklar.',
      ar: 'هذه سياسة خصوصية تجريبية لخادم التطوير. يحتفظ رافو بأسئلتك فقط ليعرض لك سجلك.',
    },
  },
  eula: {
    title: { en: 'Terms of Use', tr: 'Kullanım Koşulları', ar: 'شروط الاستخدام' },
    text: {
      en: 'These are the sample terms of use of the development server. Answers are for learning and do not replace a scholar’s personal ruling.',
      tr: 'Bunlar geliştirme sunucusunun örnek kullanım koşullarıdır. Cevaplar öğrenme amaçlıdır ve bir âlimin kişisel fetvasının yerini tutmaz.',
      ar: 'هذه شروط استخدام تجريبية لخادم التطوير. الإجابات للتعلم ولا تغني عن فتوى العالم.',
    },
  },
  chat: {
    title: { en: 'Ask Ravo', tr: 'Ravo’ya Sor', ar: 'اسأل رافو' },
    text: {
      en: 'Ask the scholar Ravo your questions about Islam in the Ravo app.',
      tr: 'İslam hakkındaki sorularını Ravo uygulamasında âlim Ravo’ya sor.',
      ar: 'اسأل العالم رافو عن الإسلام في تطبيق رافو.',
    },
  },
  dream: {
    title: { en: 'Dream interpretation', tr: 'Rüya tabiri', ar: 'تفسير الأحلام' },
    text: {
      en: 'Tell Ravo your dream and read its interpretation in the Ravo app.',
      tr: 'Rüyanı Ravo’ya anlat, tabirini Ravo uygulamasında oku.',
      ar: 'احكِ حلمك لرافو واقرأ تفسيره في تطبيق رافو.',
    },
  },
  quran: {
    title: { en: 'The Holy Quran', tr: 'Kur’an-ı Kerim', ar: 'القرآن الكريم' },
    text: {
      en: 'Read and listen to the Quran verse by verse in the Ravo app.',
      tr: 'Kur’an’ı Ravo uygulamasında ayet ayet oku ve dinle.',
      ar: 'اقرأ القرآن واستمع إليه آية آية في تطبيق رافو.',
    },
  },
  prayer_fellowship: {
    title: { en: 'Prayer fellowship', tr: 'Dua kardeşliği', ar: 'أخوة الدعاء' },
    text: {
      en: 'Pray for each other and share your prayer requests in the Ravo app.',
      tr: 'Ravo uygulamasında birbiriniz için dua edin ve dua isteklerinizi paylaşın.',
      ar: 'ادعوا لبعضكم وشاركوا طلبات الدعاء في تطبيق رافو.',
    },
  },
};

function escapeHtml(text: string): string {
  // Replaces each special character by its numeric reference, `<` becoming `&#60;`. A single pass
  // matters: the ampersands it adds are not escaped again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Looks at the first two letters only, so "tr-TR" and "TR" both give Turkish; a missing, empty or
 * unknown value falls back to English.
 */
function readLang(value: string | null): Lang {
  const code = (value ?? '').slice(0, 2).toLowerCase();
  return code === 'tr' || code === 'ar' ? code : 'en';
}

function renderPage(page: Page, lang: Lang): string {
  const title = escapeHtml(page.title[lang]);
  // Arabic needs the right-to-left direction on the root element for the heading and text to be
  // laid out properly.
  const dir = lang === 'ar' ? 'rtl' : 'ltr';
  return [
    '<!DOCTYPE html>',
    `<html lang="${lang}" dir="${dir}">`,
    '<head><meta charset="utf-8" />',
    '<meta name="viewport" content="width=device-width, initial-scale=1" />',
    `<title>${title}</title></head>`,
    `<body><h1>${title}</h1><p>${escapeHtml(page.text[lang])}</p></body>`,
    '</html>',
    '',
  ].join('\n');
}

/**
 * Checks the form alone, exactly six digits, and not whether such a verse exists.
 */
const VERSE_AUDIO = /^\/quran\/verses\/\d{6}\.mp3$/;
/**
 * Accepts any single non-empty segment; the name is not looked up, since the same silent sound
 * answers for all.
 */
const PRAYER_SOUND = /^\/quran\/sounds\/[^/]+$/;
const PAGE = /^\/([a-z_]+)\.html$/;
/**
 * The first group chooses the set of known pictures, the second is the file name, still
 * percent-encoded.
 */
const PICTURE = /^\/(quran\/images|specialPrayers)\/([^/]+)$/;

/** The name of a picture that exists at `inner`, decoded from its one path segment. */
function pictureName(inner: string): string | null {
  const match = PICTURE.exec(inner);
  if (!match) return null;
  let name: string;
  try {
    // Decoding after the match keeps an encoded slash inside the name instead of splitting the
    // path. Malformed encoding, such as a lone "%", throws and is treated as a file that does not
    // exist.
    name = decodeURIComponent(match[2]);
  } catch {
    return null;
  }
  // Each directory has its own set, so a home card's name is not found under /quran/images/ unless
  // it is listed there too.
  const known = match[1] === 'specialPrayers' ? HOME_PICTURES : CATEGORY_PICTURES;
  return known.has(name) ? name : null;
}

/** The file at `path` (which starts with /content) or null when there is none. */
export function contentFile(
  path: string,
  query: URLSearchParams,
  specialDays: JsonObject = {},
): ContentFile | null {
  // The added slash turns away both "/content" itself and paths that merely begin alike, such as
  // "/contents/x".
  if (!path.startsWith(CONTENT_PREFIX + '/')) return null;
  // Keeps the leading slash, which the patterns are anchored to: "/content/quran/sounds/a" becomes
  // "/quran/sounds/a".
  const inner = path.slice(CONTENT_PREFIX.length);
  const picture = storyPicture(inner, specialDays);
  if (picture) return { contentType: 'image/jpeg', body: picture };
  if (VERSE_AUDIO.test(inner) || PRAYER_SOUND.test(inner)) {
    return { contentType: 'audio/mpeg', body: SILENT_MP3 };
  }
  const prayerPicture = pictureName(inner);
  if (prayerPicture !== null) return { contentType: 'image/png', body: samplePng(prayerPicture) };
  const page = PAGE.exec(inner);
  // `hasOwn` is needed because a name such as "constructor" fits the pattern and a plain lookup
  // would find the inherited property.
  if (page && Object.hasOwn(PAGES, page[1])) {
    const html = renderPage(PAGES[page[1]], readLang(query.get('lang')));
    return { contentType: 'text/html; charset=utf-8', body: Buffer.from(html, 'utf8') };
  }
  return null;
}
