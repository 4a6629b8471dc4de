import { LinearGradient } from 'expo-linear-gradient';
import { Image, Pressable, StyleSheet } from 'react-native';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { ScaleLimiter, ScaledText } from '@/ui/global_widgets/scale_limiter';
import { assetSource } from '@/utility/asset_sources';

export interface FeatureCardProps {
  /** Shown on one or two lines; line breaks already turned into blanks. */
  label: string;
  picture: string;
  onPress: () => void;
  testID: string;
}

/** A picture tile of the home grid that opens one feature. */
export function FeatureCard({ label, picture, onPress, testID }: FeatureCardProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <Image source={assetSource(picture)} style={styles.picture} resizeMode="cover" />
      {/* A shade under the label keeps the white text readable on light parts of the picture. */}
      <LinearGradient
        colors={['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.55)', 'rgba(0, 0, 0, 0.8)']}
        locations={[0, 0.55, 1]}
        style={styles.scrim}
        pointerEvents="none"
      />
      <ScaleLimiter maxScale={1.4}>
        <ScaledText style={styles.label} numberOfLines={2} ellipsizeMode="tail">
          {label}
        </ScaledText>
      </ScaleLimiter>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    aspectRatio: 1.43,
    borderRadius: 10,
    overflow: 'hidden',
    justifyContent: 'flex-end',
  },
  pressed: { opacity: 0.85 },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', borderRadius: 10 },
  scrim: { position: 'absolute', left: 0, right: 0, bottom: 0, height: '45%' },
  label: {
    color: '#FFFFFF',
    fontSize: 16,
    fontFamily: fontFamilies.bold,
    textAlign: 'center',
    marginHorizontal: 8,
    marginBottom: 12,
    textShadowColor: 'rgba(0, 0, 0, 0.9)',
    textShadowOffset: { width: 0, height: 1 },
    textShadowRadius: 6,
  },
});
