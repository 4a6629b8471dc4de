import {
  asObject,
  compact,
  optBool,
  optInt,
  optNumber,
  readOr,
  reqNumber,
  type JsonObject,
} from '@/providers/models/json_read';

/** A position as the location service gives it, under the location service's own keys. */
export interface Position {
  latitude: number;
  longitude: number;
  /** Milliseconds since the epoch. */
  timestamp?: number;
  accuracy?: number;
  altitude?: number;
  altitude_accuracy?: number;
  floor?: number;
  heading?: number;
  heading_accuracy?: number;
  speed?: number;
  speed_accuracy?: number;
  is_mocked?: boolean;
  /** Present only on positions that come from an Android device; never read back. */
  gnss_satellite_count?: number;
  gnss_satellites_used_in_fix?: number;
}

export function positionToJson(p: Position): JsonObject {
  return compact({
    longitude: p.longitude,
    latitude: p.latitude,
    timestamp: p.timestamp,
    accuracy: p.accuracy,
    altitude: p.altitude,
    altitude_accuracy: p.altitude_accuracy,
    floor: p.floor,
    heading: p.heading,
    heading_accuracy: p.heading_accuracy,
    speed: p.speed,
    speed_accuracy: p.speed_accuracy,
    is_mocked: p.is_mocked,
    gnss_satellite_count: p.gnss_satellite_count,
    gnss_satellites_used_in_fix: p.gnss_satellites_used_in_fix,
  });
}

/**
 * Reads a stored position; latitude and longitude are required, satellite counts are
 * dropped, and an optional key that cannot be read is left out.
 */
export function positionFromJson(value: unknown): Position {
  const o = asObject(value, 'locationData');
  const p: Position = {
    latitude: reqNumber(o, 'latitude'),
    longitude: reqNumber(o, 'longitude'),
  };
  const optional: [keyof Position, () => number | boolean | undefined][] = [
    ['timestamp', () => optNumber(o, 'timestamp')],
    ['accuracy', () => optNumber(o, 'accuracy')],
    ['altitude', () => optNumber(o, 'altitude')],
    ['altitude_accuracy', () => optNumber(o, 'altitude_accuracy')],
    ['floor', () => optInt(o, 'floor')],
    ['heading', () => optNumber(o, 'heading')],
    ['heading_accuracy', () => optNumber(o, 'heading_accuracy')],
    ['speed', () => optNumber(o, 'speed')],
    ['speed_accuracy', () => optNumber(o, 'speed_accuracy')],
    ['is_mocked', () => optBool(o, 'is_mocked')],
  ];
  for (const [key, read] of optional) {
    const v = readOr(read, undefined);
    if (v !== undefined) (p as unknown as Record<string, unknown>)[key] = v;
  }
  return p;
}
