/**
 * The fellowship's sample community: prayer requests from other users (and two
 * from the scholar persona) in each of the three languages, and the comments
 * and replies under them. The same on every run.
 */
import type { Lang } from './scholar_content';

/**
 * One seed entry, holding just the author and the wording. It has no id, status, language or time:
 * the language comes from the key the entry sits under in `SAMPLE_REQUESTS`, and its starting
 * prayers and comments come from its index through `samplePrayCount` and `sampleCommentCount`.
 */
export interface SampleRequest {
  /** The author's user id; 0 is the scholar persona. */
  authorId: number;
  /**
   * Required, like `text`; of the three wording fields, `name` alone may be null. `prayerJson`
   * nests all three under `prayer_text`.
   */
  title: string;
  /**
   * In the samples this names the person to pray for, such as 'My mother', and not the author,
   * whom `authorId` identifies. The key can't be left out, so a request without a name says null,
   * the same value `optionalNameOf` gives a posted request that lacks one.
   */
  name: string | null;
  /**
   * The body of the request. List responses carry it through `prayerJson`, while the `GET
   * /fellowship/prayers` control returns the title without it.
   */
  text: string;
}

/** Authors of the sample requests and comments: ids the stand-in never hands out. */
export const SAMPLE_AUTHOR_IDS = [501, 502, 503, 504, 505, 506, 507, 508, 509, 510];

/**
 * Kept out of `SAMPLE_AUTHOR_IDS`, so picking from that list never yields the persona. Because 0
 * is falsy, compare author ids with `===`; a truthiness test would take the persona for a missing
 * author.
 */
const PERSONA = 0;

/**
 * `Record<Lang, ...>` makes the compiler demand a list for every language. The three lists run in
 * parallel: twelve entries each, with the same author and topic at the same index, and the persona
 * at 0 and 6. Order is data here, since the count functions below work from the index. Inserting
 * or moving an entry shifts the counts of those after it, and a change in one language needs the
 * same change in the others to keep them aligned.
 */
export const SAMPLE_REQUESTS: Record<Lang, SampleRequest[]> = {
  en: [
    {
      authorId: PERSONA,
      title: 'Welcome',
      name: null,
      text: 'Welcome to Prayer Link. Share your dua and pray for your brothers and sisters.',
    },
    {
      authorId: 501,
      title: 'Health',
      name: 'My mother',
      text: 'Please pray for my mother, she has surgery next week.',
    },
    {
      authorId: 502,
      title: 'Exams',
      name: null,
      text: 'I have my final exams soon. Please pray that I succeed.',
    },
    {
      authorId: 503,
      title: 'A new job',
      name: 'Omar',
      text: 'My brother is looking for work. May Allah open a door for him.',
    },
    {
      authorId: 504,
      title: 'Patience',
      name: null,
      text: 'Pray that Allah gives our family patience in these hard days.',
    },
    {
      authorId: 505,
      title: 'Travel',
      name: null,
      text: 'We are travelling to perform umrah. Please pray for a safe journey.',
    },
    {
      authorId: PERSONA,
      title: 'Friday dua',
      name: null,
      text: 'On this blessed day, remember those who asked for your prayers.',
    },
    {
      authorId: 506,
      title: 'Recovery',
      name: 'Fatima',
      text: 'My daughter is in hospital. Please pray for her quick recovery.',
    },
    {
      authorId: 507,
      title: 'Guidance',
      name: null,
      text: 'Pray that Allah guides me to make the right decision this month.',
    },
    {
      authorId: 508,
      title: 'Marriage',
      name: null,
      text: 'Please pray for a blessed and peaceful marriage for my sister.',
    },
    {
      authorId: 509,
      title: 'Debt',
      name: null,
      text: 'I am struggling with debt. Pray that Allah makes it easy for me.',
    },
    {
      authorId: 510,
      title: 'My late father',
      name: 'Ahmed',
      text: 'Please pray for mercy and forgiveness for my late father.',
    },
  ],
  tr: [
    {
      authorId: PERSONA,
      title: 'Hoş geldin',
      name: null,
      text: 'Dua Kardeşliği’ne hoş geldin. Duanı paylaş, kardeşlerin için dua et.',
    },
    {
      authorId: 501,
      title: 'Sağlık',
      name: 'Annem',
      text: 'Annem gelecek hafta ameliyat olacak, lütfen onun için dua edin.',
    },
    {
      authorId: 502,
      title: 'Sınavlar',
      name: null,
      text: 'Yakında final sınavlarım var. Başarılı olmam için dua eder misiniz?',
    },
    {
      authorId: 503,
      title: 'Yeni bir iş',
      name: 'Ömer',
      text: 'Kardeşim iş arıyor. Allah ona hayırlı bir kapı açsın.',
    },
    {
      authorId: 504,
      title: 'Sabır',
      name: null,
      text: 'Bu zor günlerde ailemize sabır vermesi için Allah’a dua edin.',
    },
    {
      authorId: 505,
      title: 'Yolculuk',
      name: null,
      text: 'Umreye gidiyoruz. Yolculuğumuzun hayırlı geçmesi için dua edin.',
    },
    {
      authorId: PERSONA,
      title: 'Cuma duası',
      name: null,
      text: 'Bu mübarek günde senden dua isteyenleri de hatırla.',
    },
    {
      authorId: 506,
      title: 'Şifa',
      name: 'Fatma',
      text: 'Kızım hastanede. Bir an önce iyileşmesi için dua edin lütfen.',
    },
    {
      authorId: 507,
      title: 'Hidayet',
      name: null,
      text: 'Bu ay doğru kararı vermem için Allah’ın bana yol göstermesini dileyin.',
    },
    {
      authorId: 508,
      title: 'Evlilik',
      name: null,
      text: 'Kız kardeşimin hayırlı ve huzurlu bir evliliği için dua edin.',
    },
    {
      authorId: 509,
      title: 'Borç',
      name: null,
      text: 'Borçlarla boğuşuyorum. Allah’ın bana kolaylık vermesi için dua edin.',
    },
    {
      authorId: 510,
      title: 'Rahmetli babam',
      name: 'Ahmet',
      text: 'Rahmetli babam için rahmet ve mağfiret duası eder misiniz?',
    },
  ],
  ar: [
    {
      authorId: PERSONA,
      title: 'أهلاً بك',
      name: null,
      text: 'أهلاً بك في زمالة الصلاة. شارك دعاءك وادعُ لإخوانك وأخواتك.',
    },
    {
      authorId: 501,
      title: 'الصحة',
      name: 'أمي',
      text: 'أرجو الدعاء لأمي، لديها عملية جراحية الأسبوع القادم.',
    },
    {
      authorId: 502,
      title: 'الامتحانات',
      name: null,
      text: 'امتحاناتي النهائية قريبة. ادعوا لي بالتوفيق والنجاح.',
    },
    {
      authorId: 503,
      title: 'عمل جديد',
      name: 'عمر',
      text: 'أخي يبحث عن عمل. نسأل الله أن يفتح له باب رزق.',
    },
    {
      authorId: 504,
      title: 'الصبر',
      name: null,
      text: 'ادعوا الله أن يرزق عائلتنا الصبر في هذه الأيام الصعبة.',
    },
    {
      authorId: 505,
      title: 'السفر',
      name: null,
      text: 'نحن مسافرون لأداء العمرة. ادعوا لنا بسفر آمن ومبارك.',
    },
    {
      authorId: PERSONA,
      title: 'دعاء الجمعة',
      name: null,
      text: 'في هذا اليوم المبارك، تذكّر من طلبوا منك الدعاء.',
    },
    {
      authorId: 506,
      title: 'الشفاء',
      name: 'فاطمة',
      text: 'ابنتي في المستشفى. ادعوا لها بالشفاء العاجل من فضلكم.',
    },
    {
      authorId: 507,
      title: 'الهداية',
      name: null,
      text: 'ادعوا أن يهديني الله إلى القرار الصحيح في هذا الشهر.',
    },
    {
      authorId: 508,
      title: 'الزواج',
      name: null,
      text: 'ادعوا لأختي بزواج مبارك يملؤه السكينة.',
    },
    {
      authorId: 509,
      title: 'الدَّين',
      name: null,
      text: 'أعاني من الديون. ادعوا الله أن ييسر أمري.',
    },
    {
      authorId: 510,
      title: 'والدي رحمه الله',
      name: 'أحمد',
      text: 'أرجو الدعاء لوالدي المتوفى بالرحمة والمغفرة.',
    },
  ],
};

/** Short comments the sample users write, cycled through. */
export const SAMPLE_COMMENTS: Record<Lang, string[]> = {
  en: [
    'Amin, may Allah make it easy for you.',
    'I prayed for you. Stay strong.',
    'May Allah grant you what is best.',
    'You are in my duas tonight.',
    'Amin ya Rabb.',
    'Sending prayers to you and your family.',
  ],
  tr: [
    'Amin, Allah kolaylık versin.',
    'Senin için dua ettim. Güçlü kal.',
    'Allah hayırlısını nasip etsin.',
    'Bu gece dualarımdasın.',
    'Amin ya Rabbi.',
    'Sana ve ailene dualar gönderiyorum.',
  ],
  ar: [
    'آمين، يسّر الله أمرك.',
    'دعوت لك. كن قوياً.',
    'أسأل الله لك الخير كله.',
    'أنت في دعائي الليلة.',
    'آمين يا رب.',
    'أدعو لك ولعائلتك.',
  ],
};

/** How many prayers each sample request starts with, by its place in the list. */
export function samplePrayCount(index: number): number {
  // Spreads the counts over 0 to 22 without randomness, so every run agrees. Indexes 0, 1, 2 and 3
  // give 3, 10, 17 and 1 (24 wraps past 23). As 7 and 23 share no factor, the first 23 indexes all
  // get different counts, so within one twelve-entry list the starting counts never tie.
  return (index * 7 + 3) % 23;
}

/** How many top-level comments each sample request starts with; the second has more than a page. */
export function sampleCommentCount(index: number): number {
  // Must come before the modulo, which would give index 1 a single comment. Seventeen exceeds the
  // six texts per language in `SAMPLE_COMMENTS`, so cycling repeats some. This entry also needs at
  // least one comment, because the long reply thread hangs under its first.
  if (index === 1) return 17;
  // Cycles through 0 to 3: indexes 2, 3, 4 and 5 give 2, 3, 0 and 1. Indexes 0, 4 and 8 therefore
  // start with no comments, which keeps the empty thread among the samples.
  return index % 4;
}

/** Replies under the first comment of the second sample request: more than a page. */
export const SAMPLE_LONG_THREAD_REPLIES = 17;
