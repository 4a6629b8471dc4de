/**
 * @jest-environment ./src/testing/time_zone_environment.js
 * @time-zone Europe/Istanbul
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MemoryPreferences } from '@/platform/preferences';
import { AppUser } from '@/providers/models/app_user';
import type { Position } from '@/providers/models/position';
import { PrayerTimeService } from '@/services/prayer_time/prayer_time_service';
import { makeTestScreen } from '@/ui/global_widgets/global_dialogs/testing/test_screen_context';
import { Language } from '@/providers/enums/language';
import { LocationPermissionStatus } from '@/services/location/location_enum';
import { HomeRecordingPresenter } from '../testing/home_recording_presenter';
import { PrayerTimesBoxActions } from './prayer_times_box_actions';
import { cardDateLine, PrayerTimesBox } from './prayer_times_home_box';

/**
 * For these coordinates the tests expect Maghrib at 20:47 on 21 June 2024, read in the time zone
 * set at the top; another zone would shift each expected time.
 */
const istanbul: Position = { latitude: 41.0082, longitude: 28.9784 };

/**
 * Draws the card with the imported prayer-time calculator, in-memory preferences and a geocoder
 * that answers at once, then waits for that answer. A card without a stored position needs
 * `position: null`: leaving it out, or passing undefined, takes the Istanbul default.
 */
async function drawCard({
  position = istanbul as Position | null,
  preferences = new MemoryPreferences(),
  language = Language.english,
  expectedFallbackPosition = undefined as (() => Position | undefined) | undefined,
} = {}) {
  const testScreen = makeTestScreen(language);
  let stored = position ?? undefined;
  // A getter, so that each read of `context.user` builds a user from the present value of
  // `stored`. With a plain value, `storePosition` could not change what the card sees at its next
  // build.
  Object.defineProperty(testScreen.context, 'user', {
    get: () => AppUser.defaultGuest().copyWith({ id: 5, locationData: stored }),
  });
  const geocoder = {
    placesAt: jest.fn(async () => [{ administrativeArea: 'Istanbul', country: 'Türkiye' }]),
  };
  const actions = new PrayerTimesBoxActions({
    presenter: new HomeRecordingPresenter(),
    notificationService: { checkNotificationPermission: async () => true },
    locationService: {
      checkPermission: async () => LocationPermissionStatus.granted,
      openLocationSettings: async () => true,
    },
    openAppSettings: async () => undefined,
  });
  // A function rather than one shared element: React skips the work when it is handed the
  // identical element again, and the rerenders below must run the card's body and its effect.
  const element = () => (
    <PrayerTimesBox
      context={testScreen.context}
      dependencies={{ calculator: PrayerTimeService, preferences, geocoder }}
      actions={actions}
      expectedFallbackPosition={expectedFallbackPosition}
    />
  );
  const view = render(element());
  // The geocoder answers.
  await act(async () => undefined);
  return {
    geocoder,
    preferences,
    /** Stores a position and builds the card again, as the home does when the location state notifies. */
    storePosition: async (next: Position) => {
      // Set before the rerender, because the card reads the position while it builds.
      stored = next;
      view.rerender(element());
      await act(async () => undefined);
    },
    view,
    element,
  };
}

/**
 * Reads the raw `children` prop, so it suits a Text whose only child is one string, the empty
 * string included. The place and the columns nest their texts and are checked with
 * `toHaveTextContent`.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;

// Months count from 0, so 5 is June: each test starts at 18:00:00 local time on Friday 21 June
// 2024. The fake clock also drives `Date`, so advancing the timers by a second moves the time that
// the countdown reads.
beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 5, 21, 18, 0, 0) }));
afterEach(() => jest.useRealTimers());

describe('the prayer-times card', () => {
  it('shows today’s times, the place, and a countdown that ticks every second', async () => {
    const { geocoder } = await drawCard();
    expect(text('home-countdown-label')).toBe('Time remaining until Iftar:');
    expect(text('home-countdown')).toBe('');
    // The first drawing has the label but no time; the text comes with the first tick. At 18:00:01
    // the time left until 20:47:00 is 02:46:59.
    act(() => jest.advanceTimersByTime(1000));
    expect(text('home-countdown')).toBe('02:46:59');
    act(() => jest.advanceTimersByTime(1000));
    expect(text('home-countdown')).toBe('02:46:58');
    expect(text('home-prayer-times-date')).toBe('21 June Friday');
    expect(screen.getByTestId('home-prayer-times-place')).toHaveTextContent('Istanbul, Türkiye');
    expect(screen.getByTestId('home-prayer-maghrib')).toHaveTextContent('Maghrib20:47');
    expect(geocoder.placesAt).toHaveBeenCalledTimes(1);
  });

  it('counts the marked prayers, keeps them for the day and reads none the next day', async () => {
    const preferences = new MemoryPreferences();
    const first = await drawCard({ preferences });
    fireEvent.press(screen.getByTestId('home-prayer-check-sunrise'));
    fireEvent.press(screen.getByTestId('home-prayer-check-asr'));
    expect(screen.getByTestId('home-prayer-count')).toHaveTextContent('2/5');
    expect(screen.getByTestId('home-prayer-check-asr')).toBeChecked();
    // The first card goes before the second is drawn, so the marks that the second shows can only
    // come from the shared preferences.
    first.view.unmount();

    await drawCard({ preferences });
    expect(screen.getByTestId('home-prayer-count')).toHaveTextContent('2/5');
    screen.unmount();

    jest.setSystemTime(new Date(2024, 5, 22, 9, 0, 0));
    await drawCard({ preferences });
    expect(screen.getByTestId('home-prayer-count')).toHaveTextContent('0/5');
    // The date is part of the key, which is why 22 June starts at 0/5 while the marks of 21 June
    // stay stored. The last number is the column: sunrise is 1 and asr is 3, as column 0 has no
    // check-off.
    expect([...preferences.values.keys()]).toEqual([
      'imageTapped_2024-06-21_1',
      'imageTapped_2024-06-21_3',
    ]);
  });

  it('waits for a position, then computes the times once it is stored', async () => {
    const card = await drawCard({ position: null });
    expect(screen.queryByTestId('home-prayer-columns')).toBeNull();
    await card.storePosition(istanbul);
    expect(screen.getByTestId('home-prayer-columns')).toBeTruthy();
  });

  describe('on a first start, before the location state has stored a position', () => {
    const ankara: Position = { latitude: 39.9334, longitude: 32.8597 };

    it('draws the capital’s times at once, and counts down once that position is stored', async () => {
      // The callback reads this variable at each call, so a test can change the answer between two
      // builds, as the location state would.
      let expected: Position | undefined = ankara;
      const card = await drawCard({ position: null, expectedFallbackPosition: () => expected });
      expect(screen.getByTestId('home-prayer-maghrib')).toHaveTextContent('Maghrib20:28');
      expect(text('home-countdown-label')).toBe('Time remaining until Iftar:');
      // Provisional times bring the label but no running countdown, so a second later the text is
      // still empty. The place is not asked for either, as no position is stored.
      act(() => jest.advanceTimersByTime(1000));
      expect(text('home-countdown')).toBe('');
      expect(card.geocoder.placesAt).not.toHaveBeenCalled();
      expected = undefined;
      await card.storePosition({ ...ankara, timestamp: 5 });
      // The second tick overall, so the clock reads 18:00:02 and 20:28:00 is 02:27:58 away.
      act(() => jest.advanceTimersByTime(1000));
      expect(text('home-countdown')).toBe('02:27:58');
      expect(card.geocoder.placesAt).toHaveBeenCalledTimes(1);
    });

    it('shows the stored position’s times when a real one comes instead', async () => {
      // The fallback is still expected when the real position arrives; the stored one must win all
      // the same.
      const card = await drawCard({ position: null, expectedFallbackPosition: () => ankara });
      await card.storePosition(istanbul);
      expect(screen.getByTestId('home-prayer-maghrib')).toHaveTextContent('Maghrib20:47');
    });

    it('takes the times back when the location state settles without a position', async () => {
      let expected: Position | undefined = ankara;
      const card = await drawCard({ position: null, expectedFallbackPosition: () => expected });
      expect(screen.getByTestId('home-prayer-columns')).toBeTruthy();
      expected = undefined;
      // Nothing is stored here; the rerender alone lets the card's effect find that no fallback is
      // expected any more.
      card.view.rerender(card.element());
      await act(async () => undefined);
      expect(screen.queryByTestId('home-prayer-columns')).toBeNull();
      expect(text('home-countdown-label')).toBe('');
    });
  });

  it('shows that the times cannot be computed on a polar day, without a countdown', async () => {
    // Set before drawing, because the card computes its times in the first build. At 78° north the
    // sun does not set on this date, so there is no sunset to compute.
    jest.setSystemTime(new Date(2024, 5, 21, 12, 0, 0));
    await drawCard({ position: { latitude: 78.22, longitude: 15.65 } });
    expect(screen.getByTestId('home-prayer-times-unavailable')).toHaveTextContent(
      'Prayer times cannot be calculated for this location today.',
    );
    act(() => jest.advanceTimersByTime(3000));
    expect(text('home-countdown')).toBe('');
    // An empty text alone could hide a timer that keeps firing; the count shows that none is
    // pending.
    expect(jest.getTimerCount()).toBe(0);
  });

  it.each([
    ['en', '21 June Friday'],
    ['tr', '21 Haziran Cuma'],
  ] as const)('writes the date in %s', (code, line) => {
    expect(cardDateLine(new Date(2024, 5, 21, 18, 0), code)).toBe(line);
  });
});
