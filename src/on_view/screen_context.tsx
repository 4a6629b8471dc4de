/*
 * Carries the app's states, services and localizations down the tree through three React contexts
 * and gathers them into one object for screens. The hooks read the contexts; `useScreenContext`
 * adds window size, navigation, dialogs, the veil and the keyboard. Two refs outlive single
 * renders: one tells whether the screen is still mounted, the other holds the ids of dialogs that
 * must close with it. Functions kept by a screen after it has gone consult the first ref when they
 * touch the veil.
 */
import { createContext, useContext, useEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import { Keyboard, useWindowDimensions } from 'react-native';
import type { AppLocalizations } from '@localizations/app_localizations';
import type { CacheManager } from '@/cache/cache_manager';
import { ThemeColors } from '@/extensions/theme/theme_colors';
import { appNavigator, type AppNavigator } from '@/navigation/app_navigator';
import { clearAndNavigate, restartToHome } from '@/navigation/route_operations';
import type { AppStates } from '@/providers/app_states';
import type { ChangeNotifier } from '@/providers/change_notifier';
import type { Language } from '@/providers/enums/language';
import type { AppUser } from '@/providers/models/app_user';
import { statesToReset } from '@/providers/reset_list';
import type { DeviceService } from '@/services/device/device_service';
import { dialogController, type DialogOptions, type DialogRenderer } from './dialog_host';

/** The services the shell and every screen's context use, looked up once by start-up. */
export interface ShellServices {
  readonly cacheManager: CacheManager;
  readonly deviceService: DeviceService;
}

/**
 * The null default marks a tree without a provider, which the hooks below turn into an error.
 */
export const AppStatesContext = createContext<AppStates | null>(null);
export const ShellServicesContext = createContext<ShellServices | null>(null);
export const LocalizationContext = createContext<AppLocalizations | null>(null);

/** Runs after the current frame. */
function afterFrame(task: () => void): void {
  // Falls back to a zero timer where the runtime has no animation frames.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => task());
  else setTimeout(task, 0);
}

/** Everything a screen reaches through its place in the interface. */
export interface ScreenContext {
  /**
   * Meant for code that continues after an await: it reads the current state at each call, even on
   * a context object from an earlier render.
   */
  isMounted(): boolean;
  readonly states: AppStates;
  readonly localization: AppLocalizations;
  readonly language: Language;
  readonly colors: ThemeColors;
  readonly navigator: AppNavigator;
  /** The stored user, read afresh. */
  readonly user: AppUser;
  readonly cacheManager: CacheManager;
  readonly width: number;
  readonly height: number;
  readonly textScaleFactor: number;
  /**
   * With `closeWithScreen` the dialog also closes when the calling screen unmounts, and the
   * promise then gives undefined.
   */
  presentDialog<T>(render: DialogRenderer<T>, options?: DialogOptions): Promise<T | undefined>;
  /** Raises the loading veil; from a screen that has gone, one frame later. */
  showLoading(): void;
  hideLoading(): void;
  closeKeyboard(): void;
  clearAndNavigate(path: string, extra?: unknown): void;
  restartToHome(): void;
}

/**
 * Throws where no provider is above the caller, so the result never needs a null check.
 */
export function useAppStates(): AppStates {
  const states = useContext(AppStatesContext);
  if (!states) throw new Error('The app-wide state objects are not available here');
  return states;
}

/** The shell's services; reading one outside the app's root fails. */
export function useShellServices(): ShellServices {
  const services = useContext(ShellServicesContext);
  return useMemo<ShellServices>(
    () =>
      services ?? {
        // The getters throw only when they are read, so calling the hook without a provider
        // succeeds as long as no service is used.
        get cacheManager(): CacheManager {
          throw new Error('The shell services are not available here');
        },
        get deviceService(): DeviceService {
          throw new Error('The shell services are not available here');
        },
      },
    [services],
  );
}

export function useLocalization(): AppLocalizations {
  const localization = useContext(LocalizationContext);
  if (!localization) throw new Error('The localizations are not available here');
  return localization;
}

/** Re-renders the calling component whenever `notifier` notifies. */
export function useWatch<T extends ChangeNotifier>(notifier: T): T {
  // React renders again only when `getVersion` returns a different value. The notifier changes in
  // place and stays the same object, so comparing the object itself would show no change.
  useSyncExternalStore(notifier.subscribe, notifier.getVersion, notifier.getVersion);
  return notifier;
}

export function useScreenContext(): ScreenContext {
  const states = useAppStates();
  const localization = useLocalization();
  const services = useShellServices();
  const { width, height, fontScale } = useWindowDimensions();
  // A ref, because a change must not cause a render and callbacks from earlier renders must still
  // see the latest value.
  const mounted = useRef(true);
  const ownDialogs = useRef(new Set<number>());
  useEffect(() => {
    // Set again here because React may clean up and rerun an effect on the same instance, as
    // strict mode does in development; the ref would otherwise stay false.
    mounted.current = true;
    const owned = ownDialogs.current;
    return () => {
      mounted.current = false;
      // The screen's own menus and sheets go with it.
      for (const id of owned) dialogController.close(id);
      owned.clear();
    };
  }, []);

  // The object keeps its identity until one of the listed inputs changes, so effects that depend
  // on it do not rerun on each render. Rotating the device does replace it.
  return useMemo<ScreenContext>(() => {
    const loading = () => states.read('loadingViewManager');
    return {
      isMounted: () => mounted.current,
      states,
      localization,
      language: states.read('settingsManager').language,
      colors: ThemeColors.light,
      navigator: appNavigator(),
      // A getter sees a user saved after this object was built. It also puts off reading the
      // service, so without a provider the error comes at the first use and not while the context
      // is created.
      get user() {
        return services.cacheManager.getUser();
      },
      get cacheManager() {
        return services.cacheManager;
      },
      width,
      height,
      textScaleFactor: fontScale,
      presentDialog: (render, options) => {
        // Uses `open` and not `present`, because the id is needed to close the dialog later.
        const { id, result } = dialogController.open(render, options);
        if (options?.closeWithScreen) {
          ownDialogs.current.add(id);
          // Removes the id however the dialog ends, so the set holds only dialogs that may still
          // be open.
          void result.finally(() => ownDialogs.current.delete(id));
        }
        return result;
      },
      showLoading: () =>
        mounted.current ? loading().showLoading() : afterFrame(() => loading().showLoading()),
      // Delayed in the same way as `showLoading`, so a show followed by a hide from a screen that
      // has gone still runs in that order.
      hideLoading: () =>
        mounted.current ? loading().hideLoading() : afterFrame(() => loading().hideLoading()),
      closeKeyboard: () => Keyboard.dismiss(),
      // The inner call reaches the imported function, not this property, and lets it use the app's
      // own navigator.
      clearAndNavigate: (path, extra) => clearAndNavigate(path, extra),
      // The list of states is worked out at the moment of the call, then emptied before the
      // restart page opens.
      restartToHome: () => restartToHome(statesToReset(states, 'restartToHome')),
    };
  }, [states, services, localization, width, height, fontScale]);
}
