import { Stack, useRootNavigationState } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useLayoutEffect, useMemo, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { localizationsFor } from '@localizations/app_localizations';
import { EnvManager } from '@/services/env/env_manager';
import { appNavigator } from '@/navigation/app_navigator';
import { preloadScreens } from '@/navigation/screens';
import { startIncomingLinks } from '@/navigation/incoming_links';
import { MaterialAppBuilder } from '@/on_view/material_app_builder';
import {
  AppStatesContext,
  LocalizationContext,
  ShellServicesContext,
  useWatch,
  type ShellServices,
} from '@/on_view/screen_context';
import { pushMessaging } from '@/platform/push_messaging';
import { listenForWebLinks, listenForWebNavigation } from '@/platform/web_links';
import type { AppStates } from '@/providers/app_states';
import { useAppFonts } from '@/ui/global_widgets/fonts';
import { ScreenErrorBoundary } from '@/ui/global_widgets/home_link_page';
import { Language } from '@/providers/enums/language';
import { storyScreenOptions } from '@/ui/stories/story_route_options';

/** Each screen keeps its own failures: a screen that fails to draw offers the way home. */
const guardedScreen = ({ children }: { children: ReactNode }) => (
  <ScreenErrorBoundary>{children}</ScreenErrorBoundary>
);

/**
 * Shared by the routes that fade in 300 ms; `dream/index` spells out its own 400 ms. `as const`
 * keeps 'fade' a literal type, since a plain string would not fit the stack's `animation` option.
 */
const fade = { animation: 'fade', animationDuration: 300 } as const;

/**
 * Turns a throw from the getter into undefined, so link handling sees an absent host instead of an
 * exception. It is passed on as a function, so the host is read when it is asked for, not when the
 * links start.
 */
function shortLinkHost(): string | undefined {
  try {
    return EnvManager.shortLinkHost;
  } catch {
    return undefined;
  }
}

/**
 * Lives in the module, not in component state, so a second mount of `IncomingLinksStarter` does
 * not register the listeners again.
 */
let linksStarted = false;

function startLinks(): void {
  if (linksStarted) return;
  linksStarted = true;
  // `appNavigator()` is called inside the callback, so each link uses the navigator of that
  // moment, not one captured at start.
  startIncomingLinks({
    push: (route) => appNavigator().push(route),
    shortLinkHost,
    pushMessages: pushMessaging,
    listenForAppLinks: listenForWebLinks,
  });
  listenForWebNavigation((path, extra) => appNavigator().push(path, extra));
}

/** Starts the link and push-tap handling once the navigator stands (the root navigation state exists). */
function IncomingLinksStarter() {
  const navigationState = useRootNavigationState();
  // Stays false while the state is undefined or has no key yet. A route pushed before the root
  // navigator has mounted would fail.
  const ready = navigationState?.key !== undefined;
  // Runs on mount, where it may do nothing, and again when `ready` turns true.
  useEffect(() => {
    if (ready) startLinks();
  }, [ready]);
  return null;
}

/**
 * The browser build resolves the styles' `start` and `end` (positions, margins, paddings)
 * by the direction its views are told, not by the `direction` style; the root view tells
 * it, so that they lie on the reading side in Arabic as on the phone.
 */
function webDirection(direction: 'ltr' | 'rtl'): object {
  return Platform.OS === 'web' ? { dir: direction } : {};
}

/** The root component: locale and direction of the chosen language, the shell and the route table. */
export function App({ states, services }: { states: AppStates; services: ShellServices }) {
  const settings = useWatch(states.read('settingsManager'));
  const language = settings.language;
  const localization = useMemo(() => localizationsFor(language), [language]);
  const direction = language === Language.arabic ? 'rtl' : 'ltr';
  const fonts = useAppFonts();

  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') {
      document.documentElement.lang = language.code;
      document.documentElement.dir = direction;
    }
  }, [language, direction]);

  // The first frame waits for the app's fonts; a font that fails to load falls back to the system's.
  const ready = fonts.loaded || fonts.failed;
  // Taken away while the first screen is committed, so that the frame after it shows the
  // screen rather than waiting for the screen's own effects.
  useLayoutEffect(() => {
    // The browser page draws the splash itself until the app has drawn.
    if (ready && Platform.OS === 'web' && typeof document !== 'undefined') {
      document.getElementById('splash')?.remove();
    }
  }, [ready]);
  useEffect(() => {
    // The other screens' code is fetched once the first screen has drawn.
    if (ready) requestAnimationFrame(() => setTimeout(() => void preloadScreens(), 300));
  }, [ready]);
  if (!ready) return null;

  return (
    <AppStatesContext.Provider value={states}>
      <ShellServicesContext.Provider value={services}>
        <LocalizationContext.Provider value={localization}>
          <View style={[styles.root, { direction }]} {...webDirection(direction)}>
            <StatusBar style="light" />
            <MaterialAppBuilder>
              <Stack screenOptions={{ headerShown: false }} screenLayout={guardedScreen}>
                <Stack.Screen name="index" />
                <Stack.Screen
                  name="prayer_times"
                  options={{ ...fade, presentation: 'fullScreenModal' }}
                />
                <Stack.Screen
                  name="prayer_fellowship/add_prayer"
                  options={{ presentation: 'modal' }}
                />
                <Stack.Screen
                  name="story"
                  options={({ route }) => storyScreenOptions(route.params)}
                />
                <Stack.Screen
                  name="dream/index"
                  options={{ animation: 'fade', animationDuration: 400 }}
                />
                <Stack.Screen name="dream/send_dream" options={fade} />
                <Stack.Screen name="dream/dream_detail" options={fade} />
                <Stack.Screen
                  name="special_prayers/special_prayer_view"
                  options={{
                    animation: 'slide_from_bottom',
                    animationDuration: 300,
                    presentation: 'fullScreenModal',
                  }}
                />
                <Stack.Screen name="blank" options={fade} />
              </Stack>
              <IncomingLinksStarter />
            </MaterialAppBuilder>
          </View>
        </LocalizationContext.Provider>
      </ShellServicesContext.Provider>
    </AppStatesContext.Provider>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
