/*
 * Checks that LocalAnalytics records events in order, clears them, and keeps out names the
 * validator rejects. Each test builds its own instance, so no events carry over.
 */
import { isValidAnalyticsEventName, LocalAnalytics } from './local_analytics';

describe('LocalAnalytics', () => {
  it('records events and the standard login event in order', async () => {
    const analytics = new LocalAnalytics();
    await analytics.logEvent('home_qibla_navigate');
    await analytics.logLogin('google');
    expect(analytics.recordedEvents()).toEqual([
      { name: 'home_qibla_navigate' },
      { name: 'login', params: { method: 'google' } },
    ]);
    analytics.clearRecordedEvents();
    expect(analytics.recordedNames()).toEqual([]);
  });

  // The prefixed name matches the pattern and fails only on its reserved prefix. The last name has
  // 43 characters, three over the limit.
  it.each`
    name                                             | valid
    ${'home_prayerTimes_navigate'}                   | ${true}
    ${'homePrayAyetelKursiClick'}                    | ${true}
    ${'stories_image_share_success'}                 | ${true}
    ${'firebase_custom'}                             | ${false}
    ${'1_starts_with_digit'}                         | ${false}
    ${'has-dash'}                                    | ${false}
    ${'a_name_that_is_longer_than_forty_characters'} | ${false}
  `(
    'treats $name as valid: $valid, dropping invalid names as the service does',
    async ({ name, valid }) => {
      const analytics = new LocalAnalytics();
      expect(isValidAnalyticsEventName(name)).toBe(valid);
      // An invalid name resolves like a valid one, so only the recorded names show the drop.
      await analytics.logEvent(name);
      expect(analytics.recordedNames()).toEqual(valid ? [name] : []);
    },
  );
});
