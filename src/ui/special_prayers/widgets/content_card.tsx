/*
 * Draws one prayer as a pressable card with a coloured stripe, a title line and a description. The
 * title line is built from two pieces, the server's title in its own isolated text and the verse
 * range after it, so that their writing directions can differ. A press hands the prayer back to
 * the caller, which decides what opens.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { argbToCss } from '@/extensions/theme/theme_colors';
import type { SingleSpecialPrayerResponse } from '@/services/special_prayers/models/special_prayer_models';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { IsolatedText } from '@/ui/global_widgets/isolated_text';
import { ScaledText } from '@/ui/global_widgets/scale_limiter';
import { widgetColors } from '@/ui/global_widgets/widget_colors';
import { outsideText } from '@/utility/outside_text';
import { contentCardTitle } from '../special_prayer_data';

export interface ContentCardProps {
  prayer: SingleSpecialPrayerResponse;
  languageCode: 'en' | 'tr' | 'ar';
  /**
   * Receives the prayer itself, so one handler can serve a whole list of cards.
   */
  onPress: (prayer: SingleSpecialPrayerResponse) => void;
  testID?: string;
}

const green = argbToCss(0xff26694d);

/** What the card's first line shows after the server's title: the verse range, if any. */
function rangeAfterTitle(prayer: SingleSpecialPrayerResponse, languageCode: 'en' | 'tr' | 'ar') {
  // Works only while `contentCardTitle` starts with the unchanged title: a title of 10 characters
  // drops the first 10 of the joined text. A missing title counts as length 0, so the joined text
  // is kept whole.
  return contentCardTitle(prayer, languageCode).slice((prayer.title ?? '').length);
}

/** One prayer of an opened category: its title with the verse range, and its description. */
export function ContentCard({ prayer, languageCode, onPress, testID }: ContentCardProps) {
  return (
    <Pressable
      onPress={() => onPress(prayer)}
      accessibilityRole="button"
      style={styles.card}
      testID={testID}
    >
      <View style={styles.stripe} />
      <View style={styles.texts}>
        <ScaledText style={styles.title}>
          <IsolatedText value={prayer.title} />
          {rangeAfterTitle(prayer, languageCode)}
        </ScaledText>
        <ScaledText style={styles.description}>{outsideText(prayer.description)}</ScaledText>
      </View>
    </Pressable>
  );
}

/**
 * The stripe sets no height because a row stretches its children, so it grows with the texts. Its
 * radius of 7 fits inside the card's 8 less the 0.7 border.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    backgroundColor: widgetColors.white,
    borderRadius: 8,
    borderWidth: 0.7,
    borderColor: green,
    overflow: 'hidden',
  },
  stripe: {
    width: 16,
    backgroundColor: green,
    borderTopStartRadius: 7,
    borderBottomStartRadius: 7,
  },
  texts: { flex: 1, paddingStart: 32, paddingEnd: 24, paddingVertical: 16 },
  title: { fontFamily: fontFamilies.bold, fontSize: 12, color: widgetColors.black },
  description: { fontFamily: fontFamilies.semiBold, fontSize: 12, color: widgetColors.black },
});
