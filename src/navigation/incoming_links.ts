import { clip, errorText, logger } from '@/platform/logger';
import type { PushMessage, PushMessaging } from '@/platform/push_messaging';
import { handleUriNavigation } from './deep_links';

type Handler = (link: string) => void;

const waiting: string[] = [];
let handler: Handler | undefined;

/** Hands an incoming app link to the app; links that arrive before the router stands wait. */
export function deliverIncomingLink(link: string): void {
  logger.debug(`Deeplink Received: ${clip(link)}`);
  if (handler) handler(link);
  else waiting.push(link);
}

/** Installs the link handler once the router stands, and replays the links that waited. */
export function setIncomingLinkHandler(next: Handler | undefined): void {
  handler = next;
  if (next) for (const link of waiting.splice(0)) next(link);
}

/** What the link handling needs of the app. */
export interface IncomingLinkSources {
  /** Pushes a route on top of the current page. */
  push(route: string): void;
  shortLinkHost(): string | undefined;
  pushMessages: PushMessaging;
  listenForAppLinks(deliver: (link: string) => void): void;
}

/** Opens a link's screen over the current page; anything else is ignored. */
export function openLinkWith(
  sources: Pick<IncomingLinkSources, 'push' | 'shortLinkHost'>,
  link: string,
): void {
  handleUriNavigation(link, sources.shortLinkHost(), sources.push);
}

/** A tapped push message opens the link under its `deeplink` data key, if any. */
export function handlePushMessage(
  sources: Pick<IncomingLinkSources, 'push' | 'shortLinkHost'>,
  message: PushMessage,
): void {
  const link: unknown = message.data?.deeplink;
  if (typeof link !== 'string') return;
  openLinkWith(sources, link);
}

/**
 * Subscribes to app links and push taps for the life of the app: the message that
 * started the app, later taps, and links (those that came before wait until now).
 */
export function startIncomingLinks(sources: IncomingLinkSources): void {
  setIncomingLinkHandler((link) => openLinkWith(sources, link));
  sources.listenForAppLinks(deliverIncomingLink);
  sources.pushMessages.onMessageOpenedApp((message) => handlePushMessage(sources, message));
  sources.pushMessages.getInitialMessage().then(
    (message) => message && handlePushMessage(sources, message),
    (error: unknown) => logger.debug(`Initial push message could not be read: ${errorText(error)}`),
  );
}
