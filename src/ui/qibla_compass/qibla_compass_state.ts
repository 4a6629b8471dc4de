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

export interface QiblaCompassStateOptions {
  headingSource: HeadingSource;
  haptics: Pick<HapticFeedback, 'vibrate'>;
  /** The place the qibla is seen from. */
  position: { latitude: number; longitude: number };
}

/**
 * The compass screen's state while it is open: the latest reading and where it points,
 * the needle angle, and the vibration when the phone comes round to the qibla.
 */
export class QiblaCompassState extends ChangeNotifier {
  readonly bearing: number;
  /** The latest reading; none while waiting for the compass (or when it went quiet). */
  reading: QiblaReading | undefined;
  position: QiblaPosition | undefined;
  /** The dial's turn in radians: minus the heading. */
  angle = 0;
  /**
   * Unset until the first reading off the qibla; then whether the phone has vibrated since it
   * last pointed away, so that only a return onto the qibla vibrates.
   */
  private hasVibrated: boolean | undefined;
  private stopWatching: (() => void) | undefined;
  private staleTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly options: QiblaCompassStateOptions) {
    super();
    this.bearing = qiblaBearing(options.position.latitude, options.position.longitude);
  }

  start(): void {
    if (this.stopWatching) return;
    this.stopWatching = this.options.headingSource.watch((heading) => this.onHeading(heading));
  }

  stop(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
    if (this.staleTimer) clearTimeout(this.staleTimer);
    this.staleTimer = undefined;
  }

  onHeading(heading: number): void {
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
    this.restartStaleTimer();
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
}
