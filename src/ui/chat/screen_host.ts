import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { ScreenContext } from '@/on_view/screen_context';
import { ErrorHandler } from '@/services/network_manager/error_handling/error_handler';
import type { NetworkError } from '@/services/network_manager/network_result';
import { isAtScrollEnd } from '@/ui/global_widgets/scroll_end';
import type { ScrollController } from '@/ui/global_widgets/scroll_controller';
import { useCloseScreen } from './use_close_screen';

/** What a screen lends its actions: its context as of its latest build, and a way to close itself. */
export interface ScreenHost {
  readonly context: ScreenContext;
  closeScreen(): void;
}

/** How the first load of a list ended: its entries are shown, or the error text. */
export type FirstLoadOutcome = 'ready' | 'failed';

/** Runs a task once the current frame has been drawn. */
export function afterFrame(task: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => task());
  else setTimeout(task, 0);
}

/**
 * A failed first load of a list: after the frame the error goes to the error
 * handler (its sheet, or the sign-out flow), and then the screen closes.
 */
export function closeAfterFirstLoadError(
  host: ScreenHost,
  error: NetworkError,
  runAfterFrame: (task: () => void) => void,
): FirstLoadOutcome {
  runAfterFrame(async () => {
    const context = host.context;
    await ErrorHandler.handleErrorsByGivenTypes(context, error, { shouldWait: true });
    if (context.isMounted()) host.closeScreen();
  });
  return 'failed';
}

/** The host of the screen whose context this is, stable for the screen's life. */
export function useScreenHost(context: ScreenContext): ScreenHost {
  const closeScreen = useCloseScreen(context);
  const latest = useRef({ context, closeScreen });
  useLayoutEffect(() => {
    latest.current = { context, closeScreen };
  });
  const [host] = useState<ScreenHost>(() => ({
    get context() {
      return latest.current.context;
    },
    closeScreen: () => latest.current.closeScreen(),
  }));
  return host;
}

/** Runs a list's first load once, unless its entries are already held. */
export function useFirstLoad(
  load: () => Promise<FirstLoadOutcome>,
  isHeld: boolean,
): FirstLoadOutcome | 'loading' {
  const [phase, setPhase] = useState<FirstLoadOutcome | 'loading'>(() =>
    isHeld ? 'ready' : 'loading',
  );
  const [run] = useState(() => load);
  useEffect(() => {
    if (phase !== 'loading') return;
    let live = true;
    void run().then((outcome) => {
      if (live) setPhase(outcome);
    });
    return () => {
      live = false;
    };
  }, [run, phase]);
  return phase;
}

/** A paged list's scroll handler (the next page at the very end) and its pull-to-refresh. */
export function usePagedList(
  onScroll: ScrollController['onScroll'],
  loadNextPage: () => Promise<void>,
  refresh?: () => Promise<void>,
) {
  const [refreshing, setRefreshing] = useState(false);
  const handleScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    onScroll(event);
    if (isAtScrollEnd(event)) void loadNextPage();
  };
  const onRefresh = () => {
    if (!refresh) return;
    setRefreshing(true);
    void refresh().finally(() => setRefreshing(false));
  };
  return { handleScroll, refreshing, onRefresh };
}
