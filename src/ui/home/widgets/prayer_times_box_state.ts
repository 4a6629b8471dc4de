import type { Geocoder } from '@/platform/geocoder_types';
import { errorText, logger } from '@/platform/logger';
import type { Preferences } from '@/platform/preferences';
import type { Position } from '@/providers/models/position';
import { Coordinates, type PrayerTimes } from '@/services/prayer_time/astronomy';
import type { PrayerEnum } from '@/services/prayer_time/prayer_enum';
import type { CountdownTarget } from '@/services/prayer_time/prayer_time_service';
import { checkOffKey, checkOffColumns, localDateText, readCheckOffs } from './prayer_check_off';
import { formatRemaining, remainingUntil, wallClockText } from './prayer_times_countdown';
import { ValueNotifier } from './value_notifier';

/** The six times of a day, fajr to isha. */
export type DayTimes = Pick<PrayerTimes, 'fajr' | 'sunrise' | 'dhuhr' | 'asr' | 'maghrib' | 'isha'>;

/** What the card needs of the prayer time service (`PrayerTimeService`). */
export interface PrayerTimesCalculator {
  /** The six wall-clock times of the date; throws where the sun does not rise or set. */
  calculatePrayerTimes(date: Date, coordinates: Coordinates): DayTimes;
  /** The next imsak or iftar after the present, from today's times. */
  calculateIftarTime(times: DayTimes, coordinates: Coordinates): CountdownTarget;
}

export interface PrayerTimesBoxDependencies {
  calculator: PrayerTimesCalculator;
  preferences: Preferences;
  geocoder: Geocoder;
  now?: () => Date;
}

export interface CountdownState {
  /** The target's kind; undefined until the times are computed. */
  kind?: PrayerEnum;
  /** "hh:mm:ss"; empty until the first tick. */
  text: string;
}

/** The times of the card: none yet, the six texts, or a day that cannot be computed. */
export type CardTimes =
  { phase: 'waiting' } | { phase: 'ready'; texts: readonly string[] } | { phase: 'failed' };

const sixTimes = (times: DayTimes): Date[] => [
  times.fajr,
  times.sunrise,
  times.dhuhr,
  times.asr,
  times.maghrib,
  times.isha,
];

const tickMs = 1000;

const positionKey = (position: Position) => `${position.latitude},${position.longitude}`;

/** The state of the home prayer-times card: times, the live countdown, the place and the check-offs. */
export class PrayerTimesBoxState {
  readonly countdown = new ValueNotifier<CountdownState>({ text: '' });
  /** The time left, in milliseconds. */
  readonly remaining = new ValueNotifier(0);
  readonly place = new ValueNotifier('');
  readonly checkOffs = new ValueNotifier<readonly boolean[]>(
    Array.from({ length: checkOffColumns }, () => false),
  );
  readonly times = new ValueNotifier<CardTimes>({ phase: 'waiting' });

  private target: CountdownTarget | undefined;
  private coordinates: Coordinates | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  /** The position whose day could not be computed; asked again only for another one. */
  private failedPosition: string | undefined;
  /**
   * The position of times drawn before any position was stored (the one the location state
   * stores when no real one can be had); undefined once the times belong to a stored one.
   */
  private provisionalPosition: string | undefined;
  /** The local date the shown check-offs belong to. */
  private checkOffDate = '';
  /** The position and language last handed to the geocoder. */
  private geocodedKey: string | undefined;
  private disposed = false;
  private readonly now: () => Date;

  constructor(private readonly deps: PrayerTimesBoxDependencies) {
    this.now = deps.now ?? (() => new Date());
  }

  /** Reads today's check-offs. */
  loadCheckOffs(): void {
    const now = this.now();
    this.checkOffDate = localDateText(now);
    this.checkOffs.value = readCheckOffs(this.deps.preferences, now);
  }

  /**
   * Inverts the check-off of a column for today. A card left open past midnight
   * first reads the new day's flags, so yesterday's marks never land on today.
   */
  toggleCheckOff(column: number): void {
    const now = this.now();
    if (localDateText(now) !== this.checkOffDate) this.loadCheckOffs();
    const next = [...this.checkOffs.value];
    next[column] = !next[column];
    this.checkOffs.value = next;
    this.deps.preferences.setBool(checkOffKey(now, column), next[column]);
  }

  /**
   * Computes today's times and starts the countdown, once in the card's life: only
   * while no countdown runs, and only with a position.
   */
  handleLocation(position: Position | undefined): void {
    if (this.disposed || this.timer !== undefined) return;
    if (!this.computeTimes(position)) return;
    logger.debug('Prayer times card: the countdown starts');
    this.timer = setInterval(() => this.updateRemainingTime(), tickMs);
  }

  /**
   * Computes today's times and the countdown's target from `position`, without starting the
   * countdown: the card calls it while it is made, so that its first drawing shows the times,
   * and `handleLocation` then only starts the countdown. True once the times are there.
   */
  computeTimes(position: Position | undefined): boolean {
    if (this.disposed) return false;
    if (!position) {
      if (this.target && this.provisionalPosition === undefined) return true;
      logger.debug('Prayer times card: no position yet');
      return false;
    }
    const key = positionKey(position);
    if (this.target && this.provisionalPosition !== undefined) {
      // A stored position takes over the times drawn before it: kept when it is that same
      // position, computed again when it is another.
      const same = this.provisionalPosition === key;
      this.provisionalPosition = undefined;
      if (same) return true;
      this.target = undefined;
    }
    if (this.target) return true;
    if (this.failedPosition === key) return false;
    const coordinates = new Coordinates(position.latitude, position.longitude);
    let times: DayTimes;
    let target: CountdownTarget;
    try {
      times = this.deps.calculator.calculatePrayerTimes(this.now(), coordinates);
      logger.debug(`Prayer times card: times computed for ${key}`);
      target = this.deps.calculator.calculateIftarTime(times, coordinates);
      logger.debug(`Prayer times card: counting down to ${target.kind}`);
    } catch (error) {
      logger.debug(`Prayer times card: the times cannot be computed: ${errorText(error)}`);
      this.failedPosition = key;
      this.times.value = { phase: 'failed' };
      return false;
    }
    this.failedPosition = undefined;
    this.coordinates = coordinates;
    this.target = target;
    this.countdown.value = { kind: target.kind, text: this.countdown.value.text };
    this.times.value = { phase: 'ready', texts: sixTimes(times).map(wallClockText) };
    return true;
  }

  /**
   * Draws the times of the position the location state will store when no real one can be
   * had, while none is stored: the card's first drawing then already shows the columns.
   * They stay provisional until a position is stored (`handleLocation`), and
   * `withdrawProvisionalTimes` takes them back when none will be.
   */
  computeProvisionalTimes(position: Position | undefined): boolean {
    if (this.disposed || this.target || !position) return false;
    if (!this.computeTimes(position)) return false;
    this.provisionalPosition = positionKey(position);
    return true;
  }

  /** The location state has settled without a stored position: no times, as without one. */
  withdrawProvisionalTimes(): void {
    if (this.provisionalPosition === undefined || this.timer !== undefined) return;
    logger.debug('Prayer times card: no position was stored; the times are withdrawn');
    this.provisionalPosition = undefined;
    this.target = undefined;
    this.coordinates = undefined;
    this.countdown.value = { text: '' };
    this.times.value = { phase: 'waiting' };
  }

  /** Whether the times shown belong to no stored position yet. */
  get hasProvisionalTimes(): boolean {
    return this.provisionalPosition !== undefined;
  }

  /** One tick: the time left, or, once the target has passed, the next target. */
  updateRemainingTime(): void {
    if (!this.target || !this.coordinates) return;
    if (this.publishRemaining(this.target)) return;
    let next: CountdownTarget;
    try {
      const times = this.deps.calculator.calculatePrayerTimes(this.now(), this.coordinates);
      next = this.deps.calculator.calculateIftarTime(times, this.coordinates);
    } catch (error) {
      logger.debug(`Prayer times card: the next target cannot be computed: ${errorText(error)}`);
      this.fail();
      return;
    }
    this.target = next;
    // The new target lies ahead; one that does not would only ask again every tick.
    if (!this.publishRemaining(next)) this.fail();
  }

  /** Publishes the time left until `target`; false when it has passed. */
  private publishRemaining(target: CountdownTarget): boolean {
    const remaining = remainingUntil(target.time, this.now());
    this.remaining.value = remaining;
    if (remaining <= 0) return false;
    this.countdown.value = { kind: target.kind, text: formatRemaining(remaining) };
    return true;
  }

  /**
   * The countdown cannot go on: it stops and shows nothing; today's six times stay, and the
   * same position is not computed again.
   */
  private fail(): void {
    this.stopTimer();
    this.target = undefined;
    this.failedPosition = this.coordinates ? positionKey(this.coordinates) : this.failedPosition;
    this.countdown.value = { text: '' };
  }

  /**
   * The place line: the first place's province and country. Asked once per position
   * and language; a failure leaves the line as it was.
   */
  updatePlace(position: Position | undefined, languageCode: string): void {
    if (this.disposed || !position) return;
    if (position.latitude === 0 && position.longitude === 0) return;
    const key = `${positionKey(position)}|${languageCode}`;
    if (this.geocodedKey === key) return;
    this.geocodedKey = key;
    this.deps.geocoder
      .placesAt(position.latitude, position.longitude, languageCode)
      .then(
        (places) => {
          const first = places[0];
          if (this.disposed || !first) return;
          this.place.value = `${first.administrativeArea ?? ''}, ${first.country ?? ''}`;
        },
        (error: unknown) => logger.debug(`Geocoding error: ${errorText(error)}`),
      )
      .catch((error: unknown) => logger.debug(`Location update error: ${errorText(error)}`));
  }

  get isCounting(): boolean {
    return this.timer !== undefined;
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  dispose(): void {
    this.disposed = true;
    this.stopTimer();
  }
}
