/** The paths of the route table. */
export const Routes = {
  home: '/',
  chat: '/chat',
  favorites: '/chat/favorites',
  qiblaCompass: '/qibla_compass',
  rosary: '/rosary',
  bestOfRavo: '/best_of_ravo',
  prayerTimes: '/prayer_times',
  prayerFellowship: '/prayer_fellowship',
  addPrayer: '/prayer_fellowship/add_prayer',
  quran: '/quran',
  story: '/story',
  dream: '/dream',
  sendDream: '/dream/send_dream',
  dreamDetail: '/dream/dream_detail',
  specialPrayers: '/special_prayers',
  specialPrayerView: '/special_prayers/special_prayer_view',
  blank: '/blank',
  login: '/login',
  phoneSignIn: '/login/phone_sign_in',
  smsVerification: '/login/phone_sign_in/sms_verification',
  settings: '/settings',
} as const;

/**
 * Union of the literal paths, such as '/chat' or '/login', derived from the table so that a new
 * entry joins it by itself. It depends on `as const`; without that the values would widen to
 * `string` and any text would pass.
 */
export type RoutePath = (typeof Routes)[keyof typeof Routes];
