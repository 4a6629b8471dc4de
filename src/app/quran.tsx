import { useLocalSearchParams } from 'expo-router';
import { pickText } from '@localizations/app_localizations';
import { readIntParam } from '@/navigation/route_extra';
import { useLocalization } from '@/on_view/screen_context';
import { PlaceholderView } from '@/ui/placeholder/placeholder_view';

export default function QuranRoute() {
  const localization = useLocalization();
  const { surahId, verseId } = useLocalSearchParams<{ surahId?: string; verseId?: string }>();
  const chapter = readIntParam(surahId);
  const verse = readIntParam(verseId);
  const place = chapter !== undefined ? ` ${chapter}${verse !== undefined ? `:${verse}` : ''}` : '';
  return (
    <PlaceholderView
      testID="quran-view"
      title={pickText(localization, { en: 'Quran', tr: "Kur'an", ar: 'القرآن' }) + place}
    />
  );
}
