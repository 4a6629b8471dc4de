import {
  asObject,
  compact,
  type JsonObject,
  optModel,
  optString,
  reqInt,
  reqText,
} from '@/providers/models/json_read';

/** The token usage of one exchange. */
export class UsageResponse {
  constructor(
    readonly promptTokens: number,
    readonly completionTokens: number,
    /** Sent back with the next question of the thread. */
    readonly totalTokens: number,
  ) {}

  static fromJson(json: unknown): UsageResponse {
    const o = asObject(json, 'usage');
    return new UsageResponse(
      reqInt(o, 'prompt_tokens'),
      reqInt(o, 'completion_tokens'),
      reqInt(o, 'total_tokens'),
    );
  }

  toJson(): JsonObject {
    return {
      prompt_tokens: this.promptTokens,
      completion_tokens: this.completionTokens,
      total_tokens: this.totalTokens,
    };
  }
}

/** The scholar's answer to a question or to a default question. */
export class NewMessageSuccessResponse {
  constructor(
    /** The thread that the next question continues. */
    readonly threadId: string | undefined,
    /** The answer, in Markdown. */
    readonly reply: string | undefined,
    readonly usage: UsageResponse | undefined,
    readonly answerId: string | undefined,
    readonly questionId: string | undefined,
  ) {}

  static fromJson(json: unknown): NewMessageSuccessResponse {
    const o = asObject(json, 'answer');
    const answer = new NewMessageSuccessResponse(
      optString(o, 'thread_id'),
      optString(o, 'reply'),
      optModel(o, 'usage', UsageResponse.fromJson),
      optString(o, 'answer_id'),
      optString(o, 'question_id'),
    );
    // An answer without its text is no answer.
    reqText(o, 'reply');
    return answer;
  }

  toJson(): JsonObject {
    return compact({
      thread_id: this.threadId,
      reply: this.reply,
      usage: this.usage?.toJson(),
      answer_id: this.answerId,
      question_id: this.questionId,
    });
  }
}
