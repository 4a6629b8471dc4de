/*
 * Checks that the tile label of the Quran entry comes out as one line in each of three languages,
 * its line break turned into a blank.
 */
import { localizationsFor } from '@localizations/app_localizations';
import { Language } from '@/providers/enums/language';

import { HomeTexts, tileLabel } from './home_texts';

describe('the tile labels', () => {
  it.each([
    [Language.english, 'Quran Read & Listen'],
    [Language.turkish, "Kur'an Oku & Dinle"],
    [Language.arabic, 'القرآن اقرأ واستمع'],
  ])('show the Quran label on one line in %s', (language, label) => {
    expect(tileLabel(localizationsFor(language), HomeTexts.quranTile)).toBe(label);
  });
});
