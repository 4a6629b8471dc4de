import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { extraParam, readExtra } from '@/navigation/route_extra';
import { readStoryExtra } from '@/ui/stories/story_extra';
import { StoriesView } from '@/ui/stories/stories_view';

/** The day handed over by the row or the viewer; without one, today as the route is opened. */
export default function StoryRoute() {
  const params = useLocalSearchParams<{ [extraParam]?: string }>();
  const [day] = useState(
    () => readExtra(params[extraParam], readStoryExtra) ?? { date: new Date(), dayIndex: 0 },
  );
  return <StoriesView date={day.date} dayIndex={day.dayIndex} />;
}
