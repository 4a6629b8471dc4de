/** Where the Kaaba stands, in degrees. */
export const kaaba = { latitude: 21.422487, longitude: 39.826206 } as const;

/** How near the heading must come to the bearing, in degrees either side, to be on target. */
export const onTargetDegrees = 5;

const toRadians = (degrees: number) => (degrees * Math.PI) / 180;
const toDegrees = (radians: number) => (radians * 180) / Math.PI;

/** The great-circle bearing from north (0 up to 360) of the Kaaba as seen from the given place. */
export function qiblaBearing(latitude: number, longitude: number): number {
  const phi = toRadians(latitude);
  const phiK = toRadians(kaaba.latitude);
  const deltaLambda = toRadians(kaaba.longitude - longitude);
  const y = Math.sin(deltaLambda) * Math.cos(phiK);
  const x = Math.cos(phi) * Math.sin(phiK) - Math.sin(phi) * Math.cos(phiK) * Math.cos(deltaLambda);
  return (toDegrees(Math.atan2(y, x)) + 360) % 360;
}

/** Which way the phone points against the qibla. */
export enum QiblaPosition {
  /** The phone points left of the qibla: the user turns right. */
  left = 'left',
  /** The phone points right of the qibla: the user turns left. */
  right = 'right',
  correct = 'correct',
}

/**
 * The signed angle from the bearing to the heading, wrapped into -180 (excluded) to 180
 * (included): a phone turned exactly away from the qibla reads as pointing right of it.
 */
export function signedDifference(heading: number, bearing: number): number {
  const mod = (value: number, by: number) => ((value % by) + by) % by;
  return 180 - mod(180 - mod(heading - bearing, 360), 360);
}

/** The position of the phone against the qibla, the short way round. */
export function getQiblaPosition(heading: number, bearing: number): QiblaPosition {
  const difference = signedDifference(heading, bearing);
  if (Math.abs(difference) < onTargetDegrees) return QiblaPosition.correct;
  return difference < 0 ? QiblaPosition.left : QiblaPosition.right;
}

/** One reading of the compass against the qibla, in degrees. */
export interface QiblaReading {
  heading: number;
  bearing: number;
  /** heading + (360 - bearing): 360 when the phone points at the qibla. */
  qiblaAngle: number;
}

export function qiblaReading(heading: number, bearing: number): QiblaReading {
  return { heading, bearing, qiblaAngle: heading + (360 - bearing) };
}
