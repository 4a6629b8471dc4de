import type { NetworkManager } from '@/services/network_manager/network_manager';
import type { NetworkResult } from '@/services/network_manager/network_result';
import { GetBestsOfRavoResponse } from './models/get_bests_of_ravo_response';

/** Entries on one page of the curated collection. */
export const bestOfRavoPageSize = 10;

/** The client of the curated collection of answers, the same for every user. */
export class BestOfRavoService {
  constructor(private readonly networkManager: NetworkManager) {}

  toString(): string {
    return 'BestOfRavoService';
  }

  /** One page of the collection from `offset`. */
  getBestsOfRavo(offset = 0): Promise<NetworkResult<GetBestsOfRavoResponse>> {
    return this.networkManager.post(
      '/openai/getBestOfMessages',
      { limit: bestOfRavoPageSize, offset },
      GetBestsOfRavoResponse.fromJson,
    );
  }
}
