/**
 * @jest-environment ./src/testing/time_zone_environment.js
 * @time-zone Europe/Istanbul
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DialogHost } from '@/on_view/dialog_host';
import { LocalAnalytics } from '@/platform/analytics';
import { pickerRowHeight } from '@/ui/global_widgets/picker';
import { AppLifecycleStateHolder } from '@/providers/app_lifecycle_state_holder';
import type { PrayerTime } from '@/providers/models/prayer_time';
import { PrayerTimesProvider } from '@/providers/prayer_times_provider';
import { istanbul, reminderFixture } from '@/services/notification/testing/reminder_fixture';
import { PrayerEnum } from '@/services/prayer_time/prayer_enum';
import {
  closeAllDialogs,
  makeTestScreen,
} from '@/ui/global_widgets/global_dialogs/testing/test_screen_context';
import { createScreenPresenter } from '@/ui/global_widgets/screen_presenter';
import { fakeAppStates } from '@/testing/fakes';
import { AnalyticsHelper } from '@/utility/analytics_helper';
import { NotificationManagerMixin } from './notification_manager_mixin';

/**
 * One instance serves all tests here, so beforeEach clears its recorded events; otherwise the
 * exact event lists checked below would include those of earlier tests.
 */
const analytics = new LocalAnalytics();

/**
 * Joins the mixin to a provider, cache and service that belong to one fixture, so a test can act
 * through the screen and then check what reached the plugin and the cache.
 */
async function setup() {
  const fixture = await reminderFixture();
  const user = fixture.cacheManager.getUser();
  // The location is saved to the cache before the provider is built on that same cache.
  user.locationData = { ...istanbul };
  fixture.cacheManager.saveUser(user);
  const provider = new PrayerTimesProvider(fixture.cacheManager, fixture.service);
  const lifecycle = new AppLifecycleStateHolder();
  const t = makeTestScreen();
  const presenter = createScreenPresenter({ context: t.context, closeScreen: () => undefined });
  const mixin = new NotificationManagerMixin(
    {
      presenter,
      context: {
        states: fakeAppStates({
          prayerTimesProvider: provider,
          appLifecycleStateHolder: lifecycle,
        }),
        localization: t.context.localization,
        language: t.context.language,
        cacheManager: fixture.cacheManager,
      },
    },
    { notificationService: fixture.service },
  );
  // Nothing else is rendered, so whatever the tests find through `screen` belongs to a presented
  // sheet or dialog.
  render(<DialogHost />);
  // Carries the notification as stored at the moment of the call, so a test that changes the
  // reminder has to ask for a new row afterwards to see the change.
  const row = (prayer: PrayerEnum): PrayerTime => ({
    title: prayer === PrayerEnum.asr ? 'Asr' : 'Isha',
    time: new Date(),
    prayerEnum: prayer,
    notification: fixture.cacheManager.getPrayerNotification(prayer),
  });
  return { ...fixture, provider, lifecycle, mixin, row, t };
}

/** Starts an action inside act, lets what it opens settle, and hands back its end. */
async function run<T>(action: () => Promise<T>): Promise<{ done: Promise<T> }> {
  // The promise travels inside an object on purpose. Returned bare from an async function, it
  // would be awaited along with `run`, and the test would wait for the sheet to close before it
  // could press anything in it.
  let done!: Promise<T>;
  await act(async () => {
    done = action();
  });
  return { done };
}

/**
 * Opens the wheel, scrolls it to row `index` and confirms. The scroll position is the index times
 * the row height; in these tests row 1 is 15 minutes and row 2 is 30.
 */
async function chooseOffset(index: number) {
  fireEvent.press(screen.getByTestId('reminder-offset'));
  fireEvent.scroll(screen.getByTestId('reminder-offset-wheel'), {
    nativeEvent: {
      contentOffset: { x: 0, y: index * pickerRowHeight },
      contentSize: { width: 390, height: 500 },
      layoutMeasurement: { width: 390, height: 176 },
    },
  });
  fireEvent.press(screen.getByTestId('reminder-offset-done'));
  // The fake clock does not move on its own, so it is advanced 400 ms to fire the timers the press
  // has started.
  await act(async () => {
    jest.advanceTimersByTime(400);
  });
  // An empty act lets the promises set going by those timers settle before the test looks at the
  // screen.
  await act(async () => {});
}

beforeEach(() => {
  // Months count from 0, so 5 is June. A fixed morning time, in the zone named at the top, keeps
  // the schedule the same on each run.
  jest.useFakeTimers({ now: new Date(2024, 5, 21, 9, 0) });
  analytics.clearRecordedEvents();
  AnalyticsHelper.useServices({ analytics });
});
afterEach(() => {
  // Some tests end with a sheet still open. It is closed while the fake clock is installed, before
  // the real timers return.
  act(() => closeAllDialogs());
  jest.useRealTimers();
  AnalyticsHelper.useServices(null);
});

describe('a tap on a prayer row', () => {
  it('with notifications allowed opens the sheet; 15 on the wheel schedules asr and closes it', async () => {
    const { mixin, plugin, row, cacheManager } = await setup();
    // `tap.done` stays pending while the sheet is open, which leaves room to check the sheet and
    // use the wheel before awaiting it.
    const tap = await run(() => mixin.notificationManagerOnTap(row(PrayerEnum.asr)));
    expect(screen.getByTestId('reminder-sheet')).toBeOnTheScreen();
    expect(screen.getByText('Turn on Reminder')).toBeOnTheScreen();
    expect(screen.queryByText('Turn off Reminder')).toBeNull();

    await chooseOffset(1);
    await tap.done;
    expect(screen.queryByTestId('reminder-sheet')).toBeNull();
    expect(plugin.ids).toEqual([40, 41, 42, 43, 44, 45, 46]);
    expect(cacheManager.getPrayerNotification(PrayerEnum.asr).offsetMinute).toBe(15);
    // The click is logged by the tap itself, before the permission check; the set event follows
    // once an offset has been chosen.
    expect(analytics.recordedNames()).toEqual(['home_asr_click', 'home_asr_set']);
  });

  it('shows the stored offset, changes nothing when the wheel closes on it, and turns the reminder off', async () => {
    const { mixin, plugin, row, provider } = await setup();
    await provider.setNotification(row(PrayerEnum.isha), 30, makeTestScreen().context.language);
    // Forgets the calls made while storing the 30 minutes, so that an empty list further down
    // proves the wheel caused none.
    plugin.calls.length = 0;
    const tap = await run(() => mixin.notificationManagerOnTap(row(PrayerEnum.isha)));
    expect(screen.getByTestId('reminder-offset-text')).toHaveTextContent('30 minutes before.');
    // Row 2 is the 30 minutes already stored, so confirming it is no change: the sheet stays open
    // and the plugin is not called.
    await chooseOffset(2);
    expect(screen.getByTestId('reminder-sheet')).toBeOnTheScreen();
    expect(plugin.calls).toEqual([]);

    fireEvent.press(screen.getByTestId('reminder-turn-off'));
    await act(async () => {});
    // Turning the reminder off closes the sheet, so the promise of the tap can settle here.
    await tap.done;
    expect(screen.queryByTestId('reminder-sheet')).toBeNull();
    expect(plugin.ids).toEqual([]);
    expect(provider.isAnyNotificationActive()).toBe(false);
    expect(analytics.recordedNames()).toContain('home_isha_cancel');
  });

  it('keeps the sheet open with the reminder off and shows the error sheet when scheduling fails', async () => {
    const { mixin, plugin, row, provider } = await setup();
    // Makes the plugin's scheduling fail, so that setNotification rejects and the mixin takes its
    // error path.
    plugin.failures.set('schedule', 42);
    // The returned promise is dropped, because the sheet is still open when the test ends and
    // awaiting its close would hang.
    await run(() => mixin.notificationManagerOnTap(row(PrayerEnum.asr)));
    await chooseOffset(1);
    expect(screen.getByTestId('error-sheet')).toBeOnTheScreen();
    expect(screen.getByTestId('reminder-sheet')).toBeOnTheScreen();
    expect(screen.getByText('Turn on Reminder')).toBeOnTheScreen();
    expect(provider.isAnyNotificationActive()).toBe(false);
    expect(plugin.ids).toEqual([]);
  });
});

describe('the permission dialog', () => {
  it('asks the platform the first time, then opens the sheet when allowed', async () => {
    const { mixin, plugin, row, cacheManager, lifecycle } = await setup();
    // `enabled` decides the permission check made on the tap, and `answer` is what the platform's
    // question will return.
    plugin.enabled = false;
    plugin.answer = true;
    await run(() => mixin.notificationManagerOnTap(row(PrayerEnum.asr)));
    expect(screen.getByText('Allow notifications?')).toBeOnTheScreen();
    expect(screen.getByText('CONTINUE')).toBeOnTheScreen();
    // Continuing awaits the permission request, then closes the dialog and opens the sheet, so the
    // press needs an async act for all of it to settle.
    await act(async () => {
      fireEvent.press(screen.getByTestId('notification-permission-continue'));
    });
    expect(plugin.permissionQuestions).toBe(1);
    expect(cacheManager.getAppConfig().isNotificationPermissionAskedBefore).toBe(true);
    // The detour is marked only for someone who was asked before; the first question leaves the
    // flag false.
    expect(lifecycle.hasLeftForNotificationPermission).toBe(false);
    expect(screen.queryByTestId('notification-permission-dialog')).toBeNull();
    expect(screen.getByTestId('reminder-sheet')).toBeOnTheScreen();
  });

  it('asked before, opens the settings page, marks the detour, and opens no sheet when still refused', async () => {
    const { mixin, plugin, row, cacheManager, lifecycle } = await setup();
    // Has to be saved before the tap, since the mixin reads this flag when it opens the dialog.
    cacheManager.saveAppConfig(
      cacheManager.getAppConfig().copyWith({ isNotificationPermissionAskedBefore: true }),
    );
    plugin.enabled = false;
    // Plays the visit to the settings page; returning false means the user comes back with
    // notifications still refused.
    plugin.onSettings = () => false;
    const tap = await run(() => mixin.notificationManagerOnTap(row(PrayerEnum.asr)));
    await act(async () => {
      fireEvent.press(screen.getByTestId('notification-permission-continue'));
    });
    // Settles without a sheet, because the refusal makes the dialog method answer false and the
    // tap ends there.
    await tap.done;
    expect(plugin.settingsOpened).toBe(1);
    expect(plugin.permissionQuestions).toBe(0);
    expect(lifecycle.hasLeftForNotificationPermission).toBe(true);
    expect(screen.queryByTestId('reminder-sheet')).toBeNull();
    expect(screen.queryByTestId('notification-permission-dialog')).toBeNull();
  });
});
