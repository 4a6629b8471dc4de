/*
 * Lays the days out as a horizontally scrolling strip of circles. One StorySources and one picture
 * cache are made ready at mounting and shared by the circles, while each tap goes to showStory
 * with the circle's date and position.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { StoryCacheManager } from '@/cache/story_cache_manager';
import type { ScreenContext } from '@/on_view/screen_context';
import { EnvManager } from '@/services/env/env_manager';
import { StoriesCircle } from './stories_circle';
import { StorySources } from './story_sources';

export interface StoriesRowProps {
  context: Pick<ScreenContext, 'cacheManager' | 'localization' | 'language'>;
  /** The five days of the home, newest first. */
  times: readonly Date[];
  /** Opens the viewer of a day; yields true once it has been closed. */
  showStory(date: Date, dayIndex: number): Promise<boolean>;
  /**
   * Replaces the app-wide cache when given; contentHost does the same for the environment's host.
   * Both are read on the first render only.
   */
  cache?: StoryCacheManager;
  contentHost?: string;
}

/** The home's row of the last five days' stories. */
export function StoriesRow({ context, times, showStory, cache, contentHost }: StoriesRowProps) {
  const [sources] = useState(() =>
    StorySources.of(context.cacheManager, context.language, contentHost ?? EnvManager.contentHost),
  );
  const [pictures] = useState(() => cache ?? StoryCacheManager.instance);
  // The position in `times` serves as the dayIndex, so the order of the dates matters: the newest
  // is 0 and the fifth is 4.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={styles.strip}
      testID="stories-row"
    >
      {times.map((date, dayIndex) => (
        <StoriesCircle
          key={dayIndex}
          context={context}
          sources={sources}
          cache={pictures}
          date={date}
          dayIndex={dayIndex}
          onTap={() => showStory(date, dayIndex)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * A ScrollView grows to fill its parent by default; flexGrow 0 keeps the strip as high as its
 * circles. The side padding sits on the content, so circles scroll right up to the screen's edge.
 */
const styles = StyleSheet.create({
  strip: { marginTop: 12, marginBottom: 24, flexGrow: 0 },
  row: { paddingHorizontal: 26, columnGap: 12, alignItems: 'flex-start' },
});
