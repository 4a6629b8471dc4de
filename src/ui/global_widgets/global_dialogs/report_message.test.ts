/*
 * Pins down the text of a filed report: how user input is escaped, what subject, type and details
 * each kind of report carries, and how the final message is joined together. The expected strings
 * are written out in full, so a change of spacing or line breaks fails here. The functions under
 * test are called directly, without rendering a dialog.
 */
import { buildReportMessage, escapeReportText, ReportType, Reports } from './report_message';

describe('escapeReportText', () => {
  // The order of replacement matters. Ampersands have to go first: if "<" were replaced before
  // them, its "&lt;" would turn into "&amp;lt;". An entity that the user typed is escaped like any
  // other text, so "&amp;" becomes "&amp;amp;" and reads as it was entered.
  it.each([
    ['ordinary text', 'Why is fasting obligatory?', 'Why is fasting obligatory?'],
    ['Turkish and Arabic text', 'Oruç neden farz? الصلاة', 'Oruç neden farz? الصلاة'],
    ['apostrophes and newlines', "it's\nfine", "it's\nfine"],
    ['a tag', '<script>alert(1)</script>', '&lt;script&gt;alert(1)&lt;/script&gt;'],
    ['a line break typed by the user', 'a<br>b', 'a&lt;br&gt;b'],
    [
      'ampersands first, so entities are not doubled wrongly',
      'Tom & "Jerry" &amp;',
      'Tom &amp; &quot;Jerry&quot; &amp;amp;',
    ],
    ['an attribute breakout', '" onmouseover="x', '&quot; onmouseover=&quot;x'],
  ])('%s', (_label, input, expected) => {
    expect(escapeReportText(input)).toBe(expected);
  });
});

describe('Reports', () => {
  // Chat answers and prayer requests share type 1, so their subjects tell them apart. Absent
  // values are written as the word null, whether they were null or undefined, whereas a parent ID
  // of 0 stays 0.
  it.each([
    [
      'chat answer',
      Reports.chatAnswer({
        question: 'Q?',
        answer: 'A <b>',
        threadId: 7,
        questionId: 8,
        answerId: 9,
      }),
      'ravo answer report',
      ReportType.chatAnswerOrPrayer,
      'question: Q? <br><br>answer: A &lt;b&gt;<br><br>threadId: 7<br>questionId:8<br>answerId: 9',
    ],
    [
      'prayer request',
      Reports.prayerRequest({ title: 'Health', name: null, text: 'Pray for my mother' }),
      'prayer link, prayer report',
      1,
      'title: Health <br><br>name: null<br><br>text: Pray for my mother',
    ],
    [
      'verse',
      Reports.verse({
        translation: 'In the name of God',
        arabicText: 'بِسْمِ اللَّهِ',
        surahName: 'Al-Fatiha',
        surahNumber: 1,
        verseNumber: 1,
      }),
      'quran, verse report',
      3,
      'translation: In the name of God <br><br>ar_version: بِسْمِ اللَّهِ<br><br>surah:  Al-Fatiha(1)<br><br>verse_index: 1',
    ],
    [
      'curated answer',
      Reports.bestOfAnswer({ id: 12, question: 'Q', answer: undefined }),
      'best of ravo, message report',
      4,
      'id: 12 <br><br>question:  Q<br><br>answer: null',
    ],
    [
      'comment',
      Reports.comment({ commentId: 5, parentId: 0, comment: 'Amen & "thanks"' }),
      'prayer link, comment report',
      5,
      'comment_id: 5<br><br>parent_id: 0<br><br>comment: Amen &amp; &quot;thanks&quot;',
    ],
    [
      'dream',
      Reports.dream({ threadId: 'th-1', question: 'I saw water', answer: 'Purity' }),
      'dream, dream report',
      6,
      'threadId: th-1<br><br>question: I saw water<br><br>answer: Purity',
    ],
  ])('%s: subject, type and details', (_label, report, title, type, html) => {
    expect(report.title).toBe(title);
    expect(report.type).toBe(type);
    expect(report.details.html).toBe(html);
  });

  it('puts the escaped e-mail and complaint before the details', () => {
    const details = Reports.comment({ commentId: 1, parentId: 2, comment: 'c' }).details;
    // The complaint is escaped at this point, but the details are joined as they are because
    // Reports has already escaped their values; a second pass would break their line breaks.
    expect(buildReportMessage({ email: 'a@b.co', complaint: 'x < y & "z"' }, details)).toBe(
      'email: a@b.co reason: x &lt; y &amp; &quot;z&quot;<br><br>comment_id: 1<br><br>parent_id: 2<br><br>comment: c',
    );
  });
});
