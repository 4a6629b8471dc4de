import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { AppLocalizations } from '@localizations/app_localizations';
import { pickText } from '@localizations/app_localizations';
import { BasicAnErrorHappenedText } from '@/ui/global_widgets/basic_an_error_happened_text';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { ScaledText } from '@/ui/global_widgets/scale_limiter';
import { widgetColors } from '@/ui/global_widgets/widget_colors';
import { specialPrayersTexts } from '@/ui/special_prayers/special_prayers_texts';
import { AssetPaths } from '@/utility/asset_paths';
import { assetSource } from '@/utility/asset_sources';

/** A strip's heading: its title at the start, "See all" with its arrow at the end. */
export function StripHeading({
  title,
  localizations,
  onSeeAll,
  testID,
}: {
  title: string;
  localizations: AppLocalizations;
  /** A tap on "See all"; absent when the whole strip takes the tap. */
  onSeeAll?: () => void;
  testID: string;
}) {
  const seeAll = (
    <View style={styles.seeAll}>
      <ScaledText style={styles.seeAllText}>
        {pickText(localizations, specialPrayersTexts.seeAll)}
      </ScaledText>
      {/* The arrow points the way the strip reads on: to the left in Arabic. */}
      <Image
        source={assetSource(AssetPaths.seeAllIcon)}
        style={[styles.seeAllIcon, localizations.localeName === 'ar' && styles.mirrored]}
        testID={`${testID}-see-all-arrow`}
      />
    </View>
  );
  return (
    <View style={styles.heading}>
      <ScaledText style={styles.title} accessibilityRole="header">
        {title}
      </ScaledText>
      {onSeeAll ? (
        <Pressable onPress={onSeeAll} accessibilityRole="button" testID={`${testID}-see-all`}>
          {seeAll}
        </Pressable>
      ) : (
        seeAll
      )}
    </View>
  );
}

/** What a strip shows when its content cannot be had. */
export function StripError({
  localizations,
  space,
  testID,
}: {
  localizations: AppLocalizations;
  /** Room above and below the block. */
  space: number;
  testID: string;
}) {
  return (
    <View style={[styles.error, { paddingVertical: space }]} testID={testID}>
      <Image source={assetSource(AssetPaths.networkError)} style={styles.errorPicture} />
      <View style={styles.errorText}>
        <BasicAnErrorHappenedText localizations={localizations} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
  },
  title: { fontFamily: fontFamilies.bold, fontSize: 16, color: widgetColors.black },
  seeAll: { flexDirection: 'row', alignItems: 'center' },
  seeAllText: { fontFamily: fontFamilies.regular, fontSize: 12, color: widgetColors.black },
  seeAllIcon: { width: 24, height: 24, marginStart: 6 },
  mirrored: { transform: [{ scaleX: -1 }] },
  error: { alignItems: 'center' },
  errorPicture: { width: 160, height: 160 },
  errorText: { alignSelf: 'stretch', marginVertical: 24 },
});
