import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { errorText, logger } from '@/platform/logger';
import { HomeLinkPage, homeLinkPageTexts } from './home_link_page';
import { LoadingWidget } from './loading_widget';

/** How long a screen may take to arrive before its page shows a spinner. */
const spinnerDelayMs = 400;

/** A screen whose code is fetched on its first use, or ahead of it by `preload`. */
export interface LazyScreen<P extends object> {
  (props: P): React.ReactElement;
  /** Fetches the screen's code; resolves once it can draw without waiting. */
  preload(): Promise<void>;
}

/**
 * Wraps a screen that is imported on demand. The browser build fetches such a screen
 * as its own file, so the first screen does not wait for the code of the others; on
 * the phone the import resolves from the one bundle. Once the code is there the
 * screen draws at once; while it comes the page stays empty (a spinner after a
 * moment), and when it cannot come (offline) the page offers to try again.
 */
export function lazyScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): LazyScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const fetchScreen = (): Promise<ComponentType<P>> => {
    pending ??= load().then(
      (screen) => {
        loaded = screen;
        return screen;
      },
      (error: unknown) => {
        // The next attempt fetches again.
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Screen(props: P) {
    const [screen, setScreen] = useState<ComponentType<P> | undefined>(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (screen) return;
      let active = true;
      fetchScreen().then(
        (arrived) => {
          if (active) setScreen(() => arrived);
        },
        (error: unknown) => {
          logger.debug(`The ${name} screen could not be loaded: ${errorText(error)}`);
          if (active) setFailed(true);
        },
      );
      return () => {
        active = false;
      };
    }, [screen, attempt]);

    if (screen) {
      const Arrived = screen;
      return <Arrived {...props} />;
    }
    if (failed) {
      return (
        <HomeLinkPage
          title={homeLinkPageTexts.failedTitle}
          text={homeLinkPageTexts.notLoadedText}
          testID="screen-not-loaded"
          retry={() => {
            setFailed(false);
            setAttempt((value) => value + 1);
          }}
        />
      );
    }
    return <Waiting />;
  }
  Screen.displayName = `Lazy(${name})`;
  Screen.preload = () => fetchScreen().then(() => undefined);
  return Screen;
}

function Waiting() {
  const [spinner, setSpinner] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSpinner(true), spinnerDelayMs);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.page} testID="screen-loading">
      {spinner && <LoadingWidget scale={1} trackColor="#000000" />}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
