import { useAppStates } from '@/on_view/screen_context';
import type { DreamStateNotifier } from '@/ui/dream/dream_state_notifier';
import { SendDreamView } from '@/ui/dream/send_dream_view';

/** The entry screen; a dream interpreted here goes to the head of the held list. */
export default function SendDreamRoute() {
  const states = useAppStates();
  return (
    <SendDreamView
      onDreamSent={(dream) =>
        (states.read('dreamStateNotifier') as DreamStateNotifier).addDream(dream)
      }
    />
  );
}
