import { locator } from '@/init/service_locator';
import { hapticFeedback, type HapticFeedback } from '@/platform/haptics';
import { headingSource, type HeadingSource } from '@/platform/heading';
import type { Position } from '@/providers/models/position';
import { LocationPermissionStatus } from '@/services/location/location_enum';
import { LocationService } from '@/services/location/location_service';

import { QiblaCompassState } from './qibla_compass_state';

export type Place = Pick<Position, 'latitude' | 'longitude'>;

/** What the compass stands on: still asking, a place to take the bearing from, or neither. */
export type QiblaStanding =
  { kind: 'checking' } | { kind: 'ready'; place: Place } | { kind: 'refused' };

export interface QiblaCompassViewMixinOptions {
  locationService?: Pick<
    LocationService,
    'checkPermission' | 'getAndSetLocation' | 'watchPosition' | 'watchPermission'
  >;
  headingSource?: HeadingSource;
  haptics?: Pick<HapticFeedback, 'vibrate'>;
}

/** The compass screen's actions: whether it may show a direction, and from where. */
export class QiblaCompassViewMixin {
  private readonly locationService: NonNullable<QiblaCompassViewMixinOptions['locationService']>;
  private readonly headingSource: HeadingSource;
  private readonly haptics: Pick<HapticFeedback, 'vibrate'>;

  constructor(options: QiblaCompassViewMixinOptions = {}) {
    this.locationService = options.locationService ?? locator.get(LocationService);
    this.headingSource = options.headingSource ?? headingSource;
    this.haptics = options.haptics ?? hapticFeedback;
  }

  /**
   * With the location permission, the stored position; without one, the phone's present
   * position (kept for next time). No permission or no position: refused.
   */
  async resolveStanding(stored: Place | undefined): Promise<QiblaStanding> {
    try {
      if ((await this.locationService.checkPermission()) !== LocationPermissionStatus.granted)
        return { kind: 'refused' };
      const place = stored ?? (await this.locationService.getAndSetLocation());
      return place ? { kind: 'ready', place } : { kind: 'refused' };
    } catch {
      return { kind: 'refused' };
    }
  }

  /** Calls `onChange` whenever the permission may have changed; returns the function that stops it. */
  watchPermission(onChange: () => void): () => void {
    return this.locationService.watchPermission(onChange);
  }

  /**
   * The dial's state, seen from `place` until the phone's position comes, then from where
   * the phone is; it follows the compass and the position once started.
   */
  compassFor(place: Place): QiblaCompassState {
    return new QiblaCompassState({
      headingSource: this.headingSource,
      placeSource: { watch: (listener) => this.locationService.watchPosition(listener) },
      haptics: this.haptics,
      position: place,
    });
  }
}
