/*
 * Renders `Screens.bestOfRavo` for this route and reads no route parameters.
 */
import { Screens } from '@/navigation/screens';

export default function BestOfRavoRoute() {
  return <Screens.bestOfRavo />;
}
