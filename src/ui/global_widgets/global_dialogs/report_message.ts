/**
 * The text of a report. Reports reach the support team as HTML-marked text: the
 * fixed pieces carry the `<br>` line breaks, and every value put between them is
 * escaped so that user and server text always reads as plain text.
 */

/** A field of the reported item; an absent value is written as "null". */
export type ReportValue = string | number | null | undefined;

/** Escapes `&`, `<`, `>` and `"`; other text comes out unchanged. */
export function escapeReportText(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;');
}

function valueText(value: ReportValue): string {
  return value === null || value === undefined ? 'null' : String(value);
}

/** The details block of a report: fixed labels and the item's escaped fields, in order. */
export class ReportDetails {
  private constructor(
    /** The marked-up text, ready to go into the report message. */
    readonly html: string,
  ) {}

  /** Joins each fixed piece (kept as it is) with its value (escaped). */
  static fromParts(
    parts: readonly (readonly [fixed: string, value: ReportValue])[],
  ): ReportDetails {
    return new ReportDetails(
      parts.map(([fixed, value]) => fixed + escapeReportText(valueText(value))).join(''),
    );
  }

  toString(): string {
    return this.html;
  }
}

/** What the complaint dialog collects. */
export interface ReportComplaint {
  complaint: string;
  email: string;
}

/** The message sent for a complaint: the user's e-mail and complaint, then the details. */
export function buildReportMessage(
  { complaint, email }: ReportComplaint,
  details: ReportDetails,
): string {
  return `email: ${escapeReportText(email)} reason: ${escapeReportText(complaint)}<br><br>${details.html}`;
}

/** A report ready for the complaint dialog: its subject, its details and its type. */
export interface Report {
  readonly title: string;
  readonly details: ReportDetails;
  readonly type: ReportTypeCode;
}

/** The `type` of a report's contact message. */
export const ReportType = {
  /** A chat answer or a prayer request. */
  chatAnswerOrPrayer: 1,
  verse: 3,
  bestOfAnswer: 4,
  comment: 5,
  dream: 6,
} as const;
export type ReportTypeCode = (typeof ReportType)[keyof typeof ReportType];

/** The report of each reportable item, subject and details as the support team reads them. */
export const Reports = {
  chatAnswer(item: {
    question: ReportValue;
    answer: ReportValue;
    threadId: ReportValue;
    questionId: ReportValue;
    answerId: ReportValue;
  }): Report {
    return {
      title: 'ravo answer report',
      type: ReportType.chatAnswerOrPrayer,
      details: ReportDetails.fromParts([
        ['question: ', item.question],
        [' <br><br>answer: ', item.answer],
        ['<br><br>threadId: ', item.threadId],
        ['<br>questionId:', item.questionId],
        ['<br>answerId: ', item.answerId],
      ]),
    };
  },

  prayerRequest(item: { title: ReportValue; name: ReportValue; text: ReportValue }): Report {
    return {
      title: 'prayer link, prayer report',
      type: ReportType.chatAnswerOrPrayer,
      details: ReportDetails.fromParts([
        ['title: ', item.title],
        [' <br><br>name: ', item.name],
        ['<br><br>text: ', item.text],
      ]),
    };
  },

  verse(item: {
    translation: ReportValue;
    arabicText: ReportValue;
    surahName: ReportValue;
    surahNumber: ReportValue;
    verseNumber: ReportValue;
  }): Report {
    return {
      title: 'quran, verse report',
      type: ReportType.verse,
      details: ReportDetails.fromParts([
        ['translation: ', item.translation],
        [' <br><br>ar_version: ', item.arabicText],
        ['<br><br>surah:  ', item.surahName],
        ['(', item.surahNumber],
        [')<br><br>verse_index: ', item.verseNumber],
      ]),
    };
  },

  bestOfAnswer(item: { id: ReportValue; question: ReportValue; answer: ReportValue }): Report {
    return {
      title: 'best of ravo, message report',
      type: ReportType.bestOfAnswer,
      details: ReportDetails.fromParts([
        ['id: ', item.id],
        [' <br><br>question:  ', item.question],
        ['<br><br>answer: ', item.answer],
      ]),
    };
  },

  comment(item: { commentId: ReportValue; parentId: ReportValue; comment: ReportValue }): Report {
    return {
      title: 'prayer link, comment report',
      type: ReportType.comment,
      details: ReportDetails.fromParts([
        ['comment_id: ', item.commentId],
        ['<br><br>parent_id: ', item.parentId],
        ['<br><br>comment: ', item.comment],
      ]),
    };
  },

  dream(item: { threadId: ReportValue; question: ReportValue; answer: ReportValue }): Report {
    return {
      title: 'dream, dream report',
      type: ReportType.dream,
      details: ReportDetails.fromParts([
        ['threadId: ', item.threadId],
        ['<br><br>question: ', item.question],
        ['<br><br>answer: ', item.answer],
      ]),
    };
  },
};
