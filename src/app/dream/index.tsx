/*
 * Puts the dream view on the dream section's index route.
 */
import { DreamView } from '@/ui/dream/dream_view';

export default function DreamRoute() {
  return <DreamView />;
}
