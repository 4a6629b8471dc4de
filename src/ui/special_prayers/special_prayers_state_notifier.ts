import { ChangeNotifier } from '@/providers/change_notifier';
import type {
  SingleCategoryResponse,
  SingleSpecialPrayerResponse,
} from '@/services/special_prayers/models/special_prayer_models';

/**
 * What the special-prayer screens fetched, kept until the interface language changes:
 * the categories once, and each category's prayers on their first load. Nothing here
 * notifies.
 */
export class SpecialPrayersStateNotifier extends ChangeNotifier {
  isCategoriesLoaded = false;
  readonly categories: SingleCategoryResponse[] = [];
  readonly contents = new Map<number, SingleSpecialPrayerResponse[]>();

  /** Keeps the first list saved; later calls change nothing. */
  saveCategories(list: readonly SingleCategoryResponse[]): void {
    if (this.isCategoriesLoaded) return;
    this.categories.length = 0;
    this.isCategoriesLoaded = true;
    this.categories.push(...list);
  }

  getContentOfCategory(category: number): SingleSpecialPrayerResponse[] | undefined {
    return this.contents.get(category);
  }

  saveContentOfCategory(category: number, list: SingleSpecialPrayerResponse[]): void {
    this.contents.set(category, list);
  }

  clearAll(): void {
    this.isCategoriesLoaded = false;
    this.categories.length = 0;
    this.contents.clear();
  }
}
