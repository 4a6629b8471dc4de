import type { AppLocalizations } from '@localizations/app_localizations';
import { locator } from '@/init/service_locator';
import type { ScreenContext } from '@/on_view/screen_context';
import { errorText, logger } from '@/platform/logger';
import { ChangeNotifier } from '@/providers/change_notifier';
import { Language } from '@/providers/enums/language';
import type { Position } from '@/providers/models/position';
import type { PrayerNotification } from '@/providers/models/prayer_notification';
import type { PrayerTime } from '@/providers/models/prayer_time';
import { DeviceService } from '@/services/device/device_service';
import { getPrayerName } from '@/services/language_constants/static_language_entities';
import type { Coordinates, PrayerTimes } from '@/services/prayer_time/astronomy';
import { addCalendarDays, calendarDaysBetween } from '@/services/prayer_time/calendar_days';
import { PrayerEnum, prayerEnumValues } from '@/services/prayer_time/prayer_enum';
import { PrayerTimeService } from '@/services/prayer_time/prayer_time_service';
import { AcceptSheet } from '@/ui/global_widgets/global_dialogs/accept_sheet';
import type { ScreenPresenter } from '@/ui/global_widgets/screen_presenter';
import { AnalyticsEvents } from '@/utility/analytics_helper';

import { PrayerTimesTexts } from './prayer_times_texts';

/** The prayer's title on the prayer times screen and the home card. */
export function prayerTitle(prayer: PrayerEnum, localization: AppLocalizations): string {
  return getPrayerName(prayer, Language.fromCode(localization.localeName) ?? Language.english);
}

const settingOf = (settings: readonly PrayerNotification[], prayer: PrayerEnum) =>
  settings.find((s) => s.prayer === prayer)!;

/** A wall-clock time as "HH:mm" (its UTC fields read the local time). */
export function formatWallClock(time: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(time.getUTCHours())}:${pad(time.getUTCMinutes())}`;
}

/** The six rows of a day, fajr to isha, each with its stored-or-default setting. */
export function prayerRows(
  times: PrayerTimes,
  localization: AppLocalizations,
  settings: readonly PrayerNotification[],
): PrayerTime[] {
  return prayerEnumValues.map((prayer) => ({
    title: prayerTitle(prayer, localization),
    time: times[prayer],
    prayerEnum: prayer,
    notification: settingOf(settings, prayer),
  }));
}

/**
 * The next prayer of today for today's wall-clock `times`; after isha, tomorrow's fajr.
 */
export function calculateNextPrayerTime(
  times: PrayerTimes,
  coordinates: Coordinates,
  localization: AppLocalizations,
  settings: readonly PrayerNotification[],
): PrayerTime {
  const next = PrayerTimeService.calculateNextPrayerEnum(times);
  const prayer = next ?? PrayerEnum.fajr;
  const time =
    next === undefined
      ? PrayerTimeService.calculatePrayerTimes(addCalendarDays(new Date(), 1), coordinates).fajr
      : times[next];
  return {
    title: prayerTitle(prayer, localization),
    time,
    prayerEnum: prayer,
    notification: settingOf(settings, prayer),
  };
}

/** Whole days from today's date to the day's date. */
export function calculateDifference(day: Date): number {
  return calendarDaysBetween(new Date(), day);
}

/** The day the screen shows; it starts at the moment the screen opens. */
export class SelectedDay extends ChangeNotifier {
  value = new Date();

  /** Moves by whole calendar days. */
  move(days: number): void {
    this.value = addCalendarDays(this.value, days);
    this.notifyListeners();
  }
}

/** What the prayer times screen lends its actions. */
export interface PrayerTimesViewHost {
  readonly presenter: ScreenPresenter;
  readonly context: Pick<ScreenContext, 'states' | 'localization' | 'language'>;
}

export type PlaceLookup = Pick<DeviceService, 'getLocationFromCoordinates'>;

/** The prayer times screen's actions: the day shown and the place name. */
export class PrayerTimesViewMixin {
  readonly selectedDay = new SelectedDay();
  private readonly deviceService: PlaceLookup;

  constructor(
    private readonly host: PrayerTimesViewHost,
    options: { deviceService?: PlaceLookup } = {},
  ) {
    this.deviceService = options.deviceService ?? locator.get(DeviceService);
  }

  onClickPrevious(): void {
    this.host.presenter.logEvent({ event: AnalyticsEvents.prayerTimesClickYesterday });
    this.selectedDay.move(-1);
  }

  onClickNext(): void {
    this.host.presenter.logEvent({ event: AnalyticsEvents.prayerTimesClickTomorrow });
    this.selectedDay.move(1);
  }

  /** "Turn off all reminders": the confirm sheet, and on "Close" every reminder off. */
  async onClickCloseAll(): Promise<void> {
    const { presenter, context } = this.host;
    const { localization } = context;
    const provider = context.states.read('prayerTimesProvider');
    await presenter.presentSheet<void>(
      (close) => (
        <AcceptSheet
          acceptText={PrayerTimesTexts.close(localization)}
          goBackText={PrayerTimesTexts.back(localization)}
          title={PrayerTimesTexts.cancelAllTitle(localization)}
          body={PrayerTimesTexts.cancelAllBody(localization)}
          onAccept={() => {
            provider.closeAllNotifications();
            close();
          }}
          onClose={() => close()}
        />
      ),
      { animation: 'fade', closeWithScreen: true },
    );
  }

  /** The city of the position in the app's language; nothing when the lookup fails or finds none. */
  async placeName(position: Position): Promise<string | undefined> {
    try {
      const place = await this.deviceService.getLocationFromCoordinates(
        this.host.context.language,
        position.longitude,
        position.latitude,
      );
      return place?.city || undefined;
    } catch (error) {
      logger.debug(`The place name could not be found: ${errorText(error)}`);
      return undefined;
    }
  }

  calculateNextPrayerTime(
    times: PrayerTimes,
    coordinates: Coordinates,
    settings: readonly PrayerNotification[],
  ): PrayerTime {
    return calculateNextPrayerTime(times, coordinates, this.host.context.localization, settings);
  }
}
