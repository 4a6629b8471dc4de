import { ChangeNotifier } from '@/providers/change_notifier';
import type { ClearableState } from '@/providers/app_states';
import { PageRequestGate, pageEndsList } from '@/providers/page_request_gate';
import { bestOfRavoPageSize } from '@/services/best_of_ravo/best_of_ravo_service';
import type {
  GetBestsOfRavoResponse,
  SingleBestOfRavoResponse,
} from '@/services/best_of_ravo/models/get_bests_of_ravo_response';
import type { NetworkResult } from '@/services/network_manager/network_result';

/** Asks the server for one page of the curated answers. */
export type FetchBestOf = (offset: number) => Promise<NetworkResult<GetBestsOfRavoResponse>>;

/** The app-wide pages of the curated answers; they outlive every visit of the library. */
export class BestOfRavoStateNotifier extends ChangeNotifier implements ClearableState {
  entries: SingleBestOfRavoResponse[] = [];
  hasEntriesInitializedAlready = false;
  hasReachedEndOfEntries = false;
  private readonly gate = new PageRequestGate();

  /** A page request is in flight. */
  get isLoadingPage(): boolean {
    return this.gate.isLoading;
  }

  /** The first page, replacing what was held, without a notification. */
  takeFirstPage(page: SingleBestOfRavoResponse[]): void {
    this.hasReachedEndOfEntries = pageEndsList(page.length, bestOfRavoPageSize);
    this.hasEntriesInitializedAlready = true;
    this.entries = page;
  }

  /** Asks for the page after the held entries and appends it; one request at a time. */
  async loadNextPage(fetch: FetchBestOf): Promise<void> {
    if (this.hasReachedEndOfEntries || !this.hasEntriesInitializedAlready) return;
    const heldBefore = this.entries.length;
    const result = await this.gate.run(() => fetch(heldBefore));
    if (result?.kind !== 'success' || !result.data.bestOfMessages) return;
    const page = result.data.bestOfMessages;
    this.hasReachedEndOfEntries = pageEndsList(page.length, bestOfRavoPageSize, {
      heldBefore,
      total: result.data.totalBestofCount,
    });
    this.entries = [...this.entries, ...page];
    this.notifyListeners();
  }

  /** Loads the first page anew; a failure keeps what is held. */
  async refresh(fetch: FetchBestOf): Promise<void> {
    const result = await fetch(0);
    if (result.kind !== 'success' || !result.data.bestOfMessages) return;
    const page = result.data.bestOfMessages;
    this.clearAll();
    this.hasReachedEndOfEntries = pageEndsList(page.length, bestOfRavoPageSize, {
      total: result.data.totalBestofCount,
    });
    this.hasEntriesInitializedAlready = true;
    this.entries = page;
    this.notifyListeners();
  }

  /** Empties the entries and both flags, without a notification. */
  clearAll(): void {
    this.gate.reset();
    this.entries = [];
    this.hasEntriesInitializedAlready = false;
    this.hasReachedEndOfEntries = false;
  }
}
