import type { HeadingListener, HeadingSource } from './heading';

export type { HeadingListener, HeadingSource } from './heading';

interface OrientationReading {
  alpha: number | null;
  absolute: boolean;
  /** Safari's own compass value, degrees clockwise from north. */
  webkitCompassHeading?: number;
}

/**
 * The heading an orientation event gives, when it gives one: Safari's compass value, or the
 * rotation about the vertical axis of an event measured against the earth (alpha runs
 * counter-clockwise, a heading clockwise).
 */
export function headingOf(event: OrientationReading): number | undefined {
  if (typeof event.webkitCompassHeading === 'number' && Number.isFinite(event.webkitCompassHeading))
    return event.webkitCompassHeading;
  if (event.absolute && typeof event.alpha === 'number' && Number.isFinite(event.alpha))
    return (360 - event.alpha) % 360;
  return undefined;
}

/**
 * The browser's compass: device-orientation events where the browser gives them. A browser
 * without them delivers nothing, which the compass screen shows as having no heading.
 */
export const headingSource: HeadingSource = {
  watch(listener: HeadingListener) {
    if (typeof window === 'undefined') return () => undefined;
    const onEvent = (event: Event) => {
      const heading = headingOf(event as unknown as OrientationReading);
      if (heading !== undefined) listener(heading);
    };
    const names = ['deviceorientationabsolute', 'deviceorientation'];
    for (const name of names) window.addEventListener(name, onEvent);
    return () => {
      for (const name of names) window.removeEventListener(name, onEvent);
    };
  },
};
