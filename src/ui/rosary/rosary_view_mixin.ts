import type { HapticFeedback } from '@/platform/haptics';
import type { UserManager } from '@/providers/user_manager';
import { RosaryStateNotifier } from './rosary_state_notifier';

/** Beads in one round. */
export const beadsPerRound = 99;
/** Every this many beads a stronger tick. */
export const beadsPerThird = 33;

export type RosaryAccount = Pick<
  UserManager,
  'getRosary' | 'increaseRosary' | 'changeRosaryTheme' | 'resetRosary'
>;

/**
 * The rosary screen's actions. Every change goes to the stored user record at once, one tap
 * at a time, so the count survives leaving the screen and restarting the app.
 */
export class RosaryViewMixin {
  readonly notifier: RosaryStateNotifier;

  constructor(
    private readonly account: RosaryAccount,
    private readonly haptics: HapticFeedback,
  ) {
    this.notifier = new RosaryStateNotifier(account.getRosary());
  }

  onRosaryTap(): void {
    this.increase();
    this.handleBreakpointVibration();
  }

  increase(): void {
    this.haptics.mediumImpact();
    this.notifier.value = this.notifier.value + 1;
    this.account.increaseRosary();
  }

  hasReachedBreakpoint(): boolean {
    return this.notifier.value % beadsPerRound === 0;
  }

  handleBreakpointVibration(): void {
    const count = this.notifier.value;
    if (this.hasReachedBreakpoint() && count !== 0) this.haptics.vibrate();
    else if (count % beadsPerThird === 0) this.haptics.heavyImpact();
  }

  /** How far through the current round, from 0 up to 98/99. */
  calculatePercentage(): number {
    return (this.notifier.value % beadsPerRound) / beadsPerRound;
  }

  /** Completed rounds. */
  get rounds(): number {
    return Math.floor(this.notifier.value / beadsPerRound);
  }

  changeTheme(): void {
    this.notifier.changeTheme();
    this.account.changeRosaryTheme();
  }

  reset(): void {
    this.haptics.vibrate();
    this.notifier.value = 0;
    this.account.resetRosary();
  }
}
