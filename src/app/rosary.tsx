import { useAppStates } from '@/on_view/screen_context';
import { hapticFeedback } from '@/platform/haptics';
import { RosaryView } from '@/ui/rosary/rosary_view';

export default function RosaryRoute() {
  const states = useAppStates();
  return <RosaryView account={states.read('userManager')} haptics={hapticFeedback} />;
}
