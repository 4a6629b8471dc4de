import {
  asObject,
  compact,
  type JsonObject,
  optInt,
  optList,
  optString,
} from '@/providers/models/json_read';

/** One entry of the curated collection: a question and the scholar's answer. */
export class SingleBestOfRavoResponse {
  constructor(
    readonly id: number | undefined,
    readonly questionText: string | undefined,
    /** The answer, in Markdown. */
    readonly answerText: string | undefined,
  ) {}

  static fromJson(json: unknown): SingleBestOfRavoResponse {
    const o = asObject(json, 'best-of entry');
    return new SingleBestOfRavoResponse(
      optInt(o, 'id'),
      optString(o, 'question_text'),
      optString(o, 'answer_text'),
    );
  }

  toJson(): JsonObject {
    return compact({ id: this.id, question_text: this.questionText, answer_text: this.answerText });
  }
}

/** One page of the curated collection and the count of all its entries. */
export class GetBestsOfRavoResponse {
  constructor(
    readonly totalBestofCount: number | undefined,
    readonly bestOfMessages: SingleBestOfRavoResponse[] | undefined,
  ) {}

  static fromJson(json: unknown): GetBestsOfRavoResponse {
    const o = asObject(json, 'best-of page');
    return new GetBestsOfRavoResponse(
      optInt(o, 'total_bestof_count'),
      optList(o, 'best_of_messages', SingleBestOfRavoResponse.fromJson),
    );
  }

  toJson(): JsonObject {
    return compact({
      total_bestof_count: this.totalBestofCount,
      best_of_messages: this.bestOfMessages?.map((entry) => entry.toJson()),
    });
  }
}
