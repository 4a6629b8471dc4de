/** @jest-environment node */
import {
  GetBestsOfRavoResponse,
  SingleBestOfRavoResponse,
} from '@/services/best_of_ravo/models/get_bests_of_ravo_response';
import { ErrorResponse } from '@/services/network_manager/responses/error_response';
import { NetworkError, NetworkSuccess } from '@/services/network_manager/network_result';
import { BestOfRavoStateNotifier, type FetchBestOf } from './best_of_ravo_state_notifier';

/**
 * `entries(11, 3)` gives the ids 11, 12 and 13 with the questions Q11, Q12 and Q13.
 */
const entries = (from: number, count: number) =>
  Array.from(
    { length: count },
    (_, i) => new SingleBestOfRavoResponse(from + i, `Q${from + i}`, 'A'),
  );

/** Answers pages from a collection of `size` entries; `total` is what the server reports. */
function collection(size: number, total: number | undefined = size) {
  const offsets: number[] = [];
  // Holds the resolver of the request that is waiting, and is undefined until a held request has
  // begun to wait.
  let release: (() => void) | undefined;
  const fetch: FetchBestOf = async (offset) => {
    // Recorded before the wait, so a test can count a request that has not been answered yet.
    offsets.push(offset);
    if (hold.on) await new Promise<void>((resolve) => (release = resolve));
    // With a size of 17, offset 10 leaves min(10, 7) = 7 entries, with ids from 11. An offset past
    // the end gives 0, not a negative count.
    const count = Math.max(0, Math.min(10, size - offset));
    return new NetworkSuccess(new GetBestsOfRavoResponse(total, entries(offset + 1, count)));
  };
  const hold = { on: false };
  // `release` is wrapped so that the variable is read at the call; handing out its value here
  // would hand out undefined.
  return { fetch, offsets, hold, release: () => release?.() };
}

describe('BestOfRavoStateNotifier', () => {
  let state: BestOfRavoStateNotifier;
  let notified: number;
  beforeEach(() => {
    state = new BestOfRavoStateNotifier();
    notified = 0;
    // Counts notifications. `takeFirstPage` and `clearAll` send none, so the counts below come
    // from `loadNextPage` and `refresh` alone.
    state.addListener(() => (notified += 1));
  });

  it('keeps paging open after a first page of ten; a page of seven ends it', async () => {
    const server = collection(17, undefined);
    state.takeFirstPage(entries(1, 10));
    expect(state.hasReachedEndOfEntries).toBe(false);

    await state.loadNextPage(server.fetch);
    await state.loadNextPage(server.fetch);

    // The second call returns before fetching, because the page of seven has already set the end
    // flag.
    expect(server.offsets).toEqual([10]);
    expect(state.entries.map((entry) => entry.id)).toEqual(entries(1, 17).map((e) => e.id));
    expect(state.hasReachedEndOfEntries).toBe(true);
    expect(notified).toBe(1);
  });

  // The second page is full, so its length alone does not end the list; 10 held plus 10 new
  // reaching the total of 20 does.
  it('ends paging when the held entries reach the total count, without a third request', async () => {
    const server = collection(20);
    state.takeFirstPage(entries(1, 10));
    await state.loadNextPage(server.fetch);
    await state.loadNextPage(server.fetch);
    expect(server.offsets).toEqual([10]);
    expect(state.hasReachedEndOfEntries).toBe(true);
  });

  // The first row ends on a full page because the total is reached, the second has 15 entries
  // left, and the third brings only four.
  it.each([
    { size: 10, total: 10, ended: true },
    { size: 25, total: 25, ended: false },
    { size: 4, total: undefined, ended: true },
  ])(
    'a refresh of $size with the total $total ends paging: $ended',
    async ({ size, total, ended }) => {
      state.takeFirstPage(entries(1, 10));
      // Makes 13 held entries, so the length check below tells a replaced list from an appended
      // one.
      state.entries.push(...entries(11, 3));
      await state.refresh(collection(size, total).fetch);
      expect(state.entries).toHaveLength(Math.min(10, size));
      expect(state.hasReachedEndOfEntries).toBe(ended);
      expect(state.hasEntriesInitializedAlready).toBe(true);
      expect(notified).toBe(1);
    },
  );

  it('keeps the list on a failed page or refresh', async () => {
    const failing: FetchBestOf = async () => new NetworkError(ErrorResponse.unidentified('x'));
    const withoutList: FetchBestOf = async () =>
      new NetworkSuccess(new GetBestsOfRavoResponse(3, undefined));
    state.takeFirstPage(entries(1, 10));
    // Both answers make `loadNextPage` and `refresh` return before they touch the state, so
    // entries, flag and count stay as they were.
    for (const fetch of [failing, withoutList]) {
      await state.loadNextPage(fetch);
      await state.refresh(fetch);
    }
    expect(state.entries).toHaveLength(10);
    expect(state.hasReachedEndOfEntries).toBe(false);
    expect(notified).toBe(0);
  });

  it('keeps one page request in flight and drops a page that arrives after a clear', async () => {
    const server = collection(30);
    state.takeFirstPage(entries(1, 10));
    server.hold.on = true;
    // Not awaited, because this request hangs until `release`; the next call must come back
    // without asking for offset 10 again.
    const first = state.loadNextPage(server.fetch);
    await state.loadNextPage(server.fetch);
    expect(server.offsets).toEqual([10]);

    // Clearing resets the gate while the page is pending. Without that, entries 11 to 20 would
    // land in an emptied list that lacks the first ten.
    state.clearAll();
    server.release();
    // Waits until the late answer has been handled; checking earlier would prove nothing.
    await first;

    expect(state.entries).toEqual([]);
    expect(state.hasEntriesInitializedAlready).toBe(false);
    expect(state.hasReachedEndOfEntries).toBe(false);
    expect(notified).toBe(0);
  });
});
