import { useEffect, useState } from 'react';
import { Image, StyleSheet, View, type ImageStyle, type StyleProp } from 'react-native';
import type { StoryCacheManager } from '@/cache/story_cache_manager';
import { errorText, logger } from '@/platform/logger';
import { LoadingWidget } from '@/ui/global_widgets/loading_widget';
import { assetSource } from '@/utility/asset_sources';
import type { StoryPictureUrls } from '@/utility/functions';
import { storyAssetSources } from './story_asset_sources';

type Shown =
  | { phase: 'loading' }
  | { phase: 'cached'; uri: string; url: string }
  | { phase: 'direct'; uri: string }
  | { phase: 'asset' };

export interface StoryPictureProps {
  urls: StoryPictureUrls;
  /** The bundled picture shown when the day's picture cannot be had. */
  fallbackAsset: string;
  cache: StoryCacheManager;
  /** Runs once the picture loaded through the cache is on screen, with its address. */
  onShown(url: string): void;
  indicatorColor: string;
  style: StyleProp<ImageStyle>;
  testID: string;
}

/**
 * A story picture through the story picture cache, the special day's first. When
 * it cannot be had, a special day falls back to its daily picture loaded directly,
 * and a daily picture to the bundled one.
 */
export function StoryPicture(props: StoryPictureProps) {
  const { urls, cache, fallbackAsset, onShown, indicatorColor, style, testID } = props;
  const wanted = urls.special ?? urls.daily;
  const [shown, setShown] = useState<Shown>({ phase: 'loading' });

  const fallBack = (error: unknown) => {
    logger.debug(`Story picture ${wanted} could not be shown: ${errorText(error)}`);
    setShown(urls.special ? { phase: 'direct', uri: urls.daily } : { phase: 'asset' });
  };

  useEffect(() => {
    // Mounted once per address (the viewer keys each page by its kind).
    let live = true;
    cache.getSingleFile(wanted).then(
      (picture) => live && setShown({ phase: 'cached', uri: picture.uri, url: wanted }),
      (error: unknown) => {
        if (!live) return;
        logger.debug(`Story picture ${wanted} could not be loaded: ${errorText(error)}`);
        setShown(urls.special ? { phase: 'direct', uri: urls.daily } : { phase: 'asset' });
      },
    );
    return () => {
      live = false;
    };
    // The addresses decide the picture; the callbacks may change with every build.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [wanted, urls.daily, cache]);

  switch (shown.phase) {
    case 'loading':
      return (
        <View style={[style, styles.centre]} testID={`${testID}-loading`}>
          <LoadingWidget color={indicatorColor} />
        </View>
      );
    case 'cached':
      return (
        <Image
          source={{ uri: shown.uri }}
          style={style}
          resizeMode="cover"
          onLoad={() => onShown(shown.url)}
          onError={(event) => fallBack(event.nativeEvent.error)}
          testID={testID}
        />
      );
    case 'direct':
      return (
        <Image
          source={{ uri: shown.uri }}
          style={style}
          resizeMode="cover"
          onError={() => setShown({ phase: 'asset' })}
          testID={testID}
        />
      );
    case 'asset': {
      const source = storyAssetSources[fallbackAsset] ?? assetSource(fallbackAsset);
      return source === undefined ? (
        <View style={[style, styles.blank]} testID={`${testID}-fallback`} />
      ) : (
        <Image source={source} style={style} resizeMode="cover" testID={`${testID}-fallback`} />
      );
    }
  }
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  blank: { backgroundColor: '#26694D' },
});
