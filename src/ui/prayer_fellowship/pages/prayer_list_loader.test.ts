/*
 * Tests the loader against a real PrayerFellowshipNotifier and fake page sources, so the rules
 * that live in the notifier, such as the end of a list, the page lock and the clear count, are
 * exercised too. The scripted source records the requested offsets and holds its answers back
 * until a test releases them. That makes it possible to clear the lists or start a second request
 * while a page is still on its way.
 */
import {
  NetworkError,
  NetworkSuccess,
  type NetworkResult,
} from '@/services/network_manager/network_result';
import { ErrorResponse } from '@/services/network_manager/responses/error_response';
import { PrayerStatus } from '@/services/prayer_fellowship/models/prayer_status';
import {
  GetPrayersResponse,
  PrayerResponse,
} from '@/services/prayer_fellowship/responses/prayer_response';
import { PrayerFellowshipNotifier } from '../prayer_fellowship_notifier';
import { PrayerListLoader } from './prayer_list_loader';

/**
 * Builds a successful answer with consecutive ids: page(11, 10) holds the ids 11 to 20, and
 * page(21, 0) is a success with an empty list, which is not the same as one without a list.
 */
const page = (from: number, count: number) =>
  new NetworkSuccess(
    new GetPrayersResponse(
      Array.from(
        { length: count },
        (_, i) =>
          new PrayerResponse(
            from + i,
            1,
            undefined,
            0,
            false,
            false,
            false,
            PrayerStatus.active,
            0,
          ),
      ),
    ),
  );
const failure = new NetworkError(ErrorResponse.unidentified('down'));

/** A source whose answers the test releases one by one. */
function scriptedSource() {
  const offsets: number[] = [];
  // The resolvers wait in request order, so each answer goes to the oldest open request.
  const pending: ((result: NetworkResult<GetPrayersResponse>) => void)[] = [];
  const source = (offset: number) => {
    offsets.push(offset);
    return new Promise<NetworkResult<GetPrayersResponse>>((resolve) => pending.push(resolve));
  };
  const answer = async (result: NetworkResult<GetPrayersResponse>) => {
    pending.shift()?.(result);
    // Yields to the microtask queue so that the loader's code after its await can run before the
    // test goes on.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { source, offsets, answer };
}

describe('PrayerListLoader', () => {
  it('pages to the end: 10, then 10, then an empty page ends the list', async () => {
    const notifier = new PrayerFellowshipNotifier();
    const { source, offsets, answer } = scriptedSource();
    const loader = new PrayerListLoader('myPrayers', notifier, source);

    const first = loader.firstLoad();
    await answer(page(1, 10));
    expect(await first).toEqual({ kind: 'shown' });
    // A full first page of ten leaves the end open, so the list can ask for more.
    expect(notifier.hasReachedEndOfMyPrayers).toBe(false);

    const second = loader.loadNextPage();
    await answer(page(11, 10));
    expect(await second).toBe(true);
    const third = loader.loadNextPage();
    await answer(page(21, 0));
    // The empty page still counts as added and resolves true; its effect is to mark the list as
    // ended. The next call then returns false without reaching the source, which is why the
    // offsets stop at 20.
    expect(await third).toBe(true);

    expect(await loader.loadNextPage()).toBe(false);
    expect(offsets).toEqual([0, 10, 20]);
    expect(notifier.myPrayers).toHaveLength(20);
    expect(notifier.hasReachedEndOfMyPrayers).toBe(true);
  });

  it('serves the held list without asking while it is initialized', async () => {
    const notifier = new PrayerFellowshipNotifier();
    // Filling the notifier directly initializes the list without going through a loader.
    notifier.takeFirstPage('feed', page(1, 3).data.prayers ?? []);
    const source = jest.fn();
    expect(await new PrayerListLoader('feed', notifier, source).firstLoad()).toEqual({
      kind: 'shown',
    });
    expect(source).not.toHaveBeenCalled();
  });

  it.each([
    { result: failure, outcome: { kind: 'failed', error: failure } },
    { result: new NetworkSuccess(new GetPrayersResponse(undefined)), outcome: { kind: 'noList' } },
  ])('reports a first load that brought no list: $outcome.kind', async ({ result, outcome }) => {
    const notifier = new PrayerFellowshipNotifier();
    const loader = new PrayerListLoader('feed', notifier, async () => result);
    expect(await loader.firstLoad()).toEqual(outcome);
    // The list stays uninitialized after both outcomes, so a later firstLoad asks the server again
    // instead of serving an empty list.
    expect(notifier.hasFeedInitialized).toBe(false);
  });

  it('keeps one page request in flight per list', async () => {
    const notifier = new PrayerFellowshipNotifier();
    notifier.takeFirstPage('feed', page(1, 10).data.prayers ?? []);
    const { source, offsets, answer } = scriptedSource();
    const loader = new PrayerListLoader('feed', notifier, source);
    // A second loader on the same notifier shows that the lock belongs to the list and not to the
    // loader instance.
    const twin = new PrayerListLoader('feed', notifier, source);

    const running = loader.loadNextPage();
    expect(await loader.loadNextPage()).toBe(false);
    expect(await twin.loadNextPage()).toBe(false);
    await answer(page(11, 10));
    await running;

    // Once the first request has ended the twin may ask, now from offset 20. Its failure leaves
    // the 20 held prayers alone, and the two refused calls left no offset behind.
    const next = twin.loadNextPage();
    await answer(failure);
    expect(await next).toBe(false);
    expect(offsets).toEqual([10, 20]);
    expect(notifier.feed).toHaveLength(20);
  });

  it('drops a page that arrives after the lists were emptied', async () => {
    const notifier = new PrayerFellowshipNotifier();
    notifier.takeFirstPage('feed', page(1, 10).data.prayers ?? []);
    const { source, answer } = scriptedSource();
    const loader = new PrayerListLoader('feed', notifier, source);

    const paging = loader.loadNextPage();
    // Each clear makes the requests already running outdated. The paging call started before the
    // first clear and the first load between the two, so both see a changed clear count and drop
    // their pages.
    notifier.clearAll();
    const firstAfterSort = loader.firstLoad();
    notifier.clearAll();
    await answer(page(11, 10));
    expect(await paging).toBe(false);
    await answer(page(1, 10));
    expect(await firstAfterSort).toEqual({ kind: 'stale' });
    expect(notifier.feed).toEqual([]);
  });

  it('refreshes: a success empties all three lists, a failure changes nothing', async () => {
    const notifier = new PrayerFellowshipNotifier();
    notifier.takeFirstPage('feed', page(1, 10).data.prayers ?? []);
    notifier.takeFirstPage('prayedPrayers', page(1, 2).data.prayers ?? []);
    // Consumed from the front: the first refresh gets the failure, the second the page with ids 50
    // to 53.
    const results = [failure, page(50, 4)];
    const loader = new PrayerListLoader(
      'myPrayers',
      notifier,
      async () => results.shift() ?? failure,
    );

    expect(await loader.refresh()).toBe(false);
    expect(notifier.feed).toHaveLength(10);

    expect(await loader.refresh()).toBe(true);
    expect(notifier.feed).toEqual([]);
    expect(notifier.hasFeedInitialized).toBe(false);
    expect(notifier.prayedPrayers).toEqual([]);
    expect(notifier.myPrayers.map((prayer) => prayer.id)).toEqual([50, 51, 52, 53]);
    // Four prayers are less than a full page, so this first page already ends the list.
    expect(notifier.hasReachedEndOfMyPrayers).toBe(true);
  });
});
