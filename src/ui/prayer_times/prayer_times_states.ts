import type { ScreenContext } from '@/on_view/screen_context';
import type { PrayerTimesProvider } from '@/providers/prayer_times_provider';

/** The app-wide reminder settings, read from the screen's state objects. */
export function prayerTimesProviderOf(context: Pick<ScreenContext, 'states'>): PrayerTimesProvider {
  const states = context.states as unknown as { read(key: string): unknown };
  return states.read('prayerTimesProvider') as PrayerTimesProvider;
}
