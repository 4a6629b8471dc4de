/*
 * Turns the server's page of saved answers into typed objects and back into the same snake_case
 * JSON. Reading starts at the page, whose list reader runs the item reader on the entries; writing
 * goes the same way, from the page down to its items.
 */
import {
  asObject,
  compact,
  type JsonObject,
  optInt,
  optList,
  optString,
} from '@/providers/models/json_read';

/** One saved answer. */
export class FavoriteMessageResponse {
  constructor(
    /** The saved answer's id, as given when it was saved. */
    readonly id: number | undefined,
    readonly questionText: string | undefined,
    readonly answerText: string | undefined,
  ) {}

  /**
   * Names its class instead of using this, because the page reader passes it to optList as a bare
   * function.
   */
  static fromJson(json: unknown): FavoriteMessageResponse {
    const o = asObject(json, 'saved answer');
    return new FavoriteMessageResponse(
      optInt(o, 'id'),
      optString(o, 'question_text'),
      optString(o, 'answer_text'),
    );
  }

  toJson(): JsonObject {
    return compact({ id: this.id, question_text: this.questionText, answer_text: this.answerText });
  }
}

/** One page of the user's saved answers and the count of all of them. */
export class GetFavoriteMessagesResponse {
  constructor(
    readonly favoriteMessages: FavoriteMessageResponse[] | undefined,
    readonly totalFavoriteCount: number | undefined,
  ) {}

  static fromJson(json: unknown): GetFavoriteMessagesResponse {
    const o = asObject(json, 'saved answers');
    return new GetFavoriteMessagesResponse(
      optList(o, 'favorite_messages', FavoriteMessageResponse.fromJson),
      optInt(o, 'total_favorite_count'),
    );
  }

  toJson(): JsonObject {
    // An undefined list stays undefined through the optional call, while an empty one becomes an
    // empty array.
    return compact({
      favorite_messages: this.favoriteMessages?.map((message) => message.toJson()),
      total_favorite_count: this.totalFavoriteCount,
    });
  }
}
