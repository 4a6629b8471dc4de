/** A ScreenContext for tests of the shared dialogs: real dialog stack and snack-bar relay, recorded navigation. */
import { localizationsFor } from '@localizations/app_localizations';
import type { CacheManager } from '@/cache/cache_manager';
import { ThemeColors } from '@/extensions/theme/theme_colors';
import { Language } from '@/providers/enums/language';
import type { AppUser } from '@/providers/models/app_user';
import type { SignOutContext } from '@/providers/user_manager';
import { SnackBarManager, type SnackBar } from '@/providers/snack_bar_manager';
import { dialogController } from '@/on_view/dialog_host';
import type { ScreenContext } from '@/on_view/screen_context';
import { fakeAppStates, recordingNavigator } from '@/testing/fakes';

/**
 * The context to hand to the code under test, along with the records a test reads afterwards. The
 * arrays are filled in place, so a reference taken early still sees later entries.
 */
export interface TestScreen {
  context: ScreenContext;
  /** Navigation as "push /x", "replace /x", "popToFirst", "back". */
  navigation: string[];
  snackBars: SnackBar[];
  signOuts: SignOutContext[];
  /**
   * A plain number, so read it from the screen object after the action; a destructured copy stays
   * at its old value.
   */
  closeKeyboardCalls: number;
  setMounted(mounted: boolean): void;
}

/**
 * The records and the snack-bar manager are new for each call, but dialogs go to the app-wide
 * dialogController. A dialog left open therefore carries over to the next test unless
 * closeAllDialogs runs.
 */
export function makeTestScreen(language: Language = Language.english): TestScreen {
  // Shared by setMounted and the context's isMounted, so a test can play a screen that goes away
  // in the middle of an action.
  let mounted = true;
  const navigation: string[] = [];
  const snackBars: SnackBar[] = [];
  const signOuts: SignOutContext[] = [];
  const snackBarManager = new SnackBarManager();
  // A notification that leaves no current snack bar, as after a dismissal, adds nothing to the
  // record.
  snackBarManager.addListener(() => {
    if (snackBarManager.snackBar) snackBars.push(snackBarManager.snackBar);
  });
  const chatStateNotifier = { clearAll: () => undefined };
  const prayerFellowshipNotifier = { clearAll: () => undefined };
  const dreamStateNotifier = { clearAll: () => undefined };
  const objects: Record<string, unknown> = {
    userManager: {
      // Only records its argument and resolves; no session is ended.
      signOut: async (context: SignOutContext) => {
        signOuts.push(context);
      },
    },
    snackBarManager,
    chatStateNotifier,
    prayerFellowshipNotifier,
    dreamStateNotifier,
  };
  const states = fakeAppStates(objects);

  const navigator = recordingNavigator(navigation);

  // Named before it is returned because closeKeyboard below has to increment the counter on this
  // very object.
  const screen: TestScreen = {
    navigation,
    snackBars,
    signOuts,
    closeKeyboardCalls: 0,
    setMounted: (value) => {
      mounted = value;
    },
    context: {
      isMounted: () => mounted,
      states,
      localization: localizationsFor(language),
      language,
      colors: ThemeColors.light,
      navigator,
      // A getter, so the error is raised only when code reads the user; building the context works
      // without one.
      get user(): AppUser {
        throw new Error('The user is not available in this test');
      },
      cacheManager: undefined as unknown as CacheManager,
      width: 390,
      height: 844,
      textScaleFactor: 1,
      presentDialog: (render, options) => dialogController.present(render, options),
      showLoading: () => undefined,
      hideLoading: () => undefined,
      closeKeyboard: () => {
        screen.closeKeyboardCalls += 1;
      },
      // As the app's clearAndNavigate does it (expo-router itself does not load under Jest).
      clearAndNavigate: (path, extra) => {
        // The order shows in the record: a call with "/x" is noted as "popToFirst" and then
        // "replace /x".
        navigator.popToFirst();
        navigator.replace(path, extra);
      },
      restartToHome: () => undefined,
    },
  };
  return screen;
}

/** Closes whatever a test left open on the app's dialog stack. */
export function closeAllDialogs(): void {
  // Loops over a copy, so that closing an entry cannot disturb the iteration.
  for (const entry of [...dialogController.entries]) dialogController.close(entry.id);
}
