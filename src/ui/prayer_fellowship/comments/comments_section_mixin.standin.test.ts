/** @jest-environment node */
import { NetworkError, NetworkSuccess } from '@/services/network_manager/network_result';
import { CommentType } from '@/services/prayer_fellowship/comments/comment_type';
import { PrayerFellowshipCommentsService } from '@/services/prayer_fellowship/comments/prayer_fellowship_comments_service';
import { PrayerFellowshipService } from '@/services/prayer_fellowship/prayer_fellowship_service';
import { startHarness, type Harness } from '@/testing/standin_harness';
import {
  CommentsSectionMixin,
  ReplyThread,
  commentMaxLength,
  deleteComment,
  toggleLike,
  type CommentsDeps,
} from './comments_section_mixin';

/**
 * Has to equal the id the server gives the first guest after a reset; beforeEach asserts this, so
 * a mismatch fails there and not deep inside a test.
 */
const userId = 1001;
let harness: Harness;
let deps: CommentsDeps;
let busyRequestId: number;
let quietRequestId: number;

// One server serves the whole file; the reset in beforeEach is what separates the tests.
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness.close());
// The reset comes first because the guest's id depends on it, and because tests compare complete
// lists of sent requests.
beforeEach(async () => {
  harness.server.reset();
  // The first guest after a reset: the user every request here names.
  expect((await harness.signUpGuest()).id).toBe(userId);
  deps = {
    service: new PrayerFellowshipCommentsService(harness.networkManager),
    userId: () => userId,
  };
  // The ids are taken from the feed by position, so the tests depend on the order of the seeded
  // prayers. The one at index 1 must hold 17 comments, among them one with 17 replies.
  const feed = await new PrayerFellowshipService(10, harness.networkManager).getPrayerFeed(userId);
  const prayers = (feed as NetworkSuccess<{ prayers: { id?: number }[] }>).data.prayers;
  busyRequestId = prayers[1].id ?? 0;
  quietRequestId = prayers[4].id ?? 0;
});

/**
 * Bodies come in the order the server logged them, which lets a test check both the number of
 * requests and their sequence.
 */
const sentBodies = (path: string) =>
  harness.server
    .requests()
    .filter((r) => r.path === path)
    .map((r) => r.body);

describe('comment pages', () => {
  // A full page cannot prove the end: 15 < 15 is false, so the flag stays down until the next page
  // brings just 2.
  it('keeps paging after exactly 15 and asks for offset 15, then ends', async () => {
    const sheet = new CommentsSectionMixin(busyRequestId, deps);
    expect(await sheet.loadFirstPage()).toEqual({ kind: 'shown' });
    expect(sheet.comments).toHaveLength(15);
    expect(sheet.hasReachedEnd).toBe(false);

    // Both calls start before either answer arrives. The first raises the in-flight flag before
    // its await, so the second returns 'none' without a request.
    const [next, twin] = await Promise.all([
      sheet.getCommentsAndHandleErrors(),
      sheet.getCommentsAndHandleErrors(),
    ]);
    expect([next, twin]).toEqual(['added', 'none']);
    expect(sheet.comments).toHaveLength(17);
    expect(sheet.hasReachedEnd).toBe(true);
    // Two offsets for three calls confirm that the twin sent nothing. The second offset is the
    // number of comments held at that time.
    expect(
      sentBodies('/prayer/getPrayerComments').map((b) => (b as { offset: number }).offset),
    ).toEqual([0, 15]);
  });

  it('hands a failed page back for the error mapping', async () => {
    // Set before the sheet loads, so the very first page request meets the fault.
    harness.server.addFault({ path: '/prayer/getPrayerComments', errorCode: 2 });
    const sheet = new CommentsSectionMixin(busyRequestId, deps);
    const outcome = await sheet.loadFirstPage();
    expect(outcome.kind).toBe('failed');
  });
});

describe('writing', () => {
  it('puts a trimmed comment at the head, dated now', async () => {
    const sheet = new CommentsSectionMixin(quietRequestId, deps);
    await sheet.loadFirstPage();
    const before = sheet.comments.length;

    // The argument takes the place of the composer's text. Three spaces trim to an empty string,
    // which the mixin sends, as the minimum length is checked by the component.
    const outcome = await sheet.send('   ');

    expect(outcome.kind).toBe('commented');
    expect(sheet.comments).toHaveLength(before + 1);
    expect(sheet.comments[0]).toMatchObject({
      comment: '',
      parentId: 0,
      userId,
      likes: 0,
      replies: 0,
    });
    // deps has no now, so the mixin dates the comment with the local clock; the five seconds allow
    // for a slow run.
    expect(Math.abs((sheet.comments[0].createdAt?.getTime() ?? 0) - Date.now())).toBeLessThan(
      5_000,
    );
    expect(sentBodies('/prayer/sendPrayerComment')).toEqual([
      { user_id: userId, prayer_id: quietRequestId, comment: '', parent_id: 0 },
    ]);
  });

  // Threads are one level deep: the reply's parentId is the id of its top-level comment, so
  // answering a reply sends that id and not the reply's own.
  it('replies to a reply under its top-level comment and opens that thread', async () => {
    const sheet = new CommentsSectionMixin(busyRequestId, deps);
    await sheet.loadFirstPage();
    const top = sheet.comments.find((c) => (c.replies ?? 0) > 0);
    if (!top?.id) throw new Error('no comment with replies');
    const thread = new ReplyThread(top, deps);
    await thread.loadFirstPage();
    const reply = thread.replies[0];

    // Right after opening, "Reply" switches the mode without opening the keyboard.
    expect(sheet.onTapReply(reply.parentId)).toBe(false);
    // The return value concerns just the keyboard. The guard starts raised, yet the mode has
    // already changed.
    expect(sheet.commentType).toBe(CommentType.reply);
    // Read before sending, because send() raises the count on this same object.
    const count = top.replies ?? 0;
    expect(await sheet.send(' Amin ')).toEqual({ kind: 'replied' });

    expect(sentBodies('/prayer/sendPrayerComment')).toEqual([
      { user_id: userId, prayer_id: busyRequestId, comment: 'Amin', parent_id: top.id },
    ]);
    // The parent is updated in place and the composer falls back to comment mode, so the next text
    // would not go out as a reply by accident.
    expect(top).toMatchObject({ replies: count + 1, expandReplies: true });
    expect(sheet).toMatchObject({ commentType: CommentType.comment, parentId: 0 });
    // The tap clears the guard for the rest of this sheet's life, so the same call now allows the
    // keyboard.
    sheet.onTapBody();
    expect(sheet.onTapReply(top.id)).toBe(true);
  });

  // The first case comes back from the service as a NetworkError. In the second the service
  // reports success, and send() itself turns the absent id into a failure.
  it.each([
    { what: 'a failure', fault: { errorCode: 2 } },
    { what: 'a success without comment_id', fault: { status: 200 } },
  ])('adds nothing after $what', async ({ fault }) => {
    const sheet = new CommentsSectionMixin(quietRequestId, deps);
    await sheet.loadFirstPage();
    // A copy, since comparing the array with itself would hide an insertion made in place.
    const held = [...sheet.comments];
    harness.server.addFault({ path: '/prayer/sendPrayerComment', ...fault });
    const outcome = await sheet.send('Amin');
    expect(outcome.kind).toBe('failed');
    expect(sheet.comments).toEqual(held);
  });

  // Covers both modes, because a retry has to keep the text and also the parent it was meant for.
  it.each([
    { what: 'comment', reply: false },
    { what: 'reply', reply: true },
  ])(
    'keeps the typed $what in the composer after a failed send, and sends it again',
    async ({ reply }) => {
      const sheet = new CommentsSectionMixin(busyRequestId, deps);
      await sheet.loadFirstPage();
      const parent = sheet.comments[0];
      if (reply) sheet.onTapReply(parent.id);
      sheet.setComposerText('  Amin, may it be eased.');
      // Limited to one use, so the second send below gets through.
      harness.server.addFault({ path: '/prayer/sendPrayerComment', errorCode: 2, times: 1 });
      expect((await sheet.send()).kind).toBe('failed');
      // The leading spaces are still there: trimming applies to what is sent, not to what the
      // composer holds.
      expect(sheet.composerText).toBe('  Amin, may it be eased.');
      // The mode is reset on success alone; otherwise the retry of a reply would go out as a
      // top-level comment.
      expect(sheet.commentType).toBe(reply ? CommentType.reply : CommentType.comment);

      expect((await sheet.send()).kind).toBe(reply ? 'replied' : 'commented');
      expect(sheet.composerText).toBe('');
      // The failed attempt reached the server too, so the last two bodies are the first try and
      // its repeat.
      const sent = sentBodies('/prayer/sendPrayerComment').slice(-2);
      expect(sent.map((body) => (body as { comment: string }).comment)).toEqual([
        'Amin, may it be eased.',
        'Amin, may it be eased.',
      ]);
      expect(sent.map((body) => (body as { parent_id: number }).parent_id)).toEqual(
        reply ? [parent.id, parent.id] : [0, 0],
      );
    },
  );
});

describe('replies', () => {
  it('pages the long thread: 15, then the 2 others, and knows when none are left', async () => {
    const sheet = new CommentsSectionMixin(busyRequestId, deps);
    await sheet.loadFirstPage();
    // Loads comments 16 and 17 as well, so the search for the long thread covers the whole list.
    await sheet.getCommentsAndHandleErrors();
    const long = sheet.comments.find((c) => c.replies === 17);
    if (!long) throw new Error('no long thread');
    const thread = new ReplyThread(long, deps);

    await thread.loadFirstPage();
    expect(thread.replies).toHaveLength(15);
    // hasMore compares loaded replies with the count on the comment: 15 < 17 here, then 17 < 17 is
    // false after the second page.
    expect(thread.hasMore).toBe(true);
    await thread.loadMore();
    expect(thread.replies).toHaveLength(17);
    expect(thread.hasMore).toBe(false);
    expect(
      sentBodies('/prayer/getCommentReplies').map((b) => (b as { offset: number }).offset),
    ).toEqual([0, 15]);
  });

  it('reports an answer without replies as a failure and keeps what was loaded', async () => {
    const sheet = new CommentsSectionMixin(busyRequestId, deps);
    await sheet.loadFirstPage();
    const top = sheet.comments.find((c) => (c.replies ?? 0) > 0);
    if (!top) throw new Error('no replies');
    // A bare success status gives an answer with no reply list, which the thread must not take for
    // an empty page.
    harness.server.addFault({ path: '/prayer/getCommentReplies', status: 200 });
    const result = await new ReplyThread(top, deps).loadFirstPage();
    // The exact text shows that the error was made by the thread's own check and did not come from
    // the server.
    expect((result as NetworkError).errorResponse.errorMessage).toBe(
      'response.data or response.data.replies is null',
    );
  });
});

describe('likes and deleting', () => {
  it('flips the like and the count on success only', async () => {
    const sheet = new CommentsSectionMixin(quietRequestId, deps);
    await sheet.send('Amin');
    const comment = sheet.comments[0];
    // Set locally, so the 2 and the later 1 can come just from the arithmetic in toggleLike() and
    // not from a count sent by the server.
    comment.likes = 1;

    await toggleLike(comment, deps);
    expect(comment).toMatchObject({ userLiked: true, likes: 2 });

    // One call uses this fault up, as the next toggle succeeds again.
    harness.server.addFault({ path: '/prayer/likePrayerComment', errorCode: 2 });
    expect(await toggleLike(comment, deps)).toBeInstanceOf(NetworkError);
    expect(comment).toMatchObject({ userLiked: true, likes: 2 });

    // The held flag decides the direction: a liked comment goes from 2 to 1, and the count is kept
    // from falling below 0.
    await toggleLike(comment, deps);
    expect(comment).toMatchObject({ userLiked: false, likes: 1 });
  });

  // Deleting takes two steps: deleteComment() sends the request and leaves the list alone, and
  // remove() edits the list without a request.
  it('deletes an own comment on the server; the sheet removes it locally', async () => {
    const sheet = new CommentsSectionMixin(quietRequestId, deps);
    await sheet.send('To delete');
    const [comment] = sheet.comments;
    expect(await deleteComment(comment, deps)).toBeInstanceOf(NetworkSuccess);
    sheet.remove(comment);
    // The first page was not loaded in this test, so the sent comment was the single one held.
    expect(sheet.comments).toEqual([]);
    // A fresh sheet reads the list from the server, which shows that the deletion took effect
    // there and not just in the first sheet.
    const again = new CommentsSectionMixin(quietRequestId, deps);
    await again.loadFirstPage();
    expect(again.comments.map((c) => c.id)).not.toContain(comment.id);
  });
});

// Arabic is the one special case; English and Turkish both take the default branch.
it.each([
  ['ar', 400],
  ['en', 500],
  ['tr', 500],
])('the composer allows %s %p characters', (code, limit) => {
  expect(commentMaxLength(code)).toBe(limit);
});
