/*
 * Checks in one pass that the store keeps its first category list, files prayers by category
 * number and starts afresh after clearAll, all without notifying a listener.
 */
import {
  SingleCategoryResponse,
  SingleSpecialPrayerResponse,
} from '@/services/special_prayers/models/special_prayer_models';

import { SpecialPrayersStateNotifier } from './special_prayers_state_notifier';

/**
 * Only the title matters to these checks.
 */
const category = (title: string) => new SingleCategoryResponse(1, title, undefined, undefined);

describe('SpecialPrayersStateNotifier', () => {
  it('keeps the first categories saved, the prayers per category, and forgets both on clearAll', () => {
    const state = new SpecialPrayersStateNotifier();
    const notified = jest.fn();
    state.addListener(notified);
    state.saveCategories([category('first')]);
    state.saveCategories([category('second')]);
    // The second save is ignored because the loaded flag is already set.
    expect(state.categories.map((c) => c.title)).toEqual(['first']);

    const prayers = [SingleSpecialPrayerResponse.fromJson({ surah: 2, verses: ['255'] })];
    state.saveContentOfCategory(3, prayers);
    // toBe asks for the very same array, not an equal copy.
    expect(state.getContentOfCategory(3)).toBe(prayers);
    expect(state.getContentOfCategory(1)).toBeUndefined();

    state.clearAll();
    expect(state.isCategoriesLoaded).toBe(false);
    expect(state.categories).toEqual([]);
    expect(state.getContentOfCategory(3)).toBeUndefined();
    // Saving works again because clearAll also lowers the flag.
    state.saveCategories([category('again')]);
    expect(state.categories.map((c) => c.title)).toEqual(['again']);
    expect(notified).not.toHaveBeenCalled();
  });
});
