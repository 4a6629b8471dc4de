/*
 * Checks how the notifier keeps its three lists consistent when pages arrive and when prayers are
 * given, taken back, withdrawn or posted. Each case seeds the lists through first pages, calls one
 * operation and compares ids, counts and object identity. Identity matters because a card changes
 * its own request object in place, so the notifier must adjust a different copy but leave that
 * very object alone. Notifications are counted from after the seeding.
 */
import { PrayerStatus } from '@/services/prayer_fellowship/models/prayer_status';
import { PrayerResponse } from '@/services/prayer_fellowship/responses/prayer_response';
import { PrayerFellowshipNotifier } from './prayer_fellowship_notifier';

/**
 * Each call builds a new object, so two calls with the same id give two distinct copies of one
 * request, which most cases here depend on.
 */
function request(id: number, fields: { prayCount?: number; own?: boolean } = {}): PrayerResponse {
  return new PrayerResponse(
    id,
    500 + id,
    undefined,
    fields.prayCount ?? 0,
    false,
    false,
    fields.own ?? false,
    PrayerStatus.active,
    0,
  );
}

/**
 * Keeps list order, so comparing ids also checks positions and duplicates.
 */
const ids = (list: PrayerResponse[]) => list.map((prayer) => prayer.id);

/**
 * The listener is added after the three first pages, so their notifications are not counted. Lists
 * shorter than ten are already marked as ended.
 */
function notifierWith(feed: PrayerResponse[], mine: PrayerResponse[], prayed: PrayerResponse[]) {
  const notifier = new PrayerFellowshipNotifier();
  notifier.takeFirstPage('feed', feed);
  notifier.takeFirstPage('myPrayers', mine);
  notifier.takeFirstPage('prayedPrayers', prayed);
  const notified = jest.fn();
  notifier.addListener(notified);
  return { notifier, notified };
}

describe('PrayerFellowshipNotifier', () => {
  it('takes pages over, ends a list on a short page and empties everything silently', () => {
    const { notifier, notified } = notifierWith([], [], []);
    // Exactly the page size: 10 < 10 is false, so the list stays open, while the single request
    // appended next ends it.
    const ten = Array.from({ length: 10 }, (_, i) => request(i + 1));
    notifier.takeFirstPage('feed', ten);
    expect(notifier).toMatchObject({ hasFeedInitialized: true, hasReachedEndOfFeed: false });
    notifier.appendPage('feed', [request(11)]);
    expect(notifier.hasReachedEndOfFeed).toBe(true);
    expect(notifier.value).toBe(notifier.feed);
    // One call for the first page and one for the appended page.
    expect(notified).toHaveBeenCalledTimes(2);

    notified.mockClear();
    notifier.clearAll();
    expect(notified).not.toHaveBeenCalled();
    expect(notifier).toMatchObject({
      feed: [],
      myPrayers: [],
      prayedPrayers: [],
      hasFeedInitialized: false,
      hasMyPrayersInitialized: false,
      hasPrayedPrayersInitialized: false,
      hasReachedEndOfFeed: false,
      hasReachedEndOfMyPrayers: false,
      hasReachedEndOfPrayedPrayers: false,
    });
  });

  it('counts a prayer for an own request once on a separate copy standing first', () => {
    // The card has already counted the prayer on its object (5), while the own list holds a copy
    // still at 4.
    const shown = request(7, { prayCount: 5, own: true });
    const ownCopy = request(7, { prayCount: 4, own: true });
    const { notifier } = notifierWith([request(1), shown], [ownCopy, request(8)], [request(2)]);

    notifier.addContribution(shown);

    // The copy goes from 4 to 5, level with the card's object.
    expect(ownCopy.prayCount).toBe(5);
    expect(ids(notifier.prayedPrayers)).toEqual([7, 2]);
    expect(notifier.prayedPrayers[0]).toBe(shown);
  });

  it('does not count twice when the own list holds the very object the card changed', () => {
    // Here the own list holds the card's object itself, so its 5 must stay 5 and only the feed
    // copy is exchanged.
    const own = request(7, { prayCount: 5, own: true });
    const feedCopy = request(7, { prayCount: 4, own: true });
    const { notifier } = notifierWith([feedCopy], [own], []);

    notifier.addContribution(own);

    expect(own.prayCount).toBe(5);
    expect(notifier.feed[0]).toBe(own);
    // A second call filters out the earlier entry before putting the request first, so it appears
    // once.
    notifier.addContribution(own);
    expect(ids(notifier.prayedPrayers)).toEqual([7]);
  });

  it('takes a prayer back from every prayed-for copy and replaces the feed entry standing first', () => {
    // The card's object already stands at 2 after the withdrawal; the own copy at 3 must follow it
    // down to 2.
    const given = request(3, { prayCount: 2, own: true });
    const feedCopy = request(3);
    const ownCopy = request(3, { prayCount: 3, own: true });
    const { notifier, notified } = notifierWith(
      [feedCopy, request(4)],
      [request(9), ownCopy],
      [request(3), request(5), request(3)],
    );

    notifier.removeContribution(given);

    expect(ownCopy.prayCount).toBe(2);
    expect(ids(notifier.prayedPrayers)).toEqual([5]);
    expect(notifier.feed[0]).toBe(given);
    // The replacement keeps the entry's position in the feed.
    expect(ids(notifier.feed)).toEqual([3, 4]);
    // Own count, prayed-for list and feed all change before the single notification.
    expect(notified).toHaveBeenCalledTimes(1);
  });

  it.each(['handleReportAction', 'deactivatePrayer'] as const)(
    '%s removes the request from the feed and the prayed-for list, not from the own list',
    (operation) => {
      const target = request(6);
      // The feed holds the target and another object with the same id; both must go, because
      // matching by id is enough.
      const { notifier } = notifierWith(
        [request(1), target, request(6)],
        [request(6)],
        [request(6), request(2)],
      );
      notifier[operation](target);
      expect(ids(notifier.feed)).toEqual([1]);
      expect(ids(notifier.prayedPrayers)).toEqual([2]);
      expect(ids(notifier.myPrayers)).toEqual([6]);
    },
  );

  it('puts a posted request at the head of the own list', () => {
    const { notifier } = notifierWith([], [request(1)], []);
    notifier.addToMyPrayers(request(2));
    expect(ids(notifier.myPrayers)).toEqual([2, 1]);
  });
});
