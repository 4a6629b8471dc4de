import { ChangeNotifier } from '@/providers/change_notifier';
import type { ClearableState } from '@/providers/app_states';
import type { PrayerResponse } from '@/services/prayer_fellowship/responses/prayer_response';

/** The three lists of the fellowship. */
export type FellowshipListKind = 'feed' | 'myPrayers' | 'prayedPrayers';

/** A page of fewer requests than this ends its list. */
export const prayerPageSize = 10;

interface HeldList {
  items: PrayerResponse[];
  hasReachedEnd: boolean;
  hasInitialized: boolean;
}

const sameRequest = (a: PrayerResponse, b: PrayerResponse) => a === b || a.id === b.id;

/**
 * The app-wide fellowship lists: the community feed, the user's own requests
 * and the requests the user prayed for, each with its end and initialized
 * flags. The lists hold the very request objects the cards show, so a card's
 * in-place change is seen by every list holding that object.
 */
export class PrayerFellowshipNotifier extends ChangeNotifier implements ClearableState {
  private lists: Record<FellowshipListKind, HeldList> = emptyLists();
  private readonly inFlight = new Set<FellowshipListKind>();
  /** Grows with every `clearAll`, so a page asked for before a clear can tell it is stale. */
  clearCount = 0;

  get feed(): PrayerResponse[] {
    return this.lists.feed.items;
  }
  get myPrayers(): PrayerResponse[] {
    return this.lists.myPrayers.items;
  }
  get prayedPrayers(): PrayerResponse[] {
    return this.lists.prayedPrayers.items;
  }
  get hasReachedEndOfFeed(): boolean {
    return this.lists.feed.hasReachedEnd;
  }
  get hasReachedEndOfMyPrayers(): boolean {
    return this.lists.myPrayers.hasReachedEnd;
  }
  get hasReachedEndOfPrayedPrayers(): boolean {
    return this.lists.prayedPrayers.hasReachedEnd;
  }
  get hasFeedInitialized(): boolean {
    return this.lists.feed.hasInitialized;
  }
  get hasMyPrayersInitialized(): boolean {
    return this.lists.myPrayers.hasInitialized;
  }
  get hasPrayedPrayersInitialized(): boolean {
    return this.lists.prayedPrayers.hasInitialized;
  }

  /** The feed: the notifier is also the notifying source of the page bodies. */
  get value(): PrayerResponse[] {
    return this.feed;
  }

  list(kind: FellowshipListKind): PrayerResponse[] {
    return this.lists[kind].items;
  }

  hasReachedEnd(kind: FellowshipListKind): boolean {
    return this.lists[kind].hasReachedEnd;
  }

  isInitialized(kind: FellowshipListKind): boolean {
    return this.lists[kind].hasInitialized;
  }

  /** Takes a first page over as the whole list; a short page ends it. Notifies. */
  takeFirstPage(kind: FellowshipListKind, prayers: PrayerResponse[]): void {
    this.lists[kind] = {
      items: prayers,
      hasReachedEnd: prayers.length < prayerPageSize,
      hasInitialized: true,
    };
    this.notifyListeners();
  }

  /** Appends a further page; a short page ends the list. Notifies. */
  appendPage(kind: FellowshipListKind, prayers: PrayerResponse[]): void {
    const held = this.lists[kind];
    held.items = [...held.items, ...prayers];
    if (prayers.length < prayerPageSize) held.hasReachedEnd = true;
    this.notifyListeners();
  }

  /** Marks a page request of `kind` as running; false when one already runs. */
  beginPageRequest(kind: FellowshipListKind): boolean {
    if (this.inFlight.has(kind)) return false;
    this.inFlight.add(kind);
    return true;
  }

  endPageRequest(kind: FellowshipListKind): void {
    this.inFlight.delete(kind);
  }

  /** Empties the three lists and resets their flags; sends no notification. */
  clearAll(): void {
    this.lists = emptyLists();
    this.clearCount += 1;
  }

  /** Puts a freshly posted request at the head of the user's requests. */
  addToMyPrayers(prayer: PrayerResponse): void {
    this.lists.myPrayers.items = [prayer, ...this.myPrayers];
    this.notifyListeners();
  }

  /**
   * After a successful prayer: an own request's entry in the user's requests
   * counts it too (unless it is the very object the card already changed),
   * and the request heads the prayed-for list (once). A feed copy of the same
   * request is replaced by the given object, so every list shows one state.
   */
  addContribution(prayer: PrayerResponse): void {
    if (prayer.ownPrayer) this.adjustOwnCount(prayer, 1);
    this.lists.prayedPrayers.items = [
      prayer,
      ...this.prayedPrayers.filter((held) => !sameRequest(held, prayer)),
    ];
    this.replaceInFeed(prayer);
    this.notifyListeners();
  }

  /**
   * After a prayer was taken back: the own entry counts one less (unless it is
   * the object the card changed), every copy leaves the prayed-for list, and
   * the feed entry is replaced by the given object.
   */
  removeContribution(prayer: PrayerResponse): void {
    if (prayer.ownPrayer) this.adjustOwnCount(prayer, -1);
    this.lists.prayedPrayers.items = this.prayedPrayers.filter(
      (held) => !sameRequest(held, prayer),
    );
    this.replaceInFeed(prayer);
    this.notifyListeners();
  }

  /** After a report or hide: the request leaves the feed and the prayed-for list. */
  handleReportAction(prayer: PrayerResponse): void {
    this.withdraw(prayer);
  }

  /** After a delete: the request leaves the feed and the prayed-for list; the user's list keeps it. */
  deactivatePrayer(prayer: PrayerResponse): void {
    this.withdraw(prayer);
  }

  private withdraw(prayer: PrayerResponse): void {
    this.lists.feed.items = this.feed.filter((held) => !sameRequest(held, prayer));
    this.lists.prayedPrayers.items = this.prayedPrayers.filter(
      (held) => !sameRequest(held, prayer),
    );
    this.notifyListeners();
  }

  private replaceInFeed(prayer: PrayerResponse): void {
    this.lists.feed.items = this.feed.map((held) => (sameRequest(held, prayer) ? prayer : held));
  }

  private adjustOwnCount(prayer: PrayerResponse, delta: number): void {
    const own = this.myPrayers.find((held) => held.id === prayer.id);
    // The card has already changed the object it holds; change a different copy once.
    if (own && own !== prayer) own.prayCount = Math.max(0, own.prayCount + delta);
  }
}

function emptyLists(): Record<FellowshipListKind, HeldList> {
  const empty = (): HeldList => ({ items: [], hasReachedEnd: false, hasInitialized: false });
  return { feed: empty(), myPrayers: empty(), prayedPrayers: empty() };
}
