import { logger } from '@/platform/logger';

type Handler = (link: string) => void;

const waiting: string[] = [];
let handler: Handler | undefined;

/** Hands an incoming app link to the app; links that arrive before the router stands wait. */
export function deliverIncomingLink(link: string): void {
  logger.debug(`Deeplink Received: ${link}`);
  if (handler) handler(link);
  else waiting.push(link);
}

/** Installs the link handler once the router stands, and replays the links that waited. */
export function setIncomingLinkHandler(next: Handler | undefined): void {
  handler = next;
  if (next) for (const link of waiting.splice(0)) next(link);
}
