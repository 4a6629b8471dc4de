import type { NetworkManager } from '@/services/network_manager/network_manager';
import type { NetworkResult } from '@/services/network_manager/network_result';
import {
  GetCommentRepliesResponse,
  GetPrayerCommentsResponse,
  LikePrayerCommentResponse,
  SendPrayerCommentResponse,
} from './responses/single_comment_response';

/** Comments and replies come in pages of this many; a shorter page is the last. */
export const commentPageSize = 15;

/**
 * The client of the comment endpoints: top-level comments and their replies,
 * writing, liking (the server flips the like) and deleting. Every call yields
 * a NetworkResult; none throws.
 */
export class PrayerFellowshipCommentsService {
  constructor(private readonly networkManager: NetworkManager) {}

  toString(): string {
    return 'PrayerFellowshipCommentsService';
  }

  /** A page of the top-level comments of a request. */
  getPrayerComments(
    prayerId: number,
    userId: number,
    { offset = 0 }: { offset?: number } = {},
  ): Promise<NetworkResult<GetPrayerCommentsResponse>> {
    return this.networkManager.post(
      '/prayer/getPrayerComments',
      { user_id: userId, prayer_id: prayerId, offset, limit: commentPageSize },
      GetPrayerCommentsResponse.fromJson,
    );
  }

  /** A page of the replies under one top-level comment. */
  getCommentReplies(
    commentId: number,
    userId: number,
    { offset = 0 }: { offset?: number } = {},
  ): Promise<NetworkResult<GetCommentRepliesResponse>> {
    return this.networkManager.post(
      '/prayer/getCommentReplies',
      { user_id: userId, comment_id: commentId, offset, limit: commentPageSize },
      GetCommentRepliesResponse.fromJson,
    );
  }

  /** Writes a top-level comment (parent 0) or a reply to the given top-level comment. */
  sendPrayerComment(
    comment: string,
    parentId: number,
    prayerId: number,
    userId: number,
  ): Promise<NetworkResult<SendPrayerCommentResponse>> {
    return this.networkManager.post(
      '/prayer/sendPrayerComment',
      { user_id: userId, prayer_id: prayerId, comment, parent_id: parentId },
      SendPrayerCommentResponse.fromJson,
    );
  }

  /** Flips the user's like on a comment or reply. */
  likePrayerComment(
    commentId: number,
    userId: number,
  ): Promise<NetworkResult<LikePrayerCommentResponse>> {
    return this.networkManager.post(
      '/prayer/likePrayerComment',
      { user_id: userId, comment_id: commentId },
      LikePrayerCommentResponse.fromJson,
    );
  }

  /** Deletes one of the user's own comments or replies. */
  deletePrayerComment(
    commentId: number,
    userId: number,
  ): Promise<NetworkResult<LikePrayerCommentResponse>> {
    return this.networkManager.post(
      '/prayer/deletePrayerComment',
      { user_id: userId, comment_id: commentId },
      LikePrayerCommentResponse.fromJson,
    );
  }
}
