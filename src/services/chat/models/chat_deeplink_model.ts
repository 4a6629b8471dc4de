import { asObject, optString, type JsonObject } from '@/providers/models/json_read';

/** What another screen hands to the chat route to open it with a prepared question. */
export class ChatDeeplinkModel {
  constructor(
    readonly threadId?: string,
    /** The question sent as soon as the chat is open. */
    readonly firstMessage?: string,
  ) {}

  static fromJson(json: unknown): ChatDeeplinkModel {
    const o = asObject(json, 'chat deep link');
    return new ChatDeeplinkModel(optString(o, 'threadId'), optString(o, 'firstMessage'));
  }

  /** Always both keys; an empty value is written as null. */
  toJson(): JsonObject {
    return { threadId: this.threadId ?? null, firstMessage: this.firstMessage ?? null };
  }
}
