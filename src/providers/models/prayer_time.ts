import type { PrayerEnum } from '@/services/prayer_time/prayer_enum';
import type { PrayerNotification } from './prayer_notification';

/** One prayer as a row shows it: its name, its time, and its reminder setting as read at the build. */
export interface PrayerTime {
  readonly title: string;
  readonly time: Date;
  readonly prayerEnum: PrayerEnum;
  readonly notification: PrayerNotification;
}
