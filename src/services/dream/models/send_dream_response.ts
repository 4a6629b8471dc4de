import {
  asObject,
  compact,
  type JsonObject,
  optModel,
  optString,
  reqText,
} from '@/providers/models/json_read';
import { UsageResponse } from '@/services/chat/models/new_message_success_response';

/** What a dream answer must hold: without them the dream cannot be read or deleted. */
const requiredDreamAnswerKeys = ['reply', 'thread_id', 'answer_id'] as const;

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
    const answer = new SendDreamResponse(
      optString(o, 'reply'),
      optString(o, 'answer_id'),
      optString(o, 'question_id'),
      optString(o, 'thread_id'),
      optModel(o, 'usageResponse', UsageResponse.fromJson),
    );

    // A dream is kept only with its interpretation and the ids it is found by again.
    for (const key of requiredDreamAnswerKeys) reqText(o, key);
    return answer;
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
