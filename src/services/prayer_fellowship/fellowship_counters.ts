/**
 * The community counters of the signed-in user: plain app-wide values that
 * start at 0 at every app start and notify no one.
 */
export const FellowshipCounters = {
  /** Prayers the user must still make for others before asking (key `pray`). */
  prayContribution: 0,
  /** Requests the user may still post (key `prayer`). */
  prayer: 0,

  reset(): void {
    FellowshipCounters.prayContribution = 0;
    FellowshipCounters.prayer = 0;
  },
};
