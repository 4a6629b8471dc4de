import { useAppStates } from '@/on_view/screen_context';
import type { DreamStateNotifier } from '@/ui/dream/dream_state_notifier';
import { Screens } from '@/navigation/screens';

/** The entry screen; a dream interpreted here goes to the head of the held list. */
export default function SendDreamRoute() {
  const states = useAppStates();
  return (
    <Screens.sendDream
      onDreamSent={(dream) =>
        (states.read('dreamStateNotifier') as DreamStateNotifier).addDream(dream)
      }
    />
  );
}
