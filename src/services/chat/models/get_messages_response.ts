import {
  asObject,
  compact,
  type JsonObject,
  optInt,
  optString,
  reqList,
  reqString,
} from '@/providers/models/json_read';

/** The user id of the scholar persona's messages. */
export const personaUserId = -1;

/** One message of the conversation history. */
export class MessageResponse {
  constructor(
    /** -1 for the scholar persona, otherwise the asking user's server id. */
    readonly userId: number | undefined,
    /** The message text; an answer is Markdown. */
    readonly text: string | undefined,
    /** Whole seconds since 1970-01-01 UTC. */
    readonly timestamp: number | undefined,
    readonly answerId: string | undefined,
    readonly questionId: string | undefined,
    readonly threadId: string | undefined,
  ) {}

  get isFromPersona(): boolean {
    return this.userId === personaUserId;
  }

  static fromJson(json: unknown): MessageResponse {
    const o = asObject(json, 'message');
    return new MessageResponse(
      optInt(o, 'user_id'),
      optString(o, 'text'),
      optInt(o, 'timestamp'),
      optString(o, 'answer_id'),
      optString(o, 'question_id'),
      optString(o, 'thread_id'),
    );
  }

  toJson(): JsonObject {
    return compact({
      user_id: this.userId,
      text: this.text,
      timestamp: this.timestamp,
      answer_id: this.answerId,
      question_id: this.questionId,
      thread_id: this.threadId,
    });
  }
}

/** One page of history, oldest first, with the cursor of the page before it. */
export class GetMessagesResponse {
  constructor(
    /** Sent back as `last_date` to ask for the earlier page. */
    readonly date: string,
    readonly messages: MessageResponse[],
  ) {}

  static fromJson(json: unknown): GetMessagesResponse {
    const o = asObject(json, 'messages answer');
    return new GetMessagesResponse(
      reqString(o, 'date'),
      reqList(o, 'messages', MessageResponse.fromJson),
    );
  }

  toJson(): JsonObject {
    return { date: this.date, messages: this.messages.map((message) => message.toJson()) };
  }
}
