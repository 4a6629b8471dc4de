import { asObject, optString, type JsonObject } from '@/providers/models/json_read';
import {
  optInt,
  optList,
  numberFlag,
  optServerDateTime,
  serverDateTimeText,
  reqId,
} from '@/providers/models/json_read';

/**
 * One comment or reply. The sheet changes `replies`, `likes`, `userLiked` and
 * `expandReplies` of a held comment in place.
 */
export class SingleCommentResponse {
  /** Set after the user replied to this comment: its card opens the reply thread. */
  expandReplies = false;

  constructor(
    readonly id: number | undefined,
    /** The request the comment belongs to. */
    readonly prayerId: number | undefined,
    /** The author's server user id. */
    readonly userId: number | undefined,
    /** 0 for a top-level comment, else the id of the top-level comment of this reply. */
    readonly parentId: number | undefined,
    readonly comment: string | undefined,
    /** The moment the comment was written. */
    readonly createdAt: Date | undefined,
    /** The number of replies under a top-level comment. */
    public replies: number | undefined,
    public likes: number | undefined,
    public userLiked: boolean,
  ) {}

  static fromJson(json: unknown): SingleCommentResponse {
    const o = asObject(json, 'comment');
    return new SingleCommentResponse(
      optInt(o, 'id'),
      optInt(o, 'prayer_id'),
      optInt(o, 'user_id'),
      optInt(o, 'parent_id'),
      optString(o, 'comment'),
      optServerDateTime(o, 'created_at'),
      optInt(o, 'replies'),
      optInt(o, 'likes'),
      numberFlag(o, 'user_liked'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      prayer_id: this.prayerId ?? null,
      user_id: this.userId ?? null,
      parent_id: this.parentId ?? null,
      comment: this.comment ?? null,
      created_at: this.createdAt ? serverDateTimeText(this.createdAt) : null,
      replies: this.replies ?? null,
      likes: this.likes ?? null,
      user_liked: this.userLiked,
    };
  }
}

/** A page of top-level comments. */
export class GetPrayerCommentsResponse {
  constructor(readonly comments: SingleCommentResponse[] | undefined) {}

  static fromJson(json: unknown): GetPrayerCommentsResponse {
    const o = asObject(json, 'comments');
    return new GetPrayerCommentsResponse(optList(o, 'comments', SingleCommentResponse.fromJson));
  }

  toJson(): JsonObject {
    return { comments: this.comments?.map((comment) => comment.toJson()) ?? null };
  }
}

/** A page of the replies under one comment. */
export class GetCommentRepliesResponse {
  constructor(readonly replies: SingleCommentResponse[] | undefined) {}

  static fromJson(json: unknown): GetCommentRepliesResponse {
    const o = asObject(json, 'replies');
    return new GetCommentRepliesResponse(optList(o, 'replies', SingleCommentResponse.fromJson));
  }

  toJson(): JsonObject {
    return { replies: this.replies?.map((reply) => reply.toJson()) ?? null };
  }
}

/** The answer of writing a comment or reply: the id the server gave it (an answer without one is unreadable). */
export class SendPrayerCommentResponse {
  constructor(readonly commentId: number) {}

  static fromJson(json: unknown): SendPrayerCommentResponse {
    return new SendPrayerCommentResponse(reqId(asObject(json, 'sent comment'), 'comment_id'));
  }

  toJson(): JsonObject {
    return { comment_id: this.commentId };
  }
}

/** The answer of liking and of deleting a comment; no caller reads it. */
export class LikePrayerCommentResponse {
  constructor(readonly likeId: number | undefined) {}

  static fromJson(json: unknown): LikePrayerCommentResponse {
    return new LikePrayerCommentResponse(optInt(asObject(json, 'comment like'), 'like_id'));
  }

  toJson(): JsonObject {
    return { like_id: this.likeId ?? null };
  }
}
