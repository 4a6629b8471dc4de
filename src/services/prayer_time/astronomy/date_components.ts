import type { DateTimeMode } from './date_time_mode';

/** A calendar date; `month` counts from 1. */
export class DateComponents {
  constructor(
    readonly year: number,
    readonly month: number,
    readonly day: number,
  ) {}

  /** The date of `date` as its fields read in `mode` (the local date unless told otherwise). */
  static from(date: Date, mode: DateTimeMode = 'local'): DateComponents {
    return mode === 'utc'
      ? new DateComponents(date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate())
      : new DateComponents(date.getFullYear(), date.getMonth() + 1, date.getDate());
  }

  equals(other: DateComponents): boolean {
    return this.year === other.year && this.month === other.month && this.day === other.day;
  }
}
