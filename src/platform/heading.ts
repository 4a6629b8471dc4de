import * as Location from 'expo-location';
import { errorText, logger } from './logger';

/** Receives compass headings in degrees from north, 0 up to 360. */
export type HeadingListener = (heading: number) => void;

/** The phone's compass. */
export interface HeadingSource {
  /** Starts delivering headings; the returned function stops them. */
  watch(listener: HeadingListener): () => void;
}

/** The compass through expo-location: the true heading, else the magnetic one. */
export const headingSource: HeadingSource = {
  watch(listener) {
    let stopped = false;
    let subscription: Location.LocationSubscription | undefined;
    Location.watchHeadingAsync((reading: Location.LocationHeadingObject) => {
      const heading = reading.trueHeading >= 0 ? reading.trueHeading : reading.magHeading;
      if (!stopped && Number.isFinite(heading)) listener(heading);
    }).then(
      (started) => {
        if (stopped) started.remove();
        else subscription = started;
      },
      (error: unknown) => logger.debug(`Compass unavailable: ${errorText(error)}`),
    );
    return () => {
      stopped = true;
      subscription?.remove();
    };
  },
};
