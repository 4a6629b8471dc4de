/*
 * Keeps the paths of bundled pictures and sounds in one table and offers lookups on top of it. Two
 * maps tie each prayer to its background and icon from that table, so screens can ask by prayer
 * instead of by file name. The story functions work differently: they build a path from a number,
 * and for some a language, without consulting the table or checking that a file exists. The
 * strings are also keys, because assetSources is expected to hold exactly the table's values; a
 * path added, changed or removed here needs the same change there.
 */
import { PrayerEnum } from '@/services/prayer_time/prayer_enum';

/**
 * Joins the parts without a leading slash: img('chat', 'send_icon.png') gives
 * "assets/images/chat/send_icon.png". It has to be defined above the table, which calls it while
 * the module loads.
 */
const img = (folder: string, file: string) => `assets/images/${folder}/${file}`;

/** Paths of the pictures and sounds delivered inside the app. */
export const AssetPaths = {
  // chat
  chatSendIcon: img('chat', 'send_icon.png'),
  chatRavoTitle: img('chat', 'ravo_title.png'),
  chatFavoriteMessageBackground: img('chat', 'favorite_message_background.png'),
  chatLimitExceededIcon: img('chat', 'limit_exceeded_icon.png'),
  chatSavedIcon: img('chat', 'saved_icon.png'),
  chatHeartIcon: img('chat', 'heart_icon.png'),
  chatRavoIcon: img('chat', 'ravo_borderless.png'),
  chatSendQuestionIcon: img('chat', 'chatSendQuestionIcon.png'),
  chatReportIcon: img('chat', 'report_icon.png'),
  chatSaveIcon: img('chat', 'save_icon.png'),
  ravoButtonFasting: img('chat', 'ravoFasting.png'),
  ravoButtonWorship: img('chat', 'ravoWorship.png'),
  ravoButtonTaraweeh: img('chat', 'ravoTaraweeh.png'),
  ravoButtonPrayer: img('chat', 'ravoPrayer.png'),
  ravoButtonCharity: img('chat', 'ravoCharity.png'),
  ravoButtonNutrition: img('chat', 'ravoNutrition.png'),
  ravoButtonEid: img('chat', 'ravoEid.png'),
  ravoButtonVirtue: img('chat', 'ravoVirtue.png'),

  // dream
  dreamFilledBackground: img('dream', 'filled_background.jpg'),
  dreamBackground: img('dream', 'background.jpg'),
  dreamRotationDisc: img('dream', 'animation_disc.png'),

  // prayer_fellowship
  menu: img('prayer_fellowship', 'menu.png'),
  prayerFellowshipCommentBubble: img('prayer_fellowship', 'comment_bubble.png'),
  prayerFellowshipInactivePrayIcon: img('prayer_fellowship', 'inactive_pray_icon.png'),
  prayerFellowshipActivePrayIcon: img('prayer_fellowship', 'active_pray_icon.png'),
  prayerFellowshipTrashCan: img('prayer_fellowship', 'trash_can.png'),

  // utility
  notificationIcon: img('utility', 'notification_icon.png'),
  starIcon: img('utility', 'star_icon.png'),
  ravoLogo: img('utility', 'ravo_logo.png'),
  emptyCircle: img('utility', 'empty_circle.png'),
  filledCircle: img('utility', 'filled_circle.png'),

  // home
  homePrayerTimesBoxBackground: img('home', 'prayer_times_box_background.png'),
  homeQiblaImage: img('home', 'qibla_home.png'),
  homeRosaryImage: img('home', 'rosary_image.png'),
  homeDreamImage: img('home', 'dream_image.png'),
  homeQuranImage: img('home', 'quran_image.png'),
  homeBackgroundImage: img('home', 'background_image.png'),
  ravoButtonSend: img('home', 'ravo_button_send.png'),
  homeRavoIcon: img('home', 'ravo_home.png'),
  ravoButtonDivider: img('home', 'ravo_button_divider.png'),
  ravoButtonBorder: img('home', 'ravo_button_border.png'),
  seeAllIcon: img('home', 'see_all_icon.png'),

  // error, login, splash, settings
  networkError: img('error', 'network_error.png'),
  loginGoogleIcon: img('login', 'google_icon.png'),
  ravoSplashTitle: img('splash', 'ravo_splash_title.png'),
  settingsWarning: img('settings', 'warning.png'),

  // special_prayers
  specialPrayersHomeDefault: img('special_prayers', 'home_default.jpg'),
  specialPrayersDefaultCategoryImage: img('special_prayers', 'default_category_image.jpg'),

  // prayer_times
  fajrBackground: img('prayer_times', 'fajr_background.png'),
  sunriseBackground: img('prayer_times', 'sunrise_background.png'),
  dhuhrBackground: img('prayer_times', 'dhuhr_background.png'),
  asrBackground: img('prayer_times', 'asr_background.png'),
  maghribBackground: img('prayer_times', 'maghrib_background.png'),
  ishaBackground: img('prayer_times', 'isha_background.png'),
  fajrIcon: img('prayer_times', 'fajr_icon.png'),
  sunriseIcon: img('prayer_times', 'sunrise_icon.png'),
  dhuhrIcon: img('prayer_times', 'dhuhr_icon.png'),
  asrIcon: img('prayer_times', 'asr_icon.png'),
  maghribIcon: img('prayer_times', 'maghrib_icon.png'),
  ishaIcon: img('prayer_times', 'isha_icon.png'),

  // qibla_compass
  qiblaCompassLowerArrow: img('qibla_compass', 'lower_arrow.png'),
  qiblaCompassPrayerRug: img('qibla_compass', 'prayer_rug.png'),
  qiblaCompassCompass: img('qibla_compass', 'compass.png'),
  qiblaCompassUpperArrow: img('qibla_compass', 'upper_arrow.png'),
  qiblaCompassKaaba: img('qibla_compass', 'kaaba.png'),

  // quran, rosary
  quranNumberGlyph: img('quran', 'number_glyph.png'),
  lightSwitchIcon: img('rosary', 'light_switch_icon.png'),
  refreshIcon: img('rosary', 'refresh_icon.png'),
  rosaryIcon: img('rosary', 'rosary_ic.png'),

  // sounds
  besmeleSound: 'asset:///assets/sounds/besmele.mp3',
} as const;

/**
 * The Record type requires an entry for each PrayerEnum member, so a prayer added to the enum
 * stops this from compiling until it has a background.
 */
const backgrounds: Record<PrayerEnum, string> = {
  [PrayerEnum.fajr]: AssetPaths.fajrBackground,
  [PrayerEnum.sunrise]: AssetPaths.sunriseBackground,
  [PrayerEnum.dhuhr]: AssetPaths.dhuhrBackground,
  [PrayerEnum.asr]: AssetPaths.asrBackground,
  [PrayerEnum.maghrib]: AssetPaths.maghribBackground,
  [PrayerEnum.isha]: AssetPaths.ishaBackground,
};

/**
 * Kept complete by the same Record type as the backgrounds. Both maps read AssetPaths while the
 * module loads, so they have to stay below it.
 */
const icons: Record<PrayerEnum, string> = {
  [PrayerEnum.fajr]: AssetPaths.fajrIcon,
  [PrayerEnum.sunrise]: AssetPaths.sunriseIcon,
  [PrayerEnum.dhuhr]: AssetPaths.dhuhrIcon,
  [PrayerEnum.asr]: AssetPaths.asrIcon,
  [PrayerEnum.maghrib]: AssetPaths.maghribIcon,
  [PrayerEnum.isha]: AssetPaths.ishaIcon,
};

/**
 * A plain lookup with no fallback, because the map covers the whole enum. The result is a path,
 * which assetSource can turn into the bundled picture.
 */
export const getPrayerTimeBackground = (prayer: PrayerEnum): string => backgrounds[prayer];
/**
 * Gives the small picture for the same prayer; like the background, it is a path from the table
 * and not a loaded image.
 */
export const getPrayerTimeIcon = (prayer: PrayerEnum): string => icons[prayer];
/**
 * With 3 and 'tr' this gives "assets/images/stories/tr/verse/_3.jpg". The language goes in exactly
 * as passed, with no change of case, and the number is neither padded nor checked against a range.
 */
export const getVerse = (n: number, lang: string): string =>
  `assets/images/stories/${lang}/verse/_${n}.jpg`;
/**
 * Differs from getVerse only in the folder: 3 and 'tr' give
 * "assets/images/stories/tr/message/_3.jpg".
 */
export const getMessage = (n: number, lang: string): string =>
  `assets/images/stories/${lang}/message/_${n}.jpg`;
/**
 * Takes no language, since photos share one folder: 1 gives "assets/images/stories/photo/_1.jpg".
 * That path is not among the table's values, and assetSource answers undefined for it, so a caller
 * must not count on a bundled source.
 */
export const getPhoto = (n: number): string => `assets/images/stories/photo/_${n}.jpg`;
