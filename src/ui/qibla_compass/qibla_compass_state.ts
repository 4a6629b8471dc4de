import type { HapticFeedback } from '@/platform/haptics';
import type { HeadingSource } from '@/platform/heading';
import { ChangeNotifier } from '@/providers/change_notifier';
import {
  QiblaPosition,
  getQiblaPosition,
  qiblaBearing,
  qiblaReading,
  type QiblaReading,
} from './qibla_direction';

/** A compass that has said nothing for this long no longer shows a direction. */
export const headingStaleAfterMs = 2000;

/**
 * With no heading for this long (from the start, or since the last one), the device is
 * taken to give no compass direction, and the screen says so instead of waiting on.
 */
export const noHeadingAfterMs = 5000;

type Place = { latitude: number; longitude: number };

/** The phone's position as it changes. */
export interface PlaceSource {
  /** Starts delivering positions; the returned function stops them. */
  watch(listener: (place: Place) => void): () => void;
}

export interface QiblaCompassStateOptions {
  headingSource: HeadingSource;
  /** Where the phone is now; each new position moves the bearing. */
  placeSource: PlaceSource;
  haptics: Pick<HapticFeedback, 'vibrate'>;
  /** The place the qibla is seen from until the first position arrives. */
  position: Place;
}

/**
 * The compass screen's state while it is open: the latest reading and where it points,
 * the needle angle, and the vibration when the phone comes round to the qibla.
 */
export class QiblaCompassState extends ChangeNotifier {
  /** The qibla's bearing at the phone's latest position. */
  bearing: number;
  /** The latest reading; none while waiting for the compass (or when it went quiet). */
  reading: QiblaReading | undefined;
  position: QiblaPosition | undefined;
  /** The dial's turn in radians: minus the heading. */
  angle = 0;
  /** No heading has come for `noHeadingAfterMs`; the next one clears it. */
  hasNoHeading = false;
  /**
   * Unset until the first reading off the qibla; then whether the phone has vibrated since it
   * last pointed away, so that only a return onto the qibla vibrates.
   */
  private hasVibrated: boolean | undefined;
  private stopWatching: (() => void) | undefined;
  private staleTimer: ReturnType<typeof setTimeout> | undefined;
  private noHeadingTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly options: QiblaCompassStateOptions) {
    super();
    this.bearing = qiblaBearing(options.position.latitude, options.position.longitude);
  }

  start(): void {
    if (this.stopWatching) return;
    const stopHeading = this.options.headingSource.watch((heading) => this.onHeading(heading));
    const stopPlace = this.options.placeSource.watch((place) => this.onPlace(place));
    this.stopWatching = () => {
      stopHeading();
      stopPlace();
    };
    this.restartNoHeadingTimer();
  }

  stop(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
    if (this.staleTimer) clearTimeout(this.staleTimer);
    this.staleTimer = undefined;
    if (this.noHeadingTimer) clearTimeout(this.noHeadingTimer);
    this.noHeadingTimer = undefined;
  }

  onHeading(heading: number): void {
    this.hasNoHeading = false;
    this.show(heading);
    this.restartStaleTimer();
    this.restartNoHeadingTimer();
  }

  /** A new position: the bearing from there, shown against the latest heading. */
  onPlace(place: Place): void {
    this.bearing = qiblaBearing(place.latitude, place.longitude);
    if (this.reading) this.show(this.reading.heading);
  }

  private show(heading: number): void {
    this.reading = qiblaReading(heading, this.bearing);
    this.angle = -((heading * Math.PI) / 180);
    const position = getQiblaPosition(heading, this.bearing);
    if (position === QiblaPosition.correct) {
      if (this.hasVibrated === false) {
        this.options.haptics.vibrate();
        this.hasVibrated = true;
      }
    } else {
      this.hasVibrated = false;
    }
    this.position = position;
    this.notifyListeners();
  }

  private restartStaleTimer(): void {
    if (this.staleTimer) clearTimeout(this.staleTimer);
    this.staleTimer = setTimeout(() => {
      this.staleTimer = undefined;
      this.reading = undefined;
      this.position = undefined;
      this.notifyListeners();
    }, headingStaleAfterMs);
  }

  private restartNoHeadingTimer(): void {
    if (this.noHeadingTimer) clearTimeout(this.noHeadingTimer);
    this.noHeadingTimer = setTimeout(() => {
      this.noHeadingTimer = undefined;
      this.hasNoHeading = true;
      this.notifyListeners();
    }, noHeadingAfterMs);
  }
}
