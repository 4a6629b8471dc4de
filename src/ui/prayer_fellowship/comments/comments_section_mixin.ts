/** The comments sheet's state and actions, apart from how they are drawn. */
import { locator } from '@/init/service_locator';
import { ChangeNotifier } from '@/providers/change_notifier';
import { ErrorResponse } from '@/services/network_manager/responses/error_response';
import {
  NetworkError,
  NetworkSuccess,
  type NetworkResult,
} from '@/services/network_manager/network_result';
import { CommentType } from '@/services/prayer_fellowship/comments/comment_type';
import {
  commentPageSize,
  PrayerFellowshipCommentsService,
} from '@/services/prayer_fellowship/comments/prayer_fellowship_comments_service';
import {
  SingleCommentResponse,
  type LikePrayerCommentResponse,
} from '@/services/prayer_fellowship/comments/responses/single_comment_response';

export interface CommentsDeps {
  service: PrayerFellowshipCommentsService;
  /** The stored user's server id, read at the time of the call. */
  userId: () => number;
  now?: () => Date;
}

export type CommentsPageOutcome =
  { kind: 'shown' } | { kind: 'noList' } | { kind: 'failed'; error: NetworkError };

export type SendOutcome =
  | { kind: 'failed'; error: NetworkError }
  | { kind: 'replied' }
  | { kind: 'commented'; comment: SingleCommentResponse };

export const commentMinLength = 3;

/** The composer's limit: 400 characters in Arabic, else 500. */
export function commentMaxLength(languageCode: string): number {
  return languageCode === 'ar' ? 400 : 500;
}

/**
 * One opening of the comments sheet: the top-level comments paged by 15 (one
 * page request at a time), the composer's mode and parent, and the focus guard
 * that keeps "Reply" from opening the keyboard until the sheet's body was tapped.
 */
export class CommentsSectionMixin extends ChangeNotifier {
  comments: SingleCommentResponse[] = [];
  hasReachedEnd = false;
  commentType = CommentType.comment;
  parentId = 0;
  focusGuard = true;
  /** What the composer holds; only a successful send empties it. */
  composerText = '';
  private pageInFlight = false;

  /** What the sheet's cards use too: the service (looked up here unless given) and the user. */
  readonly deps: CommentsDeps;

  constructor(
    readonly prayerId: number,
    deps: Omit<CommentsDeps, 'service'> & { service?: PrayerFellowshipCommentsService },
  ) {
    super();
    this.deps = { ...deps, service: deps.service ?? locator.get(PrayerFellowshipCommentsService) };
  }

  /** Publishes the held list anew, so the cards are rebuilt. */
  private publish(list: SingleCommentResponse[]): void {
    this.comments = list;
    this.notifyListeners();
  }

  async loadFirstPage(): Promise<CommentsPageOutcome> {
    const result = await this.deps.service.getPrayerComments(this.prayerId, this.deps.userId());
    if (result instanceof NetworkError) return { kind: 'failed', error: result };
    const comments = result.data.comments;
    if (!comments) return { kind: 'noList' };
    this.hasReachedEnd = comments.length < commentPageSize;
    this.publish(comments);
    return { kind: 'shown' };
  }

  /** The next page at the end of the list; a failure is returned for the error mapping. */
  async getCommentsAndHandleErrors(): Promise<NetworkError | 'added' | 'none'> {
    if (this.hasReachedEnd || this.pageInFlight) return 'none';
    this.pageInFlight = true;
    try {
      const result = await this.deps.service.getPrayerComments(this.prayerId, this.deps.userId(), {
        offset: this.comments.length,
      });
      if (result instanceof NetworkError) return result;
      const page = result.data.comments;
      if (!page) return 'none';
      if (page.length < commentPageSize) this.hasReachedEnd = true;
      this.publish([...this.comments, ...page]);
      return 'added';
    } finally {
      this.pageInFlight = false;
    }
  }

  /** Switches the composer to a reply; true when the keyboard may open. */
  onTapReply(parentId: number | undefined): boolean {
    this.parentId = parentId ?? 0;
    this.commentType = CommentType.reply;
    this.notifyListeners();
    return !this.focusGuard;
  }

  /** The first tap on the sheet's body clears the focus guard. */
  onTapBody(): void {
    this.focusGuard = false;
  }

  /** The user typed into the composer. */
  setComposerText(text: string): void {
    this.composerText = text;
    this.notifyListeners();
  }

  /**
   * Sends the composer's text trimmed, as a comment or a reply to the held parent.
   * A success empties the composer; after a failure the text stays for another try.
   */
  async send(text: string = this.composerText): Promise<SendOutcome> {
    const trimmed = text.trim();
    const isReply = this.commentType === CommentType.reply;
    const parentId = isReply ? this.parentId : 0;
    const userId = this.deps.userId();
    const result = await this.deps.service.sendPrayerComment(
      trimmed,
      parentId,
      this.prayerId,
      userId,
    );
    if (result instanceof NetworkError) return { kind: 'failed', error: result };
    const commentId = result.data.commentId;
    if (commentId === undefined) {
      return {
        kind: 'failed',
        error: new NetworkError(ErrorResponse.unidentified('the answer carries no comment_id')),
      };
    }
    if (isReply) {
      const parent = this.comments.find((comment) => comment.id === parentId);
      if (parent) {
        parent.replies = (parent.replies ?? 0) + 1;
        parent.expandReplies = true;
      }
      this.commentType = CommentType.comment;
      this.parentId = 0;
      this.composerText = '';
      this.publish([...this.comments]);
      return { kind: 'replied' };
    }
    const comment = new SingleCommentResponse(
      commentId,
      this.prayerId,
      userId,
      0,
      trimmed,
      (this.deps.now ?? (() => new Date()))(),
      0,
      0,
      false,
    );
    this.composerText = '';
    this.publish([comment, ...this.comments]);
    return { kind: 'commented', comment };
  }

  /** Takes a comment out of the sheet's list. */
  remove(comment: SingleCommentResponse): void {
    this.publish(this.comments.filter((held) => held !== comment));
  }

  /** One of a comment's replies was deleted. */
  replyRemoved(comment: SingleCommentResponse): void {
    comment.replies = Math.max(0, (comment.replies ?? 0) - 1);
    this.notifyListeners();
  }
}

/** A comment card's reply thread: the loaded replies, paged by 15. */
export class ReplyThread extends ChangeNotifier {
  replies: SingleCommentResponse[] = [];
  private inFlight = false;

  constructor(
    readonly comment: SingleCommentResponse,
    private readonly deps: CommentsDeps,
  ) {
    super();
  }

  /** More replies exist than are loaded. */
  get hasMore(): boolean {
    return this.replies.length < (this.comment.replies ?? 0);
  }

  /** The first page, each time the thread is shown; a failure or no list is returned. */
  async loadFirstPage(): Promise<NetworkResult<SingleCommentResponse[]>> {
    return this.load(0, (page) => (this.replies = page));
  }

  /** The next page after the loaded replies, appended. */
  async loadMore(): Promise<NetworkResult<SingleCommentResponse[]>> {
    return this.load(this.replies.length, (page) => (this.replies = [...this.replies, ...page]));
  }

  removeReply(reply: SingleCommentResponse): void {
    this.replies = this.replies.filter((held) => held !== reply);
    this.notifyListeners();
  }

  private async load(
    offset: number,
    take: (page: SingleCommentResponse[]) => void,
  ): Promise<NetworkResult<SingleCommentResponse[]>> {
    const id = this.comment.id;
    if (id === undefined || this.inFlight) return new NetworkSuccess([]);
    this.inFlight = true;
    try {
      const result = await this.deps.service.getCommentReplies(id, this.deps.userId(), { offset });
      if (result instanceof NetworkError) return result;
      const page = result.data.replies;
      if (!page) {
        return new NetworkError(
          ErrorResponse.unidentified('response.data or response.data.replies is null'),
        );
      }
      take(page);
      this.notifyListeners();
      return new NetworkSuccess(page);
    } finally {
      this.inFlight = false;
    }
  }
}

/** Flips the user's like; only a success changes the comment. */
export async function toggleLike(
  comment: SingleCommentResponse,
  deps: CommentsDeps,
): Promise<NetworkResult<LikePrayerCommentResponse> | undefined> {
  if (comment.id === undefined) return undefined;
  const result = await deps.service.likePrayerComment(comment.id, deps.userId());
  if (result instanceof NetworkSuccess) {
    const likes = comment.likes ?? 0;
    comment.likes = comment.userLiked ? Math.max(0, likes - 1) : likes + 1;
    comment.userLiked = !comment.userLiked;
  }
  return result;
}

/** Deletes one of the user's comments or replies; the caller removes it whatever the outcome. */
export function deleteComment(
  comment: SingleCommentResponse,
  deps: CommentsDeps,
): Promise<NetworkResult<LikePrayerCommentResponse>> {
  return deps.service.deletePrayerComment(comment.id ?? 0, deps.userId());
}
