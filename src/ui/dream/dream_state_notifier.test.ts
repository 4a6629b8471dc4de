/** @jest-environment node */
import { DreamSort } from '@/services/dream/models/dream_sort';
import { GetDreamsResponse } from '@/services/dream/models/get_dreams_response';
import { SingleDreamResponse } from '@/services/dream/models/single_dream_response';
import { ErrorResponse } from '@/services/network_manager/responses/error_response';
import { NetworkError, NetworkSuccess } from '@/services/network_manager/network_result';
import { DreamStateNotifier, type FetchDreams } from './dream_state_notifier';

/**
 * All fields derive from n, so a dream can be told by its number alone. The fake server orders by
 * place in its list, not by the numeric field.
 */
const dream = (n: number) =>
  new SingleDreamResponse(
    `q-${n}`,
    `Dream ${n}`,
    1_700_000_000 + n,
    `a-${n}`,
    `Reading ${n}`,
    `t-${n}`,
  );

/** The server's side: the user's dreams oldest first, served by offset in either order. */
class FakeDreamServer {
  /**
   * Logs the requests in order, including failed ones and the first page, which is why many cases
   * look at slice(1).
   */
  readonly calls: { offset: number; order: number }[] = [];
  pending: (() => void)[] = [];
  /** When set, answers wait until `release()`. */
  hold = false;
  /**
   * Fails one request only; the fetch that uses it clears it again.
   */
  failNext = false;

  constructor(public dreams: SingleDreamResponse[]) {}

  /**
   * An arrow property, so that server.fetch can be handed over on its own and still find its
   * server.
   */
  fetch: FetchDreams = async (offset, sort) => {
    // Logged before any waiting, so a held request already counts.
    this.calls.push({ offset, order: sort.wireNumber });
    if (this.hold) await new Promise<void>((resolve) => this.pending.push(resolve));
    if (this.failNext) {
      this.failNext = false;
      return new NetworkError(ErrorResponse.unidentified('down'));
    }
    // The list is copied before reversing, because reverse works in place and would turn the
    // server's own order round.
    const ordered = sort === DreamSort.oldest ? this.dreams : [...this.dreams].reverse();
    // Pages hold at most ten: of 23 dreams, offset 20 yields the last three. The slice is taken
    // after the wait, so a held request sees the list as it is on release.
    return new NetworkSuccess(new GetDreamsResponse(ordered.slice(offset, offset + 10)));
  };

  release(): void {
    this.hold = false;
    // splice(0) empties the queue while handing over its entries, so no request is resolved twice.
    for (const resolve of this.pending.splice(0)) resolve();
  }

  /** A new dream: the server keeps it at its newest end. */
  send(n: number): SingleDreamResponse {
    const sent = dream(n);
    // The list runs oldest to newest, so the new dream comes first in newest order and last in
    // oldest order.
    this.dreams.push(sent);
    return sent;
  }
}

const texts = (state: DreamStateNotifier) => state.dreams.map((d) => d.questionText);
/**
 * Both ends are included: range(23, 1, -1) has 22 / 1 + 1 = 23 entries, from "Dream 23" down to
 * "Dream 1". The sign of step must match the direction.
 */
const range = (from: number, to: number, step = 1) =>
  Array.from(
    { length: Math.abs(to - from) / Math.abs(step) + 1 },
    (_, i) => `Dream ${from + i * step}`,
  );

async function firstPage(state: DreamStateNotifier, server: FakeDreamServer): Promise<void> {
  // Uses the notifier's current order, so selectSort has to come before this call.
  const result = await server.fetch(0, state.sort);
  if (result.kind === 'error' || !result.data.dreams) throw new Error('no first page');
  state.takeFirstPage(result.data.dreams);
}

async function pageToEnd(state: DreamStateNotifier, server: FakeDreamServer): Promise<void> {
  // Ten rounds are more than these lists need; the cap turns a paging end that is never reached
  // into a failed expectation instead of an endless loop.
  for (let i = 0; i < 10 && !state.hasReachedEndOfDreams; i += 1) {
    await state.loadNextPage(server.fetch);
  }
}

describe('DreamStateNotifier', () => {
  let state: DreamStateNotifier;
  let server: FakeDreamServer;
  let notified: number;

  beforeEach(() => {
    state = new DreamStateNotifier();
    // 23 dreams make pages of ten, ten and three, so the short third page marks the end.
    server = new FakeDreamServer(Array.from({ length: 23 }, (_, i) => dream(i + 1)));
    notified = 0;
    state.addListener(() => (notified += 1));
  });

  it.each([
    { sort: DreamSort.newest, order: 0, expected: range(23, 1, -1) },
    { sort: DreamSort.oldest, order: 1, expected: range(1, 23) },
  ])('pages to the end $sort', async ({ sort, order, expected }) => {
    state.selectSort(sort);
    await firstPage(state, server);
    await pageToEnd(state, server);

    expect(texts(state)).toEqual(expected);
    expect(state.hasReachedEndOfDreams).toBe(true);
    expect(server.calls).toEqual([
      { offset: 0, order },
      { offset: 10, order },
      { offset: 20, order },
    ]);
    // Once the end is known, a further call must not reach the server.
    await state.loadNextPage(server.fetch);
    expect(server.calls).toHaveLength(3);
  });

  it('keeps paging open after a page of exactly ten, and a page of nine ends it', async () => {
    // Nineteen dreams give a full page and then one of nine.
    server.dreams = server.dreams.slice(0, 19);
    await firstPage(state, server);
    expect(state.hasReachedEndOfDreams).toBe(false);
    await state.loadNextPage(server.fetch);
    expect(state.dreams).toHaveLength(19);
    expect(state.hasReachedEndOfDreams).toBe(true);
  });

  it('puts a new dream at the head in oldest-first order without shifting the paging', async () => {
    state.selectSort(DreamSort.oldest);
    await firstPage(state, server);
    // In oldest order the server keeps Dream 24 at offset 23, so the page at offset 20 brings it a
    // second time; the list must still hold it once.
    state.addDream(server.send(24));
    expect(texts(state).slice(0, 2)).toEqual(['Dream 24', 'Dream 1']);

    await pageToEnd(state, server);

    expect(server.calls.slice(1).map((call) => call.offset)).toEqual([10, 20]);
    // Every dream once: the new one at the head, the rest in order.
    expect(texts(state)).toEqual(['Dream 24', ...range(1, 23)]);
  });

  it('counts a new dream at the head of newest-first paging', async () => {
    await firstPage(state, server);
    state.addDream(server.send(24));
    // The server's newest order has moved by one as well: offset 11 is now Dream 13, the one after
    // Dream 14, the last loaded. Offset 10 would repeat Dream 14.
    expect(state.nextPageOffset).toBe(11);
    await pageToEnd(state, server);
    expect(server.calls.slice(1).map((call) => call.offset)).toEqual([11, 21]);
    expect(texts(state)).toEqual(range(24, 1, -1));
  });

  it('keeps one page request in flight', async () => {
    await firstPage(state, server);
    server.hold = true;
    const first = state.loadNextPage(server.fetch);
    // Called while the first request is held; it must add no request of its own.
    const second = state.loadNextPage(server.fetch);
    expect(state.isLoadingPage).toBe(true);
    server.release();
    await Promise.all([first, second]);

    expect(server.calls.map((call) => call.offset)).toEqual([0, 10]);
    expect(texts(state)).toEqual(range(23, 4, -1));
    expect(state.isLoadingPage).toBe(false);
  });

  it('drops a page that arrives after the list was emptied', async () => {
    await firstPage(state, server);
    server.hold = true;
    const late = state.loadNextPage(server.fetch);
    // Changing the order empties the list while a page of the old order is still on its way.
    state.selectSort(DreamSort.oldest);
    server.release();
    await late;

    expect(state.dreams).toEqual([]);
    expect(state.sort).toBe(DreamSort.oldest);
    expect(state.hasDreamsInitializedAlready).toBe(false);
  });

  it('keeps the order for a revisit and paging; choosing it again changes nothing', async () => {
    expect(state.selectSort(DreamSort.oldest)).toBe(true);
    await firstPage(state, server);
    // Reset so that only a notification from the repeated choice would be counted.
    notified = 0;

    expect(state.selectSort(DreamSort.oldest)).toBe(false);
    expect(notified).toBe(0);
    expect(state.dreams).toHaveLength(10);
    await state.loadNextPage(server.fetch);
    expect(server.calls[1]).toEqual({ offset: 10, order: 1 });
  });

  it('clears with a notification and returns to newest first', async () => {
    // Starts from the other order, so that the return to newest first can be seen.
    state.selectSort(DreamSort.oldest);
    await firstPage(state, server);
    notified = 0;
    state.clearAll();
    expect({
      dreams: state.dreams,
      initialized: state.hasDreamsInitializedAlready,
      end: state.hasReachedEndOfDreams,
      sort: state.sort,
      offset: state.nextPageOffset,
      notified,
    }).toEqual({
      dreams: [],
      initialized: false,
      end: false,
      sort: DreamSort.newest,
      offset: 0,
      notified: 1,
    });
  });

  it.each([
    { deletedOnServer: true, offsets: [9, 19] },
    { deletedOnServer: false, offsets: [10, 20] },
  ])(
    'removes a deleted dream (deleted on the server: $deletedOnServer) without skipping or repeating one',
    async ({ deletedOnServer, offsets }) => {
      await firstPage(state, server);
      const victim = state.dreams[2];
      // Compares by identity, which relies on the notifier holding the very objects the server
      // returned.
      if (deletedOnServer) server.dreams = server.dreams.filter((d) => d !== victim);
      // Dream 21 is removed. If the server dropped it too, its later dreams moved up by one and
      // the next offset is 9; otherwise it still counts there and the offset stays 10. Dream 13
      // comes next in both cases.
      state.removeDream(victim, { deletedOnServer });
      expect(state.dreams).not.toContain(victim);

      await pageToEnd(state, server);

      expect(server.calls.slice(1).map((call) => call.offset)).toEqual(offsets);
      expect(texts(state)).toEqual(range(23, 1, -1).filter((text) => text !== victim.questionText));
    },
  );

  it('refreshes in the held order; a failed refresh or page keeps the list', async () => {
    state.selectSort(DreamSort.oldest);
    await firstPage(state, server);
    await state.loadNextPage(server.fetch);
    // Armed again before the second call below, since each failure uses the flag up; the twenty
    // dreams must survive both.
    server.failNext = true;
    await state.refresh(server.fetch);
    server.failNext = true;
    await state.loadNextPage(server.fetch);
    expect(state.dreams).toHaveLength(20);

    // A refresh that succeeds replaces the list, so twenty dreams become the first ten and paging
    // goes on from 10.
    await state.refresh(server.fetch);
    expect(server.calls.at(-1)).toEqual({ offset: 0, order: 1 });
    expect(texts(state)).toEqual(range(1, 10));
    expect(state.nextPageOffset).toBe(10);
  });
});
