/** @jest-environment node */
import { createStandInServer, type StandInServer } from './app';
import type { Json } from './json';
import { SAMPLE_REQUESTS } from './prayer_fellowship_content';
import { objectOf, post, send, signUpGuest } from './test_client';

/**
 * One server serves the whole file; the tests are kept apart by the reset before each of them.
 */
let server: StandInServer;

beforeAll(async () => {
  // The test controls must be on, because approving requests and setting rights go through
  // /__standin/.
  server = await createStandInServer({ port: 0, testControls: true });
});
afterAll(() => server.close());
/** The signed request headers of each signed-up user, by id. */
const headersOf = new Map<number, Record<string, string>>();
let me = 0;
let other = 0;

async function signUp(uid: string): Promise<number> {
  const user = await signUpGuest(server.url, uid);
  headersOf.set(user.id, user.headers);
  return user.id;
}

// The ids and signatures of the previous test belong to users from before the reset, so both are
// replaced. Two users are needed to tell an author's view from anyone else's.
beforeEach(async () => {
  server.reset();
  headersOf.clear();
  me = await signUp('uid-me');
  other = await signUp('uid-other');
});

/** Posts as the user the body names, signed as the app signs its requests. */
function postAs(path: string, body: Json, lang = 'en') {
  const userId = (body as { user_id?: number }).user_id;
  // A body without user_id, or with an id that never signed up here, is posted unsigned.
  const headers = (userId !== undefined && headersOf.get(userId)) || {};
  return post(server.url, path, body, { 'content-language': lang, ...headers });
}

interface Prayer {
  id: number;
  user_id: number;
  prayer_text: { name: string | null; text: string; title: string };
  pray_count: number;
  prayed: number;
  reported: number;
  /**
   * Relative to the asking user, and set to 1 only in the feed: the author's own list gives 0 for
   * the same request.
   */
  own_prayer: number;
  /**
   * 0 is deleted, 1 approved, 2 pending and 3 rejected, as the tests below establish.
   */
  status: number;
  comment_count: number;
}

interface Comment {
  id: number;
  prayer_id: number;
  user_id: number;
  /**
   * 0 for a top-level comment, otherwise the id of the top-level comment, even when the reply
   * answered another reply.
   */
  parent_id: number;
  comment: string;
  /**
   * Carries no zone. The tests append Z before parsing, since Date.parse would otherwise read it
   * as local time.
   */
  created_at: string;
  replies: number;
  likes: number;
  user_liked: number;
}

/**
 * For steps that must succeed: any status but 200 throws with the server's text, so a broken setup
 * step shows its cause. The cast to T checks nothing at run time.
 */
async function call<T>(path: string, body: Json, lang = 'en'): Promise<T> {
  const answer = await postAs(path, body, lang);
  if (answer.status !== 200) throw new Error(`${path}: ${answer.status} ${answer.text}`);
  return objectOf(answer) as unknown as T;
}

/**
 * For steps that must fail: it does not throw, and reduces the answer to the two values that tell
 * refusals apart.
 */
async function refusal(path: string, body: Json): Promise<{ status: number; code: unknown }> {
  const answer = await postAs(path, body);
  return { status: answer.status, code: objectOf(answer).error_code };
}

/**
 * Bypasses the app's signed endpoints to act as the moderator. A GET passes no body, so none is
 * sent.
 */
async function control(method: string, path: string, body?: Json) {
  const answer = await send(`${server.url}/__standin/fellowship/${path}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
    headers: { 'content-type': 'application/json' },
  });
  return { status: answer.status, json: answer.json };
}

/**
 * Sort 0 is newest first, 1 ranks by prayers and 2 by comments. The language picks which requests
 * are listed, and a page holds 10 unless told otherwise.
 */
const feed = async (userId: number, offset = 0, sort = 0, lang = 'en', limit = 10) =>
  (
    await call<{ prayers: Prayer[] }>(
      '/prayer/getPrayerList',
      { offset, limit, sort_order: sort, user_id: userId },
      lang,
    )
  ).prayers;
const mine = async (userId: number, offset = 0) =>
  (
    await call<{ prayers: Prayer[] }>('/prayer/getMyPrayerRequests', {
      user_id: userId,
      offset,
      limit: 10,
    })
  ).prayers;
const prayedFor = async (userId: number) =>
  (
    await call<{ prayers: Prayer[] }>('/prayer/getMyPrayers', {
      user_id: userId,
      offset: 0,
      limit: 10,
    })
  ).prayers;
/**
 * Each successful call uses up one request right and leaves a prayer owed, so a second call in a
 * row is refused until that prayer is said or the rights are set by the moderator.
 */
const ask = (userId: number, title = 'Health', name: string | null = null) =>
  call<{ prayer_id: number; prayer: number; pray: number }>('/prayer/createPrayer', {
    user_id: userId,
    prayer: { title, text: 'Please pray for my recovery, it has been hard.', name },
  });
const pray = (userId: number, prayerId: number, undo = false) =>
  call<{ pray: number; prayer: number }>(undo ? '/prayer/removePray' : '/prayer/sendPray', {
    user_id: userId,
    prayer_id: prayerId,
  });

describe('the feed', () => {
  it('pages the sample requests of the request language to the end, newest first', async () => {
    const first = await feed(me);
    const second = await feed(me, 10);
    expect(first).toHaveLength(10);
    expect(second).toHaveLength(SAMPLE_REQUESTS.en.length - 10);
    // An offset past the end is an empty page, not an error; the app can page until it gets one.
    expect(await feed(me, 20)).toEqual([]);
    const titles = [...first, ...second].map((prayer) => prayer.prayer_text.title);
    expect(titles).toEqual(SAMPLE_REQUESTS.en.map((sample) => sample.title));
    // Twelve different ids over pages of 10 and 2 show that no request appears on both.
    expect(new Set([...first, ...second].map((prayer) => prayer.id)).size).toBe(12);

    const arabic = await feed(me, 0, 0, 'ar');
    expect(arabic[0].prayer_text.title).toBe(SAMPLE_REQUESTS.ar[0].title);
    expect(arabic[0]).toMatchObject({ user_id: 0, status: 1, prayed: 0, own_prayer: 0 });
    expect((await feed(me, 0, 0, 'tr'))[1].prayer_text.name).toBe('Annem');
  });

  it.each([
    { sort: 1, key: 'pray_count' as const },
    { sort: 2, key: 'comment_count' as const },
  ])('sort order $sort ranks by $key', async ({ sort, key }) => {
    const all = [...(await feed(me, 0, sort)), ...(await feed(me, 10, sort))];
    const values = all.map((prayer) => prayer[key]);
    // Sorts a copy, because sort works in place and would otherwise compare the array with itself.
    expect(values).toEqual([...values].sort((a, b) => b - a));
    // Rules out equal values throughout, for which every order would pass.
    expect(values[0]).toBeGreaterThan(values[values.length - 1]);
  });
});

describe('publishing', () => {
  it('keeps a new request pending in its author’s list until the moderator approves it', async () => {
    const created = await ask(me, 'Exam', 'Zeynep');
    // `prayer` is how many requests the user may still publish and `pray` how many prayers are
    // owed: a new user's first request leaves 2 and 1.
    expect(created).toEqual({ prayer_id: expect.any(Number), prayer: 2, pray: 1 });

    expect(await mine(me)).toEqual([
      expect.objectContaining({
        id: created.prayer_id,
        user_id: me,
        own_prayer: 0,
        status: 2,
        pray_count: 0,
        comment_count: 0,
        prayer_text: {
          name: 'Zeynep',
          text: 'Please pray for my recovery, it has been hard.',
          title: 'Exam',
        },
      }),
    ]);
    expect((await feed(other)).map((prayer) => prayer.id)).not.toContain(created.prayer_id);

    // A body without a status approves; the answer lists the ids whose state changed.
    const approved = await control('POST', 'approve', { prayer_id: created.prayer_id });
    expect(approved).toEqual({ status: 200, json: { changed: [created.prayer_id] } });

    expect((await feed(other))[0]).toMatchObject({
      id: created.prayer_id,
      own_prayer: 0,
      status: 1,
    });
    expect((await feed(me))[0]).toMatchObject({ id: created.prayer_id, own_prayer: 1 });
    // The request was created with the default language en, so it stays out of the Turkish feed
    // even when approved.
    expect((await feed(me, 0, 0, 'tr')).map((prayer) => prayer.id)).not.toContain(
      created.prayer_id,
    );
  });

  it('lets the moderator reject, and approve every pending request at once', async () => {
    const a = await ask(me);
    // The first request left one prayer owed, which would refuse the second with 4020; clearing it
    // by control avoids having to pray.
    await control('POST', 'rights', { user_id: me, pray: 0 });
    const b = await ask(me);
    expect(
      (await control('POST', 'approve', { prayer_id: a.prayer_id, status: 'rejected' })).status,
    ).toBe(200);
    // An empty body approves whatever is pending. The first request is already rejected, so only
    // the second one changes.
    expect(await control('POST', 'approve', {})).toEqual({
      status: 200,
      json: { changed: [b.prayer_id] },
    });
    expect((await mine(me)).map((prayer) => [prayer.id, prayer.status])).toEqual([
      [b.prayer_id, 1],
      [a.prayer_id, 3],
    ]);
    expect((await control('POST', 'approve', { prayer_id: 999 })).status).toBe(404);
  });

  it('refuses with 4020 while prayers are owed and with 4021 once no request is left', async () => {
    await ask(me);
    expect(
      await refusal('/prayer/createPrayer', {
        user_id: me,
        prayer: { title: 't', text: 't', name: null },
      }),
    ).toEqual({
      status: 600,
      code: 4020,
    });

    const [someone] = await feed(me);
    // One prayer for any request pays the debt: pray goes from 1 to 0, while the 2 requests left
    // stay as they are.
    expect(await pray(me, someone.id)).toEqual({ pray: 0, prayer: 2 });
    await ask(me);
    await control('POST', 'rights', { user_id: me, pray: 0 });
    await ask(me);
    // Three requests have now used up the allowance, 3 to 0. With the owed prayer cleared as well,
    // only the missing allowance can cause the refusal, hence 4021 and not 4020.
    await control('POST', 'rights', { user_id: me, pray: 0 });

    expect(
      await refusal('/prayer/createPrayer', {
        user_id: me,
        prayer: { title: 't', text: 't', name: null },
      }),
    ).toEqual({
      status: 600,
      code: 4021,
    });
    // The refused attempts, one for each code, added nothing to the list.
    expect(await mine(me)).toHaveLength(3);
  });

  it('reports the counters it changed in the configuration answer of a known user', async () => {
    await ask(me);
    // The body names the user by UID and has no user_id, so postAs could not find the signature;
    // the headers are passed by hand.
    const config = objectOf(
      await post(
        server.url,
        '/config/getConfig',
        { UID: 'uid-me', device_info: null },
        headersOf.get(me),
      ),
    );
    expect(config.user_rights).toEqual({ pray: 1, prayer: 2 });
  });
});

describe('praying', () => {
  it('counts a prayer once, lists it under prayed-for, and takes it back', async () => {
    // Gives the user one owed prayer to pay off. The request itself is pending and so does not
    // shift the feed read next.
    await ask(me);
    const [first, second] = await feed(me);

    expect(await pray(me, first.id)).toEqual({ pray: 0, prayer: 2 });
    // Repeating the prayer changes neither the rights nor the count, which is why pray_count below
    // is up by 1 after two sends.
    expect(await pray(me, first.id)).toEqual({ pray: 0, prayer: 2 });
    // Nothing is owed any more, so this prayer pays for nothing, and taking it back later leaves
    // pray at 0.
    await pray(me, second.id);

    expect((await feed(me))[0]).toMatchObject({
      id: first.id,
      pray_count: first.pray_count + 1,
      prayed: 1,
    });
    expect((await feed(other))[0]).toMatchObject({ pray_count: first.pray_count + 1, prayed: 0 });
    // The most recently prayed-for request comes first.
    expect((await prayedFor(me)).map((prayer) => prayer.id)).toEqual([second.id, first.id]);

    // Only the prayer that paid off the owed one owes it again.
    expect(await pray(me, second.id, true)).toEqual({ pray: 0, prayer: 2 });
    expect(await pray(me, first.id, true)).toEqual({ pray: 1, prayer: 2 });
    expect(await prayedFor(me)).toEqual([]);
    expect((await feed(me))[0].pray_count).toBe(first.pray_count);
  });

  it('refuses a request that does not exist or was deleted', async () => {
    const created = await ask(me);
    await call('/prayer/deactivatePrayer', { user_id: me, prayer_id: created.prayer_id });
    // A deleted request and an id that never existed get the same refusal, so the caller cannot
    // tell them apart.
    expect(
      await refusal('/prayer/sendPray', { user_id: other, prayer_id: created.prayer_id }),
    ).toEqual({ status: 600, code: 3 });
    expect(await refusal('/prayer/sendPray', { user_id: other, prayer_id: 9999 })).toEqual({
      status: 600,
      code: 3,
    });
  });
});

describe('reporting, hiding and deleting', () => {
  it.each([1, 2])(
    'status %p takes the request out of this user’s feed and prayed-for list only',
    async (status) => {
      const [first] = await feed(me);
      // Without this prayer the prayed-for list would be empty anyway, and its check below would
      // prove nothing.
      await pray(me, first.id);
      await call('/prayer/reportPray', { user_id: me, prayer_id: first.id, status });

      expect((await feed(me)).map((prayer) => prayer.id)).not.toContain(first.id);
      expect(await prayedFor(me)).toEqual([]);
      expect((await feed(other))[0].id).toBe(first.id);
    },
  );

  it('lets only the author delete; the deleted request stays in its author’s list', async () => {
    const created = await ask(me);
    // Approval puts the request in the other user's feed, so its absence at the end comes from the
    // deletion and not from being pending.
    await control('POST', 'approve', { prayer_id: created.prayer_id });
    expect(
      await refusal('/prayer/deactivatePrayer', { user_id: other, prayer_id: created.prayer_id }),
    ).toEqual({ status: 600, code: 3 });

    await call('/prayer/deactivatePrayer', { user_id: me, prayer_id: created.prayer_id });

    expect((await mine(me))[0]).toMatchObject({ id: created.prayer_id, status: 0 });
    expect((await feed(other)).map((prayer) => prayer.id)).not.toContain(created.prayer_id);
  });

  it('answers a bad report status with 400', async () => {
    const [first] = await feed(me);
    // Goes through postAs because a malformed value is answered with a plain 400, unlike the 600
    // with an error code that a broken rule gets.
    const answer = await postAs('/prayer/reportPray', {
      user_id: me,
      prayer_id: first.id,
      status: 3,
    });
    expect(answer.status).toBe(400);
  });
});

describe('comments', () => {
  const comments = async (prayerId: number, offset = 0, userId = me) =>
    (
      await call<{ comments: Comment[] }>('/prayer/getPrayerComments', {
        user_id: userId,
        prayer_id: prayerId,
        offset,
        limit: 15,
      })
    ).comments;
  const replies = async (commentId: number, offset = 0, userId = me) =>
    (
      await call<{ replies: Comment[] }>('/prayer/getCommentReplies', {
        user_id: userId,
        comment_id: commentId,
        offset,
        limit: 15,
      })
    ).replies;
  const write = async (prayerId: number, comment: string, parentId = 0, userId = me) =>
    (
      await call<{ comment_id: number }>('/prayer/sendPrayerComment', {
        user_id: userId,
        prayer_id: prayerId,
        comment,
        parent_id: parentId,
      })
    ).comment_id;

  it('pages the sample thread of 17 comments and the long reply thread', async () => {
    // The second-newest English sample is the one with the long thread; 17 comments at 15 a page
    // leave 2 for the next.
    const [, busy] = await feed(me);
    expect(busy.comment_count).toBe(17);
    const firstPage = await comments(busy.id);
    expect(firstPage).toHaveLength(15);
    expect(await comments(busy.id, 15)).toHaveLength(2);
    expect(firstPage[0].created_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    // Top-level comments come newest first.
    expect(Date.parse(firstPage[0].created_at + 'Z')).toBeGreaterThan(
      Date.parse(firstPage[1].created_at + 'Z'),
    );

    const all = [...firstPage, ...(await comments(busy.id, 15))];
    const long = all.find((comment) => comment.replies === 17);
    if (!long) throw new Error('no long thread');
    const replyPage = await replies(long.id);
    expect(replyPage).toHaveLength(15);
    expect(await replies(long.id, 15)).toHaveLength(2);
    expect(replyPage.every((reply) => reply.parent_id === long.id)).toBe(true);
  });

  it('writes comments and replies; a reply to a reply joins its top-level comment', async () => {
    const created = await ask(me);
    const id = created.prayer_id;
    const top = await write(id, 'Amin');
    const reply = await write(id, 'Thank you', top, other);
    // Names the reply as its parent, yet the server files it under the top-level comment, so
    // threads are never deeper than one level.
    const replyToReply = await write(id, 'You are welcome', reply);

    const [comment] = await comments(id);
    expect(comment).toMatchObject({
      id: top,
      prayer_id: id,
      user_id: me,
      parent_id: 0,
      replies: 2,
      likes: 0,
      user_liked: 0,
    });
    // Read as UTC, the time lies within a minute of now; a local time would be off by the zone's
    // offset.
    expect(Math.abs(Date.parse(comment.created_at + 'Z') - Date.now())).toBeLessThan(60_000);
    // Replies come in the order they were written, the reverse of top-level comments.
    expect((await replies(top)).map((r) => [r.id, r.parent_id])).toEqual([
      [reply, top],
      [replyToReply, top],
    ]);
    // Three texts were written but only the top-level one counts; replies show up in the comment's
    // own `replies`.
    expect((await mine(me))[0].comment_count).toBe(1);
    // An empty text is accepted; only the length limit is enforced on it.
    expect(await write(id, '')).toEqual(expect.any(Number));
  });

  it('flips likes per user and lets only the author delete, replies going with their comment', async () => {
    const { prayer_id: id } = await ask(me);
    const top = await write(id, 'Amin', 0, other);
    await write(id, 'Reply', top);

    expect(await call('/prayer/likePrayerComment', { user_id: me, comment_id: top })).toEqual({
      like_id: expect.any(Number),
    });
    expect((await comments(id))[0]).toMatchObject({ likes: 1, user_liked: 1 });
    // The number of likes is the same for everyone, while user_liked depends on who asks.
    expect((await comments(id, 0, other))[0]).toMatchObject({ likes: 1, user_liked: 0 });
    // The same endpoint takes the like back on the second call and says so with a null like_id.
    expect(await call('/prayer/likePrayerComment', { user_id: me, comment_id: top })).toEqual({
      like_id: null,
    });
    expect((await comments(id))[0]).toMatchObject({ likes: 0, user_liked: 0 });

    // Owning the prayer request gives no right over comments on it: `me` asked for the prayer, but
    // `other` wrote this comment.
    expect(await refusal('/prayer/deletePrayerComment', { user_id: me, comment_id: top })).toEqual({
      status: 600,
      code: 3,
    });
    await call('/prayer/deletePrayerComment', { user_id: other, comment_id: top });
    expect(await comments(id)).toEqual([]);
    // The replies of a deleted comment are refused like those of an unknown one, not answered with
    // an empty list.
    expect(
      await refusal('/prayer/getCommentReplies', {
        user_id: me,
        comment_id: top,
        offset: 0,
        limit: 15,
      }),
    ).toEqual({ status: 600, code: 3 });
  });

  it('refuses a comment over 500 characters and a parent of another request', async () => {
    const [a, b] = await feed(me);
    expect(
      (
        await postAs('/prayer/sendPrayerComment', {
          user_id: me,
          prayer_id: a.id,
          comment: 'x'.repeat(501),
          parent_id: 0,
        })
      ).status,
    ).toBe(400);
    // A real comment, but on request b; naming it as parent under request a must fail although the
    // id exists.
    const onB = (await comments(b.id))[0];
    expect(
      await refusal('/prayer/sendPrayerComment', {
        user_id: me,
        prayer_id: a.id,
        comment: 'hi',
        parent_id: onB.id,
      }),
    ).toEqual({ status: 600, code: 3 });
  });
});

it('forgets the community on reset and plants the samples afresh', async () => {
  await ask(me);
  // Once approved, the request would head the English feed, so it would be noticed below if it
  // survived the reset.
  await control('POST', 'approve', {});
  server.reset();
  headersOf.clear();
  me = await signUp('uid-me');
  expect(await mine(me)).toEqual([]);
  expect((await feed(me))[0].prayer_text.title).toBe(SAMPLE_REQUESTS.en[0].title);
  const listed = await control('GET', 'prayers');
  // 36 is the samples alone; a request left over from before the reset would make it 37. An answer
  // that is not an array yields false and fails too.
  expect(Array.isArray(listed.json) && listed.json.length).toBe(36);
});
