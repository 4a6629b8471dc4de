import { CacheManager } from '@/cache/cache_manager';
import { locator } from '@/init/service_locator';
import { Routes } from '@/navigation/routes';
import type { ScreenContext } from '@/on_view/screen_context';
import { errorText, logger } from '@/platform/logger';
import type { LocationManager } from '@/providers/location_manager';
import { ChatService } from '@/services/chat/chat_service';
import { CustomReviewService } from '@/services/custom_review_service/custom_review_service';
import { LocationPermissionStatus } from '@/services/location/location_enum';
import { LocationService } from '@/services/location/location_service';
import { NotificationService } from '@/services/notification/notification_service';
import type { ScreenPresenter } from '@/ui/global_widgets/screen_presenter';
import { storyExtraToJson } from '@/ui/stories/story_extra';
import { AnalyticsEvents } from '@/utility/analytics_helper';

import type {
  LocationSettingsOpener,
  NotificationPermissionChecker,
} from './widgets/prayer_times_box_actions';
import { showSettingsSheet } from './widgets/settings_sheet';

/** What the home asks of the reminder service. */
export interface NotificationPermissions extends NotificationPermissionChecker {
  /** Nothing when the permission is granted already, otherwise the platform's question. */
  requestPermission(options?: { force?: boolean }): Promise<boolean>;
}

/** The store's review prompt. */
export interface ReviewRequester {
  /** Asks for the prompt when the store offers one, after the current frame; never fails. */
  requestReviewAfterFrame(): void;
}

export interface HomeViewHost {
  readonly presenter: ScreenPresenter;
  readonly context: Pick<ScreenContext, 'states' | 'localization'>;
}

export interface HomeViewMixinOptions {
  cacheManager?: CacheManager;
  chatService?: ChatService;
  locationService?: LocationSettingsOpener;
  notificationService?: NotificationPermissions;
  reviewService?: ReviewRequester;
  /** Resolves when the home is shown again after a page pushed on top of it. */
  whenShownAgain?: () => Promise<void>;
}

const dayMs = 86_400_000;

/** The five days of the stories row, newest first. */
export function storyDays(now: Date): Date[] {
  return [0, 1, 2, 3, 4].map((days) => new Date(now.getTime() - days * dayMs));
}

/** The home screen's actions: the start steps and the ways into the features. */
export class HomeViewMixin {
  readonly chatService: ChatService;
  readonly locationService: LocationSettingsOpener;
  readonly notificationService: NotificationPermissions;
  /** The days of the stories row, fixed for the life of this home. */
  readonly times: readonly Date[];
  private readonly presenter: ScreenPresenter;
  private readonly cacheManager: CacheManager;
  private readonly locationManager: LocationManager;
  private readonly reviewService: ReviewRequester;
  private readonly whenShownAgain: () => Promise<void>;

  constructor(
    private readonly host: HomeViewHost,
    options: HomeViewMixinOptions = {},
  ) {
    this.presenter = host.presenter;
    this.locationManager = host.context.states.read('locationManager');
    // The services are looked up once, as the home is made, and handed on.
    this.cacheManager = options.cacheManager ?? locator.get(CacheManager);
    this.chatService = options.chatService ?? locator.get(ChatService);
    this.locationService = options.locationService ?? locator.get(LocationService);
    this.notificationService = options.notificationService ?? locator.get(NotificationService);
    this.reviewService =
      options.reviewService ?? new CustomReviewService({ cacheManager: this.cacheManager });
    this.times = storyDays(new Date());
    this.whenShownAgain = options.whenShownAgain ?? (() => Promise.resolve());
  }

  /**
   * The start of a home: the position, then the notification permission; the
   * review prompt is asked alongside.
   */
  start(): void {
    void this.locationManager
      .handleInitLocation()
      .then(() => this.notificationService.requestPermission())
      .catch((error: unknown) => logger.debug(`Home start failed: ${errorText(error)}`));
    this.requestReview();
  }

  requestReview(): void {
    try {
      this.reviewService.requestReviewAfterFrame();
    } catch (error) {
      logger.debug(`Review request failed: ${errorText(error)}`);
    }
  }

  navigateToSettings(): void {
    void showSettingsSheet(this.presenter);
    this.presenter.logEvent({ event: AnalyticsEvents.homeSettingsNavigate });
  }

  async navigateToQuran(): Promise<void> {
    await this.openOnline(Routes.quran, AnalyticsEvents.homeQuranNavigate);
  }

  async navigateToDream(): Promise<void> {
    await this.openOnline(Routes.dream, AnalyticsEvents.homeDreamNavigate);
  }

  navigateToRosary(): void {
    this.presenter.push(Routes.rosary);
    this.presenter.logEvent({ event: AnalyticsEvents.homeRosaryNavigate });
  }

  /** The compass needs a position: without one the location state takes over. */
  async navigateToQibla(): Promise<void> {
    const { locationManager, presenter } = this;
    switch (locationManager.permissionStatus) {
      case LocationPermissionStatus.granted:
        if (!this.cacheManager.getUser().locationData) return;
        presenter.push(Routes.qiblaCompass);
        presenter.logEvent({ event: AnalyticsEvents.homeQiblaNavigate });
        return;
      case LocationPermissionStatus.denied:
      case LocationPermissionStatus.disabled:
        await locationManager.handleDeniedLocation();
        return;
      case LocationPermissionStatus.unaccessible:
        locationManager.handleRetryLocation();
        return;
      default:
        return;
    }
  }

  /** Opens the viewer of one day of the stories row; yields true once it has been closed. */
  async showStory(date: Date, dayIndex: number): Promise<boolean> {
    this.presenter.logEvent({ event: AnalyticsEvents.homeStoryClick });
    const shownAgain = this.whenShownAgain();
    this.presenter.push(Routes.story, storyExtraToJson({ date, dayIndex }));
    await shownAgain;
    return true;
  }

  private async openOnline(path: string, event: AnalyticsEvents): Promise<void> {
    if (!(await this.presenter.checkInternet())) return;
    this.presenter.logEvent({ event });
    this.presenter.push(path);
  }
}
