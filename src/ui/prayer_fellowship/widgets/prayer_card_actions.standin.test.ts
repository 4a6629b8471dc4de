/** @jest-environment node */
import { ErrorType } from '@/services/network_manager/error_type_enum';
import { NetworkError, NetworkSuccess } from '@/services/network_manager/network_result';
import { PrayerStatus } from '@/services/prayer_fellowship/models/prayer_status';
import { PrayerFellowshipService } from '@/services/prayer_fellowship/prayer_fellowship_service';
import type { PrayerResponse } from '@/services/prayer_fellowship/responses/prayer_response';
import { startHarness, type Harness } from '@/testing/standin_harness';
import { post } from '../../../../server/test_client';
import { PrayerListLoader } from '../pages/prayer_list_loader';
import { PrayerFellowshipNotifier } from '../prayer_fellowship_notifier';
import {
  deletePrayer,
  hidePrayer,
  publishPrayer,
  reportPrayer,
  togglePray,
  type FellowshipActionDeps,
} from './prayer_card_actions';

const userId = 1001;
/**
 * One server serves the whole suite, so whatever a test changes on it has to be undone by the
 * reset before the next one.
 */
let harness: Harness;
/**
 * Required makes the counters mandatory here, so the actions never fall back to the app-wide
 * FellowshipCounters and no count leaks between tests.
 */
let deps: Required<FellowshipActionDeps>;
let service: PrayerFellowshipService;
let notifier: PrayerFellowshipNotifier;

beforeAll(async () => {
  harness = await startHarness();
});
afterAll(() => harness.close());
beforeEach(async () => {
  // The reset has to come before the sign-up: the fixed user id is only handed out to the first
  // guest afterwards.
  harness.server.reset();
  // The first guest after a reset: the user every request here names.
  expect((await harness.signUpGuest()).id).toBe(userId);
  service = new PrayerFellowshipService(10, harness.networkManager);
  notifier = new PrayerFellowshipNotifier();
  deps = { service, notifier, userId: () => userId, counters: { prayContribution: 0, prayer: 0 } };
});

/**
 * Returns the notifier's own list rather than copies. The tests rely on this when they compare by
 * identity and watch a request change in place.
 */
async function loadFeed(): Promise<PrayerResponse[]> {
  await new PrayerListLoader('feed', notifier, (offset) =>
    service.getPrayerFeed(userId, { offset }),
  ).firstLoad();
  return notifier.feed;
}

async function loadMine(): Promise<PrayerResponse[]> {
  await new PrayerListLoader('myPrayers', notifier, (offset) =>
    service.getMyPrayers(userId, { offset }),
  ).firstLoad();
  return notifier.myPrayers;
}

/**
 * The spaces around the title and the empty name are deliberate input for the trimming checks
 * below.
 */
const draft = { title: '  Health ', name: '', text: 'Please pray for my mother’s recovery.' };

describe('the pray toggle', () => {
  it('raises the count, heads the prayed-for list and takes the counters on success', async () => {
    // Posting first moves both counters off zero, to 1 and 2, so the later change of
    // prayContribution from 1 to 0 and back is visible.
    await publishPrayer(draft, deps);
    expect(deps.counters).toEqual({ prayContribution: 1, prayer: 2 });
    const [, second] = await loadFeed();
    // Saved as a number because the toggle changes this very object; reading it afterwards would
    // compare the count with itself.
    const before = second.prayCount;

    const result = await togglePray(second, deps);

    expect(result).toBeInstanceOf(NetworkSuccess);
    expect(second).toMatchObject({ prayCount: before + 1, prayed: true });
    expect(notifier.prayedPrayers[0]).toBe(second);
    expect(deps.counters).toEqual({ prayContribution: 0, prayer: 2 });

    // The same call now takes the other branch, since the first one left the prayed flag true.
    await togglePray(second, deps);
    expect(second).toMatchObject({ prayCount: before, prayed: false });
    expect(notifier.prayedPrayers).toEqual([]);
    expect(deps.counters).toEqual({ prayContribution: 1, prayer: 2 });
  });

  it.each([
    { fault: { errorCode: 2 }, kind: ErrorType.unidentified },
    { fault: { malformed: true }, kind: ErrorType.unidentified },
    { fault: { errorCode: 4012 }, kind: ErrorType.authorizationTokenError },
  ])('leaves the request and both counters as they were on $kind', async ({ fault, kind }) => {
    const [first] = await loadFeed();
    // Values other than the initial zeros, so a counter that was reset or overwritten on failure
    // would show.
    deps.counters.prayContribution = 2;
    deps.counters.prayer = 5;
    // Bound to the path of the pray call, so the fault strikes the toggle alone.
    harness.server.addFault({ path: '/prayer/sendPray', ...fault });

    const result = await togglePray(first, deps);

    expect(result).toBeInstanceOf(NetworkError);
    expect((result as NetworkError).errorResponse.errorType).toBe(kind);
    expect(first.prayed).toBe(false);
    expect(notifier.prayedPrayers).toEqual([]);
    expect(deps.counters).toEqual({ prayContribution: 2, prayer: 5 });
  });

  it('leaves the counters alone offline', async () => {
    const [first] = await loadFeed();
    deps.counters.prayer = 3;
    harness.online.value = false;
    const result = await togglePray(first, deps);
    // Switched back before the assertions, so a failed expectation does not leave the shared
    // harness offline.
    harness.online.value = true;
    expect((result as NetworkError).errorResponse.errorType).toBe(ErrorType.noInternet);
    expect(deps.counters.prayer).toBe(3);
  });
});

describe('publishing', () => {
  it('sends the texts trimmed, an empty name as null, and heads the own list as pending', async () => {
    // Loads the own list first, so the new request has to be placed at the head of a list that has
    // already taken its first page.
    await loadMine();
    const result = await publishPrayer(draft, deps);

    const body = harness.server.requests().find((r) => r.path === '/prayer/createPrayer')?.body;
    // An empty name travels as null but is undefined on the local request, as checked further
    // down.
    expect(body).toEqual({
      user_id: userId,
      prayer: { title: 'Health', text: 'Please pray for my mother’s recovery.', name: null },
    });
    const local = (result as NetworkSuccess<PrayerResponse>).data;
    // Identity matters: the caller and the list must share one object, or later changes in place
    // would reach only one of them.
    expect(notifier.myPrayers[0]).toBe(local);
    expect(local).toMatchObject({
      status: PrayerStatus.inspect,
      prayCount: 0,
      commentCount: 0,
      prayed: false,
      ownPrayer: false,
      userId: undefined,
    });
    expect(local.prayerText?.name).toBeUndefined();
    expect(local.id).toBeGreaterThan(0);
  });

  it('sends a title of spaces as an empty text', async () => {
    await publishPrayer({ ...draft, title: '   ', name: ' Ali ' }, deps);
    const body = harness.server.requests().find((r) => r.path === '/prayer/createPrayer')?.body;
    expect(body).toMatchObject({ prayer: { title: '', name: 'Ali' } });
  });

  it.each([
    {
      what: 'a refusal with 4021',
      fault: { errorCode: 4021 },
      kind: ErrorType.maxPrayerRequestCount,
    },
    { what: 'a refusal with 4020', fault: { errorCode: 4020 }, kind: ErrorType.notEnoughPrayCount },
  ])('$what adds nothing and leaves the counters', async ({ fault, kind }) => {
    // Both refusals return before the notifier or the counters are touched, so the 4 set below
    // survives.
    harness.server.addFault({ path: '/prayer/createPrayer', ...fault });
    deps.counters.prayer = 4;
    const result = await publishPrayer(draft, deps);
    expect((result as NetworkError).errorResponse.errorType).toBe(kind);
    expect(notifier.myPrayers).toEqual([]);
    expect(deps.counters).toEqual({ prayContribution: 0, prayer: 4 });
  });

  it('takes a success without a request id as a failure', async () => {
    harness.server.addFault({ path: '/prayer/createPrayer', status: 200, errorMessage: 'x' });
    const result = await publishPrayer(draft, deps);
    expect(result).toBeInstanceOf(NetworkError);
    // This differs from the message publishPrayer builds for a prayerId of 0, so it pins the
    // failure that already comes back from the service call.
    expect((result as NetworkError).errorResponse.errorMessage).toBe('prayer_id is missing');
    expect(notifier.myPrayers).toEqual([]);
  });

  it('is refused by the server once no request is left', async () => {
    // One post leaves the prayer counter at 2, so three use up what a new guest has and the fourth
    // is refused. In between, pray is put back to 0 on both the client and the server, since a
    // post raises it.
    for (let i = 0; i < 3; i += 1) {
      await publishPrayer(draft, deps);
      deps.counters.prayContribution = 0;
      await fetchRights({ pray: 0 });
    }
    const result = await publishPrayer(draft, deps);
    expect((result as NetworkError).errorResponse.errorType).toBe(ErrorType.maxPrayerRequestCount);
    expect(notifier.myPrayers).toHaveLength(3);
  });
});

async function fetchRights(rights: { pray?: number; prayer?: number }): Promise<void> {
  // Goes straight to the server's control route, past the service under test. Only the rights
  // passed in are sent, so a call with pray alone does not name the other.
  const answer = await post(harness.server.url, '/__standin/fellowship/rights', {
    user_id: userId,
    ...rights,
  });
  expect(answer.status).toBe(200);
}

describe('hide, report and delete', () => {
  it.each([
    { action: hidePrayer, status: 2 },
    { action: reportPrayer, status: 1 },
  ])(
    'status $status takes the request out of the feed and prayed-for lists on success',
    async ({ action, status }) => {
      const [first] = await loadFeed();
      // Praying first puts the request in both lists; otherwise the empty prayed-for list below
      // would prove nothing.
      await togglePray(first, deps);

      expect(await action(first, deps)).toBeInstanceOf(NetworkSuccess);

      const body = harness.server.requests().find((r) => r.path === '/prayer/reportPray')?.body;
      expect(body).toEqual({ user_id: userId, prayer_id: first.id, status });
      expect(notifier.feed).not.toContain(first);
      expect(notifier.prayedPrayers).toEqual([]);
      // A fresh fetch shows that the server drops the request as well, not just the local list.
      expect(
        (await service.getPrayerFeed(userId)) as NetworkSuccess<{ prayers: PrayerResponse[] }>,
      ).toMatchObject({
        data: { prayers: expect.not.arrayContaining([expect.objectContaining({ id: first.id })]) },
      });
    },
  );

  it('keeps the lists as they were when hiding fails', async () => {
    const [first] = await loadFeed();
    harness.online.value = false;
    const result = await hidePrayer(first, deps);
    harness.online.value = true;
    expect(result).toBeInstanceOf(NetworkError);
    expect(notifier.feed[0]).toBe(first);
  });

  it.each([
    { what: 'a success', fault: undefined },
    { what: 'a failure', fault: { errorCode: 2 } },
  ])('shows the request as deleted after $what', async ({ fault }) => {
    const posted = (await publishPrayer(draft, deps)) as NetworkSuccess<PrayerResponse>;
    // Placed in the prayed-for list by hand, so that its removal can be seen.
    notifier.takeFirstPage('prayedPrayers', [posted.data]);
    if (fault) harness.server.addFault({ path: '/prayer/deactivatePrayer', ...fault });

    await deletePrayer(posted.data, deps);

    expect(posted.data.status).toBe(PrayerStatus.inactive);
    // Deletion keeps the request in the user's own list, marked inactive, and takes it out of the
    // others.
    expect(notifier.myPrayers[0]).toBe(posted.data);
    expect(notifier.prayedPrayers).toEqual([]);
  });
});
