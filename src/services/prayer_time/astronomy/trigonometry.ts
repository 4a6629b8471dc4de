// Degree-based trigonometry: every angle of the solar formulas is in degrees.

const RADIANS_PER_DEGREE = 0.017453292519943295;
const DEGREES_PER_RADIAN = 57.29577951308232;

export const sinDeg = (degrees: number): number => Math.sin(degrees * RADIANS_PER_DEGREE);
export const cosDeg = (degrees: number): number => Math.cos(degrees * RADIANS_PER_DEGREE);
export const tanDeg = (degrees: number): number => Math.tan(degrees * RADIANS_PER_DEGREE);
/**
 * Gives -90 to 90; a value outside -1..1, even by a rounding error, gives NaN and does not throw.
 */
export const asinDeg = (value: number): number => Math.asin(value) * DEGREES_PER_RADIAN;
export const acosDeg = (value: number): number => Math.acos(value) * DEGREES_PER_RADIAN;
export const atanDeg = (value: number): number => Math.atan(value) * DEGREES_PER_RADIAN;
/**
 * Takes y first and keeps the quadrant: (1, -1) gives 135, where atanDeg(-1) gives -45.
 */
export const atan2Deg = (y: number, x: number): number => Math.atan2(y, x) * DEGREES_PER_RADIAN;
