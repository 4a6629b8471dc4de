/*
 * Renders the rosary view, with no props and no parameters.
 */
import { RosaryView } from '@/ui/rosary/rosary_view';

export default function RosaryRoute() {
  return <RosaryView />;
}
