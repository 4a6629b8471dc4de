/** @jest-environment node */
import { localizationsFor } from '@localizations/app_localizations';
import { Language } from '@/providers/enums/language';
import { assetSource } from '@/utility/asset_sources';
import { RavoBoxType } from './ravo_box_type';

/**
 * The text getters read only `localization` from their context, so an object with that single
 * field stands in for a whole screen context.
 */
const inLanguage = (language: Language) => ({ localization: localizationsFor(language) });

describe('RavoBoxType', () => {
  it('has the eight topics in order, each with a bundled picture and three questions in every language', () => {
    // `toEqual` on the mapped array checks order as well as content, so this list also fixes what
    // each topic's `index` returns.
    expect(RavoBoxType.values.map((topic) => topic.name)).toEqual([
      'fasting',
      'worship',
      'taraeeh',
      'prayer',
      'charity',
      'nutrition',
      'eid',
      'virtue',
    ]);
    // Pictures are matched by position with the names above. The third one is spelled
    // `ravoTaraweeh` although its member is named `taraeeh`.
    expect(RavoBoxType.values.map((topic) => topic.imagePath)).toEqual([
      'assets/images/chat/ravoFasting.png',
      'assets/images/chat/ravoWorship.png',
      'assets/images/chat/ravoTaraweeh.png',
      'assets/images/chat/ravoPrayer.png',
      'assets/images/chat/ravoCharity.png',
      'assets/images/chat/ravoNutrition.png',
      'assets/images/chat/ravoEid.png',
      'assets/images/chat/ravoVirtue.png',
    ]);
    for (const topic of RavoBoxType.values) {
      // Under Jest a bundled asset reads as the path of its file.
      expect(assetSource(topic.imagePath)).toEqual({
        testUri: expect.stringContaining(topic.imagePath),
      });
      for (const language of Language.values) {
        const questions = topic.getQuestions(inLanguage(language));
        expect(questions).toHaveLength(3);
        // A Set drops equal strings, so a size of 3 shows that no question is repeated within a
        // topic in that language.
        expect(new Set(questions).size).toBe(3);
      }
    }
  });

  it.each([
    [
      'english',
      RavoBoxType.taraeeh,
      'Taraweeh',
      'Taraweeh Question Suggestions',
      'How is the Taraweeh prayer performed?',
    ],
    [
      'turkish',
      RavoBoxType.eid,
      'Bayram',
      'Bayram Soru Önerileri',
      'Ramazan Bayramı namazı nasıl kılınır?',
    ],
    ['arabic', RavoBoxType.charity, 'التكافل', 'التكافل اقتراحات أسئلة', 'لمن تُعطى زكاة الفطر؟'],
  ])('speaks %s', (code, topic, title, heading, firstQuestion) => {
    // The `!` only quiets the compiler: a code in the table that matches no `Language` name would
    // pass undefined on to `localizationsFor`.
    const context = inLanguage(Language.values.find((language) => language.name === code)!);
    expect(topic.getTitle(context)).toBe(title);
    expect(topic.getSubjectQuestionsTitle(context)).toBe(heading);
    expect(topic.getQuestions(context)[0]).toBe(firstQuestion);
  });

  // The misses show that the match is exact: another spelling, another letter case, and the number
  // 3, which is not taken as a position even though `values[3]` exists.
  it.each([
    ['taraeeh', RavoBoxType.taraeeh],
    ['eid', RavoBoxType.eid],
    ['taraweeh', undefined],
    ['Eid', undefined],
    [3, undefined],
    [undefined, undefined],
  ])('reads the member named %p', (name, member) => {
    // `toBe` compares by identity, so the lookup has to return the shared static instance and not
    // an equal copy.
    expect(RavoBoxType.byName(name)).toBe(member);
  });

  it('writes itself as "RavoBoxType." and the member name', () => {
    expect(String(RavoBoxType.virtue)).toBe('RavoBoxType.virtue');
  });
});
