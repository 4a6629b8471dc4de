import { ArgumentError } from './argument_error';
import { dateTimeFromFields } from './velmor_date_time_extensions';

/** A time of day split from a fractional hour value, which may lie outside 0..24. */
export class TimeComponents {
  private constructor(
    readonly hours: number,
    readonly minutes: number,
    readonly seconds: number,
  ) {}

  /** Throws `ArgumentError` when `value` is infinite or not a number. */
  static fromDouble(value: number): TimeComponents {
    if (!Number.isFinite(value)) {
      throw new ArgumentError('value should not be infinite or NaN');
    }
    const hours = Math.floor(value);
    const minutes = Math.floor((value - hours) * 60);
    const seconds = Math.floor((value - (hours + minutes / 60)) * 60 * 60);
    return new TimeComponents(hours, minutes, seconds);
  }

  /**
   * This time on the UTC day that starts at `date`; hours below 0 or above 23 land on the
   * day before or after.
   */
  dateComponents(date: Date): Date {
    return dateTimeFromFields(
      'utc',
      date.getUTCFullYear(),
      date.getUTCMonth() + 1,
      date.getUTCDate(),
      this.hours,
      this.minutes,
      this.seconds,
    );
  }
}
