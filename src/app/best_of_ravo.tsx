/*
 * Renders the Best of Ravo view without reading route parameters.
 */
import { BestOfRavoView } from '@/ui/best_of_ravo/best_of_ravo_view';

export default function BestOfRavoRoute() {
  return <BestOfRavoView />;
}
