/**
 * The fellowship endpoints: the feed in three orders, the user's own and
 * prayed-for requests, posting (pending until moderation approves), praying
 * and taking it back with the two community counters, reporting, hiding,
 * deleting, and the comment threads with replies and likes. Plus the test
 * controls that play the moderator.
 */
import { ErrorCode, ServerError, ok, type ApiHandler, type ApiRequest } from './api_types';
import {
  BadRequestError,
  isJsonObject,
  requireInt,
  requireObject,
  requireText,
  type Json,
  type JsonObject,
} from './json';
import {
  PrayerStatusCode,
  type CommentRecord,
  type FellowshipState,
  type PrayerRecord,
  type Rights,
} from './prayer_fellowship_state';
import { DEFAULT_RIGHTS, type StandInState } from './state';

/** Prayers for others a user owes after each request before asking again. */
export const PRAYS_OWED_PER_REQUEST = 1;
/** The longest comment the server keeps. */
export const MAX_COMMENT_LENGTH = 500;

export const SortOrder = { newest: 0, mostPrayed: 1, mostCommented: 2 } as const;

/** The community counters of a user; users the session endpoints never saw get their own. */
export function rightsOf(state: StandInState, userId: number): Rights {
  const user = state.userById(userId);
  if (user) return user.rights;
  let rights = state.fellowship.strayRights.get(userId);
  if (!rights) {
    rights = { ...DEFAULT_RIGHTS };
    state.fellowship.strayRights.set(userId, rights);
  }
  return rights;
}

function fellowshipOf({ state, now }: ApiRequest): FellowshipState {
  state.fellowship.ensureSeeded(now);
  return state.fellowship;
}

/** The zone-less UTC date-time text the server writes. */
function serverTime(ms: number): string {
  return new Date(ms).toISOString().slice(0, 19);
}

function page<T>(items: T[], body: JsonObject): T[] {
  const offset = Math.max(0, requireInt(body, 'offset'));
  const limit = Math.max(0, requireInt(body, 'limit'));
  return items.slice(offset, offset + limit);
}

/**
 * A request as the lists carry it. `own_prayer` marks the user's own requests
 * among others' (feed and prayed-for); the user's own list leaves it 0, as the
 * app offers the delete button there only for requests without the mark.
 */
function prayerJson(
  fellowship: FellowshipState,
  prayer: PrayerRecord,
  userId: number,
  markOwn = true,
): JsonObject {
  return {
    id: prayer.id,
    user_id: prayer.authorId,
    prayer_text: { name: prayer.name, text: prayer.text, title: prayer.title },
    pray_count: fellowship.prayCount(prayer),
    prayed: prayer.prayedBy.has(userId) ? 1 : 0,
    reported: prayer.reportedBy.has(userId) ? 1 : 0,
    own_prayer: markOwn && prayer.authorId === userId ? 1 : 0,
    status: prayer.status,
    comment_count: fellowship.topLevelComments(prayer.id).length,
  };
}

function isWithdrawnFor(prayer: PrayerRecord, userId: number): boolean {
  return prayer.reportedBy.has(userId) || prayer.hiddenBy.has(userId);
}

const newestFirst = (a: PrayerRecord, b: PrayerRecord) => b.createdAt - a.createdAt || b.id - a.id;

function findPrayer(fellowship: FellowshipState, body: JsonObject): PrayerRecord {
  const id = requireInt(body, 'prayer_id');
  const prayer = fellowship.prayers.get(id);
  if (!prayer) throw new ServerError(ErrorCode.badResponse, `No prayer request ${id}.`);
  return prayer;
}

function findComment(fellowship: FellowshipState, body: JsonObject): CommentRecord {
  const id = requireInt(body, 'comment_id');
  const comment = fellowship.comments.get(id);
  if (!comment) throw new ServerError(ErrorCode.badResponse, `No comment ${id}.`);
  return comment;
}

function countersJson(rights: Rights): JsonObject {
  return { pray: rights.pray, prayer: rights.prayer };
}

/**
 * POST /prayer/getPrayerList {offset, limit, sort_order, user_id} -> {prayers}:
 * published requests in the language of the request, without those the user
 * reported or hid.
 */
export const getPrayerList: ApiHandler = (request) => {
  const { body, lang } = request;
  const fellowship = fellowshipOf(request);
  const userId = requireInt(body, 'user_id');
  const sort = requireInt(body, 'sort_order');
  const shown = [...fellowship.prayers.values()].filter(
    (prayer) =>
      prayer.status === PrayerStatusCode.active &&
      prayer.lang === lang &&
      !isWithdrawnFor(prayer, userId),
  );
  const comments = (prayer: PrayerRecord) => fellowship.topLevelComments(prayer.id).length;
  shown.sort((a, b) => {
    if (sort === SortOrder.mostPrayed) {
      return fellowship.prayCount(b) - fellowship.prayCount(a) || newestFirst(a, b);
    }
    if (sort === SortOrder.mostCommented) return comments(b) - comments(a) || newestFirst(a, b);
    return newestFirst(a, b);
  });
  return ok({ prayers: page(shown, body).map((p) => prayerJson(fellowship, p, userId)) });
};

/** POST /prayer/getMyPrayerRequests {user_id, offset, limit} -> {prayers}: own requests, every status, newest first. */
export const getMyPrayerRequests: ApiHandler = (request) => {
  const { body } = request;
  const fellowship = fellowshipOf(request);
  const userId = requireInt(body, 'user_id');
  const own = [...fellowship.prayers.values()]
    .filter((prayer) => prayer.authorId === userId)
    .sort(newestFirst);
  return ok({ prayers: page(own, body).map((p) => prayerJson(fellowship, p, userId, false)) });
};

/** POST /prayer/getMyPrayers {user_id, offset, limit} -> {prayers}: prayed-for requests, the latest prayer first. */
export const getMyPrayers: ApiHandler = (request) => {
  const { body } = request;
  const fellowship = fellowshipOf(request);
  const userId = requireInt(body, 'user_id');
  const prayed = [...fellowship.prayers.values()]
    .filter(
      (prayer) =>
        prayer.prayedBy.has(userId) &&
        prayer.status !== PrayerStatusCode.inactive &&
        !isWithdrawnFor(prayer, userId),
    )
    .sort((a, b) => (b.prayedBy.get(userId) ?? 0) - (a.prayedBy.get(userId) ?? 0) || b.id - a.id);
  return ok({ prayers: page(prayed, body).map((p) => prayerJson(fellowship, p, userId)) });
};

function optionalNameOf(prayer: JsonObject): string | null {
  const value = prayer.name;
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new BadRequestError('name must be text or null');
  return value;
}

/**
 * POST /prayer/createPrayer {user_id, prayer: {title, text, name}} ->
 * {prayer_id, prayer, pray}. The request waits for moderation. Refused with
 * 4020 while the user still owes prayers, with 4021 once no request is left.
 */
export const createPrayer: ApiHandler = (request) => {
  const { body, lang, state, now } = request;
  const fellowship = fellowshipOf(request);
  const userId = requireInt(body, 'user_id');
  const fields = requireObject(body, 'prayer');
  const title = requireText(fields, 'title');
  const text = requireText(fields, 'text');
  const name = optionalNameOf(fields);
  const rights = rightsOf(state, userId);
  if (rights.pray > 0) {
    throw new ServerError(
      ErrorCode.notEnoughPrayCount,
      `Pray ${rights.pray} more times before asking.`,
    );
  }
  if (rights.prayer <= 0) {
    throw new ServerError(ErrorCode.maxPrayerRequestCount, 'No prayer requests are left.');
  }
  const prayer = fellowship.addPrayer({
    authorId: userId,
    lang,
    title,
    name,
    text,
    status: PrayerStatusCode.inspect,
    createdAt: now,
  });
  rights.prayer -= 1;
  rights.pray += PRAYS_OWED_PER_REQUEST;
  return ok({ prayer_id: prayer.id, prayer: rights.prayer, pray: rights.pray });
};

/**
 * POST /prayer/sendPray {user_id, prayer_id} -> {pray, prayer}. A prayer for
 * someone else's request pays off one owed prayer; praying twice changes nothing.
 */
export const sendPray: ApiHandler = (request) => {
  const { body, state, now } = request;
  const fellowship = fellowshipOf(request);
  const userId = requireInt(body, 'user_id');
  const prayer = findPrayer(fellowship, body);
  if (prayer.status === PrayerStatusCode.inactive) {
    throw new ServerError(ErrorCode.badResponse, 'This prayer request was deleted.');
  }
  const rights = rightsOf(state, userId);
  if (!prayer.prayedBy.has(userId)) {
    prayer.prayedBy.set(userId, now);
    if (prayer.authorId !== userId && rights.pray > 0) {
      rights.pray -= 1;
      prayer.countedFor.add(userId);
    }
  }
  return ok(countersJson(rights));
};

/** POST /prayer/removePray {user_id, prayer_id} -> {pray, prayer}. A prayer that paid off a debt owes it again. */
export const removePray: ApiHandler = (request) => {
  const { body, state } = request;
  const fellowship = fellowshipOf(request);
  const userId = requireInt(body, 'user_id');
  const prayer = findPrayer(fellowship, body);
  const rights = rightsOf(state, userId);
  prayer.prayedBy.delete(userId);
  if (prayer.countedFor.delete(userId)) rights.pray += 1;
  return ok(countersJson(rights));
};

/** POST /prayer/reportPray {user_id, prayer_id, status} -> {success}: 1 reports to moderation, 2 hides. */
export const reportPray: ApiHandler = (request) => {
  const { body } = request;
  const fellowship = fellowshipOf(request);
  const userId = requireInt(body, 'user_id');
  const prayer = findPrayer(fellowship, body);
  const status = requireInt(body, 'status');
  if (status === 1) prayer.reportedBy.add(userId);
  else if (status === 2) prayer.hiddenBy.add(userId);
  else throw new BadRequestError('status must be 1 (report) or 2 (hide)');
  return ok({ success: true });
};

/** POST /prayer/deactivatePrayer {user_id, prayer_id} -> {success}: only the author deletes. */
export const deactivatePrayer: ApiHandler = (request) => {
  const { body } = request;
  const fellowship = fellowshipOf(request);
  const userId = requireInt(body, 'user_id');
  const prayer = findPrayer(fellowship, body);
  if (prayer.authorId !== userId) {
    throw new ServerError(ErrorCode.badResponse, 'Only its author can delete a prayer request.');
  }
  prayer.status = PrayerStatusCode.inactive;
  return ok({ success: true });
};

function commentJson(fellowship: FellowshipState, comment: CommentRecord, userId: number) {
  return {
    id: comment.id,
    prayer_id: comment.prayerId,
    user_id: comment.authorId,
    parent_id: comment.parentId,
    comment: comment.text,
    created_at: serverTime(comment.createdAt),
    replies: comment.parentId === 0 ? fellowship.repliesOf(comment.id).length : 0,
    likes: comment.earlierLikes + comment.likedBy.size,
    user_liked: comment.likedBy.has(userId) ? 1 : 0,
  };
}

/** POST /prayer/getPrayerComments {user_id, prayer_id, offset, limit} -> {comments}, newest first. */
export const getPrayerComments: ApiHandler = (request) => {
  const { body } = request;
  const fellowship = fellowshipOf(request);
  const userId = requireInt(body, 'user_id');
  const prayer = findPrayer(fellowship, body);
  const comments = fellowship
    .topLevelComments(prayer.id)
    .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  return ok({ comments: page(comments, body).map((c) => commentJson(fellowship, c, userId)) });
};

/** POST /prayer/getCommentReplies {user_id, comment_id, offset, limit} -> {replies}, oldest first. */
export const getCommentReplies: ApiHandler = (request) => {
  const { body } = request;
  const fellowship = fellowshipOf(request);
  const userId = requireInt(body, 'user_id');
  const comment = findComment(fellowship, body);
  const replies = fellowship
    .repliesOf(comment.id)
    .sort((a, b) => a.createdAt - b.createdAt || a.id - b.id);
  return ok({ replies: page(replies, body).map((r) => commentJson(fellowship, r, userId)) });
};

/**
 * POST /prayer/sendPrayerComment {user_id, prayer_id, comment, parent_id} ->
 * {comment_id}. Parent 0 writes a top-level comment; a reply to a reply joins
 * the same top-level comment.
 */
export const sendPrayerComment: ApiHandler = (request) => {
  const { body, now } = request;
  const fellowship = fellowshipOf(request);
  const userId = requireInt(body, 'user_id');
  const prayer = findPrayer(fellowship, body);
  const text = requireText(body, 'comment');
  if (text.length > MAX_COMMENT_LENGTH) {
    throw new BadRequestError(`comment must be at most ${MAX_COMMENT_LENGTH} characters`);
  }
  let parentId = requireInt(body, 'parent_id');
  if (parentId !== 0) {
    const parent = fellowship.comments.get(parentId);
    if (!parent || parent.prayerId !== prayer.id) {
      throw new ServerError(ErrorCode.badResponse, `No comment ${parentId} on this request.`);
    }
    parentId = parent.parentId === 0 ? parent.id : parent.parentId;
  }
  const comment = fellowship.addComment({
    prayerId: prayer.id,
    authorId: userId,
    parentId,
    text,
    createdAt: now,
  });
  return ok({ comment_id: comment.id });
};

/** POST /prayer/likePrayerComment {user_id, comment_id} -> {like_id}: flips the user's like. */
export const likePrayerComment: ApiHandler = (request) => {
  const { body } = request;
  const fellowship = fellowshipOf(request);
  const userId = requireInt(body, 'user_id');
  const comment = findComment(fellowship, body);
  if (comment.likedBy.delete(userId)) return ok({ like_id: null });
  comment.likedBy.add(userId);
  return ok({ like_id: fellowship.newLikeId() });
};

/** POST /prayer/deletePrayerComment {user_id, comment_id} -> {like_id}: only the author deletes. */
export const deletePrayerComment: ApiHandler = (request) => {
  const { body } = request;
  const fellowship = fellowshipOf(request);
  const userId = requireInt(body, 'user_id');
  const comment = findComment(fellowship, body);
  if (comment.authorId !== userId) {
    throw new ServerError(ErrorCode.badResponse, 'Only its author can delete a comment.');
  }
  fellowship.removeComment(comment);
  return ok({ like_id: null });
};

const CONTROL_STATUS: Record<string, number> = {
  active: PrayerStatusCode.active,
  rejected: PrayerStatusCode.rejected,
  inspect: PrayerStatusCode.inspect,
};

function optionalCount(body: JsonObject, key: string): number | undefined {
  const value = body[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 0) {
    throw new BadRequestError(`${key} must be a whole number of 0 or more`);
  }
  return value;
}

/**
 * The moderator's test controls under `/__standin/fellowship/`:
 * - `POST approve {prayer_id?, status?}`: sets a request's status ("active", the
 *   default, "rejected" or "inspect"); without `prayer_id`, every pending request;
 * - `POST rights {user_id, pray?, prayer?}`: sets a user's counters;
 * - `GET prayers`: every request with its status and author.
 * Answers undefined for a route it does not know.
 */
export function fellowshipControl(
  state: StandInState,
  route: string,
  body: Json,
  now: number,
): { status: number; body: Json } | undefined {
  const fellowship = state.fellowship;
  fellowship.ensureSeeded(now);
  switch (route) {
    case 'POST /fellowship/approve': {
      const fields = isJsonObject(body) ? body : {};
      const statusName = fields.status ?? 'active';
      const status = typeof statusName === 'string' ? CONTROL_STATUS[statusName] : undefined;
      if (status === undefined)
        throw new BadRequestError('status must be active, rejected or inspect');
      const chosen =
        fields.prayer_id === undefined || fields.prayer_id === null
          ? [...fellowship.prayers.values()].filter((p) => p.status === PrayerStatusCode.inspect)
          : [fellowship.prayers.get(requireInt(fields, 'prayer_id'))];
      if (chosen.some((prayer) => prayer === undefined)) {
        return { status: 404, body: { error: true, error_message: 'No such prayer request.' } };
      }
      for (const prayer of chosen) if (prayer) prayer.status = status;
      return { status: 200, body: { changed: chosen.map((prayer) => prayer?.id ?? null) } };
    }
    case 'POST /fellowship/rights': {
      if (!isJsonObject(body)) throw new BadRequestError('the body must be a JSON object');
      const rights = rightsOf(state, requireInt(body, 'user_id'));
      rights.pray = optionalCount(body, 'pray') ?? rights.pray;
      rights.prayer = optionalCount(body, 'prayer') ?? rights.prayer;
      return { status: 200, body: countersJson(rights) };
    }
    case 'GET /fellowship/prayers':
      return {
        status: 200,
        body: [...fellowship.prayers.values()].map((prayer) => ({
          id: prayer.id,
          user_id: prayer.authorId,
          lang: prayer.lang,
          title: prayer.title,
          status: prayer.status,
        })),
      };
    default:
      return undefined;
  }
}
