import {
  NetworkError,
  NetworkSuccess,
  type NetworkResult,
} from '@/services/network_manager/network_result';
import type { GetPrayersResponse } from '@/services/prayer_fellowship/responses/prayer_response';
import type { FellowshipListKind, PrayerFellowshipNotifier } from '../prayer_fellowship_notifier';

/** Asks the server for the page of a list that starts at `offset`. */
export type PrayerPageSource = (offset: number) => Promise<NetworkResult<GetPrayersResponse>>;

/** How a page's first load ended. */
export type FirstLoadOutcome =
  | { kind: 'shown' }
  /** A success without a list: the error text, nothing else. */
  | { kind: 'noList' }
  /** A failure: the error text, then the error mapping and the return home. */
  | { kind: 'failed'; error: NetworkError }
  /** The lists were emptied (or the order changed) while the page was on its way. */
  | { kind: 'stale' };

/**
 * The loading rules of one fellowship list: the first page once (the held list
 * is served while it is initialized), further pages at the end of the list with
 * one request in flight per list, and pull-to-refresh. A page that arrives after
 * the lists were emptied is dropped.
 */
export class PrayerListLoader {
  constructor(
    readonly kind: FellowshipListKind,
    private readonly notifier: PrayerFellowshipNotifier,
    private readonly source: PrayerPageSource,
  ) {}

  /** The held list when initialized, else the first page from the server, taken over. */
  async firstLoad(): Promise<FirstLoadOutcome> {
    const { notifier, kind } = this;
    if (notifier.isInitialized(kind)) return { kind: 'shown' };
    const generation = notifier.clearCount;
    const result = await this.source(0);
    if (notifier.clearCount !== generation) return { kind: 'stale' };
    if (result instanceof NetworkError) return { kind: 'failed', error: result };
    const prayers = result.data.prayers;
    if (!prayers) return { kind: 'noList' };
    notifier.takeFirstPage(kind, prayers);
    return { kind: 'shown' };
  }

  /**
   * The next page, when the list has not ended and no page of this list is on
   * its way. Failures change nothing and show nothing. Resolves true when a page
   * was added.
   */
  async loadNextPage(): Promise<boolean> {
    const { notifier, kind } = this;
    if (!notifier.isInitialized(kind) || notifier.hasReachedEnd(kind)) return false;
    if (!notifier.beginPageRequest(kind)) return false;
    const generation = notifier.clearCount;
    try {
      const result = await this.source(notifier.list(kind).length);
      if (notifier.clearCount !== generation) return false;
      if (!(result instanceof NetworkSuccess) || !result.data.prayers) return false;
      notifier.appendPage(kind, result.data.prayers);
      return true;
    } finally {
      notifier.endPageRequest(kind);
    }
  }

  /**
   * Pull-to-refresh: the first page again; on a success with a list every list
   * is emptied and this one takes the page over. A failure changes nothing.
   */
  async refresh(): Promise<boolean> {
    const { notifier, kind } = this;
    const generation = notifier.clearCount;
    const result = await this.source(0);
    if (notifier.clearCount !== generation) return false;
    if (!(result instanceof NetworkSuccess) || !result.data.prayers) return false;
    notifier.clearAll();
    notifier.takeFirstPage(kind, result.data.prayers);
    return true;
  }
}
