/**
 * The sample dream interpretations: a few symbols that a dream may mention,
 * each with a Markdown reading in the three languages, and a general reading
 * for every other dream. The same dream always gets the same interpretation.
 */
import { stableHash, type Lang, type Localized } from './scholar_content';

/**
 * Turns the text of a dream into a Markdown answer of three paragraphs: an opening picked by a
 * hash of the text, one reading, and a fixed closing. The reading belongs to the first symbol in
 * the table with a keyword found in the lower-cased text, or is the general one when none matches.
 * The texts sit in constant tables, and no state is kept between calls. A blank message skips
 * these steps and gets a request to write the dream down.
 */
interface DreamSymbol {
  /** Lower-case words that point a dream at this symbol, in any language. */
  keywords: string[];
  /**
   * Picked by the request's language, not by the language of the keyword that matched: "deniz" in
   * an English request gives the English reading.
   */
  reading: Localized;
}

/**
 * Order matters, because the first matching entry wins: a dream of a snake in a river gets the
 * water reading. Keywords match as plain substrings, so the short "su " and "ev " end in a space;
 * without it "ev" would also match "every".
 */
const SYMBOLS: DreamSymbol[] = [
  {
    keywords: [
      'water',
      'sea',
      'river',
      'rain',
      'su ',
      'deniz',
      'nehir',
      'yağmur',
      'ماء',
      'بحر',
      'نهر',
      'مطر',
    ],
    reading: {
      en: '**Clear water** in a dream is often read as a sign of **knowledge, purity and sustenance**. Rain that falls gently points to mercy coming to you; a calm sea to a life at peace.',
      tr: 'Rüyada **berrak su**, çoğunlukla **ilim, temizlik ve rızık** olarak yorumlanır. Yumuşakça yağan yağmur sana gelecek rahmete, durgun bir deniz huzurlu bir hayata işaret eder.',
      ar: '**الماء الصافي** في المنام يُفسَّر غالبًا بـ**العلم والطهارة والرزق**. والمطر الهادئ رحمة قادمة إليك، والبحر الساكن حياة مطمئنة.',
    },
  },
  {
    keywords: ['fly', 'flying', 'bird', 'uç', 'kuş', 'طير', 'أطير', 'طائر'],
    reading: {
      en: '**Flying** in a dream is read as **rising in rank** or a wish that will be fulfilled, as long as you return safely to the ground. Birds are often good news.',
      tr: 'Rüyada **uçmak**, güvenle yere indiğin sürece **makamın yükselmesi** ya da gerçekleşecek bir dilek olarak yorumlanır. Kuşlar çoğu zaman müjdedir.',
      ar: '**الطيران** في المنام يُفسَّر بـ**علو المنزلة** أو أمنية تتحقق، ما دمت تعود إلى الأرض سالمًا. والطيور في الغالب بشارة خير.',
    },
  },
  {
    keywords: ['snake', 'serpent', 'yılan', 'ثعبان', 'حية'],
    reading: {
      en: 'A **snake** in a dream is often read as an **enemy or a hidden danger**. Overcoming it means you will be protected from harm; seek refuge with Allah and recite the last two chapters of the Quran.',
      tr: 'Rüyada **yılan**, çoğunlukla **düşman ya da gizli bir tehlike** olarak yorumlanır. Onu yenmek, zarardan korunacağın anlamına gelir; Allah’a sığın ve Muavvizeteyn’i oku.',
      ar: '**الحية** في المنام تُفسَّر غالبًا بـ**عدو أو خطر خفي**. والتغلب عليها نجاة من الأذى؛ فاستعذ بالله واقرأ المعوذتين.',
    },
  },
  {
    keywords: ['house', 'home', 'door', 'ev ', 'kapı', 'بيت', 'منزل', 'باب'],
    reading: {
      en: 'A **house** in a dream stands for **your own self and your family**. A bright, spacious house points to peace at home; an open door to a way out of a difficulty.',
      tr: 'Rüyada **ev**, **kendin ve ailen** demektir. Aydınlık ve geniş bir ev evde huzura, açık bir kapı bir sıkıntıdan çıkış yoluna işaret eder.',
      ar: '**البيت** في المنام يرمز إلى **نفسك وأهلك**. والبيت الواسع المضيء سكينة في الأسرة، والباب المفتوح مخرج من ضيق.',
    },
  },
];

/**
 * Replaces a symbol's reading and is never added to one.
 */
const GENERAL: Localized = {
  en: 'Your dream carries a message of **patience and hope**. Scholars teach that a good dream is from Allah: thank Him for it and share it only with those you love. If a dream troubles you, seek refuge with Allah and do not tell it to anyone.',
  tr: 'Rüyan **sabır ve ümit** mesajı taşıyor. Âlimler güzel rüyanın Allah’tan olduğunu öğretir: bunun için O’na şükret ve yalnızca sevdiklerine anlat. Seni rahatsız eden bir rüyada Allah’a sığın ve onu kimseye anlatma.',
  ar: 'يحمل حلمك رسالة **صبر وأمل**. ويعلّمنا العلماء أن الرؤيا الصالحة من الله، فاحمده عليها ولا تحدّث بها إلا من تحب. وإن أزعجك حلم فاستعذ بالله ولا تحدّث به أحدًا.',
};

/**
 * Each list needs at least one line, since the index is a remainder by its length. Adding or
 * removing a line changes which opening many dreams get.
 */
const OPENINGS: Record<Lang, string[]> = {
  en: ['Peace be upon you. Here is what your dream may mean.', 'May Allah make it good for you.'],
  tr: ['Selamünaleyküm. Rüyan şu anlama gelebilir.', 'Allah hayretsin.'],
  ar: ['السلام عليكم. إليك ما قد يعنيه حلمك.', 'خيرًا إن شاء الله.'],
};

const CLOSING: Localized = {
  en: '*Allah knows best.*',
  tr: '*En doğrusunu Allah bilir.*',
  ar: '*والله أعلم.*',
};

/**
 * Returned alone, with neither opening nor closing around it.
 */
const NO_DREAM: Localized = {
  en: 'I could not find a dream in your message. Write down what you saw, and I will interpret it.',
  tr: 'Mesajında bir rüya bulamadım. Gördüğün rüyayı yaz, yorumlayayım.',
  ar: 'لم أجد حلمًا في رسالتك. اكتب ما رأيت وسأفسّره لك.',
};

/** The Markdown interpretation of `dream` in `lang`. */
export function dreamInterpretation(dream: string, lang: Lang): string {
  // Trimmed before hashing and matching, so spaces around the text do not change the answer.
  const text = dream.trim();
  if (text === '') return NO_DREAM[lang];
  // The added spaces let a keyword that ends in a space match the last word: "büyük ev" becomes "
  // büyük ev ", which contains "ev ".
  const lower = ` ${text.toLocaleLowerCase()} `;
  const symbol = SYMBOLS.find((candidate) =>
    candidate.keywords.some((word) => lower.includes(word)),
  );
  const openings = OPENINGS[lang];
  // Hashes the text with its capitals kept. With two openings, a hash of 7 gives index 1 and a
  // hash of 8 gives index 0.
  const opening = openings[stableHash(text) % openings.length];
  // The parentheses make the language index apply to whichever text was chosen, the symbol's or
  // the general one.
  return `${opening}\n\n${(symbol?.reading ?? GENERAL)[lang]}\n\n${CLOSING[lang]}`;
}
