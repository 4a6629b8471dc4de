import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import {
  Animated,
  Easing,
  type EasingFunction,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

/** What a `ScrollView`, `FlatList` or `SectionList` ref offers for vertical scrolling. */
export interface ScrollTarget {
  scrollTo?(options: { x?: number; y?: number; animated?: boolean }): void;
  scrollToOffset?(params: { offset: number; animated?: boolean }): void;
}

/**
 * The scroll position of one vertical list, shared by the list and the widgets
 * that follow or move it. Give the list both handles:
 *
 *   const controller = useScrollController();
 *   const { attach, onScroll } = controller;
 *   <FlatList ref={attach} onScroll={onScroll} scrollEventThrottle={16} />
 *   <ToTopButton controller={controller} localizations={l} />
 *
 * (Taking the handles out first keeps the React compiler from reading the
 * controller as a ref.) A screen with its own scroll handler calls
 * `controller.onScroll(event)` from it; `addListener` follows every scroll.
 */
export class ScrollController {
  private target: ScrollTarget | null = null;
  private currentOffset = 0;
  private readonly listeners = new Set<() => void>();
  private animation: Animated.CompositeAnimation | undefined;

  /** The list's ref callback. */
  readonly attach = (instance: ScrollTarget | null): void => {
    this.target = instance;
  };

  /** The list's `onScroll` handler. */
  readonly onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.updateOffset(event.nativeEvent.contentOffset.y);
  };

  /** The vertical offset of the last scroll event. */
  get offset(): number {
    return this.currentOffset;
  }

  /** Runs `listener` after every scroll; returns the function that removes it. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Moves the list to `offset` at once. */
  jumpTo(offset: number): void {
    this.stopAnimation();
    this.scrollTarget(offset);
  }

  /** Moves the list from where it is to `offset` over `duration` ms along `easing`. */
  animateTo(offset: number, duration: number, easing: EasingFunction): Promise<void> {
    this.stopAnimation();
    const value = new Animated.Value(this.currentOffset);
    const subscription = value.addListener(({ value: y }) => this.scrollTarget(y));
    const animation = Animated.timing(value, {
      toValue: offset,
      duration,
      easing,
      useNativeDriver: false,
    });
    this.animation = animation;
    return new Promise((resolve) => {
      animation.start(({ finished }) => {
        value.removeListener(subscription);
        if (this.animation === animation) this.animation = undefined;
        if (finished) this.scrollTarget(offset);
        resolve();
      });
    });
  }

  /** Stops a running `animateTo`; the list's owner calls it when it goes away. */
  dispose(): void {
    this.stopAnimation();
  }

  private stopAnimation(): void {
    this.animation?.stop();
    this.animation = undefined;
  }

  private scrollTarget(offset: number): void {
    const target = this.target;
    if (!target) return;
    if (target.scrollToOffset) target.scrollToOffset({ offset, animated: false });
    else target.scrollTo?.({ y: offset, animated: false });
  }

  private updateOffset(offset: number): void {
    this.currentOffset = offset;
    for (const listener of [...this.listeners]) listener();
  }
}

/** A `ScrollController` for the component's lifetime; disposed when it unmounts. */
export function useScrollController(): ScrollController {
  const [controller] = useState(() => new ScrollController());
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** Above this offset the scroll-to-top buttons show. */
export const toTopThreshold = 250;
const toTopDuration = 800;
const toTopEasing = Easing.bezier(0.4, 0.0, 1.0, 1.0);

/** Whether the controller's list has scrolled past the threshold; rerenders only on a flip. */
export function useToTopShown(controller: ScrollController): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => controller.addListener(onChange),
    [controller],
  );
  const isShown = () => controller.offset > toTopThreshold;
  return useSyncExternalStore(subscribe, isShown, isShown);
}

/** Scrolls the controller's list back to the top the way the to-top buttons do. */
export function scrollToTop(controller: ScrollController): Promise<void> {
  return controller.animateTo(0, toTopDuration, toTopEasing);
}
