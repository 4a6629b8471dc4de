/*
 * Renders the home view at the router's root path, "/".
 */
import { HomeView } from '@/ui/home/home_view';

export default function HomeRoute() {
  return <HomeView />;
}
