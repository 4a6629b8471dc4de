/*
 * Builds the frame around the page and connects app-wide state to it. The loading manager feeds
 * both the veil in the dialog stack and the key of the version check, while the snack-bar manager
 * is relayed to the presenter. An effect creates a lifecycle observer and passes it the changes of
 * app state. Its restart callback empties the same shared dialog stack that the host below draws.
 */
import { useCallback, useEffect, type ReactNode } from 'react';
import { AppState, StyleSheet, View } from 'react-native';
import { appNavigator } from '@/navigation/app_navigator';
import { clearAndNavigate } from '@/navigation/route_operations';
import { Routes } from '@/navigation/routes';
import { AppLifecycleObserver } from './app_lifecycle_listener';
import { DialogHost, dialogController } from './dialog_host';
import { useAppStates, useLocalization, useShellServices, useWatch } from './screen_context';
import { LoadingView, MaintenanceCheckView, VersionCheckView } from './shell_overlays';
import { registerSnackBarRelay, SnackBarPresenter } from './snack_bar_presenter';

/**
 * Kept at module level, so a remount or a re-run of the effect finds it set and adds no second
 * AppState listener.
 */
let observer: AppLifecycleObserver | undefined;

/** Registers the lifecycle observer once, for the app's life. */
function useAppLifecycleListener(): void {
  const states = useAppStates();
  const { cacheManager, deviceService } = useShellServices();
  useEffect(() => {
    if (observer) return;
    const created = new AppLifecycleObserver({
      cacheManager,
      fetchRemoteConfig: () => deviceService.fetchRemoteConfig(),
      // These are functions so that each call reads the current state, not the value from when the
      // observer was created.
      lifecycleState: () => states.read('appLifecycleStateHolder'),
      locationManager: () => states.read('locationManager'),
      loading: () => states.read('loadingViewManager'),
      restart: () => {
        // The dialogs are drawn outside the page, so changing the route alone would leave them
        // open above the blank one.
        dialogController.closeAll();
        clearAndNavigate(Routes.blank, undefined, appNavigator());
      },
    });
    observer = created;
    let last = AppState.currentState;
    AppState.addEventListener('change', (next) => {
      if (next === last) return;
      last = next;
      // Other states only update last: active, inactive, active calls onResumed with no onPaused
      // before it.
      if (next === 'active') created.onResumed();
      else if (next === 'background') created.onPaused();
    });
  }, [states, cacheManager, deviceService]);
}

/** Wraps every page: lifecycle observer, the page, its dialogs with the loading veil, snack bars and the two alerts. */
export function MaterialAppBuilder({ children }: { children?: ReactNode }) {
  const states = useAppStates();
  const localization = useLocalization();
  const loading = useWatch(states.read('loadingViewManager'));
  const veil = <LoadingView localization={localization} />;
  registerSnackBarRelay(states.read('snackBarManager'));
  useAppLifecycleListener();

  const { cacheManager, deviceService } = useShellServices();
  // Keeps the same function between renders as long as deviceService is the same.
  const check = useCallback(() => deviceService.firebaseRemoteCheckConfig(), [deviceService]);
  const config = cacheManager.getRemoteConfig();

  // Later siblings are drawn over earlier ones, so this order is the layering. The host gets no
  // controller and therefore uses dialogController, the one restart closes.
  return (
    <View style={styles.shell}>
      <View style={styles.page}>{children}</View>
      {/* The veil lies among the dialogs: above those it holds still, below any it opens. */}
      <DialogHost loading={loading} veil={veil} />
      <SnackBarPresenter />
      <MaintenanceCheckView config={config} localization={localization} />
      <VersionCheckView check={check} checkKey={loading.getVersion()} localization={localization} />
    </View>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
  page: { flex: 1 },
});
