/*
 * Renders `Screens.favorites` for this route and reads no route parameters.
 */
import { Screens } from '@/navigation/screens';

export default function FavoritesRoute() {
  return <Screens.favorites />;
}
