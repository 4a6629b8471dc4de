/*
 * Mounts the restart view at the blank route, without props.
 */
import { RestartView } from '@/ui/blank/restart_view';

export default function BlankRoute() {
  return <RestartView />;
}
