import type { NetworkManager } from '@/services/network_manager/network_manager';
import {
  NetworkError,
  NetworkSuccess,
  type NetworkResult,
} from '@/services/network_manager/network_result';
import { GetVersesResponse } from './models/verse_response';

/** Verses on one page of the reader. */
export const versesPerPage = 10;

/**
 * The client of the verse endpoint. Every answer received is kept for the app's
 * run, so paging back and forth costs no second request.
 */
export class QuranService {
  /** Answers by chapter, first verse offset and limit; never cleared. */
  private readonly verseCache = new Map<string, GetVersesResponse>();

  constructor(private readonly networkManager: NetworkManager) {}

  toString(): string {
    return 'QuranService';
  }

  /** `limit` verses of chapter `surahId` from the 0-based `offset`; a cached answer comes at once. */
  async getVersesBySurahId(
    offset: number,
    surahId: number,
    { limit = versesPerPage }: { limit?: number } = {},
  ): Promise<NetworkResult<GetVersesResponse>> {
    const key = `${surahId}:${offset}:${limit}`;
    const cached = this.verseCache.get(key);
    if (cached) return new NetworkSuccess(cached);
    const result = await this.networkManager.post(
      '/quran/getVerses',
      { surah_id: surahId, limit, offset },
      GetVersesResponse.fromJson,
    );
    // The first answer stored stays; a later, overlapping one is only handed to its caller.
    if (!(result instanceof NetworkError) && result.data && !this.verseCache.has(key)) {
      this.verseCache.set(key, result.data);
    }
    return result;
  }
}
