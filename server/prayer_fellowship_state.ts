/**
 * The fellowship's community in memory: prayer requests with who prayed for,
 * reported or hid them, and the comments and replies with their likes. The
 * sample community is planted on first use after a start or a reset.
 */
import {
  SAMPLE_AUTHOR_IDS,
  SAMPLE_COMMENTS,
  SAMPLE_LONG_THREAD_REPLIES,
  SAMPLE_REQUESTS,
  sampleCommentCount,
  samplePrayCount,
} from './prayer_fellowship_content';
import type { Lang } from './scholar_content';

/** Moderation states by wire code. */
export const PrayerStatusCode = { inactive: 0, active: 1, inspect: 2, rejected: 3 } as const;

export interface PrayerRecord {
  id: number;
  authorId: number;
  lang: Lang;
  title: string;
  name: string | null;
  text: string;
  status: number;
  createdAt: number;
  /** Prayers counted before the stand-in started keeping who prayed. */
  earlierPrays: number;
  /** User id -> when that user prayed. */
  prayedBy: Map<number, number>;
  /** Users whose prayer here paid off one of the prayers they owed. */
  countedFor: Set<number>;
  reportedBy: Set<number>;
  hiddenBy: Set<number>;
}

export interface CommentRecord {
  id: number;
  prayerId: number;
  authorId: number;
  /** 0 for a top-level comment, else the top-level comment it answers. */
  parentId: number;
  text: string;
  createdAt: number;
  earlierLikes: number;
  likedBy: Set<number>;
}

export interface Rights {
  pray: number;
  prayer: number;
}

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;

export class FellowshipState {
  readonly prayers = new Map<number, PrayerRecord>();
  readonly comments = new Map<number, CommentRecord>();
  /** Counters of users the session endpoints do not know. */
  readonly strayRights = new Map<number, Rights>();
  private nextPrayerId = 1;
  private nextCommentId = 1;
  private nextLikeId = 1;
  private seeded = false;

  reset(): void {
    this.prayers.clear();
    this.comments.clear();
    this.strayRights.clear();
    this.nextPrayerId = 1;
    this.nextCommentId = 1;
    this.nextLikeId = 1;
    this.seeded = false;
  }

  /** Plants the sample community, dated back from `now`, once per start or reset. */
  ensureSeeded(now: number): void {
    if (this.seeded) return;
    this.seeded = true;
    for (const lang of ['en', 'tr', 'ar'] as const) {
      SAMPLE_REQUESTS[lang].forEach((sample, index) => {
        const prayer = this.addPrayer({
          authorId: sample.authorId,
          lang,
          title: sample.title,
          name: sample.name,
          text: sample.text,
          status: PrayerStatusCode.active,
          createdAt: now - (index + 1) * 5 * HOUR_MS,
        });
        prayer.earlierPrays = samplePrayCount(index);
        const texts = SAMPLE_COMMENTS[lang];
        for (let c = 0; c < sampleCommentCount(index); c += 1) {
          const comment = this.addComment({
            prayerId: prayer.id,
            authorId: SAMPLE_AUTHOR_IDS[(index + c + 1) % SAMPLE_AUTHOR_IDS.length],
            parentId: 0,
            text: texts[c % texts.length],
            createdAt: prayer.createdAt + (c + 1) * 7 * MINUTE_MS,
          });
          comment.earlierLikes = c % 3;
          const replies = index === 1 && c === 0 ? SAMPLE_LONG_THREAD_REPLIES : c % 2;
          for (let r = 0; r < replies; r += 1) {
            this.addComment({
              prayerId: prayer.id,
              authorId: SAMPLE_AUTHOR_IDS[(index + c + r + 2) % SAMPLE_AUTHOR_IDS.length],
              parentId: comment.id,
              text: texts[(c + r + 1) % texts.length],
              createdAt: comment.createdAt + (r + 1) * MINUTE_MS,
            });
          }
        }
      });
    }
  }

  addPrayer(
    fields: Pick<
      PrayerRecord,
      'authorId' | 'lang' | 'title' | 'name' | 'text' | 'status' | 'createdAt'
    >,
  ): PrayerRecord {
    const prayer: PrayerRecord = {
      ...fields,
      id: this.nextPrayerId,
      earlierPrays: 0,
      prayedBy: new Map(),
      countedFor: new Set(),
      reportedBy: new Set(),
      hiddenBy: new Set(),
    };
    this.nextPrayerId += 1;
    this.prayers.set(prayer.id, prayer);
    return prayer;
  }

  addComment(
    fields: Pick<CommentRecord, 'prayerId' | 'authorId' | 'parentId' | 'text' | 'createdAt'>,
  ): CommentRecord {
    const comment: CommentRecord = {
      ...fields,
      id: this.nextCommentId,
      earlierLikes: 0,
      likedBy: new Set(),
    };
    this.nextCommentId += 1;
    this.comments.set(comment.id, comment);
    return comment;
  }

  /** Removes a comment and, for a top-level one, every reply under it. */
  removeComment(comment: CommentRecord): void {
    this.comments.delete(comment.id);
    if (comment.parentId !== 0) return;
    for (const reply of [...this.comments.values()]) {
      if (reply.parentId === comment.id) this.comments.delete(reply.id);
    }
  }

  newLikeId(): number {
    const id = this.nextLikeId;
    this.nextLikeId += 1;
    return id;
  }

  prayCount(prayer: PrayerRecord): number {
    return prayer.earlierPrays + prayer.prayedBy.size;
  }

  topLevelComments(prayerId: number): CommentRecord[] {
    return [...this.comments.values()].filter(
      (comment) => comment.prayerId === prayerId && comment.parentId === 0,
    );
  }

  repliesOf(commentId: number): CommentRecord[] {
    return [...this.comments.values()].filter((comment) => comment.parentId === commentId);
  }
}
