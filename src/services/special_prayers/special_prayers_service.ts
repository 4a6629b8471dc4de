import type { NetworkManager } from '@/services/network_manager/network_manager';
import type { NetworkResult } from '@/services/network_manager/network_result';

import { GetAllCategoriesResponse, GetAllContentOfCategory } from './models/special_prayer_models';

/** Send and receive time-out of a category's prayers, in milliseconds. */
export const specialPrayersTimeoutMs = 10_000;

/** The client of the special-prayer endpoints: the categories and the prayers of one category. */
export class SpecialPrayersService {
  constructor(private readonly networkManager: NetworkManager) {}

  getAllCategories(): Promise<NetworkResult<GetAllCategoriesResponse>> {
    return this.networkManager.get(
      '/quran/getSpecialPrayerCategories',
      GetAllCategoriesResponse.fromJson,
    );
  }

  /** The prayers of a category, by its position in the category list counted from 1. */
  getContentOfCategory(category: number): Promise<NetworkResult<GetAllContentOfCategory>> {
    return this.networkManager.post(
      '/quran/getSpecialPrayers',
      { category },
      GetAllContentOfCategory.fromJson,
      { timeout: specialPrayersTimeoutMs },
    );
  }
}
