import {
  asObject,
  compact,
  type JsonObject,
  optModel,
  optString,
} from '@/providers/models/json_read';
import { UsageResponse } from '@/services/chat/models/new_message_success_response';

/** The interpretation of a dream just sent. */
export class SendDreamResponse {
  constructor(
    /** The interpretation, in Markdown. */
    readonly reply: string | undefined,
    readonly answerId: string | undefined,
    readonly questionId: string | undefined,
    readonly threadId: string | undefined,
    readonly usageResponse: UsageResponse | undefined,
  ) {}

  static fromJson(json: unknown): SendDreamResponse {
    const o = asObject(json, 'dream answer');
    return new SendDreamResponse(
      optString(o, 'reply'),
      optString(o, 'answer_id'),
      optString(o, 'question_id'),
      optString(o, 'thread_id'),
      optModel(o, 'usageResponse', UsageResponse.fromJson),
    );
  }

  toJson(): JsonObject {
    return compact({
      reply: this.reply,
      answer_id: this.answerId,
      question_id: this.questionId,
      thread_id: this.threadId,
      usageResponse: this.usageResponse?.toJson(),
    });
  }
}
