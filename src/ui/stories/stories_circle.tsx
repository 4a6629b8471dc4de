/*
 * Shows one day's story picture inside a ring whose colour tells whether the day was seen. The
 * addresses and the seen state are read from the sources when the circle mounts, and StoryPicture
 * does the loading. A tap hands over to the caller's viewer, and its answer turns the ring grey.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StoryCacheManager } from '@/cache/story_cache_manager';
import type { ScreenContext } from '@/on_view/screen_context';
import { StoryTypeEnum } from '@/providers/enums/story_type_enum';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { getPhoto } from '@/utility/asset_paths';
import { storyCircleLabel } from './story_dates';
import { StoryPicture } from './story_picture';
import { markStoryShown, type StorySources } from './story_sources';

const green = '#26694D';
const seenGrey = '#9E9E9E';

export interface StoriesCircleProps {
  context: Pick<ScreenContext, 'cacheManager' | 'localization' | 'language'>;
  sources: StorySources;
  cache: StoryCacheManager;
  date: Date;
  dayIndex: number;
  /**
   * Diameter of the picture, not of the ring, which is 8 wider.
   */
  size?: number;
  /** Opens the day's viewer; yields true once it has been closed. */
  onTap(): Promise<boolean>;
}

/** One day of the stories row: its picture in a ring, green until the day was seen, and its label. */
export function StoriesCircle(props: StoriesCircleProps) {
  const { context, sources, cache, date, dayIndex, size = 60, onTap } = props;
  // Worked out once per mount, so later renders pass StoryPicture the same list.
  const [urls] = useState(() => sources.urls(StoryTypeEnum.image, date, dayIndex));
  // Reads the stored state at mounting only; after that the ring changes through a completed tap,
  // not through the picture's onShown.
  const [isSeen, setSeen] = useState(() => sources.isDaySeen(context.cacheManager, date, dayIndex));
  const label = storyCircleLabel(date, new Date(), context.localization, context.language);

  // Waits until the viewer has closed, so the ring keeps its colour while the viewer is open. A
  // false answer leaves the state as it was.
  const tap = async () => {
    if (await onTap()) setSeen(true);
  };

  // With the default size of 60 the ring is 68 wide; its border takes 2 on each side, which leaves
  // a gap of 2 around the picture.
  return (
    <Pressable
      onPress={() => void tap()}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.circle}
      testID={`story-circle-${dayIndex}`}
    >
      <View
        style={[
          styles.ring,
          { width: size + 8, height: size + 8, borderColor: isSeen ? seenGrey : green },
        ]}
        testID={`story-ring-${dayIndex}-${isSeen ? 'seen' : 'new'}`}
      >
        <StoryPicture
          urls={urls}
          fallbackAsset={getPhoto(dayIndex)}
          cache={cache}
          onShown={(url) => markStoryShown(context.cacheManager, url, dayIndex)}
          indicatorColor="#000000"
          style={{ width: size, height: size, borderRadius: size / 2 }}
          testID={`story-circle-picture-${dayIndex}`}
        />
      </View>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center' },
  ring: {
    borderWidth: 2,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  label: {
    marginTop: 4,
    fontSize: 12,
    lineHeight: 15,
    fontFamily: fontFamilies.bold,
    textAlign: 'center',
    color: '#2B2B2B',
  },
});
