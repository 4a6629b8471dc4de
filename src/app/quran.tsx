/*
 * Opens the Quran view at the surah and verse in the URL, each converted from text by
 * readIntParam.
 */
import { useLocalSearchParams } from 'expo-router';

import { readIntParam } from '@/navigation/route_extra';
import { QuranView } from '@/ui/quran/quran_view';

export default function QuranRoute() {
  const { surahId, verseId } = useLocalSearchParams<{ surahId?: string; verseId?: string }>();
  return <QuranView surahId={readIntParam(surahId)} verseId={readIntParam(verseId)} />;
}
