/*
 * Defines a closed set of chat topics, each tying a name and a picture to its texts in English,
 * Turkish and Arabic. The instances are built once, when the class is evaluated, and are then
 * gathered in `values`, which both the lookup by name and the `index` getter search. The text
 * getters hand the stored translations to `pickText` together with the caller's localization, so
 * the language is chosen anew on each call and no topic remembers one. Nothing here changes after
 * loading, which lets the instances be shared and compared with `===`.
 */
import { pickText, type AppLocalizations } from '@localizations/app_localizations';
import { AssetPaths } from '@/utility/asset_paths';

/**
 * All three keys are required, so a text that lacks one of the languages fails type checking
 * instead of showing a gap at run time.
 */
type Texts = { en: string; tr: string; ar: string };

/**
 * The heading is stored whole instead of being built from the title, because word order differs:
 * Arabic puts the topic first, while English and Turkish wording can vary freely.
 */
interface TopicTexts {
  title: Texts;
  heading: Texts;
  /**
   * The tuple type fixes the count at three. A topic with two or four questions does not compile,
   * and the tests expect three as well.
   */
  questions: readonly [Texts, Texts, Texts];
}

/** Anything that knows the interface language, such as a screen's context. */
export interface HasLocalization {
  readonly localization: AppLocalizations;
}

/**
 * The eight chat topics of the home ask card. The member name is what travels
 * in the chat route's extra under `type`.
 */
export class RavoBoxType {
  /**
   * Static fields are initialised from top to bottom, so each topic must stand above `values`. A
   * topic placed below it would still be undefined when that array is built.
   */
  static readonly fasting = new RavoBoxType('fasting', AssetPaths.ravoButtonFasting, {
    title: { en: 'Fasting', tr: 'Oruç', ar: 'الصيام' },
    heading: {
      en: 'Fasting Question Suggestions',
      tr: 'Oruç Soru Önerileri',
      ar: 'الصيام اقتراحات أسئلة',
    },
    questions: [
      {
        en: 'Who is required to fast?',
        tr: 'Kimler oruç tutmakla yükümlüdür?',
        ar: 'من يجب عليه الصيام؟',
      },
      {
        en: 'In what situations does fasting become invalid?',
        tr: 'Oruç hangi durumlarda bozulur?',
        ar: 'في أي الحالات يصبح الصيام غير صحيح؟',
      },
      {
        en: 'What should those who cannot fast do?',
        tr: 'Oruç tutamayanlar ne yapmalıdır?',
        ar: 'ماذا يجب أن يفعل من لا يستطيع الصيام؟',
      },
    ],
  });

  /**
   * The Turkish texts here write the suffix with the typographic apostrophe (’), which needs no
   * escaping inside single quotes. A straight one would end the string early.
   */
  static readonly worship = new RavoBoxType('worship', AssetPaths.ravoButtonWorship, {
    title: { en: 'Worship', tr: 'İbadet', ar: 'العبادة' },
    heading: {
      en: 'Worship Question Suggestions',
      tr: 'İbadet Soru Önerileri',
      ar: 'العبادة اقتراحات أسئلة',
    },
    questions: [
      {
        en: 'What additional acts of worship should be performed during Ramadan?',
        tr: 'Ramazan’da farz namazlara ek olarak hangi ibadetler yapılmalıdır?',
        ar: 'ما هي العبادات الإضافية التي يجب القيام بها في رمضان؟',
      },
      {
        en: 'How should one worship on Laylat al-Qadr?',
        tr: 'Kadir Gecesi’nde nasıl ibadet edilmelidir?',
        ar: 'كيف يجب أن نعبد في ليلة القدر؟',
      },
      {
        en: 'Why is performing prayers during Ramadan important?',
        tr: 'Ramazan’da namaz kılmak neden önemlidir?',
        ar: 'لماذا تعتبر الصلاة في رمضان مهمة؟',
      },
    ],
  });

  /**
   * The first argument is the lookup key, and its spelling differs from the asset constant and the
   * English title. `byName('taraeeh')` finds this topic while `byName('taraweeh')` gives
   * undefined, so changing the string would break callers that pass the present name.
   */
  static readonly taraeeh = new RavoBoxType('taraeeh', AssetPaths.ravoButtonTaraweeh, {
    title: { en: 'Taraweeh', tr: 'Teravih', ar: 'التراويح' },
    heading: {
      en: 'Taraweeh Question Suggestions',
      tr: 'Teravih Soru Önerileri',
      ar: 'التراويح اقتراحات أسئلة',
    },
    questions: [
      {
        en: 'How is the Taraweeh prayer performed?',
        tr: 'Teravih namazı nasıl kılınır?',
        ar: 'كيف تُؤدى صلاة التراويح؟',
      },
      {
        en: 'Can Taraweeh be performed alone at home?',
        tr: 'Evde tek başına teravih kılınabilir mi?',
        ar: 'هل يمكن أداء التراويح منفردًا في المنزل؟',
      },
      {
        en: 'How many rak’ahs is the Taraweeh prayer, and how should it be performed?',
        tr: 'Teravih kaç rekattır ve nasıl kılınmalıdır?',
        ar: 'كم عدد ركعات صلاة التراويح وكيف تُصلى؟',
      },
    ],
  });

  /**
   * This topic is about supplications, as the Turkish title "Dualar" shows. Questions on how a
   * ritual prayer is performed sit under `taraeeh` and `eid`, so keep that split when adding
   * texts.
   */
  static readonly prayer = new RavoBoxType('prayer', AssetPaths.ravoButtonPrayer, {
    title: { en: 'Prayers', tr: 'Dualar', ar: 'الأدعية' },
    heading: {
      en: 'Prayers Question Suggestions',
      tr: 'Dualar Soru Önerileri',
      ar: 'الأدعية اقتراحات أسئلة',
    },
    questions: [
      {
        en: 'What prayers (duas) are recommended to be recited during Ramadan?',
        tr: 'Ramazan’da okunması önerilen dualar nelerdir?',
        ar: 'ما هي الأدعية المستحبة في رمضان؟',
      },
      {
        en: 'What are the prayers for Iftar and Suhoor?',
        tr: 'İftar ve sahur duaları nelerdir?',
        ar: 'ما هي أدعية الإفطار والسحور؟',
      },
      {
        en: 'What prayers should be recited on Laylat al-Qadr?',
        tr: "Kadir Gecesi'nde hangi dualar okunmalıdır?",
        ar: 'ما هي الأدعية التي تقال في ليلة القدر؟',
      },
    ],
  });

  /**
   * The tests compare this topic's Arabic title, heading and first question letter for letter,
   * vowel marks included, so an edit to any of them has to be made there too.
   */
  static readonly charity = new RavoBoxType('charity', AssetPaths.ravoButtonCharity, {
    title: { en: 'Charity', tr: 'Yardımlaşma', ar: 'التكافل' },
    heading: {
      en: 'Charity Question Suggestions',
      tr: 'Yardımlaşma Soru Önerileri',
      ar: 'التكافل اقتراحات أسئلة',
    },
    questions: [
      {
        en: 'Who is eligible to receive Fitr alms (fitrah)?',
        tr: 'Fitre kimlere verilir?',
        ar: 'لمن تُعطى زكاة الفطر؟',
      },
      {
        en: 'What is the difference between Zakat and Fitr alms?',
        tr: 'Fitre ile zekât arasındaki fark nedir?',
        ar: 'ما الفرق بين الزكاة وزكاة الفطر؟',
      },
      {
        en: 'When should Zakat be given?',
        tr: 'Zekât ne zaman verilmelidir?',
        ar: 'متى يجب إخراج الزكاة؟',
      },
    ],
  });

  static readonly nutrition = new RavoBoxType('nutrition', AssetPaths.ravoButtonNutrition, {
    title: { en: 'Nutrition', tr: 'Beslenme', ar: 'التغذية' },
    heading: {
      en: 'Nutrition Question Suggestions',
      tr: 'Beslenme Soru Önerileri',
      ar: 'التغذية اقتراحات أسئلة',
    },
    questions: [
      {
        en: 'What foods keep you full during Suhoor?',
        tr: 'Sahurda hangi besinler tok tutar?',
        ar: 'ما هي الأطعمة التي تبقيك شبعانًا في السحور؟',
      },
      {
        en: 'How can dehydration be prevented while fasting?',
        tr: 'Oruç tutarken susuzluk nasıl önlenir?',
        ar: 'كيف يمكن تجنب العطش أثناء الصيام؟',
      },
      {
        en: 'Can people with chronic illnesses fast?',
        tr: 'Kronik hastalar oruç tutabilir mi?',
        ar: 'هل يمكن لمرضى الأمراض المزمنة الصيام؟',
      },
    ],
  });

  /**
   * The order of the questions counts: the tests expect the Turkish question on the holiday prayer
   * to come first.
   */
  static readonly eid = new RavoBoxType('eid', AssetPaths.ravoButtonEid, {
    title: { en: 'Eid', tr: 'Bayram', ar: 'العيد' },
    heading: {
      en: 'Eid Question Suggestions',
      tr: 'Bayram Soru Önerileri',
      ar: 'العيد اقتراحات أسئلة',
    },
    questions: [
      {
        en: 'How is the Eid al-Fitr prayer performed?',
        tr: 'Ramazan Bayramı namazı nasıl kılınır?',
        ar: 'كيف تُؤدى صلاة عيد الفطر؟',
      },
      {
        en: 'Who should receive charity during Eid?',
        tr: 'Bayramda kimlere sadaka verilmelidir?',
        ar: 'لمن يُعطى الصدقة في العيد؟',
      },
      {
        en: 'What is the significance of Eid celebrations?',
        tr: 'Bayramlaşmanın önemi nedir?',
        ar: 'ما أهمية الاحتفال بالعيد؟',
      },
    ],
  });

  /**
   * A topic added after this one must also be entered in `values`. Left out, it would still work
   * as a static field, but `byName` would not find it and its `index` would be -1.
   */
  static readonly virtue = new RavoBoxType('virtue', AssetPaths.ravoButtonVirtue, {
    title: { en: 'Virtue', tr: 'Fazilet', ar: 'الفضائل' },
    heading: {
      en: 'Virtue Question Suggestions',
      tr: 'Fazilet Soru Önerileri',
      ar: 'الفضائل اقتراحات أسئلة',
    },
    questions: [
      {
        en: 'What are the virtues of Ramadan?',
        tr: 'Ramazan’ın faziletleri nelerdir?',
        ar: 'ما هي فضائل شهر رمضان؟',
      },
      {
        en: 'Why is Ramadan important?',
        tr: 'Ramazan ayının önemi nedir?',
        ar: 'لماذا يعتبر رمضان شهرًا مهمًا؟',
      },
      {
        en: 'What rewards can be gained during Ramadan?',
        tr: 'Ramazan’da hangi sevaplar kazanılır?',
        ar: 'ما هي الحسنات التي يمكن اكتسابها في رمضان؟',
      },
    ],
  });

  /** Every member, in declaration order. */
  static readonly values: readonly RavoBoxType[] = [
    RavoBoxType.fasting,
    RavoBoxType.worship,
    RavoBoxType.taraeeh,
    RavoBoxType.prayer,
    RavoBoxType.charity,
    RavoBoxType.nutrition,
    RavoBoxType.eid,
    RavoBoxType.virtue,
  ];

  /**
   * Being private, the constructor can be called only inside the class, so outside code cannot add
   * topics, and comparing two topics by identity is enough.
   */
  private constructor(
    /** The member name; it travels in the chat route's extra. */
    readonly name: string,
    /** The box picture, the same in every language. */
    readonly imagePath: string,
    private readonly texts: TopicTexts,
  ) {}

  /** The member with exactly this name; nothing for any other text. */
  static byName(name: unknown): RavoBoxType | undefined {
    // Strict equality lets any value in without a check beforehand: a number, undefined or text in
    // another case matches no member, and `find` then returns undefined instead of throwing.
    return RavoBoxType.values.find((member) => member.name === name);
  }

  /**
   * Zero-based position in `values`, worked out on each read and not stored, so reordering that
   * array changes it.
   */
  get index(): number {
    // `indexOf` compares by identity. For `eid`, six topics come before it, so the result is 6.
    return RavoBoxType.values.indexOf(this);
  }

  /** The box title in the app language. */
  getTitle(context: HasLocalization): string {
    // Only the title's three translations are passed on; the choice among them is left to
    // `pickText`, as in the other two getters.
    return pickText(context.localization, this.texts.title);
  }

  /** The heading above the suggested questions. */
  getSubjectQuestionsTitle(context: HasLocalization): string {
    return pickText(context.localization, this.texts.heading);
  }

  /** The three suggested questions in the app language. */
  getQuestions(context: HasLocalization): string[] {
    // `map` builds a new array on every call. A caller may change its copy without touching the
    // topic, but two calls never return the same reference, which matters where the array is used
    // as a hook dependency.
    return this.texts.questions.map((question) => pickText(context.localization, question));
  }

  /**
   * Gives, for example, "RavoBoxType.virtue". This is not the form `byName` accepts, so pass
   * `name` and not the string form when the topic has to be looked up again.
   */
  toString(): string {
    return `RavoBoxType.${this.name}`;
  }
}
