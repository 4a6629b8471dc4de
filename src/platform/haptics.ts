/*
 * Gives the app three fire-and-forget vibrations: the plain one goes through React Native, the two
 * impacts through expo-haptics.
 */
import * as Haptics from 'expo-haptics';
import { Vibration } from 'react-native';
import { errorText, logger } from './logger';

/** The phone's haptic feedback. */
export interface HapticFeedback {
  /** One plain vibration. */
  vibrate(): void;
  mediumImpact(): void;
  heavyImpact(): void;
}

function impact(style: Haptics.ImpactFeedbackStyle): void {
  // The promise is not awaited, so a rejection must be caught here or it would go unhandled.
  Haptics.impactAsync(style).catch((error: unknown) =>
    logger.debug(`Haptic feedback failed: ${errorText(error)}`),
  );
}

export const hapticFeedback: HapticFeedback = {
  vibrate: () => Vibration.vibrate(),
  mediumImpact: () => impact(Haptics.ImpactFeedbackStyle.Medium),
  heavyImpact: () => impact(Haptics.ImpactFeedbackStyle.Heavy),
};
