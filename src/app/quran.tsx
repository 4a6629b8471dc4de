import { useLocalSearchParams } from 'expo-router';
import { readIntParam } from '@/navigation/route_extra';
import { appAudioPlayer } from '@/ui/global_widgets/audio_player/app_audio_player';
import { QuranView } from '@/ui/quran/quran_view';

export default function QuranRoute() {
  const { surahId, verseId } = useLocalSearchParams<{ surahId?: string; verseId?: string }>();
  return (
    <QuranView
      surahId={readIntParam(surahId)}
      verseId={readIntParam(verseId)}
      player={appAudioPlayer()}
    />
  );
}
