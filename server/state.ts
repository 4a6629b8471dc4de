/**
 * Everything the stand-in server remembers, all in memory: users and their
 * access tokens, chat history with its threads, saved answers, dreams and the contact
 * messages. `reset()` forgets it all and restarts every counter, so a run
 * after a reset answers exactly as a fresh server would.
 */
import { randomBytes } from 'node:crypto';

import type { JsonObject } from './json';
import { FellowshipState } from './prayer_fellowship_state';

export interface UserRecord {
  id: number;
  uid: string;
  isAnonymous: boolean;
  ravoConsent: number;
  /** The access token handed out on this user's last session answer. */
  accessToken: string;
  /** Whether `/auth/login` has registered this user before. */
  hasLoggedIn: boolean;
  deviceInfo: JsonObject | null;
  createdAt: number;
  /** Fellowship counters reported by the configuration answer. */
  rights: { pray: number; prayer: number };
}

export interface HistoryMessage {
  userId: number;
  text: string;
  /** Milliseconds since the epoch; strictly increasing within one user's history. */
  at: number;
  threadId: string;
  answerId: string;
  questionId: string;
}

export interface FavoriteRecord {
  id: number;
  answerId: string;
  threadId: string;
  questionId: string;
  questionText: string;
  answerText: string;
}

export interface ChatRecord {
  history: HistoryMessage[];
  favorites: FavoriteRecord[];
}

/** One interpreted dream of a user. */
export interface DreamRecord {
  threadId: string;
  questionId: string;
  answerId: string;
  questionText: string;
  answerText: string;
  /** Seconds since the epoch. */
  timestamp: number;
}

export interface ContactMessage {
  userId: number | null;
  userName: string | null;
  userEmail: string | null;
  message: string | null;
  type: number | null;
  deviceInfo: JsonObject | null;
  at: string;
}

/** The scholar persona's user id in history messages. */
export const PERSONA_USER_ID = -1;

const FIRST_USER_ID = 1001;
/** The fellowship counters a user starts with. */
export const DEFAULT_RIGHTS = { pray: 0, prayer: 3 };

export class StandInState {
  private users = new Map<number, UserRecord>();
  private usersByUid = new Map<string, number>();
  private tokenOwners = new Map<string, number>();
  private chats = new Map<number, ChatRecord>();
  private dreamLists = new Map<number, DreamRecord[]>();
  readonly contactMessages: ContactMessage[] = [];
  readonly fellowship = new FellowshipState();
  /** The configuration's special days, from a day key to its pictures; none after a reset. */
  specialDays: JsonObject = {};
  private nextUserId = FIRST_USER_ID;
  private nextMessageSerial = 1;
  private nextThreadSerial = 1;
  private nextFavoriteId = 1;

  reset(): void {
    this.users.clear();
    this.usersByUid.clear();
    this.tokenOwners.clear();
    this.chats.clear();
    this.dreamLists.clear();
    this.contactMessages.length = 0;
    this.fellowship.reset();
    this.specialDays = {};
    this.nextUserId = FIRST_USER_ID;
    this.nextMessageSerial = 1;
    this.nextThreadSerial = 1;
    this.nextFavoriteId = 1;
  }

  userById(id: number): UserRecord | undefined {
    return this.users.get(id);
  }

  userByUid(uid: string): UserRecord | undefined {
    const id = this.usersByUid.get(uid);
    return id === undefined ? undefined : this.users.get(id);
  }

  /** The user id an access token was issued to, if it is one of ours. */
  tokenOwner(token: string): number | undefined {
    return this.tokenOwners.get(token);
  }

  createUser(uid: string, isAnonymous: boolean, deviceInfo: JsonObject | null): UserRecord {
    const user: UserRecord = {
      id: this.nextUserId,
      uid,
      isAnonymous,
      ravoConsent: 0,
      accessToken: '',
      hasLoggedIn: false,
      deviceInfo,
      createdAt: Date.now(),
      rights: { ...DEFAULT_RIGHTS },
    };
    this.nextUserId += 1;
    this.users.set(user.id, user);
    this.usersByUid.set(uid, user.id);
    this.issueAccessToken(user);
    return user;
  }

  /** Replaces the user's access token by a fresh one and returns it. */
  issueAccessToken(user: UserRecord): string {
    if (user.accessToken) this.tokenOwners.delete(user.accessToken);
    user.accessToken = `sat.${user.id}.${randomBytes(12).toString('hex')}`;
    this.tokenOwners.set(user.accessToken, user.id);
    return user.accessToken;
  }

  deleteUser(user: UserRecord): void {
    this.users.delete(user.id);
    if (this.usersByUid.get(user.uid) === user.id) this.usersByUid.delete(user.uid);
    this.tokenOwners.delete(user.accessToken);
    this.chats.delete(user.id);
    this.dreamLists.delete(user.id);
  }

  /** The chat record of a user id; ids the server has not seen get an empty one. */
  chat(userId: number): ChatRecord {
    let chat = this.chats.get(userId);
    if (!chat) {
      chat = { history: [], favorites: [] };
      this.chats.set(userId, chat);
    }
    return chat;
  }

  /** A user's dreams, oldest first; ids the server has not seen get an empty list. */
  dreams(userId: number): DreamRecord[] {
    let dreams = this.dreamLists.get(userId);
    if (!dreams) {
      dreams = [];
      this.dreamLists.set(userId, dreams);
    }
    return dreams;
  }

  newThreadId(): string {
    const id = `thread-${this.nextThreadSerial}`;
    this.nextThreadSerial += 1;
    return id;
  }

  /** A question id and an answer id for one exchange. */
  newExchangeIds(): { questionId: string; answerId: string } {
    const serial = this.nextMessageSerial;
    this.nextMessageSerial += 1;
    return { questionId: `q-${serial}`, answerId: `a-${serial}` };
  }

  newFavoriteId(): number {
    const id = this.nextFavoriteId;
    this.nextFavoriteId += 1;
    return id;
  }

  /**
   * Appends one question and its answer to a user's history. The answer is
   * stamped one millisecond after the question, and neither may be earlier
   * than the newest message already held, so history stays strictly ordered.
   */
  appendExchange(
    userId: number,
    exchange: { threadId: string; questionId: string; answerId: string },
    question: string,
    answer: string,
    now: number,
  ): void {
    const chat = this.chat(userId);
    const newest = chat.history[chat.history.length - 1];
    const questionAt = newest && newest.at >= now ? newest.at + 1 : now;
    chat.history.push(
      { userId, text: question, at: questionAt, ...exchange },
      { userId: PERSONA_USER_ID, text: answer, at: questionAt + 1, ...exchange },
    );
  }
}
