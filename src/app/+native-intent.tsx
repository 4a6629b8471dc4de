import { deliverIncomingLink } from '@/navigation/incoming_links';

/**
 * Incoming app links are handled by the app itself (they open their screen over the
 * current page), so the router never follows them: the app opens at home.
 */
export function redirectSystemPath({
  path,
  initial,
}: {
  path: string;
  initial: boolean;
}): string | null {
  try {
    deliverIncomingLink(path);
  } catch {
    // A link that cannot be handed over is dropped.
  }
  return initial ? '/' : null;
}
