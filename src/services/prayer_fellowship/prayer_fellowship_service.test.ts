/** @jest-environment node */
import { EnvManager } from '@/services/env/env_manager';
import { ErrorType } from '@/services/network_manager/error_type_enum';
import {
  NetworkError,
  NetworkSuccess,
  type NetworkResult,
} from '@/services/network_manager/network_result';
import {
  startRecordingServer,
  type RecordingServer,
} from '@/services/network_manager/testing/recording_server';
import { buildTestNetwork } from '@/services/network_manager/testing/test_network';
import { PrayerFellowshipCommentsService } from './comments/prayer_fellowship_comments_service';
import {
  GetPrayerCommentsResponse,
  SingleCommentResponse,
} from './comments/responses/single_comment_response';
import { PrayerFellowshipSort } from './models/prayer_fellowship_sort';
import { PrayerStatus } from './models/prayer_status';
import { PrayerFellowshipService, ReportPrayerStatus } from './prayer_fellowship_service';
import { PrayerResponse } from './responses/prayer_response';

/**
 * Checks both fellowship clients over real HTTP against a local recording server: what they post,
 * and how they read what comes back. The server is started once, while the network and both
 * services are rebuilt for each test. A test queues one or more answers, makes its calls, and then
 * inspects either the recorded request or the returned `NetworkResult`. The reading tests share
 * one rule: absent optional values get a default or stay undefined, but a value of the wrong kind
 * turns the whole call into a `NetworkError`.
 */
const userId = 1007;

/**
 * Unwraps the data of a result. A `NetworkError` is thrown with its text, so an unexpected failure
 * shows its cause instead of a puzzling mismatch on undefined data.
 */
function success<T>(result: NetworkResult<T>): T {
  if (result instanceof NetworkError) throw new Error(`expected a success: ${result.toString()}`);
  return result.data;
}

let recorder: RecordingServer;
let requests: PrayerFellowshipService;
let comments: PrayerFellowshipCommentsService;

// Must finish before the first `beforeEach`, which reads `recorder.url` to build the network.
beforeAll(async () => {
  recorder = await startRecordingServer();
});
afterAll(() => recorder.close());
beforeEach(async () => {
  // Clears the calls of the test before; the check for exactly one recorded call depends on it.
  recorder.reset();
  const net = await buildTestNetwork({ baseUrl: recorder.url, apiKey: 'k', apiSecret: 's' });
  // The 10 is the page size that the request lists send as `limit` unless a call passes its own.
  // The comment service takes none and sends its constant 15.
  requests = new PrayerFellowshipService(10, net.networkManager);
  comments = new PrayerFellowshipCommentsService(net.networkManager);
});
afterEach(() => EnvManager.reset());

/** A 200 body every reader of these endpoints accepts. */
const anyAnswer = {
  prayers: [],
  comments: [],
  replies: [],
  pray: 0,
  prayer: 0,
  prayer_id: 1,
  comment_id: 1,
};

describe('request bodies', () => {
  // Each row wraps its call in a function because the table is built while the tests are being
  // collected, before `beforeEach` has assigned `requests` and `comments`. Calling a service
  // directly in a row would fail on undefined.
  it.each([
    {
      call: 'getPrayerFeed with defaults',
      run: () => requests.getPrayerFeed(userId),
      path: '/prayer/getPrayerList',
      body: { offset: 0, limit: 10, sort_order: 0, user_id: userId },
    },
    {
      call: 'getPrayerFeed, a later page by prayers',
      // `sort_order` is the position of the sort in `prayerFellowshipSorts`: newest 0, mostPrayed
      // 1, mostCommented 2. Reordering that list would change what the server is asked for, and
      // these rows would fail.
      run: () =>
        requests.getPrayerFeed(userId, { offset: 20, sort: PrayerFellowshipSort.mostPrayed }),
      path: '/prayer/getPrayerList',
      body: { offset: 20, limit: 10, sort_order: 1, user_id: userId },
    },
    {
      call: 'getPrayerFeed for the home strip by comments',
      // An explicit limit of 3 replaces the service's page size of 10, while the offset keeps its
      // default of 0.
      run: () =>
        requests.getPrayerFeed(userId, { limit: 3, sort: PrayerFellowshipSort.mostCommented }),
      path: '/prayer/getPrayerList',
      body: { offset: 0, limit: 3, sort_order: 2, user_id: userId },
    },
    {
      call: 'getMyPrayers',
      run: () => requests.getMyPrayers(userId, { offset: 10 }),
      path: '/prayer/getMyPrayerRequests',
      body: { user_id: userId, offset: 10, limit: 10 },
    },
    {
      call: 'getPrayedPrayers',
      // Easy to mix up: the prayers the user prayed for come from `getMyPrayers`, while the method
      // called `getMyPrayers` posts to `getMyPrayerRequests`.
      run: () => requests.getPrayedPrayers(userId),
      path: '/prayer/getMyPrayers',
      body: { user_id: userId, offset: 0, limit: 10 },
    },
    {
      call: 'askForPrayer with a name',
      run: () => requests.askForPrayer('Amina', 'Please pray for her recovery.', 'Health', userId),
      path: '/prayer/createPrayer',
      body: {
        user_id: userId,
        prayer: { title: 'Health', text: 'Please pray for her recovery.', name: 'Amina' },
      },
    },
    {
      call: 'askForPrayer without a name',
      // A missing name must go out as an explicit null. Left undefined, the key would vanish when
      // the body is turned into JSON.
      run: () => requests.askForPrayer(undefined, 'Twenty characters or more.', '', userId),
      path: '/prayer/createPrayer',
      body: {
        user_id: userId,
        prayer: { title: '', text: 'Twenty characters or more.', name: null },
      },
    },
    {
      call: 'contributeToPrayer',
      run: () => requests.contributeToPrayer(55, userId),
      path: '/prayer/sendPray',
      body: { user_id: userId, prayer_id: 55 },
    },
    {
      call: 'removeContributionFromPrayer',
      run: () => requests.removeContributionFromPrayer(55, userId),
      path: '/prayer/removePray',
      body: { user_id: userId, prayer_id: 55 },
    },
    {
      call: 'reportPrayer by default',
      run: () => requests.reportPrayer(55, userId),
      path: '/prayer/reportPray',
      body: { user_id: userId, prayer_id: 55, status: 1 },
    },
    {
      call: 'reportPrayer to hide',
      // Reporting and hiding share one endpoint and differ only in `status`, 1 by default and 2 to
      // hide.
      run: () => requests.reportPrayer(55, userId, { status: ReportPrayerStatus.hide }),
      path: '/prayer/reportPray',
      body: { user_id: userId, prayer_id: 55, status: 2 },
    },
    {
      call: 'deactivatePrayer',
      run: () => requests.deactivatePrayer(55, userId),
      path: '/prayer/deactivatePrayer',
      body: { user_id: userId, prayer_id: 55 },
    },
    {
      call: 'getPrayerComments with defaults',
      run: () => comments.getPrayerComments(55, userId),
      path: '/prayer/getPrayerComments',
      body: { user_id: userId, prayer_id: 55, offset: 0, limit: 15 },
    },
    {
      call: 'getPrayerComments from an offset',
      run: () => comments.getPrayerComments(55, userId, { offset: 15 }),
      path: '/prayer/getPrayerComments',
      body: { user_id: userId, prayer_id: 55, offset: 15, limit: 15 },
    },
    {
      call: 'getCommentReplies with defaults',
      run: () => comments.getCommentReplies(9, userId),
      path: '/prayer/getCommentReplies',
      body: { user_id: userId, comment_id: 9, offset: 0, limit: 15 },
    },
    {
      call: 'sendPrayerComment as a reply',
      // The parent id comes before the prayer id in the arguments. Both are plain numbers, so the
      // compiler would not notice a swap; the different values 9 and 55 make it show here.
      run: () => comments.sendPrayerComment('Amin', 9, 55, userId),
      path: '/prayer/sendPrayerComment',
      body: { user_id: userId, prayer_id: 55, comment: 'Amin', parent_id: 9 },
    },
    {
      call: 'likePrayerComment',
      run: () => comments.likePrayerComment(9, userId),
      path: '/prayer/likePrayerComment',
      body: { user_id: userId, comment_id: 9 },
    },
    {
      call: 'deletePrayerComment',
      run: () => comments.deletePrayerComment(9, userId),
      path: '/prayer/deletePrayerComment',
      body: { user_id: userId, comment_id: 9 },
    },
  ])('$call posts $path', async ({ run, path, body }) => {
    // One body serves all rows. It carries non-zero `prayer_id` and `comment_id` values because
    // the readers of created prayers and sent comments refuse an answer without a usable id.
    recorder.answerNext({ body: anyAnswer });

    expect(await run()).toBeInstanceOf(NetworkSuccess);

    // Exactly one request per call, so a repeated or additional post would fail the row.
    expect(recorder.calls).toHaveLength(1);
    expect(recorder.calls[0].method).toBe('POST');
    expect(recorder.calls[0].path).toBe(path);
    // Same keys, same values, same order.
    expect(JSON.stringify(recorder.calls[0].body)).toBe(JSON.stringify(body));
  });
});

describe('reading requests', () => {
  // Chosen for the edges: `pray_count` has a fraction to drop, `own_prayer` is a number other than
  // 1, and `user_id` is 0, which reads as a persona's request.
  const full = {
    id: 5,
    user_id: 0,
    prayer_text: { name: 'Yusuf', text: 'For my father', title: 'Health' },
    pray_count: 4.9,
    prayed: 1.0,
    reported: 0,
    own_prayer: 2,
    status: 1,
    comment_count: 3,
  };

  it('reads every key, numbers truncated and 1/0 as truth values', async () => {
    // The empty second element shows the defaults: counts become 0, flags false and the status
    // inspect, while id and texts stay undefined.
    recorder.answerNext({ body: { prayers: [full, {}] } });

    const [prayer, bare] = success(await requests.getPrayerFeed(userId)).prayers ?? [];

    expect(prayer).toMatchObject({
      id: 5,
      userId: 0,
      prayCount: 4,
      prayed: true,
      reported: false,
      ownPrayer: false,
      status: PrayerStatus.active,
      commentCount: 3,
      isFromPersona: true,
    });
    expect(prayer.prayerText).toEqual({ name: 'Yusuf', text: 'For my father', title: 'Health' });
    expect(bare).toMatchObject({
      id: undefined,
      prayerText: undefined,
      prayCount: 0,
      prayed: false,
      status: PrayerStatus.inspect,
      commentCount: 0,
    });
  });

  // Only 1 after truncation counts as true: 1.7 becomes 1 and is true, whereas 2 is false although
  // JavaScript would treat it as truthy.
  it.each([
    [1, true],
    [1.0, true],
    [1.7, true],
    [2, false],
    [0, false],
    [null, false],
  ])('prayed %p reads as %p', async (value, expected) => {
    recorder.answerNext({ body: { prayers: [{ id: 1, prayed: value }] } });
    expect(success(await requests.getMyPrayers(userId)).prayers?.[0].prayed).toBe(expected);
  });

  it.each([
    [0, PrayerStatus.inactive],
    [1, PrayerStatus.active],
    [2, PrayerStatus.inspect],
    [3, PrayerStatus.rejected],
  ])('status %p reads as %p', async (code, status) => {
    recorder.answerNext({ body: { prayers: [{ id: 1, status: code }] } });
    expect(success(await requests.getPrayedPrayers(userId)).prayers?.[0].status).toBe(status);
  });

  it('writes the keys in order, truth values as booleans, the status as its code', () => {
    // Only the title is given, so the written `prayer_text` must still list name and text, as
    // null.
    const prayer = PrayerResponse.fromJson({ ...full, prayer_text: { title: 'Health' } });
    expect(JSON.stringify(prayer.toJson())).toBe(
      JSON.stringify({
        id: 5,
        user_id: 0,
        prayer_text: { name: null, text: null, title: 'Health' },
        pray_count: 4,
        prayed: true,
        reported: false,
        own_prayer: false,
        status: 1,
        comment_count: 3,
      }),
    );
    // The round trip holds because the flag reader accepts the booleans that `toJson` writes, and
    // because the count was already cut from 4.9 to 4 on the first reading.
    expect(PrayerResponse.fromJson(prayer.toJson())).toEqual(prayer);
  });

  it('reads a list answer without prayers as no list, in the server order otherwise', async () => {
    // Two answers are queued and used up in call order: the null list for the first feed call, the
    // three prayers for the second.
    recorder.answerNext(
      { body: { prayers: null } },
      { body: { prayers: [{ id: 3 }, { id: 1 }, { id: 2 }] } },
    );
    // A null list stays undefined and is not turned into an empty page, so callers have to handle
    // both.
    expect(success(await requests.getPrayerFeed(userId)).prayers).toBeUndefined();
    const page = success(await requests.getPrayerFeed(userId)).prayers ?? [];
    // The ids are deliberately unsorted, so any sorting on the client would be noticed.
    expect(page.map((prayer) => prayer.id)).toEqual([3, 1, 2]);
  });

  it('reads absent counters of a creation answer as zeros, and both counters of a contribution', async () => {
    // The creation answer leaves out both counters and they read as 0. A contribution answer must
    // carry both, as the failure table below shows; here 2.5 is cut to 2.
    recorder.answerNext({ body: { prayer_id: 12 } }, { body: { pray: 2.5, prayer: 1 } });
    expect(success(await requests.askForPrayer(undefined, 't', 't', userId))).toEqual({
      prayerId: 12,
      prayer: 0,
      pray: 0,
    });
    expect(success(await requests.contributeToPrayer(1, userId))).toEqual({ pray: 2, prayer: 1 });
  });

  it.each([
    {
      what: 'a status outside 0 to 3 anywhere in the page',
      // The first prayer is valid and the second has the unknown code 5. No partial page is
      // returned: a single unreadable element costs the caller the whole list.
      run: () => requests.getPrayerFeed(userId),
      body: {
        prayers: [
          { id: 1, status: 1 },
          { id: 2, status: 5 },
        ],
      },
      message: 'status 5 is not a known status',
    },
    {
      what: 'a status given as text',
      // Numeric text is not converted: '1' is refused even though 1 would be a valid status code.
      run: () => requests.getMyPrayers(userId),
      body: { prayers: [{ id: 1, status: '1' }] },
      message: 'status is not a number',
    },
    {
      what: 'an element that is no object',
      // The position in the message counts from 0, so `prayers[1]` is the second element.
      run: () => requests.getPrayedPrayers(userId),
      body: { prayers: [{ id: 1 }, 7] },
      message: 'prayers[1] is not an object',
    },
    {
      what: 'prayers that is no list',
      // Null or a missing key means no list, but a value of another kind is an error.
      run: () => requests.getPrayerFeed(userId),
      body: { prayers: { id: 1 } },
      message: 'prayers is not a list',
    },
    {
      what: 'a pray count given as text',
      run: () => requests.getPrayerFeed(userId),
      body: { prayers: [{ id: 1, pray_count: 'many' }] },
      message: 'pray_count is not a number',
    },
    {
      what: 'a contribution without prayer',
      run: () => requests.contributeToPrayer(1, userId),
      body: { pray: 1 },
      message: 'prayer is missing',
    },
    {
      what: 'a contribution with pray as text',
      run: () => requests.removeContributionFromPrayer(1, userId),
      body: { pray: '1', prayer: 2 },
      message: 'pray is not a number',
    },
    {
      what: 'a creation answer with a text id',
      run: () => requests.askForPrayer(undefined, 't', 't', userId),
      body: { prayer_id: '12' },
      message: 'prayer_id is not a number',
    },
    {
      what: 'an empty creation answer',
      run: () => requests.askForPrayer(undefined, 't', 't', userId),
      body: {},
      message: 'prayer_id is missing',
    },
    {
      what: 'a creation answer whose id is 0',
      // An id of 0 is present and numeric, yet still refused. Both counters are given, so the id
      // alone causes the failure.
      run: () => requests.askForPrayer(undefined, 't', 't', userId),
      body: { prayer_id: 0, prayer: 2, pray: 0 },
      message: 'prayer_id is not an id',
    },
  ])('$what fails the whole call as unidentified', async ({ run, body, message }) => {
    recorder.answerNext({ body });
    // The call resolves even though reading failed: the reader's error comes back as a
    // `NetworkError` carrying its message, so callers need no try/catch for a malformed answer.
    const result = await run();
    expect(result).toBeInstanceOf(NetworkError);
    expect((result as NetworkError).errorResponse).toMatchObject({
      errorType: ErrorType.unidentified,
      errorMessage: message,
    });
  });

  describe.each`
    call            | run
    ${'a report'}   | ${() => requests.reportPrayer(1, userId)}
    ${'a hiding'}   | ${() => requests.reportPrayer(1, userId, { status: ReportPrayerStatus.hide })}
    ${'a deletion'} | ${() => requests.deactivatePrayer(1, userId)}
  `('$call', ({ run }: { run: () => Promise<NetworkResult<unknown>> }) => {
    // These three calls accept any JSON object and do not interpret it. Even `{ success: false }`
    // counts as done, so a caller who cares about such a key must look at the data.
    it.each([{}, { ok: 1 }, { success: false }, { success: true, anything: [1] }])(
      'answered %j is done, and the answer is handed over as it came',
      async (body) => {
        recorder.answerNext({ body });
        expect(success(await run())).toEqual(body);
      },
    );

    // The counterpart: whatever is not a JSON object fails, including valid JSON such as a list, a
    // text or null.
    it.each`
      what               | answer
      ${'a list'}        | ${{ body: [{ success: true }] }}
      ${'a JSON text'}   | ${{ body: '"done"' }}
      ${'JSON null'}     | ${{ body: 'null' }}
      ${'an HTML page'}  | ${{ body: '<html><body>Done</body></html>', headers: { 'Content-Type': 'text/html' } }}
      ${'an empty body'} | ${{}}
    `('answered with $what fails as unidentified', async ({ answer }) => {
      recorder.answerNext(answer);
      const result = await run();
      expect(result).toBeInstanceOf(NetworkError);
      expect((result as NetworkError).errorResponse.errorType).toBe(ErrorType.unidentified);
    });
  });
});

describe('reading comments', () => {
  // The keys stand in the order in which `toJson` writes them; the key comparison further down
  // relies on that.
  const comment = {
    id: 12,
    prayer_id: 5,
    user_id: 1003,
    parent_id: 0,
    comment: 'Amin',
    created_at: '2024-05-01T10:00:00',
    replies: 2,
    likes: 3,
    user_liked: 1,
  };

  it('reads a zone-less created_at as UTC and 1 as liked', async () => {
    // The second entry has only an id and a parent. Its likes stay undefined, unlike the counts of
    // a prayer request, which default to 0.
    recorder.answerNext({ body: { comments: [comment, { id: 13, parent_id: 12 }] } });

    const [top, reply] = success(await comments.getPrayerComments(5, userId)).comments ?? [];

    // JavaScript itself would take a date-time without a zone as local time, so on a machine
    // outside UTC the hour would shift if the text went straight to `Date`.
    expect(top.createdAt?.toISOString()).toBe('2024-05-01T10:00:00.000Z');
    expect(top).toMatchObject({ userLiked: true, likes: 3, replies: 2, parentId: 0 });
    expect(reply).toMatchObject({
      parentId: 12,
      userLiked: false,
      likes: undefined,
      createdAt: undefined,
    });
  });

  // An offset is subtracted to reach UTC: 13:30 at +03:30 is 10:00. Fractions are cut to
  // milliseconds, not rounded, so .123456 gives .123, and a bare date means midnight UTC.
  it.each([
    ['2024-05-01T10:00:00Z', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01T13:30:00+03:30', '2024-05-01T10:00:00.000Z'],
    ['2024-05-01 10:00:00.123456', '2024-05-01T10:00:00.123Z'],
    ['2024-05-01', '2024-05-01T00:00:00.000Z'],
  ])('reads created_at %p as %p', (text, iso) => {
    expect(SingleCommentResponse.fromJson({ created_at: text }).createdAt?.toISOString()).toBe(iso);
  });

  it('writes the nine keys back, never expandReplies', () => {
    const read = SingleCommentResponse.fromJson(comment);
    // Set to true so that its absence from the JSON proves something. The flag is state of the
    // open sheet and has no wire key.
    read.expandReplies = true;
    // Two values change form on the way: `created_at` gains milliseconds and still has no zone,
    // and `user_liked` goes from 1 to true.
    expect(read.toJson()).toEqual({
      ...comment,
      created_at: '2024-05-01T10:00:00.000',
      user_liked: true,
    });
    expect(Object.keys(read.toJson())).toEqual(Object.keys(comment));
    // The written text has no zone either, so the moment survives only because reading and writing
    // both assume UTC.
    expect(SingleCommentResponse.fromJson(read.toJson()).createdAt).toEqual(read.createdAt);
  });

  it.each([
    {
      what: 'a created_at that is no date-time',
      run: () => comments.getPrayerComments(5, userId),
      body: { comments: [{ id: 1, created_at: 'yesterday' }] },
      message: 'created_at is not an ISO 8601 date-time',
    },
    {
      what: 'an impossible day',
      // February 2024 has 29 days. `Date` would quietly roll the 30th over to 1 March, so checking
      // that the day lies between 1 and 31 would not be enough.
      run: () => comments.getPrayerComments(5, userId),
      body: { comments: [{ id: 1, created_at: '2024-02-30T10:00:00' }] },
      message: 'created_at is not an ISO 8601 date-time',
    },
    {
      what: 'a reply that is no object',
      run: () => comments.getCommentReplies(5, userId),
      body: { replies: ['Amin'] },
      message: 'replies[0] is not an object',
    },
    {
      what: 'likes given as text',
      run: () => comments.getCommentReplies(5, userId),
      body: { replies: [{ likes: '3' }] },
      message: 'likes is not a number',
    },
    {
      what: 'a comment id given as text',
      run: () => comments.sendPrayerComment('Amin', 0, 5, userId),
      body: { comment_id: '8' },
      message: 'comment_id is not a number',
    },
  ])('$what fails the whole call as unidentified', async ({ run, body, message }) => {
    recorder.answerNext({ body });
    const result = await run();
    expect(result).toBeInstanceOf(NetworkError);
    expect((result as NetworkError).errorResponse).toMatchObject({
      errorType: ErrorType.unidentified,
      errorMessage: message,
    });
  });

  it('reads absent lists and like ids as absent', async () => {
    // An absent `comments` key and a null `like_id` both read as undefined and leave the call a
    // success.
    recorder.answerNext({ body: {} }, { body: { like_id: null } });
    expect(success(await comments.getPrayerComments(5, userId))).toEqual(
      new GetPrayerCommentsResponse(undefined),
    );
    expect(success(await comments.likePrayerComment(1, userId)).likeId).toBeUndefined();
  });

  // A sent comment needs its id, since liking and deleting it later are addressed by that id.
  // Absent and null share one message, while 0 and text each have their own.
  it.each`
    body                       | message
    ${{}}                      | ${'comment_id is missing'}
    ${{ comment_id: null }}    | ${'comment_id is missing'}
    ${{ comment_id: 0 }}       | ${'comment_id is not an id'}
    ${{ comment_id: 'seven' }} | ${'comment_id is not a number'}
  `('takes a sent comment answered $body as a failure', async ({ body, message }) => {
    recorder.answerNext({ body });
    // Parent 0 makes this a top-level comment.
    const result = await comments.sendPrayerComment('x', 0, 5, userId);
    expect(result).toBeInstanceOf(NetworkError);
    expect((result as NetworkError).errorResponse).toMatchObject({
      errorType: ErrorType.unidentified,
      errorMessage: message,
    });
  });
});
