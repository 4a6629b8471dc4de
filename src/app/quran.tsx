/*
 * Passes the optional text parameters `surahId` and `verseId` through `readIntParam` before giving
 * them to the Quran screen.
 */
import { useLocalSearchParams } from 'expo-router';

import { readIntParam } from '@/navigation/route_extra';
import { Screens } from '@/navigation/screens';

export default function QuranRoute() {
  const { surahId, verseId } = useLocalSearchParams<{ surahId?: string; verseId?: string }>();
  return <Screens.quran surahId={readIntParam(surahId)} verseId={readIntParam(verseId)} />;
}
