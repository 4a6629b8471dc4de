import type { CacheManager } from '@/cache/cache_manager';
import { errorText, logger } from '@/platform/logger';
import type { LocationManager } from '@/providers/location_manager';
import { LocationPermissionStatus } from '@/services/location/location_enum';
import { Routes } from '@/navigation/routes';
import { AnalyticsEvents } from '@/utility/analytics_helper';
import { storyExtraToJson } from '@/ui/stories/story_extra';
import type { HomePresenter } from './home_presenter';

/** What the home asks of the reminder service when it starts. */
export interface NotificationPermissionRequester {
  /** Nothing when the permission is granted already, otherwise the platform's question. */
  requestPermission(options?: { force?: boolean }): Promise<boolean>;
}

/** The store's review prompt. */
export interface ReviewRequester {
  /** Asks for the prompt when the store offers one; never fails. */
  requestReview(): Promise<void> | void;
}

export interface HomeViewDependencies {
  presenter: HomePresenter;
  locationManager: LocationManager;
  cacheManager: CacheManager;
  notificationService?: NotificationPermissionRequester;
  reviewService: ReviewRequester;
}

/** The home screen's actions: the start steps and the ways into the features. */
export class HomeViewMixin {
  constructor(private readonly deps: HomeViewDependencies) {}

  /**
   * The start of a home: the position, then the notification permission; the
   * review prompt is asked alongside.
   */
  start(): void {
    const { locationManager, notificationService } = this.deps;
    void locationManager
      .handleInitLocation()
      .then(() => notificationService?.requestPermission())
      .catch((error: unknown) => logger.debug(`Home start failed: ${errorText(error)}`));
    void this.requestReview();
  }

  async requestReview(): Promise<void> {
    try {
      await this.deps.reviewService.requestReview();
    } catch (error) {
      logger.debug(`Review request failed: ${errorText(error)}`);
    }
  }

  navigateToSettings(): void {
    void this.deps.presenter.openSettingsSheet();
    this.deps.presenter.logEvent({ event: AnalyticsEvents.homeSettingsNavigate });
  }

  async navigateToQuran(): Promise<void> {
    await this.openOnline(Routes.quran, AnalyticsEvents.homeQuranNavigate);
  }

  async navigateToDream(): Promise<void> {
    await this.openOnline(Routes.dream, AnalyticsEvents.homeDreamNavigate);
  }

  navigateToRosary(): void {
    this.deps.presenter.push(Routes.rosary);
    this.deps.presenter.logEvent({ event: AnalyticsEvents.homeRosaryNavigate });
  }

  /** The compass needs a position: without one the location state takes over. */
  async navigateToQibla(): Promise<void> {
    const { locationManager, cacheManager, presenter } = this.deps;
    switch (locationManager.permissionStatus) {
      case LocationPermissionStatus.granted:
        if (!cacheManager.getUser().locationData) return;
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
    const { presenter } = this.deps;
    presenter.logEvent({ event: AnalyticsEvents.homeStoryClick });
    const shownAgain = presenter.whenShownAgain();
    presenter.push(Routes.story, storyExtraToJson({ date, dayIndex }));
    await shownAgain;
    return true;
  }

  private async openOnline(path: string, event: AnalyticsEvents): Promise<void> {
    if (!(await this.deps.presenter.checkInternet())) return;
    this.deps.presenter.logEvent({ event });
    this.deps.presenter.push(path);
  }
}
