/*
 * Builds a reminder service whose storage and notification plugin both live in memory, plus
 * ready-made prayer settings to feed it. The fixture hands back the same cache and plugin objects
 * the service works on, so a test can save settings, make calls fail and inspect the resulting
 * schedule from outside.
 */
import { CacheManager } from '@/cache/cache_manager';
import { MemoryBoxStore } from '@/platform/key_value_box';
import { MemoryLocalNotifications } from '@/platform/memory_local_notifications';
import { PrayerNotification } from '@/providers/models/prayer_notification';
import type { PrayerEnum } from '@/services/prayer_time/prayer_enum';
import { NotificationService } from '../notification_service';

export const istanbul = { latitude: 41.0082, longitude: 28.9784 };

/** A reminder service over an in-memory store and schedule. */
export async function reminderFixture() {
  const cacheManager = new CacheManager({ boxStore: new MemoryBoxStore(), buildNumber: 30 });
  // The cache is initialised before the service receives it; the service's own init is left to the
  // test.
  await cacheManager.init();
  const plugin = new MemoryLocalNotifications();
  const service = new NotificationService(plugin, cacheManager);
  return { cacheManager, plugin, service };
}

/** An active setting of `prayer` at `offsetMinute`, at the given place. */
export function activeSetting(
  prayer: PrayerEnum,
  offsetMinute: number,
  place: { latitude: number; longitude: number } = istanbul,
): PrayerNotification {
  return PrayerNotification.defaultFor(prayer).copyWith(
    offsetMinute,
    place.latitude,
    place.longitude,
  );
}
