import { Nunito_400Regular } from '@expo-google-fonts/nunito/400Regular';
import { Nunito_500Medium } from '@expo-google-fonts/nunito/500Medium';
import { Nunito_600SemiBold } from '@expo-google-fonts/nunito/600SemiBold';
import { Nunito_700Bold } from '@expo-google-fonts/nunito/700Bold';
import { Nunito_800ExtraBold } from '@expo-google-fonts/nunito/800ExtraBold';
import { Nunito_900Black } from '@expo-google-fonts/nunito/900Black';
import Feather from '@expo/vector-icons/Feather';
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { loadAsync, useFonts, type FontSource } from 'expo-font';
import { useEffect } from 'react';
import { errorText, logger } from '@/platform/logger';

/**
 * The Nunito family names, one per weight. On Android a custom font's weights are
 * separate families, so styles name the family and leave `fontWeight` unset.
 */
export const fontFamilies = {
  regular: 'Nunito_400Regular',
  medium: 'Nunito_500Medium',
  semiBold: 'Nunito_600SemiBold',
  bold: 'Nunito_700Bold',
  extraBold: 'Nunito_800ExtraBold',
  black: 'Nunito_900Black',
} as const;

export type FontFamily = (typeof fontFamilies)[keyof typeof fontFamilies];

/**
 * The icon sets the app draws with. Each is loaded with the text fonts before the
 * first frame: an icon set loaded later, when its first icon draws, fails offline
 * (and makes the browser fetch the text fonts again). A screen that uses another
 * set adds it here.
 */
const iconSets = [MaterialIcons, Ionicons, Feather];
const iconFonts: Record<string, FontSource> = Object.fromEntries(
  iconSets.flatMap((set) => Object.entries(set.font)),
);

/** Every font the app draws with, by family name. */
export const fontSources = {
  [fontFamilies.regular]: Nunito_400Regular,
  [fontFamilies.medium]: Nunito_500Medium,
  [fontFamilies.semiBold]: Nunito_600SemiBold,
  [fontFamilies.bold]: Nunito_700Bold,
  [fontFamilies.extraBold]: Nunito_800ExtraBold,
  [fontFamilies.black]: Nunito_900Black,
  ...iconFonts,
};

export interface AppFontsState {
  /** Every weight is ready to draw with. */
  loaded: boolean;
  /** Loading gave up; text falls back to the system font. */
  failed: boolean;
}

/**
 * Starts fetching every font, so that they arrive while start-up runs rather than
 * after it; the root component's `useAppFonts` then waits for the same loads.
 * A failure is reported there.
 */
export function startLoadingFonts(): void {
  loadAsync(fontSources).catch(() => undefined);
}

/** Loads the app's Nunito weights and icon fonts; call once in the root component. */
export function useAppFonts(): AppFontsState {
  const [loaded, error] = useFonts(fontSources);
  useEffect(() => {
    if (error) logger.debug(`Fonts could not be loaded: ${errorText(error)}`);
  }, [error]);
  return { loaded, failed: error !== null };
}
