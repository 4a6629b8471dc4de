/*
 * Names the things a user can do and hands them to two injected services. Call sites pass either a
 * member of the fixed event list or a key built by the small functions at the end, and the logging
 * class turns both into one event name. Flagged members go to attribution first, then each name
 * goes to analytics through one private method that absorbs failures. The service pair is shared
 * static state, read anew on each call, so a replacement applies from the next event on. Nothing
 * here returns a promise, so callers cannot wait for delivery or learn that it failed.
 */
import { analytics as localAnalytics, type Analytics } from '@/platform/analytics';
import { attribution as localAttribution, type Attribution } from '@/platform/attribution';
import { errorText, logger } from '@/platform/logger';
import type { PrayerEnum } from '@/services/prayer_time/prayer_enum';

/** The app's fixed analytics events; the flagged ones also go to the attribution service. */
export class AnalyticsEvents {
  /**
   * Static fields are initialised from top to bottom, so each member has to be declared above the
   * values list that refers to it. A new member needs both a declaration here and an entry in that
   * list.
   */
  static readonly register = new AnalyticsEvents('register', 'register', true);
  static readonly homeShareSuccess = new AnalyticsEvents(
    'homeShareSuccess',
    'home_share_success',
    true,
  );
  static readonly homeSettingsNavigate = new AnalyticsEvents(
    'homeSettingsNavigate',
    'home_settings_navigate',
  );
  static readonly homeQiblaNavigate = new AnalyticsEvents(
    'homeQiblaNavigate',
    'home_qibla_navigate',
    true,
  );
  static readonly homeRosaryNavigate = new AnalyticsEvents(
    'homeRosaryNavigate',
    'home_rosary_navigate',
  );
  static readonly homeChatNavigate = new AnalyticsEvents(
    'homeChatNavigate',
    'home_chat_navigate',
    true,
  );
  /**
   * The second argument is written out instead of being derived from the first, because the
   * spellings follow no single rule: this one keeps a capital inside "prayerTimes", while
   * prayer_times_click_yesterday uses underscores throughout.
   */
  static readonly homePrayerTimesNavigate = new AnalyticsEvents(
    'homePrayerTimesNavigate',
    'home_prayerTimes_navigate',
  );
  static readonly homeStoryClick = new AnalyticsEvents('homeStoryClick', 'home_story_click');
  static readonly settingsContactClick = new AnalyticsEvents(
    'settingsContactClick',
    'settings_contact_click',
  );
  static readonly settingsContactCancel = new AnalyticsEvents(
    'settingsContactCancel',
    'settings_contact_cancel',
  );
  static readonly settingsContactSubmit = new AnalyticsEvents(
    'settingsContactSubmit',
    'settings_contact_submit',
  );
  static readonly settingsLanguageClick = new AnalyticsEvents(
    'settingsLanguageClick',
    'settings_language_click',
  );
  static readonly forceLogOut = new AnalyticsEvents('forceLogOut', 'force_log_out');
  static readonly prayerShareSuccess = new AnalyticsEvents(
    'prayerShareSuccess',
    'prayer_share_success',
    true,
  );
  static readonly chatShareSuccess = new AnalyticsEvents(
    'chatShareSuccess',
    'chat_share_success',
    true,
  );
  static readonly favoritesAddNew = new AnalyticsEvents(
    'favoritesAddNew',
    'favorites_add_new',
    true,
  );
  static readonly chatNavigateFavorites = new AnalyticsEvents(
    'chatNavigateFavorites',
    'chat_navigate_favorites',
  );
  static readonly favoritesShareClick = new AnalyticsEvents(
    'favoritesShareClick',
    'favorites_share_click',
    true,
  );
  static readonly homeQuranNavigate = new AnalyticsEvents(
    'homeQuranNavigate',
    'home_quran_navigate',
  );
  static readonly chatBestOfRavoNavigate = new AnalyticsEvents(
    'chatBestOfRavoNavigate',
    'chat_bestOfRavo_navigate',
  );
  static readonly quranShareSuccess = new AnalyticsEvents(
    'quranShareSuccess',
    'quran_share_success',
  );
  static readonly commentPrayerSuccess = new AnalyticsEvents(
    'commentPrayerSuccess',
    'comment_prayer_success',
  );
  static readonly commentReplyCommentSuccess = new AnalyticsEvents(
    'commentReplyCommentSuccess',
    'comment_reply_comment_success',
  );
  static readonly homeDreamNavigate = new AnalyticsEvents(
    'homeDreamNavigate',
    'home_dream_navigate',
  );
  static readonly dreamShareSuccess = new AnalyticsEvents(
    'dreamShareSuccess',
    'dream_share_success',
  );
  static readonly quranAskRavoClick = new AnalyticsEvents(
    'quranAskRavoClick',
    'quran_ask_ravo_click',
  );
  static readonly quranAskRavoSuccess = new AnalyticsEvents(
    'quranAskRavoSuccess',
    'quran_ask_ravo_success',
  );
  static readonly quranPlayVerse = new AnalyticsEvents('quranPlayVerse', 'quran_play_verse');
  static readonly homeSpecialPrayersNavigate = new AnalyticsEvents(
    'homeSpecialPrayersNavigate',
    'home_specialPrayers_navigate',
  );
  static readonly specialPrayersContentClick = new AnalyticsEvents(
    'specialPrayersContentClick',
    'specialPrayers_content_click',
  );
  static readonly specialPrayersPlayerPlay = new AnalyticsEvents(
    'specialPrayersPlayerPlay',
    'specialPrayers_player_play',
  );
  static readonly prayerTimesClickYesterday = new AnalyticsEvents(
    'prayerTimesClickYesterday',
    'prayer_times_click_yesterday',
  );
  static readonly prayerTimesClickTomorrow = new AnalyticsEvents(
    'prayerTimesClickTomorrow',
    'prayer_times_click_tomorrow',
  );
  static readonly homePrayerLinkClick = new AnalyticsEvents(
    'homePrayerLinkClick',
    'home_prayer_link_click',
  );
  static readonly settingsShareClick = new AnalyticsEvents(
    'settingsShareClick',
    'settings_share_click',
  );

  /** Every member, in declaration order. */
  static readonly values: readonly AnalyticsEvents[] = [
    AnalyticsEvents.register,
    AnalyticsEvents.homeShareSuccess,
    AnalyticsEvents.homeSettingsNavigate,
    AnalyticsEvents.homeQiblaNavigate,
    AnalyticsEvents.homeRosaryNavigate,
    AnalyticsEvents.homeChatNavigate,
    AnalyticsEvents.homePrayerTimesNavigate,
    AnalyticsEvents.homeStoryClick,
    AnalyticsEvents.settingsContactClick,
    AnalyticsEvents.settingsContactCancel,
    AnalyticsEvents.settingsContactSubmit,
    AnalyticsEvents.settingsLanguageClick,
    AnalyticsEvents.forceLogOut,
    AnalyticsEvents.prayerShareSuccess,
    AnalyticsEvents.chatShareSuccess,
    AnalyticsEvents.favoritesAddNew,
    AnalyticsEvents.chatNavigateFavorites,
    AnalyticsEvents.favoritesShareClick,
    AnalyticsEvents.homeQuranNavigate,
    AnalyticsEvents.chatBestOfRavoNavigate,
    AnalyticsEvents.quranShareSuccess,
    AnalyticsEvents.commentPrayerSuccess,
    AnalyticsEvents.commentReplyCommentSuccess,
    AnalyticsEvents.homeDreamNavigate,
    AnalyticsEvents.dreamShareSuccess,
    AnalyticsEvents.quranAskRavoClick,
    AnalyticsEvents.quranAskRavoSuccess,
    AnalyticsEvents.quranPlayVerse,
    AnalyticsEvents.homeSpecialPrayersNavigate,
    AnalyticsEvents.specialPrayersContentClick,
    AnalyticsEvents.specialPrayersPlayerPlay,
    AnalyticsEvents.prayerTimesClickYesterday,
    AnalyticsEvents.prayerTimesClickTomorrow,
    AnalyticsEvents.homePrayerLinkClick,
    AnalyticsEvents.settingsShareClick,
  ];

  /**
   * Being private, it limits the instances to the static fields above, so members can be compared
   * by identity. Leaving out the third argument means analytics only.
   */
  private constructor(
    /** The member's own name. */
    readonly name: string,
    /** The name the services receive. */
    readonly eventName: string,
    /** Whether the attribution service also receives the event. */
    readonly sendToAttribution: boolean = false,
  ) {}

  /**
   * Position in the values list, found by identity: register gives 0 and homeShareSuccess gives 1.
   * A member left out of the list would give -1, and reordering the list changes the numbers.
   */
  get index(): number {
    return AnalyticsEvents.values.indexOf(this);
  }

  /**
   * Lets a member be placed in a template string as the name sent to the services, not as its
   * member name.
   */
  toString(): string {
    return this.eventName;
  }
}

/** One fixed event: a member of `AnalyticsEvents`, or a name built at the call site. */
export type AnalyticsLogRequest =
  { event: AnalyticsEvents; eventKey?: never } | { eventKey: string; event?: never };

/**
 * The two receivers an event can reach, kept together so that tests can swap either one.
 */
export interface AnalyticsServices {
  analytics: Analytics;
  attribution: Attribution;
}

/**
 * The fallback for both services; useServices builds on this object by copying it and never
 * changes it.
 */
const defaultServices: AnalyticsServices = {
  analytics: localAnalytics,
  attribution: localAttribution,
};

/** What the user does, as named events: the analytics service, and for flagged events attribution. */
export class AnalyticsHelper {
  /**
   * Shared by all callers, because the class has only static methods; a replacement stays in force
   * until useServices is called again.
   */
  private static services: AnalyticsServices = defaultServices;

  /** Replaces the services (tests); null restores the app's own. */
  static useServices(services: Partial<AnalyticsServices> | null): void {
    // A partial replacement is laid over the defaults, not over the previous replacement.
    // Replacing analytics in one call and attribution in a second therefore leaves the default
    // analytics in place after the second.
    AnalyticsHelper.services = services ? { ...defaultServices, ...services } : defaultServices;
  }

  /**
   * Sends one event without waiting for the services; a failing service is written to
   * the debug log and never reaches the screen.
   */
  static logEvent(request: AnalyticsLogRequest): void {
    // Taken once per call, so the closure passed on below keeps the service that was current when
    // the event was logged.
    const { analytics, attribution } = AnalyticsHelper.services;
    let name: string;
    // The request type allows exactly one of the two fields, so a missing event means that
    // eventKey is there. Names given as eventKey have no flag and so never reach attribution.
    if (request.event) {
      name = request.event.eventName;
      if (request.event.sendToAttribution) {
        // Has its own try block so that an error thrown by attribution is logged and the analytics
        // call below still happens.
        try {
          attribution.event(name);
        } catch (error) {
          logger.debug(`Attribution event ${name} failed: ${errorText(error)}`);
        }
      }
    } else {
      name = request.eventKey;
    }
    // The call is wrapped in a function so that it starts inside the try block of handOver, which
    // also catches an error thrown before a promise exists.
    AnalyticsHelper.handOver(name, () => analytics.logEvent(name));
  }

  /** The analytics service's standard login event. */
  static logLogin(method: 'google' | 'phone'): void {
    // Attribution is not taken here: a login is reported to analytics alone.
    const { analytics } = AnalyticsHelper.services;
    // The text 'login' only labels the debug line if the call fails; the service itself receives
    // just the method.
    AnalyticsHelper.handOver('login', () => analytics.logLogin(method));
  }

  /**
   * Starts the send and returns at once. The name is used for the failure message only, since the
   * send function already carries what it needs.
   */
  private static handOver(name: string, send: () => Promise<void>): void {
    // One handler for both ways of failing, so a thrown error and a rejected promise leave the
    // same debug line.
    const failed = (error: unknown) =>
      logger.debug(`Analytics event ${name} failed: ${errorText(error)}`);
    try {
      // The promise is not awaited, so the surrounding try cannot see a later rejection. Without
      // this catch it would surface as an unhandled rejection.
      send().catch(failed);
    } catch (error) {
      failed(error);
    }
  }
}

/**
 * These words go into the event name unchanged, so renaming one renames the event that analytics
 * receives.
 */
export type HomePrayerAction = 'click' | 'set' | 'cancel';

/** "home_" + prayer name + "_click", "_set" or "_cancel" (analytics only). */
export function homePrayerEventKey(prayer: PrayerEnum, action: HomePrayerAction): string {
  // The enum's value is inserted as it is, so a changed value in PrayerEnum would also change the
  // event name.
  return `home_${prayer}_${action}`;
}

export type StoryKind = 'word' | 'image' | 'verse';
export type StoryShareStage = 'click' | 'success';

/** "stories_" + story kind + "_share_click" or "_share_success" (analytics only). */
export function storyShareEventKey(kind: StoryKind, stage: StoryShareStage): string {
  // For example, kind 'verse' and stage 'success' give "stories_verse_share_success".
  return `stories_${kind}_share_${stage}`;
}

/** The fixed names of the first five home special-prayer cards, by position (analytics only). */
export const homeSpecialPrayerCardEventKeys: readonly string[] = [
  'homePrayAyetelKursiClick',
  'homePrayKorumaClick',
  'homePrayGuvenlikClick',
  'homePrayYasinClick',
  'homePrayIhlasClick',
];

/** The fixed name of the home special-prayer card at `position`; none past the fifth. */
export function homeSpecialPrayerCardEventKey(position: number): string | undefined {
  // Positions count from zero: 0 gives 'homePrayAyetelKursiClick', 4 gives 'homePrayIhlasClick',
  // and 5 gives undefined. The caller has to deal with undefined before logging, since eventKey
  // must be a string.
  return homeSpecialPrayerCardEventKeys[position];
}
