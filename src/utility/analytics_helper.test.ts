/*
 * Pins the analytics event names and where they are sent. One table lists the declared events with
 * their attribution flag, and it serves both the check of the declarations and the check of
 * delivery through in-memory recorders. The remaining cases cover names built at the call site,
 * the login event and failing services, where logging must not throw and one service's failure
 * must not keep the event from the other.
 */
import { LocalAnalytics, type Analytics } from '@/platform/analytics';
import { LocalAttribution } from '@/platform/attribution';
import { logger } from '@/platform/logger';
import { PrayerEnum } from '@/services/prayer_time/prayer_enum';
import {
  AnalyticsEvents,
  AnalyticsHelper,
  homePrayerEventKey,
  homeSpecialPrayerCardEventKey,
  storyShareEventKey,
} from './analytics_helper';

/** Every member as [member, event name, also to attribution], in declaration order. */
const table: [string, string, boolean][] = [
  ['register', 'register', true],
  ['homeShareSuccess', 'home_share_success', true],
  ['homeSettingsNavigate', 'home_settings_navigate', false],
  ['homeQiblaNavigate', 'home_qibla_navigate', true],
  ['homeRosaryNavigate', 'home_rosary_navigate', false],
  ['homeChatNavigate', 'home_chat_navigate', true],
  ['homePrayerTimesNavigate', 'home_prayerTimes_navigate', false],
  ['homeStoryClick', 'home_story_click', false],
  ['settingsContactClick', 'settings_contact_click', false],
  ['settingsContactCancel', 'settings_contact_cancel', false],
  ['settingsContactSubmit', 'settings_contact_submit', false],
  ['settingsLanguageClick', 'settings_language_click', false],
  ['forceLogOut', 'force_log_out', false],
  ['prayerShareSuccess', 'prayer_share_success', true],
  ['chatShareSuccess', 'chat_share_success', true],
  ['favoritesAddNew', 'favorites_add_new', true],
  ['chatNavigateFavorites', 'chat_navigate_favorites', false],
  ['favoritesShareClick', 'favorites_share_click', true],
  ['homeQuranNavigate', 'home_quran_navigate', false],
  ['chatBestOfRavoNavigate', 'chat_bestOfRavo_navigate', false],
  ['quranShareSuccess', 'quran_share_success', false],
  ['commentPrayerSuccess', 'comment_prayer_success', false],
  ['commentReplyCommentSuccess', 'comment_reply_comment_success', false],
  ['homeDreamNavigate', 'home_dream_navigate', false],
  ['dreamShareSuccess', 'dream_share_success', false],
  ['quranAskRavoClick', 'quran_ask_ravo_click', false],
  ['quranAskRavoSuccess', 'quran_ask_ravo_success', false],
  ['quranPlayVerse', 'quran_play_verse', false],
  ['homeSpecialPrayersNavigate', 'home_specialPrayers_navigate', false],
  ['specialPrayersContentClick', 'specialPrayers_content_click', false],
  ['specialPrayersPlayerPlay', 'specialPrayers_player_play', false],
  ['prayerTimesClickYesterday', 'prayer_times_click_yesterday', false],
  ['prayerTimesClickTomorrow', 'prayer_times_click_tomorrow', false],
  ['homePrayerLinkClick', 'home_prayer_link_click', false],
  ['settingsShareClick', 'settings_share_click', false],
];

/**
 * Waits one turn of the event loop. Promise callbacks already queued run before the immediate
 * fires, so rejection handlers have finished by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('AnalyticsEvents', () => {
  it('holds every event in declaration order with its name and attribution flag', () => {
    // Whole lists are compared, so an added, missing, renamed or reordered event fails here until
    // the table is changed to match.
    expect(AnalyticsEvents.values.map((e) => [e.name, e.eventName, e.sendToAttribution])).toEqual(
      table,
    );
    for (const [member] of table) {
      // Identity, not equality: the static member has to be the very object held in the values
      // list.
      expect(AnalyticsEvents[member as keyof typeof AnalyticsEvents]).toBe(
        AnalyticsEvents.values.find((e) => e.name === member),
      );
    }
  });
});

describe('AnalyticsHelper.logEvent', () => {
  let analytics: LocalAnalytics;
  let attribution: LocalAttribution;

  // New recorders for each case, since the assertions compare complete lists and leftovers from an
  // earlier case would break them.
  beforeEach(() => {
    analytics = new LocalAnalytics();
    attribution = new LocalAttribution();
    attribution.start({ sdkKey: 'k', sdkSecret: 's', enableLogging: false });
    AnalyticsHelper.useServices({ analytics, attribution });
  });
  // Takes this case's recorders out of the helper, which holds its services statically and would
  // otherwise carry them into later cases.
  afterEach(() => AnalyticsHelper.useServices(null));

  it.each(table)(
    '%s reaches analytics as %s, and attribution only when flagged (%s)',
    (member, eventName, toAttribution) => {
      AnalyticsHelper.logEvent({
        event: AnalyticsEvents[member as keyof typeof AnalyticsEvents] as AnalyticsEvents,
      });
      expect(analytics.recordedEvents()).toEqual([{ name: eventName }]);
      expect(attribution.recordedEvents()).toEqual(toAttribution ? [eventName] : []);
    },
  );

  it.each([
    homePrayerEventKey(PrayerEnum.asr, 'set'),
    storyShareEventKey('image', 'click'),
    homeSpecialPrayerCardEventKey(0) as string,
  ])('sends the call-site name %s to analytics only', (eventKey) => {
    AnalyticsHelper.logEvent({ eventKey });
    expect(analytics.recordedNames()).toEqual([eventKey]);
    // Only calls of the event kind are looked at, so other recorded calls, such as those from
    // setup, do not matter.
    expect(attribution.recordedCalls().filter((c) => c.kind === 'event')).toEqual([]);
  });

  it('sends the standard login event with its method', () => {
    AnalyticsHelper.logLogin('phone');
    // The login event carries its method as a parameter, while the events in the table are
    // recorded with a name alone.
    expect(analytics.recordedEvents()).toEqual([{ name: 'login', params: { method: 'phone' } }]);
  });

  it('never throws when a service fails, and still hands the event to the other one', async () => {
    const lines: string[] = [];
    logger.setSink((line) => lines.push(line));
    // Attribution fails by throwing at once, while the analytics below fails by a rejected
    // promise; the helper has to absorb both kinds. The override sits on this instance only, and
    // the next case gets a new one.
    attribution.event = () => {
      throw new Error('attribution down');
    };
    const failing: Analytics = {
      logEvent: () => Promise.reject(new Error('analytics down')),
      logLogin: () => Promise.reject(new Error('analytics down')),
    };
    const recorded = new LocalAnalytics();

    AnalyticsHelper.useServices({ analytics: recorded, attribution });
    // The register event is flagged for attribution, so the throwing service really is called, and
    // the working analytics must still receive the event.
    expect(() => AnalyticsHelper.logEvent({ event: AnalyticsEvents.register })).not.toThrow();
    expect(recorded.recordedNames()).toEqual(['register']);

    AnalyticsHelper.useServices({ analytics: failing, attribution });
    expect(() =>
      AnalyticsHelper.logEvent({ event: AnalyticsEvents.homeRosaryNavigate }),
    ).not.toThrow();
    // The rejection is handled after logEvent has returned, so without this wait the second log
    // line would not be there yet.
    await flush();
    // Detached before the assertion, so a failing comparison does not leave the logger writing to
    // this case's list.
    logger.setSink(null);
    // Keeps only the failure lines, so other log output does not matter. Their order follows the
    // two calls above, and each names the service, the event and the cause.
    expect(lines.filter((line) => line.includes('failed'))).toEqual([
      'Attribution event register failed: attribution down',
      'Analytics event home_rosary_navigate failed: analytics down',
    ]);
  });
});

describe('call-site event names', () => {
  // The first row of the template names the columns, which become the fields passed to the test
  // and fill the $ placeholders in its title.
  it.each`
    prayer             | action      | name
    ${PrayerEnum.fajr} | ${'click'}  | ${'home_fajr_click'}
    ${PrayerEnum.asr}  | ${'set'}    | ${'home_asr_set'}
    ${PrayerEnum.isha} | ${'cancel'} | ${'home_isha_cancel'}
  `('home prayer $action of $prayer is $name', ({ prayer, action, name }) => {
    expect(homePrayerEventKey(prayer, action)).toBe(name);
  });

  // The viewer's share action builds its click and success events with this same function, so a
  // changed name here also changes what that action logs.
  it.each`
    kind       | stage        | name
    ${'word'}  | ${'click'}   | ${'stories_word_share_click'}
    ${'image'} | ${'success'} | ${'stories_image_share_success'}
    ${'verse'} | ${'click'}   | ${'stories_verse_share_click'}
  `('story share $stage of $kind is $name', ({ kind, stage, name }) => {
    expect(storyShareEventKey(kind, stage)).toBe(name);
  });

  it('names the first five home special-prayer cards and no others', () => {
    // Six indexes for five names: index 5 is the first one past the end and must give undefined,
    // not a made-up name.
    expect([0, 1, 2, 3, 4, 5].map(homeSpecialPrayerCardEventKey)).toEqual([
      'homePrayAyetelKursiClick',
      'homePrayKorumaClick',
      'homePrayGuvenlikClick',
      'homePrayYasinClick',
      'homePrayIhlasClick',
      undefined,
    ]);
  });
});
