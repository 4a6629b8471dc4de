import { lazyScreen } from '@/ui/global_widgets/lazy_screen';

/**
 * The screens that need the server, each imported on demand: the browser build fetches
 * each as its own file, so the home draws without waiting for their code (the chat
 * alone brings its list, gesture and animation libraries). The root component fetches
 * them all once the home has drawn (`preloadScreens`). The screens that work offline
 * (prayer times, compass, rosary, stories, settings) stay in the first file, so they
 * open whenever the connection goes.
 */
export const Screens = {
  bestOfRavo: lazyScreen('best of Ravo', () =>
    import('@/ui/best_of_ravo/best_of_ravo_view').then((m) => m.BestOfRavoView),
  ),
  chat: lazyScreen('chat', () => import('@/ui/chat/chat_view').then((m) => m.ChatView)),
  favorites: lazyScreen('favorites', () =>
    import('@/ui/chat/favorites_view').then((m) => m.FavoritesView),
  ),
  dream: lazyScreen('dream', () => import('@/ui/dream/dream_view').then((m) => m.DreamView)),
  dreamDetail: lazyScreen('dream detail', () =>
    import('@/ui/dream/dream_detail_view').then((m) => m.DreamDetailView),
  ),
  sendDream: lazyScreen('send dream', () =>
    import('@/ui/dream/send_dream_view').then((m) => m.SendDreamView),
  ),
  login: lazyScreen('login', () => import('@/ui/login/login_view').then((m) => m.LoginView)),
  phoneSignIn: lazyScreen('phone sign-in', () =>
    import('@/ui/login/phone_screens').then((m) => m.PhoneSignInView),
  ),
  smsVerification: lazyScreen('SMS verification', () =>
    import('@/ui/login/phone_screens').then((m) => m.SmsVerificationView),
  ),
  addPrayer: lazyScreen('add prayer', () =>
    import('@/ui/prayer_fellowship/pages/prayer_feed/add_prayer_view').then((m) => m.AddPrayerView),
  ),
  prayerFellowship: lazyScreen('prayer fellowship', () =>
    import('@/ui/prayer_fellowship/prayer_fellowship_view').then((m) => m.PrayerFellowshipView),
  ),
  quran: lazyScreen('Quran', () => import('@/ui/quran/quran_view').then((m) => m.QuranView)),
  specialPrayers: lazyScreen('special prayers', () =>
    import('@/ui/special_prayers/special_prayers_view').then((m) => m.SpecialPrayersView),
  ),
  specialPrayer: lazyScreen('special prayer', () =>
    import('@/ui/special_prayers/special_prayer_page_view').then((m) => m.ContentPageView),
  ),
};

/** Fetches the code of every screen, one after another so the home's own requests go first. */
export async function preloadScreens(): Promise<void> {
  for (const screen of Object.values(Screens)) {
    try {
      await screen.preload();
    } catch {
      // Fetched again when the screen is opened.
    }
  }
}
