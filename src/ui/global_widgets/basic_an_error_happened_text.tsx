/*
 * Draws one error line in the middle of the space it is given: the caller's text if present,
 * otherwise the shared wording picked through the passed localizations. It keeps no state, so a
 * change of language shows as soon as the parent passes new localizations.
 */
import { StyleSheet, View } from 'react-native';
import { ThemeColors } from '@/extensions/theme/theme_colors';
import { pickText, type AppLocalizations } from '@localizations/app_localizations';
import { sharedTexts } from '@localizations/shared_texts';
import { fontFamilies } from './fonts';
import { ScaledText } from './scale_limiter';

export interface BasicAnErrorHappenedTextProps {
  /** Replaces the standard error line. */
  text?: string;
  localizations: AppLocalizations;
  testID?: string;
}

/** The standard error line, centred, with 26 of space at the sides. */
export function BasicAnErrorHappenedText({
  text,
  localizations,
  testID,
}: BasicAnErrorHappenedTextProps) {
  // Only a missing text falls back to the standard line; an empty string counts as given and
  // leaves the line blank.
  const shown = text ?? pickText(localizations, sharedTexts.anErrorHappened);
  return (
    <View style={styles.centre}>
      <ScaledText style={styles.text} testID={testID}>
        {shown}
      </ScaledText>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flexGrow: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  text: {
    paddingHorizontal: 26,
    textAlign: 'center',
    fontFamily: fontFamilies.medium,
    fontSize: 16,
    color: ThemeColors.light.darkGrey,
  },
});
