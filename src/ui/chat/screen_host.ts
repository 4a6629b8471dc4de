import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { ScreenContext } from '@/on_view/screen_context';
import type { NetworkError } from '@/services/network_manager/network_result';
import { useScreenPresenter, type ScreenPresenter } from '@/ui/global_widgets/screen_presenter';
import { isAtScrollEnd } from '@/ui/global_widgets/scroll_end';
import type { ScrollController } from '@/ui/global_widgets/scroll_controller';
import { useCloseScreen } from '@/ui/global_widgets/use_close_screen';

/** The parts of the screen context that the saved answers', library's and dreams' actions read. */
export type ScreenHostContext = Pick<
  ScreenContext,
  'states' | 'localization' | 'language' | 'user' | 'cacheManager' | 'navigator' | 'closeKeyboard'
>;

/** What a screen lends its actions: its presenter and its context as of its latest build. */
export interface ScreenHost {
  readonly presenter: ScreenPresenter;
  readonly context: ScreenHostContext;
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
 * mapping (its sheet, or the sign-out flow), and then the screen closes.
 */
export function closeAfterFirstLoadError(
  presenter: ScreenPresenter,
  error: NetworkError,
  runAfterFrame: (task: () => void) => void,
): FirstLoadOutcome {
  runAfterFrame(async () => {
    await presenter.handleErrors(error, { shouldWait: true });
    if (presenter.isMounted()) presenter.closeScreen();
  });
  return 'failed';
}

/** The host of the screen whose context this is, stable for the screen's life. */
export function useScreenHost(context: ScreenContext): ScreenHost {
  const closeScreen = useCloseScreen(context);
  const presenter = useScreenPresenter(context, closeScreen);
  const latest = useRef(context);
  useLayoutEffect(() => {
    latest.current = context;
  });
  const [host] = useState<ScreenHost>(() => ({
    presenter,
    get context() {
      return latest.current;
    },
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
