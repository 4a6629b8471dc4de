import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { logger } from '@/platform/logger';
import { ShimmerLoading } from '@/ui/global_widgets/shimmer_loading';
import { assetSource } from '@/utility/asset_sources';

export interface NetworkPictureProps {
  /** The picture's address; none shows the fallback at once. */
  uri: string | undefined;
  /** The packaged picture shown when the address cannot be loaded. */
  fallback: string;
  width: number;
  height: number;
  /** The box's corners and the colour under the picture. */
  style: StyleProp<ViewStyle>;
  /** The shimmering box's colour while loading. */
  placeholderColor: string;
  testID?: string;
}

type Phase = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the content host through the general image cache: a shimmering box
 * while it loads, the packaged fallback when it fails (with a debug line).
 */
export function NetworkPicture({
  uri,
  fallback,
  width,
  height,
  style,
  placeholderColor,
  testID,
}: NetworkPictureProps) {
  const [phase, setPhase] = useState<Phase>(uri ? 'loading' : 'failed');
  const [shownUri, setShownUri] = useState(uri);
  if (shownUri !== uri) {
    setShownUri(uri);
    setPhase(uri ? 'loading' : 'failed');
  }
  if (phase === 'failed' || !uri) {
    return (
      <View style={[{ width, height }, style, styles.clip]} testID={testID && `${testID}-fallback`}>
        <Image source={assetSource(fallback)} style={styles.fill} contentFit="cover" />
      </View>
    );
  }
  return (
    <View style={[{ width, height }, style, styles.clip]} testID={testID}>
      <Image
        source={{ uri }}
        style={styles.fill}
        contentFit="cover"
        cachePolicy="disk"
        onLoad={() => setPhase('loaded')}
        onError={(event) => {
          logger.debug(`Image loading error: ${event.error} for URL: ${uri}`);
          setPhase('failed');
        }}
        testID={testID && `${testID}-image`}
      />
      {phase === 'loading' && (
        <View style={styles.cover}>
          <ShimmerLoading>
            <View style={{ width, height, backgroundColor: placeholderColor }} />
          </ShimmerLoading>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  cover: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
