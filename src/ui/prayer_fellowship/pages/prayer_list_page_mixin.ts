/** The actions of a fellowship list page: its loads, and on the feed the ask button. */
import { locator } from '@/init/service_locator';
import { Routes } from '@/navigation/routes';
import type { ScreenContext } from '@/on_view/screen_context';
import { PrayerFellowshipSort } from '@/services/prayer_fellowship/models/prayer_fellowship_sort';
import { PrayerFellowshipService } from '@/services/prayer_fellowship/prayer_fellowship_service';
import type { ScreenPresenter } from '@/ui/global_widgets/screen_presenter';

import { askDecision } from '../ask_decision';
import type { FellowshipListKind } from '../prayer_fellowship_notifier';

import { PrayerListLoader, type PrayerPageSource } from './prayer_list_loader';

/**
 * The narrow slice of a page that its actions need. Of the screen context only states,
 * localization and user are used, so a caller can supply these without building a whole context.
 */
export interface PrayerListPageHost {
  readonly presenter: ScreenPresenter;
  readonly context: Pick<ScreenContext, 'states' | 'localization' | 'user'>;
}

export interface PrayerListPageOptions {
  service?: PrayerFellowshipService;
  /** The feed's order in force. */
  sort?: () => PrayerFellowshipSort | undefined;
  /**
   * Passed on to `askDecision` as it stands; when left out, that call receives undefined.
   */
  counters?: { prayContribution: number; prayer: number };
  /**
   * Replaces the `requestAnimationFrame` scheduling, for callers that decide themselves when the
   * task runs.
   */
  afterFrame?: (task: () => void) => void;
}

export type PagePhase = 'ready' | 'failed' | 'stale';

/**
 * The wrapper keeps the frame's timestamp from reaching the task, and `void` drops the frame
 * handle, so a scheduled task cannot be cancelled.
 */
const defaultAfterFrame = (task: () => void) => void requestAnimationFrame(() => task());

export class PrayerListPageMixin {
  readonly loader: PrayerListLoader;
  private readonly afterFrame: (task: () => void) => void;

  constructor(
    private readonly host: PrayerListPageHost,
    kind: FellowshipListKind,
    private readonly options: PrayerListPageOptions = {},
  ) {
    const service = options.service ?? locator.get(PrayerFellowshipService);
    // A function and not a value, so each page request reads the user's id as it is at that
    // moment.
    const userId = () => host.context.user.id;
    const sources: Record<FellowshipListKind, PrayerPageSource> = {
      // The order is also asked for on each request, so a sort changed between two pages applies
      // from the next request on; undefined falls back to newest.
      feed: (offset) =>
        service.getPrayerFeed(userId(), {
          offset,
          sort: options.sort?.() ?? PrayerFellowshipSort.newest,
        }),
      myPrayers: (offset) => service.getMyPrayers(userId(), { offset }),
      prayedPrayers: (offset) => service.getPrayedPrayers(userId(), { offset }),
    };
    // The loader gets the source of its own kind alone, but works on the shared notifier that
    // holds all three lists.
    this.loader = new PrayerListLoader(
      kind,
      host.context.states.read('prayerFellowshipNotifier'),
      sources[kind],
    );
    this.afterFrame = options.afterFrame ?? defaultAfterFrame;
  }

  /** The first load; a failure shows the error text, then the error mapping and the return home. */
  async firstLoad(): Promise<PagePhase> {
    // Four outcomes become three phases: `noList` and `failed` both end as 'failed', but only the
    // latter carries an error to present.
    const outcome = await this.loader.firstLoad();
    switch (outcome.kind) {
      case 'shown':
        return 'ready';
      case 'stale':
        return 'stale';
      case 'noList':
        return 'failed';
      case 'failed':
        // Only scheduled here, so the caller gets 'failed' without waiting for the error handling
        // that ends in the return home.
        this.afterFrame(
          () =>
            void this.host.presenter.handleErrors(outcome.error, {
              shouldWait: true,
              navigateToHome: true,
            }),
        );
        return 'failed';
    }
  }

  /** The feed's ask button: the form, or the sheet that says why not. */
  onTapAsk(): void {
    // Decided on each tap from the counters held in the options at that time.
    const decision = askDecision(this.host.context.localization, this.options.counters);
    if (decision.kind === 'openForm') this.host.presenter.push(Routes.addPrayer);
    else
      void this.host.presenter.showAnErrorHappened({
        message: decision.message,
        navigateToHome: false,
      });
  }
}
