import { asObject, type JsonObject, reqList, reqString } from '@/providers/models/json_read';

/** One of the server's default questions. */
export class QuickReplyResponse {
  constructor(
    /** The question as the user sees it. */
    readonly questionText: string,
    /** The thread that holds the prepared answer. */
    readonly threadId: string,
  ) {}

  static fromJson(json: unknown): QuickReplyResponse {
    const o = asObject(json, 'default question');
    return new QuickReplyResponse(reqString(o, 'question_text'), reqString(o, 'thread_id'));
  }

  toJson(): JsonObject {
    return { question_text: this.questionText, thread_id: this.threadId };
  }
}

/** The server's default questions, in the language of the request. */
export class GetQuickRepliesResponse {
  constructor(readonly questions: QuickReplyResponse[]) {}

  static fromJson(json: unknown): GetQuickRepliesResponse {
    const o = asObject(json, 'default questions answer');
    return new GetQuickRepliesResponse(reqList(o, 'questions', QuickReplyResponse.fromJson));
  }

  toJson(): JsonObject {
    return { questions: this.questions.map((question) => question.toJson()) };
  }
}
