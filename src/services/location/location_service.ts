import type { CacheManager } from '@/cache/cache_manager';
import { errorText, logger } from '@/platform/logger';
import {
  locationProvider as platformLocationProvider,
  type LocationPermission,
  type LocationProvider,
} from '@/platform/location_provider';
import type { Position } from '@/providers/models/position';
import { LocationPermissionStatus } from './location_enum';

/** How long a position request may take. */
export const positionTimeLimitMs = 15_000;

function statusOf(permission: LocationPermission): LocationPermissionStatus {
  return permission === 'denied' || permission === 'deniedForever'
    ? LocationPermissionStatus.denied
    : LocationPermissionStatus.granted;
}

/** The phone's position: permission, the current position, and keeping it in the user record. */
export class LocationService {
  private readonly provider: LocationProvider;

  constructor(
    private readonly cacheManager: CacheManager,
    provider: LocationProvider = platformLocationProvider,
  ) {
    this.provider = provider;
  }

  /** `disabled` when the location service is off, else the permission as granted or denied. */
  async checkPermission(): Promise<LocationPermissionStatus> {
    if (!(await this.provider.isLocationServiceEnabled())) return LocationPermissionStatus.disabled;
    return statusOf(await this.provider.checkPermission());
  }

  /**
   * With `force`, opens the app's settings page instead of asking (`waiting` when it
   * opened); otherwise asks the platform and records that the question was asked.
   */
  async requestPermission({
    force = false,
  }: { force?: boolean } = {}): Promise<LocationPermissionStatus> {
    if (force) {
      return (await this.provider.openAppSettings())
        ? LocationPermissionStatus.waiting
        : LocationPermissionStatus.denied;
    }
    const permission = await this.provider.requestPermission();
    const config = this.cacheManager.getAppConfig();
    if (!config.isLocationPermissionAskedBefore) {
      this.cacheManager.saveAppConfig(config.copyWith({ isLocationPermissionAskedBefore: true }));
    }
    return statusOf(permission);
  }

  /** Opens the phone's location settings; false when they could not be opened. */
  openLocationSettings(): Promise<boolean> {
    return this.provider.openLocationSettings();
  }

  /** The current position when the permission allows it, else nothing. */
  async getLocation(): Promise<Position | undefined> {
    if ((await this.checkPermission()) !== LocationPermissionStatus.granted) return undefined;
    return this.provider.getCurrentPosition({ timeLimitMs: positionTimeLimitMs });
  }

  /** The current position, stored in the user record; nothing (and nothing stored) on any failure. */
  async getAndSetLocation(): Promise<Position | undefined> {
    let position: Position | undefined;
    try {
      position = await this.getLocation();
    } catch (error) {
      logger.debug(`Position could not be read: ${errorText(error)}`);
      return undefined;
    }
    // Without a position the stored one stays as it was.
    if (position)
      this.cacheManager.saveUser(this.cacheManager.getUser().copyWith({ locationData: position }));
    return position;
  }

  /** The phone's position each time it changes, until the returned function is called. */
  watchPosition(listener: (position: Position) => void): () => void {
    return this.provider.watchPosition(listener);
  }

  /** Calls `listener` whenever the permission may have changed, until the returned function is called. */
  watchPermission(listener: () => void): () => void {
    return this.provider.watchPermission(listener);
  }

  /** Stores the given position (the offline fallback) in the user record and returns it. */
  setOfflineLocation(position: Position | undefined): Position | undefined {
    if (!position) return undefined;
    this.cacheManager.saveUser(this.cacheManager.getUser().copyWith({ locationData: position }));
    return position;
  }
}
