import type { CacheManager } from '@/cache/cache_manager';
import { logger } from '@/platform/logger';
import type { AppLifecycleStateHolder } from '@/providers/app_lifecycle_state_holder';
import type { LoadingViewManager } from '@/providers/loading_view_manager';
import type { LocationManager } from '@/providers/location_manager';

/** Twelve hours: an older server-side configuration is requested again on resume. */
export const configRefreshSeconds = 43_200;

export interface LifecycleDependencies {
  cacheManager: CacheManager;
  fetchRemoteConfig: () => Promise<unknown>;
  lifecycleState: () => AppLifecycleStateHolder;
  locationManager: () => LocationManager;
  loading: () => LoadingViewManager;
  /** Goes to the restart page, which opens the home screen. */
  restart: () => void;
  now?: () => Date;
  afterFrame?: (task: () => void) => void;
}

/** Reacts to the app going to the background and coming back. */
export class AppLifecycleObserver {
  private refreshing = false;

  constructor(private readonly deps: LifecycleDependencies) {}

  onPaused(): void {
    logger.debug('AppLifecycleState.paused');
  }

  onResumed(): void {
    const lifecycle = this.deps.lifecycleState();
    if (lifecycle.hasLeftForLocationPermission) {
      logger.debug('Has left for location permission is true: checking permission');
      void this.deps.locationManager().checkPermissionAndGetLocation();
      lifecycle.hasLeftForLocationPermission = false;
    }
    if (lifecycle.hasLeftForNotificationPermission) {
      lifecycle.hasLeftForNotificationPermission = false;
    }
    logger.debug('AppLifecycleState.resumed');
    this.refreshConfigurationIfOld();
  }

  /** True when the configuration was never requested or its last request is over twelve hours old. */
  isConfigurationOld(): boolean {
    const fetchDate = this.deps.cacheManager.getRemoteConfig().fetchDate;
    if (!fetchDate) return true;
    const now = (this.deps.now ?? (() => new Date()))();
    return fetchDate.getTime() + configRefreshSeconds * 1000 < now.getTime();
  }

  /** Requests an old configuration again behind the veil and rebuilds the home screen; one at a time. */
  refreshConfigurationIfOld(): void {
    if (this.refreshing || !this.isConfigurationOld()) return;
    this.refreshing = true;
    const afterFrame = this.deps.afterFrame ?? ((task: () => void) => setTimeout(task, 0));
    afterFrame(() => {
      void this.refresh();
    });
  }

  private async refresh(): Promise<void> {
    const loading = this.deps.loading();
    try {
      loading.showLoading();
      try {
        await this.deps.fetchRemoteConfig();
      } catch (error) {
        logger.debug(
          `Configuration refresh failed: ${String(error instanceof Error ? error.message : error)}`,
        );
      }
      this.deps.restart();
    } finally {
      loading.hideLoading();
      this.refreshing = false;
    }
  }
}
