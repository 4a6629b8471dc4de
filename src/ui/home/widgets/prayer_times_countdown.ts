import { zoneOffsetMs } from '@/services/prayer_time/calendar_days';

/**
 * The time left until a wall-clock reading (a date whose UTC fields read the local
 * time): the present is shifted by its own zone offset before the two are compared.
 */
export function remainingUntil(wallClockTarget: Date, now: Date): number {
  return wallClockTarget.getTime() - now.getTime() - zoneOffsetMs(now);
}

const two = (value: number) => String(value).padStart(2, '0');

/** A duration as whole hours (at least two digits), minutes and seconds: "01:42:00". */
export function formatRemaining(ms: number): string {
  const seconds = Math.floor(ms / 1000);
  const hours = Math.floor(seconds / 3600);
  return `${two(hours)}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/** The hour and minute of a wall-clock reading: "19:42". */
export function wallClockText(time: Date): string {
  return `${two(time.getUTCHours())}:${two(time.getUTCMinutes())}`;
}
