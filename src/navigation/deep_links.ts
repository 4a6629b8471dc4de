import { errorText, logger } from '@/platform/logger';
import { Routes } from './routes';

/** Link paths (".html" removed) that push their screen on top of the current one. */
const linkRoutes: ReadonlySet<string> = new Set([
  Routes.chat,
  Routes.dream,
  Routes.prayerFellowship,
  Routes.qiblaCompass,
  Routes.rosary,
  Routes.specialPrayers,
  Routes.story,
  Routes.prayerTimes,
]);

/** Relative links (a push message's "/rosary") are read against a neutral base. */
const relativeBase = 'app://local';

function parse(text: string): URL | undefined {
  if (text.trim() === '') return undefined;
  try {
    return new URL(text, relativeBase);
  } catch {
    return undefined;
  }
}

/**
 * The route an incoming link opens, or undefined. A link on the short-link host
 * carries its target in `_dl`; the target keeps its own query.
 */
export function routeForLink(link: string, shortLinkHost: string | undefined): string | undefined {
  const url = parse(link);
  if (!url) {
    logger.debug(`Ignoring a link that cannot be read: ${link.slice(0, 200)}`);
    return undefined;
  }
  let target: URL | undefined = url;
  if (shortLinkHost && url.hostname === shortLinkHost) {
    const inner = url.searchParams.get('_dl');
    target = inner ? parse(inner) : undefined;
    if (!target) return undefined;
  }
  const path = target.pathname.replaceAll('.html', '');
  if (path === Routes.quran)
    return target.search ? `${Routes.quran}${target.search}` : Routes.quran;
  return linkRoutes.has(path) ? path : undefined;
}

/** Opens the screen of an incoming link over the current page; anything else is ignored. */
export function handleUriNavigation(
  link: string,
  shortLinkHost: string | undefined,
  push: (path: string) => void,
): void {
  try {
    const route = routeForLink(link, shortLinkHost);
    if (route) push(route);
  } catch (error) {
    logger.debug(`Link could not be handled: ${errorText(error)}`);
  }
}
