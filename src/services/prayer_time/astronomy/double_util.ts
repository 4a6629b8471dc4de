/** Helpers over plain numbers used by the solar formulas. */
export const DoubleUtil = {
  /** The angle brought into [0, 360) degrees. */
  unwindAngle(angle: number): number {
    return angle - 360 * Math.floor(angle / 360);
  },
} as const;
