/*
 * Draws a category's header as a row of fixed height, with a square picture and up to two texts
 * beside it. The image name becomes an address on the content host, and a bundled picture is the
 * fallback. The card keeps no state and handles no press: the caller wraps it in whatever reacts
 * to touch.
 */
import { StyleSheet, View } from 'react-native';
import { argbToCss } from '@/extensions/theme/theme_colors';
import { EnvManager } from '@/services/env/env_manager';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { ScaledText } from '@/ui/global_widgets/scale_limiter';
import { widgetColors } from '@/ui/global_widgets/widget_colors';
import { AssetPaths } from '@/utility/asset_paths';
import { outsideText } from '@/utility/outside_text';
import { categoryImageUrl } from '../special_prayer_data';
import { NetworkPicture } from './network_picture';

export interface CategoryCardProps {
  title: string | undefined;
  description: string | undefined;
  image: string | undefined;
  /**
   * Also the prefix for the inner parts: `special-category-3-card` gives
   * `special-category-3-card-title`. Without it the parts get no id of their own.
   */
  testID?: string;
}

const cardGreen = argbToCss(0xff367f60);
/** Lines that fit the card's fixed height together: a longer text ends in an ellipsis. */
const titleLines = 3;
/**
 * Together with the title's limit, at most seven lines share the card's 120 units of height.
 */
const descriptionLines = 4;

/** A category's header: its picture at the start, then its title and description. */
export function CategoryCard({ title, description, image, testID }: CategoryCardProps) {
  // An empty name counts as missing, like undefined, so no address is built from it.
  const uri = image ? categoryImageUrl(EnvManager.contentHost, image) : undefined;
  return (
    <View style={styles.card} testID={testID}>
      <NetworkPicture
        uri={uri}
        fallback={AssetPaths.specialPrayersDefaultCategoryImage}
        width={120}
        height={120}
        style={styles.picture}
        placeholderColor={widgetColors.white}
        testID={testID && `${testID}-picture`}
      />
      <View style={styles.texts}>
        <View style={styles.lines}>
          <ScaledText
            style={styles.title}
            numberOfLines={titleLines}
            ellipsizeMode="tail"
            testID={testID && `${testID}-title`}
          >
            {outsideText(title)}
          </ScaledText>
          <ScaledText
            style={styles.description}
            numberOfLines={descriptionLines}
            ellipsizeMode="tail"
            testID={testID && `${testID}-description`}
          >
            {outsideText(description)}
          </ScaledText>
        </View>
      </View>
    </View>
  );
}

/**
 * The picture's 120 matches the card's height, so it fills the row from top to bottom. The start
 * radii follow the layout direction, which keeps the rounded corners on the outer side when the
 * row is mirrored.
 */
const styles = StyleSheet.create({
  card: {
    height: 120,
    flexDirection: 'row',
    backgroundColor: cardGreen,
    borderRadius: 7,
    overflow: 'hidden',
  },
  picture: { borderTopStartRadius: 7, borderBottomStartRadius: 7 },
  texts: { flex: 1, justifyContent: 'center', marginHorizontal: 12 },
  // Never taller than the card, so the text is cut at its end, never above its first line.
  lines: { maxHeight: '100%', overflow: 'hidden' },
  title: { fontFamily: fontFamilies.bold, fontSize: 14, color: widgetColors.white },
  description: {
    marginTop: 4,
    fontFamily: fontFamilies.semiBold,
    fontSize: 10,
    color: widgetColors.white,
  },
});
