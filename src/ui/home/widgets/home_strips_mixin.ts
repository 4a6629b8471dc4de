import { locator } from '@/init/service_locator';
import { Routes } from '@/navigation/routes';
import type { ScreenContext } from '@/on_view/screen_context';
import { NetworkError } from '@/services/network_manager/network_result';
import { PrayerFellowshipService } from '@/services/prayer_fellowship/prayer_fellowship_service';
import type { PrayerResponse } from '@/services/prayer_fellowship/responses/prayer_response';
import type { SingleSpecialPrayerResponse } from '@/services/special_prayers/models/special_prayer_models';
import { SpecialPrayersService } from '@/services/special_prayers/special_prayers_service';
import type { ScreenPresenter } from '@/ui/global_widgets/screen_presenter';
import { openSpecialPrayer } from '@/ui/special_prayers/special_prayers_view_mixin';
import { AnalyticsEvents } from '@/utility/analytics_helper';

/** The category of the prayers featured on the home. */
export const featuredCategory = 0;

/** The analytics name of a tap on the home's first five special-prayer cards, by position. */
export const homePrayerPositionEvents: readonly string[] = [
  'homePrayAyetelKursiClick',
  'homePrayKorumaClick',
  'homePrayGuvenlikClick',
  'homePrayYasinClick',
  'homePrayIhlasClick',
];

/** Community requests shown on the home. */
export const homePrayerCount = 3;

export interface HomeStripHost {
  readonly presenter: Pick<ScreenPresenter, 'checkInternet' | 'logEvent' | 'push'>;
}

/** The special-duas strip: the featured prayers, the way into the browser and into a prayer. */
export class HomeSpecialPrayersMixin {
  private readonly service: SpecialPrayersService;

  constructor(
    private readonly host: HomeStripHost,
    options: { service?: SpecialPrayersService } = {},
  ) {
    this.service = options.service ?? locator.get(SpecialPrayersService);
  }

  /** The featured prayers, not kept anywhere; none when they cannot be had. */
  async load(): Promise<readonly SingleSpecialPrayerResponse[] | undefined> {
    const result = await this.service.getContentOfCategory(featuredCategory);
    if (result instanceof NetworkError) return undefined;
    return result.data?.specialPrayers;
  }

  async navigateToSpecialPrayers(): Promise<void> {
    if (!(await this.host.presenter.checkInternet())) return;
    this.host.presenter.logEvent({ event: AnalyticsEvents.homeSpecialPrayersNavigate });
    this.host.presenter.push(Routes.specialPrayers);
  }

  /** A card: its events (the first five also by position), then the prayer's page; no internet check. */
  onCardTap(prayer: SingleSpecialPrayerResponse, position: number): void {
    const { presenter } = this.host;
    const positionEvent = homePrayerPositionEvents[position];
    openSpecialPrayer(
      {
        logEvent: (request) => {
          presenter.logEvent(request);
          if (positionEvent !== undefined) presenter.logEvent({ eventKey: positionEvent });
        },
        push: (path, extra) => presenter.push(path, extra),
      },
      prayer,
    );
  }
}

/** The community strip: the newest requests, and the way into the fellowship. */
export class HomePrayerFellowshipMixin {
  private readonly service: PrayerFellowshipService;

  constructor(
    private readonly host: HomeStripHost & { readonly context: Pick<ScreenContext, 'user'> },
    options: { service?: PrayerFellowshipService } = {},
  ) {
    this.service = options.service ?? locator.get(PrayerFellowshipService);
  }

  async load(): Promise<PrayerResponse[] | undefined> {
    const result = await this.service.getPrayerFeed(this.host.context.user.id, {
      limit: homePrayerCount,
    });
    if (result instanceof NetworkError) return undefined;
    return result.data?.prayers;
  }

  async navigateToPrayerFellowship(): Promise<void> {
    if (!(await this.host.presenter.checkInternet())) return;
    this.host.presenter.logEvent({ event: AnalyticsEvents.homePrayerLinkClick });
    this.host.presenter.push(Routes.prayerFellowship);
  }
}
