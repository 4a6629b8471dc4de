import { ChangeNotifier } from '@/providers/change_notifier';
import type { ClearableState } from '@/providers/app_states';
import { PageRequestGate, pageEndsList } from '@/providers/page_request_gate';
import { dreamPageSize } from '@/services/dream/dream_service';
import { DreamSort } from '@/services/dream/models/dream_sort';
import type { GetDreamsResponse } from '@/services/dream/models/get_dreams_response';
import type { SingleDreamResponse } from '@/services/dream/models/single_dream_response';
import type { NetworkResult } from '@/services/network_manager/network_result';

/** Asks the server for one page of dreams in one order. */
export type FetchDreams = (
  offset: number,
  sort: DreamSort,
) => Promise<NetworkResult<GetDreamsResponse>>;

/**
 * The app-wide list of the user's interpreted dreams, in the order the user
 * chose, paged from the server. It outlives every visit of the dream list.
 */
export class DreamStateNotifier extends ChangeNotifier implements ClearableState {
  dreams: SingleDreamResponse[] = [];
  hasDreamsInitializedAlready = false;
  hasReachedEndOfDreams = false;
  /** The order the held list was loaded in; paging continues in it. */
  sort: DreamSort = DreamSort.newest;

  /** Where the next page starts in the server's list, in `sort` order. */
  private serverOffset = 0;
  /**
   * Dreams added while the list runs oldest first: the server lists them at its
   * far end, so they take no place among the pages loaded so far.
   */
  private readonly unpaged = new Set<SingleDreamResponse>();
  private readonly gate = new PageRequestGate();

  /** The offset of the next page. */
  get nextPageOffset(): number {
    return this.serverOffset;
  }

  /** A page request is in flight. */
  get isLoadingPage(): boolean {
    return this.gate.isLoading;
  }

  /** A dream just interpreted goes to the head of the list, whatever the order. */
  addDream(dream: SingleDreamResponse): void {
    this.dreams.unshift(dream);
    if (this.sort === DreamSort.oldest) this.unpaged.add(dream);
    else this.serverOffset += 1;
    this.notifyListeners();
  }

  /**
   * The first page of a list, replacing what was held, without a notification
   * (the screen draws it at once).
   */
  takeFirstPage(page: SingleDreamResponse[]): void {
    this.resetPaging();
    this.hasReachedEndOfDreams = pageEndsList(page.length, dreamPageSize);
    this.hasDreamsInitializedAlready = true;
    this.dreams = page;
    this.serverOffset = page.length;
  }

  /** Asks for the next page in the held order and appends it; one request at a time. */
  async loadNextPage(fetch: FetchDreams): Promise<void> {
    if (this.hasReachedEndOfDreams || !this.hasDreamsInitializedAlready) return;
    const sort = this.sort;
    const result = await this.gate.run(() => fetch(this.serverOffset, sort));
    if (result?.kind !== 'success' || !result.data.dreams) return;
    this.appendPage(result.data.dreams);
  }

  /** Loads the first page anew in the held order; a failure keeps what is held. */
  async refresh(fetch: FetchDreams): Promise<void> {
    const sort = this.sort;
    const result = await fetch(0, sort);
    if (result.kind !== 'success' || !result.data.dreams) return;
    this.clearAll({ keepSort: true });
    this.takeFirstPage(result.data.dreams);
    this.notifyListeners();
  }

  /**
   * Takes a dream out of the list, whether or not the server deleted it; a dream
   * the server still holds keeps its place in the paging.
   */
  removeDream(dream: SingleDreamResponse, { deletedOnServer }: { deletedOnServer: boolean }): void {
    const index = this.dreams.indexOf(dream);
    if (index < 0) return;
    this.dreams.splice(index, 1);
    if (deletedOnServer && !this.unpaged.has(dream)) this.serverOffset -= 1;
    this.unpaged.delete(dream);
    this.notifyListeners();
  }

  /** A new order empties the list, so that it loads anew in that order; the same order does nothing. */
  selectSort(sort: DreamSort): boolean {
    if (sort === this.sort) return false;
    this.clearAll({ keepSort: true, notify: false });
    this.sort = sort;
    this.notifyListeners();
    return true;
  }

  /** Empties the list and its paging (the order goes back to newest first), then notifies. */
  clearAll({
    keepSort = false,
    notify = true,
  }: { keepSort?: boolean; notify?: boolean } = {}): void {
    this.resetPaging();
    this.dreams = [];
    this.hasDreamsInitializedAlready = false;
    this.hasReachedEndOfDreams = false;
    if (!keepSort) this.sort = DreamSort.newest;
    if (notify) this.notifyListeners();
  }

  private resetPaging(): void {
    this.gate.reset();
    this.serverOffset = 0;
    this.unpaged.clear();
  }

  private appendPage(page: SingleDreamResponse[]): void {
    this.hasReachedEndOfDreams = pageEndsList(page.length, dreamPageSize);
    this.serverOffset += page.length;
    for (const dream of page) {
      const held = this.heldWithThread(dream.threadId);
      if (held) {
        // A dream added while oldest first comes at the end of the server's list.
        this.unpaged.delete(held);
        continue;
      }
      this.dreams.push(dream);
    }
    this.notifyListeners();
  }

  private heldWithThread(threadId: string | undefined): SingleDreamResponse | undefined {
    if (!threadId) return undefined;
    return this.dreams.find((dream) => dream.threadId === threadId);
  }
}
