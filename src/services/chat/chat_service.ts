import type { NetworkManager } from '@/services/network_manager/network_manager';
import type { NetworkResult } from '@/services/network_manager/network_result';
import { ChatFavoriteResponse } from './models/chat_favorite_response';
import { GetFavoriteMessagesResponse } from './models/get_favorite_messages_response';
import { GetMessagesResponse } from './models/get_messages_response';
import { GetQuickRepliesResponse } from './models/get_quick_replies_response';
import { NewMessageSuccessResponse } from './models/new_message_success_response';

/** Send and receive time-out of a chat question, in milliseconds: answers take long. */
export const chatQuestionTimeoutMs = 300_000;

/**
 * The client of the scholar-chat endpoints: history, questions, the default
 * questions with their prepared answers, and the saved answers. Every call
 * yields a NetworkResult; none throws.
 */
export class ChatService {
  /** The first answer of getQuickReplies, success or failure, kept until the language changes. */
  cachedDefaultQuestions: NetworkResult<GetQuickRepliesResponse> | undefined;

  constructor(
    /** The `limit` of a page of saved answers. */
    readonly pageSize: number,
    private readonly networkManager: NetworkManager,
  ) {}

  toString(): string {
    return 'ChatService';
  }

  /** One page of history: the newest without `lastTime`, else the page before that cursor. */
  getMessages(
    userId: number,
    { lastTime }: { lastTime?: string | null } = {},
  ): Promise<NetworkResult<GetMessagesResponse>> {
    return this.networkManager.post(
      '/openai/getMessages',
      { user_id: userId, last_date: lastTime ?? null },
      GetMessagesResponse.fromJson,
    );
  }

  /** Sends a question as typed; no thread starts a new one. */
  sendAndGetMessage(
    threadId: string | null | undefined,
    userId: number,
    message: string,
    totalTokens: number | null | undefined,
  ): Promise<NetworkResult<NewMessageSuccessResponse>> {
    return this.networkManager.post(
      '/openai/sendMessage',
      {
        user_id: userId,
        thread_id: threadId ?? null,
        message,
        total_tokens: totalTokens ?? 0,
      },
      NewMessageSuccessResponse.fromJson,
      { timeout: chatQuestionTimeoutMs },
    );
  }

  /** The default questions; the first result, even a failure, is served again without a request. */
  async getQuickReplies(userId: number): Promise<NetworkResult<GetQuickRepliesResponse>> {
    if (this.cachedDefaultQuestions) return this.cachedDefaultQuestions;
    const result = await this.networkManager.post(
      '/openai/getDefaultQuestions',
      { user_id: userId },
      GetQuickRepliesResponse.fromJson,
    );
    this.cachedDefaultQuestions = result;
    return result;
  }

  /** Forgets the default questions, so the next call asks again (in the new language). */
  clearCachedDefaultQuestions(): void {
    this.cachedDefaultQuestions = undefined;
  }

  /** The prepared answer of a default question, found by its thread. */
  getAnswerToQuickReply(
    threadId: string,
    userId: number,
  ): Promise<NetworkResult<NewMessageSuccessResponse>> {
    return this.networkManager.post(
      '/openai/getDefaultAnswer',
      { user_id: userId, thread_id: threadId },
      NewMessageSuccessResponse.fromJson,
    );
  }

  /** Saves an answer among the user's favourites. */
  favoriteMessage(
    answerId: string,
    questionId: string,
    threadId: string,
    userId: number,
  ): Promise<NetworkResult<ChatFavoriteResponse>> {
    return this.networkManager.post(
      '/openai/favoriteMessage',
      {
        user_id: userId,
        message: { thread_id: threadId, question_id: questionId, answer_id: answerId },
      },
      ChatFavoriteResponse.fromJson,
    );
  }

  /** Removes a saved answer by the id it was saved under. */
  unfavoriteMessage(favId: number, userId: number): Promise<NetworkResult<ChatFavoriteResponse>> {
    return this.networkManager.post(
      '/openai/unfavoriteMessage',
      { user_id: userId, fav_id: favId },
      ChatFavoriteResponse.fromJson,
    );
  }

  /** One page of saved answers, `pageSize` long, from `offset`. */
  getFavoriteMessages(
    userId: number,
    { offset = 0 }: { offset?: number } = {},
  ): Promise<NetworkResult<GetFavoriteMessagesResponse>> {
    return this.networkManager.post(
      '/openai/getFavoriteMessages',
      { user_id: userId, offset, limit: this.pageSize },
      GetFavoriteMessagesResponse.fromJson,
    );
  }
}
