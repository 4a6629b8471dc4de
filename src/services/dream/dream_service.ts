import type { NetworkManager } from '@/services/network_manager/network_manager';
import type { NetworkResult } from '@/services/network_manager/network_result';
import type { DreamSort } from './models/dream_sort';
import { GetDreamsResponse } from './models/get_dreams_response';
import { SendDreamResponse } from './models/send_dream_response';

/** Dreams on one page of the list. */
export const dreamPageSize = 10;

/** Send and receive time-out of a dream: its interpretation takes a while. */
export const dreamSendTimeoutMs = 60_000;

/**
 * The client of the dream endpoints: the user's interpreted dreams page by
 * page, a new dream with its interpretation, and deleting one. Every call
 * yields a NetworkResult; none throws.
 */
export class DreamService {
  constructor(private readonly networkManager: NetworkManager) {}

  toString(): string {
    return 'DreamService';
  }

  /** One page of the user's dreams, from `offset`, in `sort` order. */
  getDreams(
    offset: number,
    sort: DreamSort,
    userId: number,
  ): Promise<NetworkResult<GetDreamsResponse>> {
    return this.networkManager.post(
      '/openai/getDreams',
      { user_id: userId, offset, limit: dreamPageSize, order: sort.wireNumber },
      GetDreamsResponse.fromJson,
    );
  }

  /** Sends a dream (trimmed by the caller); every dream opens a thread of its own. */
  sendDream(message: string, userId: number): Promise<NetworkResult<SendDreamResponse>> {
    return this.networkManager.post(
      '/openai/sendDreamMessage',
      { message, user_id: userId, thread_id: '', total_tokens: 0 },
      SendDreamResponse.fromJson,
      { timeout: dreamSendTimeoutMs },
    );
  }

  /** Deletes a dream by its thread; the answer's body is not read. */
  deleteDream(threadId: string, userId: number): Promise<NetworkResult<undefined>> {
    return this.networkManager.post(
      '/openai/deleteDream',
      { user_id: userId, thread_id: threadId },
      () => undefined,
      { ignoreBody: true },
    );
  }
}
