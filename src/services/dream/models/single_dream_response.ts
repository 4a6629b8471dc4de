import { asObject, type JsonObject, optInt, optString } from '@/providers/models/json_read';

/** One interpreted dream, as the server sends it and as screens hand it to each other. */
export class SingleDreamResponse {
  constructor(
    readonly questionId: string | undefined,
    /** The dream as the user wrote it. */
    readonly questionText: string | undefined,
    /** Seconds since the epoch. */
    readonly timestamp: number | undefined,
    readonly answerId: string | undefined,
    /** The interpretation, in Markdown. */
    readonly answerText: string | undefined,
    readonly threadId: string | undefined,
  ) {}

  static fromJson(json: unknown): SingleDreamResponse {
    const o = asObject(json, 'dream');
    return new SingleDreamResponse(
      optString(o, 'question_id'),
      optString(o, 'question_text'),
      optInt(o, 'timestamp'),
      optString(o, 'answer_id'),
      optString(o, 'answer_text'),
      optString(o, 'thread_id'),
    );
  }

  /** All six keys, an absent value as null; `fromJson` reads it back unchanged. */
  toJson(): JsonObject {
    return {
      question_id: this.questionId ?? null,
      question_text: this.questionText ?? null,
      timestamp: this.timestamp ?? null,
      answer_id: this.answerId ?? null,
      answer_text: this.answerText ?? null,
      thread_id: this.threadId ?? null,
    };
  }
}
