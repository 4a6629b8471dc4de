/**
 * The scholar's sample knowledge: a fixed table of topics, each a question and
 * its Markdown answer in the three languages. The default questions, the
 * curated best-of list and the answers to typed questions all come from it, so
 * every answer is the same from run to run.
 */
export type Lang = 'en' | 'tr' | 'ar';

/**
 * Since a Record over Lang demands each language, a text with one translation left out does not
 * compile. That is why the lookups by `lang` further down need no fallback. Adding a language to
 * Lang means filling in each table typed this way before the build passes again.
 */
export type Localized = Record<Lang, string>;

/**
 * One row of the table. The key names the topic inside thread ids, the keywords decide whether a
 * typed question lands here, and the two localized texts are what a reader sees. Matching looks at
 * the keywords alone, so rewording the question text does not change which questions are
 * recognised.
 */
export interface Topic {
  /**
   * Must be unique among the default topics, because it becomes part of the thread id and the
   * lookup by thread returns the first hit. Renaming the key of a default topic changes its thread
   * id, so an id handed out earlier no longer resolves.
   */
  key: string;
  /** Lower-case words that point a typed question at this topic, in any language. */
  keywords: string[];
  /**
   * The wording to show for the topic, one text per language. It plays no part in finding a topic
   * for a typed question.
   */
  question: Localized;
  /**
   * Markdown, returned unchanged by scholarAnswer when a keyword hits. Paragraphs and lists are
   * separated with `\n\n` inside the string, which the Markdown needs to keep them apart.
   */
  answer: Localized;
}

/**
 * The order carries meaning twice. The first four rows are the default questions, here
 * names_of_allah, ilhad, hannas and five_pillars, and when a typed question contains keywords of
 * several topics the earlier row wins. Inserting or moving a row near the top therefore changes
 * the defaults as well as the matching.
 */
export const TOPICS: Topic[] = [
  {
    key: 'names_of_allah',
    keywords: ['names of allah', 'asma', 'esma', 'isimleri', 'أسماء الله'],
    question: {
      en: 'What are the names of Allah?',
      tr: 'Allah’ın isimleri nelerdir?',
      ar: 'ما هي أسماء الله؟',
    },
    answer: {
      en: 'Allah has **ninety-nine beautiful names** (*al-Asma al-Husna*), among them:\n\n- **Ar-Rahman**, the Most Gracious\n- **Ar-Rahim**, the Most Merciful\n- **Al-Malik**, the Sovereign\n\nThe Quran says: "To Allah belong the best names, so invoke Him by them" (7:180).',
      tr: 'Allah’ın **doksan dokuz güzel ismi** (*Esmaü’l-Hüsna*) vardır, bunlardan bazıları:\n\n- **Er-Rahman**, çok merhametli\n- **Er-Rahim**, çok esirgeyen\n- **El-Melik**, mülkün sahibi\n\nKur’an’da: "En güzel isimler Allah’ındır; O’na bu isimlerle dua edin" (7:180) buyrulur.',
      ar: 'لله **تسعة وتسعون اسمًا** من الأسماء الحسنى، منها:\n\n- **الرحمن**\n- **الرحيم**\n- **الملك**\n\nقال تعالى: «ولله الأسماء الحسنى فادعوه بها» (الأعراف: 180).',
    },
  },
  {
    key: 'ilhad',
    keywords: ['ilhad', 'mülhid', 'mulhid', 'الالحاد', 'الملحد'],
    question: {
      en: 'What does Ilhad and Mülhid mean?',
      tr: 'İlhad ve Mülhid Ne Demek?',
      ar: 'ما معنى الالحاد او الملحد؟',
    },
    answer: {
      en: '**Ilhad** means turning away from the truth, especially denying Allah or distorting His names and verses. A **mülhid** is a person who does so. The word comes from *lahd*, the side niche of a grave, because it describes leaning away from the straight path.',
      tr: '**İlhad**, haktan sapmak; özellikle Allah’ı inkâr etmek ya da O’nun isimlerini ve ayetlerini çarpıtmaktır. Bunu yapan kişiye **mülhid** denir. Kelime, kabrin yan oyuğu anlamındaki *lahd* kökünden gelir; doğru yoldan yana sapmayı anlatır.',
      ar: '**الإلحاد** هو الميل عن الحق، ولا سيما إنكار الله أو تحريف أسمائه وآياته، و**الملحد** من يفعل ذلك. وأصل الكلمة من *اللحد*، وهو الشق في جانب القبر، لأنه ميل عن الطريق المستقيم.',
    },
  },
  {
    key: 'hannas',
    keywords: ['hannas', 'vesvas', 'waswas', 'whisper', 'vesvese', 'الوسواس', 'الخناس', 'الحناس'],
    question: {
      en: 'What are Hannas and Vesvas?',
      tr: 'Hannas ve Vesvas Nedir?',
      ar: 'ما هو الحناس والوسواس؟',
    },
    answer: {
      en: '**Al-Waswas al-Khannas** is "the whisperer who withdraws", named in Surah An-Nas (114:4). *Waswas* is the one who whispers evil suggestions into the heart; *khannas* is the one who retreats when Allah is remembered. The cure is **dhikr** and seeking refuge with Allah.',
      tr: '**Vesvâsü’l-Hannâs**, Nâs suresinde (114:4) geçen "sinsi vesvesecidir". *Vesvas* kalbe kötü düşünceler fısıldayan, *hannas* ise Allah anıldığında geri çekilendir. Çaresi **zikir** ve Allah’a sığınmaktır.',
      ar: '**الوسواس الخناس** مذكور في سورة الناس (114: 4). *الوسواس* هو الذي يلقي الشر في القلب، و*الخناس* هو الذي يتأخر ويختفي عند ذكر الله. وعلاجه **الذكر** والاستعاذة بالله.',
    },
  },
  {
    key: 'five_pillars',
    keywords: ['pillar', 'şart', 'sart', 'أركان'],
    question: {
      en: 'What are the five pillars of Islam?',
      tr: 'İslam’ın beş şartı nedir?',
      ar: 'ما هي أركان الإسلام الخمسة؟',
    },
    answer: {
      en: 'The five pillars are:\n\n1. **Shahada**, the testimony of faith\n2. **Salah**, the five daily prayers\n3. **Zakat**, the obligatory charity\n4. **Sawm**, fasting in Ramadan\n5. **Hajj**, the pilgrimage for those who are able',
      tr: 'İslam’ın beş şartı:\n\n1. **Kelime-i şehadet** getirmek\n2. **Namaz** kılmak\n3. **Zekât** vermek\n4. Ramazan’da **oruç** tutmak\n5. Gücü yetenin **hacca** gitmesi',
      ar: 'أركان الإسلام خمسة:\n\n1. **الشهادتان**\n2. **إقامة الصلاة**\n3. **إيتاء الزكاة**\n4. **صوم رمضان**\n5. **حج البيت** لمن استطاع إليه سبيلًا',
    },
  },
  {
    key: 'wudu',
    keywords: ['wudu', 'ablution', 'abdest', 'الوضوء', 'وضوء'],
    question: {
      en: 'How do I perform wudu?',
      tr: 'Abdest nasıl alınır?',
      ar: 'كيف أتوضأ؟',
    },
    answer: {
      en: 'Make the intention and say *Bismillah*, then wash:\n\n1. the hands\n2. the mouth and nose\n3. the face\n4. the arms up to the elbows\n\nWipe the head and wash the feet up to the ankles, in this order.',
      tr: 'Niyet edip *Besmele* çekin, sonra:\n\n1. ellerinizi\n2. ağzınızı ve burnunuzu\n3. yüzünüzü\n4. kollarınızı dirseklerle birlikte yıkayın.\n\nBaşınızı mesh edin ve ayaklarınızı topuklarla birlikte yıkayın.',
      ar: 'انوِ وقل *بسم الله*، ثم اغسل:\n\n1. الكفين\n2. الفم والأنف\n3. الوجه\n4. اليدين إلى المرفقين\n\nثم امسح الرأس واغسل الرجلين إلى الكعبين بالترتيب.',
    },
  },
  {
    key: 'fasting',
    keywords: ['fast', 'ramadan', 'oruç', 'oruc', 'ramazan', 'الصوم', 'صيام', 'رمضان'],
    question: {
      en: 'Who has to fast in Ramadan?',
      tr: 'Ramazan orucu kimlere farzdır?',
      ar: 'على من يجب صوم رمضان؟',
    },
    answer: {
      en: 'Fasting in Ramadan is obligatory for every **adult, sane Muslim** who is able. The traveller, the sick, and women during menstruation or after childbirth may break the fast and **make up** the days later (2:184–185).',
      tr: 'Ramazan orucu, gücü yeten her **ergen ve akıllı Müslümana** farzdır. Yolcu, hasta ve hayız ya da lohusa hâlindeki kadınlar oruç tutmayabilir, günleri sonra **kaza** eder (2:184–185).',
      ar: 'يجب صوم رمضان على كل **مسلم بالغ عاقل** قادر. ويجوز للمسافر والمريض والحائض والنفساء الفطر، ثم **القضاء** بعد ذلك (البقرة: 184–185).',
    },
  },
  {
    key: 'zakat',
    keywords: ['zakat', 'zekat', 'zekât', 'charity', 'الزكاة', 'زكاة'],
    question: {
      en: 'How much zakat do I have to give?',
      tr: 'Ne kadar zekât vermeliyim?',
      ar: 'كم مقدار الزكاة الواجبة؟',
    },
    answer: {
      en: 'Zakat is due on wealth that reaches the **nisab** and is held for a lunar year. On money and trade goods it is **2.5 %** (one fortieth). It is given to the groups named in the Quran (9:60), such as the poor and the needy.',
      tr: 'Zekât, **nisap** miktarına ulaşan ve üzerinden bir kameri yıl geçen maldan verilir. Para ve ticaret mallarında oranı **%2,5**’tir (kırkta bir). Kur’an’da (9:60) sayılan fakir ve muhtaç gibi gruplara verilir.',
      ar: 'تجب الزكاة في المال الذي بلغ **النصاب** وحال عليه الحول، ومقدارها في النقود وعروض التجارة **ربع العشر** (2.5 %). وتُعطى للأصناف المذكورة في سورة التوبة (60) كالفقراء والمساكين.',
    },
  },
  {
    key: 'hajj',
    keywords: ['hajj', 'hac', 'pilgrim', 'الحج', 'حج'],
    question: {
      en: 'When is Hajj obligatory?',
      tr: 'Hac kimlere farzdır?',
      ar: 'متى يجب الحج؟',
    },
    answer: {
      en: 'Hajj is obligatory **once in a lifetime** for every adult Muslim who is **physically and financially able** to make the journey (3:97). It takes place in the month of **Dhul-Hijjah**.',
      tr: 'Hac, **bedenen ve malen gücü yeten** her ergen Müslümana **ömründe bir kez** farzdır (3:97). **Zilhicce** ayında yapılır.',
      ar: 'يجب الحج **مرة في العمر** على كل مسلم بالغ **مستطيع** ببدنه وماله (آل عمران: 97)، ويكون في شهر **ذي الحجة**.',
    },
  },
  {
    key: 'dua',
    keywords: ['dua', 'supplication', 'دعاء', 'الدعاء'],
    question: {
      en: 'How should I make dua?',
      tr: 'Nasıl dua etmeliyim?',
      ar: 'كيف أدعو الله؟',
    },
    answer: {
      en: 'Begin by **praising Allah** and sending blessings on the Prophet ﷺ, ask with a present heart and certainty of an answer, and be patient. Good times include the **last third of the night**, between the adhan and the iqamah, and while fasting.',
      tr: '**Allah’a hamd** ederek ve Peygamber’e ﷺ salavat getirerek başlayın; kalben ve kabul edileceğine inanarak isteyin, sabırlı olun. **Gecenin son üçte biri**, ezanla kamet arası ve oruçluyken dua için güzel vakitlerdir.',
      ar: 'ابدأ **بحمد الله** والصلاة على النبي ﷺ، وادعُ بقلب حاضر وأنت موقن بالإجابة، ولا تستعجل. ومن أوقات الإجابة **الثلث الأخير من الليل**، وبين الأذان والإقامة، وعند الصيام.',
    },
  },
  {
    key: 'quran_reading',
    keywords: ['quran', 'kuran', 'kur’an', 'recite', 'okumak', 'القرآن', 'تلاوة'],
    question: {
      en: 'What is the reward for reading the Quran?',
      tr: 'Kur’an okumanın sevabı nedir?',
      ar: 'ما أجر قراءة القرآن؟',
    },
    answer: {
      en: 'The Prophet ﷺ said that whoever reads **one letter** of the Book of Allah receives a good deed, and each good deed is multiplied **tenfold** (Tirmidhi). The one who reads with difficulty receives a **double reward**.',
      tr: 'Peygamber ﷺ, Allah’ın Kitabından **bir harf** okuyana bir iyilik yazıldığını ve her iyiliğin **on katıyla** ödüllendirildiğini bildirmiştir (Tirmizî). Zorlanarak okuyana **iki kat** sevap vardır.',
      ar: 'قال النبي ﷺ: «من قرأ **حرفًا** من كتاب الله فله به حسنة، والحسنة **بعشر أمثالها**» (الترمذي). والذي يقرؤه وهو عليه شاق له **أجران**.',
    },
  },
  {
    key: 'parents',
    keywords: ['parent', 'mother', 'father', 'anne', 'baba', 'الوالدين', 'أمي', 'أبي'],
    question: {
      en: 'What does Islam say about honouring parents?',
      tr: 'İslam’da anne babaya iyilik nasıl anlatılır?',
      ar: 'ماذا يقول الإسلام عن بر الوالدين؟',
    },
    answer: {
      en: 'Kindness to parents comes right after the worship of Allah: "Your Lord has decreed that you worship none but Him, and that you be **kind to parents**" (17:23). Do not even say "uff" to them, and pray: *My Lord, have mercy on them as they raised me when I was small.*',
      tr: 'Anne babaya iyilik, Allah’a ibadetten hemen sonra gelir: "Rabbin, yalnız kendisine ibadet etmenizi ve **anne babaya iyilik** etmenizi emretti" (17:23). Onlara "öf" bile demeyin ve şöyle dua edin: *Rabbim, beni küçükken yetiştirdikleri gibi onlara merhamet et.*',
      ar: 'بر الوالدين يأتي بعد عبادة الله: «وقضى ربك ألا تعبدوا إلا إياه **وبالوالدين إحسانًا**» (الإسراء: 23). فلا تقل لهما أف، وادعُ: *رب ارحمهما كما ربياني صغيرًا.*',
    },
  },
  {
    key: 'friday',
    keywords: ['friday', 'jumu', 'cuma', 'الجمعة'],
    question: {
      en: 'What is special about Friday?',
      tr: 'Cuma gününün önemi nedir?',
      ar: 'ما فضل يوم الجمعة؟',
    },
    answer: {
      en: 'Friday is **the best day** on which the sun rises (Muslim). Men attend the **Jumuah prayer** with its sermon (62:9); it is recommended to take a bath, read **Surah Al-Kahf** and send many blessings on the Prophet ﷺ.',
      tr: 'Cuma, üzerine güneşin doğduğu **en hayırlı gündür** (Müslim). Erkekler hutbesiyle birlikte **cuma namazına** katılır (62:9); gusletmek, **Kehf suresini** okumak ve Peygamber’e ﷺ çokça salavat getirmek sünnettir.',
      ar: 'يوم الجمعة **خير يوم** طلعت عليه الشمس (مسلم). ويحضر الرجال **صلاة الجمعة** وخطبتها (الجمعة: 9)، ويُستحب الغسل وقراءة **سورة الكهف** والإكثار من الصلاة على النبي ﷺ.',
    },
  },
];

/** How many topics the server offers as its default questions. */
export const DEFAULT_QUESTION_COUNT = 4;

/** The thread that holds the prepared answer of a default question. */
export function defaultThreadId(topic: Topic): string {
  // For the five_pillars topic this gives `default-five_pillars`. topicByDefaultThread compares
  // against the same function, so the format can change here without a second place to keep in
  // step.
  return `default-${topic.key}`;
}

/**
 * Returns a new array on each call, so a caller may reorder it freely, but the Topic objects
 * inside are the ones in TOPICS and must not be changed. If the table held fewer rows than the
 * count, slice would simply return them all.
 */
export function defaultTopics(): Topic[] {
  return TOPICS.slice(0, DEFAULT_QUESTION_COUNT);
}

/**
 * Searches the default topics, not the whole table. `default-hannas` finds its topic, while
 * `default-wudu` gives undefined although wudu is a row of TOPICS, because it stands after the
 * first four. Any other thread id also gives undefined, so callers can use the result to tell
 * default threads from the rest.
 */
export function topicByDefaultThread(threadId: string): Topic | undefined {
  // Builds each candidate's id and compares it whole instead of cutting the prefix off `threadId`,
  // so a partial or differently cased id does not match.
  return defaultTopics().find((topic) => defaultThreadId(topic) === threadId);
}

/** The topic a typed question is about, when one of its keywords occurs in it. */
export function matchTopic(question: string): Topic | undefined {
  // Only the question is lowered, once, before the search. The keywords are compared as written,
  // so a keyword with a capital letter in the table could not match a question whose letters have
  // been lowered.
  const text = question.toLocaleLowerCase();
  return TOPICS.find((topic) => topic.keywords.some((word) => text.includes(word)));
}

/**
 * Openings for questions that match no topic; scholarAnswer picks one by hash modulo the list
 * length. Each list needs at least one entry, or the index is NaN and the answer starts with
 * "undefined". Adding, removing or reordering entries changes which opening an existing question
 * receives.
 */
const GENERIC_OPENINGS: Record<Lang, string[]> = {
  en: [
    'Peace be upon you. That is a good question.',
    'May Allah reward you for asking.',
    'Thank you for your question.',
  ],
  tr: [
    'Selamünaleyküm. Güzel bir soru.',
    'Sorduğun için Allah razı olsun.',
    'Sorun için teşekkür ederim.',
  ],
  ar: ['السلام عليكم. سؤال طيب.', 'جزاك الله خيرًا على سؤالك.', 'شكرًا لك على سؤالك.'],
};

/**
 * The closing paragraph of an unmatched answer. There is one per language and no choice to make,
 * so two such answers in the same language differ only in the opening and the quoted question.
 */
const GENERIC_BODIES: Record<Lang, string> = {
  en: 'Scholars answer questions like this from the **Quran** and the **Sunnah**, and the details can depend on your situation. Keep seeking knowledge, and for a personal ruling ask a trusted scholar near you.',
  tr: 'Âlimler bu tür soruları **Kur’an** ve **Sünnet** ışığında cevaplar; ayrıntılar durumuna göre değişebilir. İlim öğrenmeye devam et ve sana özel bir hüküm için güvendiğin bir âlime danış.',
  ar: 'يجيب العلماء عن مثل هذا السؤال من **القرآن** و**السنة**، وقد تختلف التفاصيل بحسب حالك. واصل طلب العلم، واسأل عالمًا موثوقًا قريبًا منك عن حكم حالتك.',
};

/**
 * Label placed before the quoted question. The colon and the space after it come from the template
 * in scholarAnswer, so they do not belong in these texts.
 */
const YOU_ASKED: Record<Lang, string> = {
  en: 'You asked',
  tr: 'Sorun',
  ar: 'سؤالك',
};

/** A small stable hash, so the same question always gets the same answer. */
export function stableHash(text: string): number {
  // An empty text never enters the loop and returns this start value as it is. Changing it, or the
  // multiplier below, gives other hashes and so reshuffles the openings of existing questions.
  let hash = 2166136261;
  // Walks UTF-16 code units, so a character outside the basic plane, such as most emoji, takes two
  // rounds. The result is still the same for the same string.
  for (let i = 0; i < text.length; i += 1) {
    // XOR comes before the multiplication, as in FNV-1a, so that the last character too is spread
    // over the higher bits by the multiply that follows.
    hash ^= text.charCodeAt(i);
    // Math.imul keeps the low 32 bits of the product. With a plain `*` the product can pass 2^53,
    // where a double loses exactly those low bits.
    hash = Math.imul(hash, 16777619);
  }
  // XOR and Math.imul produce signed 32-bit numbers, so `hash` may be negative here. The unsigned
  // shift maps -1 to 4294967295, for example. Without it the remainder in scholarAnswer could be
  // negative and index no opening at all.
  return hash >>> 0;
}

/** The scholar's Markdown answer to a typed question, in `lang`. */
export function scholarAnswer(question: string, lang: Lang): string {
  // A topic's prepared answer takes precedence; the generic text is built only when no keyword
  // occurs in the question.
  const topic = matchTopic(question);
  // The reply follows `lang`, not the language the question was typed in: "abdest" asked with `en`
  // returns the English wudu answer.
  if (topic) return topic.answer[lang];
  const openings = GENERIC_OPENINGS[lang];
  // Trimming first keeps stray spaces at the ends from changing the opening; letter case and inner
  // spacing still count. An empty question hashes to 2166136261, and modulo 3 that is 1, so in
  // English it gets "May Allah reward you for asking."
  const opening = openings[stableHash(question.trim()) % openings.length];
  // Runs of whitespace, line breaks included, shrink to one space. The question is put between
  // asterisks below, and a blank line inside it would end the paragraph and break the emphasis.
  const quoted = question.trim().replace(/\s+/g, ' ');
  return `${opening}\n\n${YOU_ASKED[lang]}: *${quoted}*\n\n${GENERIC_BODIES[lang]}`;
}

/** A rough token count of a text, about four characters a token. */
export function countTokens(text: string): number {
  // Length counts UTF-16 units and is rounded up: 4 units give 1, 5 give 2. The lower bound
  // matters only for the empty string, which would otherwise count as 0.
  return Math.max(1, Math.ceil(text.length / 4));
}
