import { Redirect, useLocalSearchParams } from 'expo-router';
import { extraParam, readExtra } from '@/navigation/route_extra';
import { SingleDreamResponse } from '@/services/dream/models/single_dream_response';
import { Screens } from '@/navigation/screens';

/** A dream handed over as the page's extra; without a readable one the app returns home. */
export default function DreamDetailRoute() {
  const params = useLocalSearchParams<{ [extraParam]?: string }>();
  const dream = readExtra(params[extraParam], SingleDreamResponse.fromJson);
  if (!dream) return <Redirect href="/" />;
  return <Screens.dreamDetail dream={dream} />;
}
