/**
 * The special-prayer endpoints and their sample content: the categories of
 * the browser, and the prayers of each category, where category 0 holds the
 * featured prayers of the home strip and 1 to 4 the browser's categories by
 * their place in the list. Some prayers have a recitation of their own, the
 * others are recited verse by verse. Texts follow `Content-Language`.
 */
import { ok, type ApiHandler } from './api_types';
import { requireInt, type JsonObject } from './json';
import type { Lang, Localized } from './scholar_content';

interface SamplePrayer {
  id: number;
  surah: number;
  first: number;
  last: number;
  title: Localized;
  description: Localized;
  /** A recitation of the whole prayer under /quran/sounds/. */
  sound?: string;
  /** The home card's picture name; the home asks for it under /specialPrayers/ as .png. */
  image?: string;
}

interface SampleCategory {
  id: number;
  title: Localized;
  description: Localized;
  /** The card's picture under /quran/images/. */
  image: string;
  prayers: readonly SamplePrayer[];
}

const AYAT_AL_KURSI: SamplePrayer = {
  id: 11,
  surah: 2,
  first: 255,
  last: 255,
  title: { en: 'Ayat al-Kursi', tr: 'Ayetel Kürsi', ar: 'آية الكرسي' },
  description: {
    en: 'The verse of the Throne, read for protection morning and evening.',
    tr: 'Sabah akşam korunmak için okunan Kürsi ayeti.',
    ar: 'آية الكرسي تُقرأ للحفظ صباحًا ومساءً.',
  },
  sound: 'ayat al kursi.mp3',
  image: 'ayat_al_kursi.jpg',
};

const AL_FALAQ: SamplePrayer = {
  id: 12,
  surah: 113,
  first: 1,
  last: 5,
  title: { en: 'Prayer for protection', tr: 'Korunma duası', ar: 'دعاء الحفظ' },
  description: {
    en: 'Seeking refuge in the Lord of daybreak.',
    tr: 'Sabahın Rabbine sığınmak.',
    ar: 'الاستعاذة برب الفلق.',
  },
  image: 'protection.jpg',
};

const HASBUNALLAH: SamplePrayer = {
  id: 13,
  surah: 3,
  first: 173,
  last: 173,
  title: { en: 'Prayer for safety', tr: 'Güvenlik duası', ar: 'دعاء الأمان' },
  description: {
    en: 'Allah is sufficient for us, and He is the best disposer of affairs.',
    tr: 'Allah bize yeter, O ne güzel vekildir.',
    ar: 'حسبنا الله ونعم الوكيل.',
  },
  image: 'evening safety.jpg',
};

const YASIN: SamplePrayer = {
  id: 14,
  surah: 36,
  first: 1,
  last: 5,
  title: { en: 'Yasin', tr: 'Yasin', ar: 'يس' },
  description: {
    en: 'The opening verses of the heart of the Quran.',
    tr: 'Kur’an’ın kalbinin ilk ayetleri.',
    ar: 'الآيات الأولى من قلب القرآن.',
  },
  sound: 'yasin.mp3',
  image: 'yasin.jpg',
};

const AL_IKHLAS: SamplePrayer = {
  id: 15,
  surah: 112,
  first: 1,
  last: 4,
  title: { en: 'Al-Ikhlas', tr: 'İhlas', ar: 'الإخلاص' },
  description: {
    en: 'The chapter of sincerity, equal to a third of the Quran.',
    tr: 'Kur’an’ın üçte birine denk ihlas suresi.',
    ar: 'سورة الإخلاص تعدل ثلث القرآن.',
  },
  sound: 'ikhlas.mp3',
  image: 'ikhlas.png',
};

const END_OF_AL_BAQARAH: SamplePrayer = {
  id: 16,
  surah: 2,
  first: 284,
  last: 286,
  title: { en: 'The end of Al-Baqarah', tr: 'Amenerrasulü', ar: 'خواتيم البقرة' },
  description: {
    en: 'The closing verses of the Cow, read before sleep.',
    tr: 'Bakara suresinin son ayetleri, uyumadan önce okunur.',
    ar: 'خواتيم سورة البقرة تُقرأ قبل النوم.',
  },
  image: 'end of al baqarah.jpg',
};

const RABBANA_ATINA: SamplePrayer = {
  id: 17,
  surah: 2,
  first: 201,
  last: 201,
  title: { en: 'Good in both worlds', tr: 'Rabbena Atina', ar: 'ربنا آتنا' },
  description: {
    en: 'Our Lord, give us good in this world and good in the Hereafter.',
    tr: 'Rabbimiz, bize dünyada da ahirette de iyilik ver.',
    ar: 'ربنا آتنا في الدنيا حسنة وفي الآخرة حسنة.',
  },
  sound: 'rabbana atina.mp3',
};

const ADAM_AND_EVE: SamplePrayer = {
  id: 21,
  surah: 7,
  first: 23,
  last: 23,
  title: { en: 'The prayer of Adam', tr: 'Hz. Adem’in duası', ar: 'دعاء آدم' },
  description: {
    en: 'Our Lord, we have wronged ourselves.',
    tr: 'Rabbimiz, biz kendimize zulmettik.',
    ar: 'ربنا ظلمنا أنفسنا.',
  },
};

const STEADFAST_HEARTS: SamplePrayer = {
  id: 22,
  surah: 3,
  first: 8,
  last: 9,
  title: { en: 'Steadfast hearts', tr: 'Kalplerin sebatı', ar: 'ثبات القلوب' },
  description: {
    en: 'Let not our hearts deviate after You have guided us.',
    tr: 'Bizi doğru yola ilettikten sonra kalplerimizi kaydırma.',
    ar: 'ربنا لا تزغ قلوبنا بعد إذ هديتنا.',
  },
  sound: 'steadfast.mp3',
};

const HEALING: SamplePrayer = {
  id: 31,
  surah: 26,
  first: 78,
  last: 82,
  title: { en: 'The prayer of Abraham', tr: 'Hz. İbrahim’in duası', ar: 'دعاء إبراهيم' },
  description: {
    en: 'And when I am ill, it is He who cures me.',
    tr: 'Hastalandığımda bana şifa veren O’dur.',
    ar: 'وإذا مرضت فهو يشفين.',
  },
};

const JONAH: SamplePrayer = {
  id: 41,
  surah: 21,
  first: 87,
  last: 87,
  title: { en: 'The prayer of Jonah', tr: 'Hz. Yunus’un duası', ar: 'دعاء يونس' },
  description: {
    en: 'There is no deity except You; exalted are You.',
    tr: 'Senden başka ilah yoktur, Sen münezzehsin.',
    ar: 'لا إله إلا أنت سبحانك.',
  },
  sound: 'jonah.mp3',
};

/** Category 0: the featured prayers of the home strip. */
const FEATURED: readonly SamplePrayer[] = [
  AYAT_AL_KURSI,
  AL_FALAQ,
  HASBUNALLAH,
  YASIN,
  AL_IKHLAS,
  END_OF_AL_BAQARAH,
  RABBANA_ATINA,
];

/** The browser's categories; the app asks for their prayers by place in this list, from 1. */
export const CATEGORIES: readonly SampleCategory[] = [
  {
    id: 501,
    title: { en: 'Protection', tr: 'Korunma', ar: 'الحفظ' },
    description: {
      en: 'Prayers for protection and safety',
      tr: 'Korunma ve güvenlik duaları',
      ar: 'أدعية الحفظ والأمان',
    },
    image: 'protection.png',
    prayers: [AYAT_AL_KURSI, AL_FALAQ, HASBUNALLAH],
  },
  {
    id: 502,
    title: { en: 'Forgiveness', tr: 'Bağışlanma', ar: 'المغفرة' },
    description: {
      en: 'Asking for forgiveness and mercy',
      tr: 'Af ve merhamet dilemek',
      ar: 'طلب المغفرة والرحمة',
    },
    image: 'forgiveness & mercy.png',
    prayers: [ADAM_AND_EVE, STEADFAST_HEARTS, END_OF_AL_BAQARAH],
  },
  {
    id: 503,
    title: { en: 'Healing', tr: 'Şifa', ar: 'الشفاء' },
    description: {
      en: 'Prayers for the sick',
      tr: 'Hastalar için dualar',
      ar: 'أدعية للمرضى',
    },
    // No such picture on the content host: the app shows its own.
    image: 'healing-missing.png',
    prayers: [HEALING, YASIN],
  },
  {
    id: 504,
    title: { en: 'Hardship', tr: 'Sıkıntı', ar: 'الشدة' },
    description: {
      en: 'Prayers in times of distress',
      tr: 'Zor zamanlarda dualar',
      ar: 'أدعية وقت الضيق',
    },
    image: 'hardship.png',
    prayers: [JONAH, RABBANA_ATINA, AL_IKHLAS],
  },
];

/** Picture names the content host serves under /quran/images/. */
export const CATEGORY_PICTURES: ReadonlySet<string> = new Set(
  CATEGORIES.map((c) => c.image).filter((name) => !name.includes('missing')),
);

/** Picture names the content host serves under /specialPrayers/ (the home asks .png). */
export const HOME_PICTURES: ReadonlySet<string> = new Set(
  FEATURED.map((p) => p.image)
    .filter((name): name is string => name !== undefined && !name.includes('missing'))
    .map((name) => name.replace(/\.jpg$/, '.png')),
);

function prayerJson(prayer: SamplePrayer, lang: Lang): JsonObject {
  const verses: string[] = [];
  for (let verse = prayer.first; verse <= prayer.last; verse += 1) verses.push(String(verse));
  const json: JsonObject = {
    id: prayer.id,
    surah: prayer.surah,
    verses,
    title: prayer.title[lang],
    description: prayer.description[lang],
  };
  if (prayer.sound !== undefined) json.sound = prayer.sound;
  if (prayer.image !== undefined) json.image = prayer.image;
  return json;
}

/** GET /quran/getSpecialPrayerCategories -> {categories}. */
export const getSpecialPrayerCategories: ApiHandler = ({ lang }) =>
  ok({
    categories: CATEGORIES.map((c) => ({
      id: c.id,
      title: c.title[lang],
      description: c.description[lang],
      image: c.image,
    })),
  });

/**
 * POST /quran/getSpecialPrayers {category} -> {special_prayers}: category 0 is
 * the featured list, 1 to 4 the categories by place; any other number has none.
 */
export const getSpecialPrayers: ApiHandler = ({ body, lang }) => {
  const category = requireInt(body, 'category');
  const prayers = category === 0 ? FEATURED : (CATEGORIES[category - 1]?.prayers ?? []);
  return ok({ special_prayers: prayers.map((p) => prayerJson(p, lang)) });
};
