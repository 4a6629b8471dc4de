import { BackHandler } from 'react-native';

/**
 * Listens for the system back button. The handler answers true when it used the
 * press (the press then goes no further).
 */
export function addBackListener(handler: () => boolean): { remove(): void } {
  return BackHandler.addEventListener('hardwareBackPress', handler);
}
