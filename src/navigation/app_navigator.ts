import { router } from 'expo-router';
import { extraParams } from './route_extra';

/** The navigation the app does by path, with or without a screen at hand. */
export interface AppNavigator {
  push(path: string, extra?: unknown): void;
  replace(path: string, extra?: unknown): void;
  back(): void;
  canGoBack(): boolean;
  /** Pops every page above the first one. */
  popToFirst(): void;
  /** Goes back to the page of `path` when one lies below; otherwise it takes the current page's place. */
  goTo?(path: string, extra?: unknown): void;
}

function href(path: string, extra?: unknown) {
  if (extra === undefined) return path as never;
  return { pathname: path, params: extraParams(extra) } as never;
}

const expoRouterNavigator: AppNavigator = {
  push: (path, extra) => router.push(href(path, extra)),
  replace: (path, extra) => router.replace(href(path, extra)),
  back: () => router.back(),
  canGoBack: () => router.canGoBack(),
  popToFirst: () => {
    if (router.canDismiss()) router.dismissAll();
  },
  goTo: (path, extra) => router.dismissTo(href(path, extra)),
};

let current: AppNavigator = expoRouterNavigator;

/** The app's navigator; tests install their own. */
export function appNavigator(): AppNavigator {
  return current;
}

export function setAppNavigator(navigator: AppNavigator | null): void {
  current = navigator ?? expoRouterNavigator;
}

/** Goes to `path` as a go does: back to its page when one lies below, else in the current page's place. */
export function goTo(navigator: AppNavigator, path: string, extra?: unknown): void {
  if (navigator.goTo) navigator.goTo(path, extra);
  else navigator.replace(path, extra);
}
