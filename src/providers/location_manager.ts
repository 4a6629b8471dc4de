import type { CacheManager } from '@/cache/cache_manager';
import { logger } from '@/platform/logger';
import type { Position } from '@/providers/models/position';
import { LocationPermissionStatus } from '@/services/location/location_enum';
import type { AppLifecycleStateHolder } from './app_lifecycle_state_holder';
import { ChangeNotifier } from './change_notifier';

/** What the location state needs of the location service. */
export interface LocationOperations {
  checkPermission(): Promise<LocationPermissionStatus>;
  requestPermission(options?: { force?: boolean }): Promise<LocationPermissionStatus>;
  getAndSetLocation(): Promise<Position | undefined>;
  setOfflineLocation(position?: Position): Position | undefined;
}

/** The app-wide location state that screens watch; the position itself lives in the stored user. */
export class LocationManager extends ChangeNotifier {
  permissionStatus: LocationPermissionStatus = LocationPermissionStatus.waiting;

  constructor(
    private readonly locationService: LocationOperations,
    private readonly cacheManager: CacheManager,
    private readonly lifecycle: AppLifecycleStateHolder,
    private readonly fallbackPosition: () => Position,
  ) {
    super();
  }

  private setStatus(status: LocationPermissionStatus): void {
    this.permissionStatus = status;
    this.notifyListeners();
  }

  /** The capital-city position, written only when no real position is stored. */
  private storeFallbackPosition(): Position | undefined {
    if (this.cacheManager.getUser().locationData) return undefined;
    const position = this.fallbackPosition();
    logger.debug(`Lat: ${position.latitude}, Long: ${position.longitude}`);
    return this.locationService.setOfflineLocation(position);
  }

  /**
   * The position a screen may draw from before the start steps have stored one: the
   * capital-city position they store when no real position can be had. Nothing once a
   * position is stored or the state has settled without one. It is not stored here.
   */
  expectedFallbackPosition(): Position | undefined {
    if (this.permissionStatus !== LocationPermissionStatus.waiting) return undefined;
    if (this.cacheManager.getUser().locationData) return undefined;
    return this.fallbackPosition();
  }

  /** Granted with a position, unaccessible without one. */
  private async fetchPosition(): Promise<LocationPermissionStatus> {
    const position = await this.locationService.getAndSetLocation();
    return position ? LocationPermissionStatus.granted : LocationPermissionStatus.unaccessible;
  }

  /** Run when the home screen starts. */
  async handleInitLocation(): Promise<void> {
    let status = await this.locationService.checkPermission();
    if (status === LocationPermissionStatus.denied) {
      status = await this.locationService.requestPermission();
    }
    if (status === LocationPermissionStatus.granted) {
      status = await this.fetchPosition();
    } else {
      this.storeFallbackPosition();
      this.notifyListeners();
    }
    this.setStatus(status);
  }

  /** Run when the user asks for the qibla while the permission is denied or the service off. */
  async handleDeniedLocation(): Promise<void> {
    const current = await this.locationService.checkPermission();
    if (current === LocationPermissionStatus.granted) {
      this.setStatus(await this.fetchPosition());
      return;
    }
    const askedBefore = this.cacheManager.getAppConfig().isLocationPermissionAskedBefore;
    let status: LocationPermissionStatus;
    if (askedBefore) {
      this.lifecycle.hasLeftForLocationPermission = true;
      status = await this.locationService.requestPermission({ force: true });
    } else {
      status = await this.locationService.requestPermission();
      if (status === LocationPermissionStatus.granted) status = await this.fetchPosition();
    }
    this.setStatus(status);
  }

  /** Run when the position could not be had and the user asks again. */
  handleRetryLocation(): void {
    this.setStatus(LocationPermissionStatus.waiting);
    void this.fetchPosition().then(
      (status) => this.setStatus(status),
      () => this.setStatus(LocationPermissionStatus.unaccessible),
    );
  }

  /** Run on the resume that follows a detour to the phone's settings. */
  async checkPermissionAndGetLocation(): Promise<boolean> {
    const status = await this.locationService.checkPermission();
    if (status === LocationPermissionStatus.granted) {
      this.setStatus(await this.fetchPosition());
      return true;
    }
    this.setStatus(LocationPermissionStatus.denied);
    this.storeFallbackPosition();
    this.notifyListeners();
    return false;
  }
}
