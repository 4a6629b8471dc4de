/*
 * Shows the chat favorites view, which gets no route data.
 */
import { FavoritesView } from '@/ui/chat/favorites_view';

export default function FavoritesRoute() {
  return <FavoritesView />;
}
