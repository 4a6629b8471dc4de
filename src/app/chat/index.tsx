import { useLocalSearchParams } from 'expo-router';
import { extraParam, readExtra } from '@/navigation/route_extra';
import { readChatExtra } from '@/ui/chat/chat_route_extra';
import { Screens } from '@/navigation/screens';

/** A plain chat without an extra; otherwise its prepared question ("deeplink") and topic ("type"). */
export default function ChatRoute() {
  const params = useLocalSearchParams<{ [extraParam]?: string }>();
  const extra = readExtra(params[extraParam], readChatExtra);
  return <Screens.chat deeplink={extra?.deeplink} ravoBoxType={extra?.ravoBoxType} />;
}
