import { asObject, compact, type JsonObject, optInt } from '@/providers/models/json_read';

/** The answer of saving or removing a saved answer. */
export class ChatFavoriteResponse {
  constructor(
    /** The id under which the answer is saved. */
    readonly favId: number | undefined,
  ) {}

  static fromJson(json: unknown): ChatFavoriteResponse {
    return new ChatFavoriteResponse(optInt(asObject(json, 'favorite answer'), 'fav_id'));
  }

  toJson(): JsonObject {
    return compact({ fav_id: this.favId });
  }
}
