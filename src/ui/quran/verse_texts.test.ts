/*
 * Runs the verse texts and the page check through the real functions, localizations and chapter
 * table, with no mocks. The text cases build a VerseModel with fromVerse and pass it, with the
 * language's localizations where needed, to the hand-off or report builder. The page check takes
 * raw VerseResponse lists, since it works before any model exists.
 */
import { localizationsFor } from '@localizations/app_localizations';
import { Language } from '@/providers/enums/language';
import { getSurahById } from '@/services/quran/surahs';
import { VerseResponse } from '@/services/quran/models/verse_response';
import { quranShareText } from './quran_texts';
import { askAboutVerseExtra, verseReport } from './verse_container_mixin';
import { checkedPageVerses, VerseModel, arabicIndicDigits } from './verse_model';

/**
 * The arguments run chapter, verse, Arabic, English and Turkish text, then the English and Turkish
 * reading aids. The marks *a* and *b* differ so that a swapped language shows up.
 */
const verse255 = new VerseResponse(2, 255, 'نص ٢:٢٥٥', 'Sample 2:255', 'Örnek 2:255', '*a*', '*b*');

describe('the ask-about-verse hand-off', () => {
  it.each([
    [Language.english, 'Can you help me understand this verse? Al-Baqarah 255'],
    [Language.turkish, 'Şu ayeti anlamama yardım eder misin? Bakara 255'],
    // Sent as composed, never reversed.
    [Language.arabic, 'هل يمكنك مساعدتي في فهم هذه الآية؟ البقرة 255'],
  ])('in %s asks %j with no thread', (language, question) => {
    const model = VerseModel.fromVerse(verse255, getSurahById(2), language.code);
    // toEqual skips undefined properties but tells null from undefined, so threadId has to be
    // present as null.
    expect(askAboutVerseExtra(localizationsFor(language), model)).toEqual({
      deeplink: { threadId: null, firstMessage: question },
    });
  });
});

describe('the verse card texts', () => {
  it.each([
    [Language.english, 'Sample 2:255', '*a*', 'Al-Baqarah'],
    [Language.turkish, 'Örnek 2:255', '*b*', 'Bakara'],
    [Language.arabic, 'نص ٢:٢٥٥', '', 'البقرة'],
  ])(
    'in %s translate, read and name the chapter by the language',
    (language, translation, transliteration, name) => {
      const model = VerseModel.fromVerse(verse255, getSurahById(2), language.code);
      // In the Arabic row the translation repeats the Arabic text and the reading aid is empty,
      // because fromVerse picks no aid for 'ar'.
      expect(model).toEqual(
        new VerseModel('نص ٢:٢٥٥', translation, '255', name, '2', transliteration),
      );
    },
  );

  it('leaves missing texts empty', () => {
    const model = VerseModel.fromVerse(new VerseResponse(1, 1), getSurahById(1), 'en');
    expect([model.arabicText, model.translation, model.transliteration]).toEqual(['', '', '']);
  });

  it('writes verse numbers in Arabic-Indic digits', () => {
    expect(arabicIndicDigits('255')).toBe('٢٥٥');
  });
});

describe('server data checks', () => {
  // Chapter 1 has seven verses, so verse 8 is the first number outside it.
  const surah = getSurahById(1);
  it.each([
    { what: 'no list', verses: undefined, ok: false },
    { what: 'an empty list', verses: [], ok: false },
    { what: 'a verse without a number', verses: [new VerseResponse(1)], ok: false },
    { what: 'a verse past the chapter', verses: [new VerseResponse(1, 8)], ok: false },
    { what: 'a verse of another chapter', verses: [new VerseResponse(2, 1)], ok: false },
    {
      what: 'sound verses',
      verses: [new VerseResponse(1, 1), new VerseResponse(undefined, 2)],
      ok: true,
    },
  ])('$what: shown $ok', ({ verses, ok }) => {
    // The last row passes although one verse has no chapter number: only a number that differs
    // from the chapter's is refused.
    expect(checkedPageVerses(verses, surah) !== undefined).toBe(ok);
  });
});

describe('report and share', () => {
  it('reports a verse by its texts, chapter name and number', () => {
    const model = VerseModel.fromVerse(
      new VerseResponse(1, 1, 'ا <b>', 'In the name', undefined, undefined, undefined),
      getSurahById(1),
      'en',
    );
    const report = verseReport(model);
    expect(report.title).toBe('quran, verse report');
    expect(report.type).toBe(3);
    // The <b> in the Arabic text comes out escaped, while the <br> separators stay markup.
    expect(report.details.html).toBe(
      'translation: In the name <br><br>ar_version: ا &lt;b&gt;<br><br>surah:  Al-Fatihah(1)<br><br>verse_index: 1',
    );
  });

  it.each([
    [Language.english, 'Nourish your soul with the Quran.'],
    [Language.turkish, 'Ruhunu Kur’an ile besle.'],
    [Language.arabic, 'غذِّ روحك بالقرآن.'],
  ])('shares the invitation in %s with the Quran page, never the verse', (language, start) => {
    // The host is given without a closing slash, as the text adds "/quran.html" itself.
    const text = quranShareText(localizationsFor(language), 'https://host');
    expect(text.startsWith(start)).toBe(true);
    expect(text.endsWith(' https://host/quran.html')).toBe(true);
  });
});
