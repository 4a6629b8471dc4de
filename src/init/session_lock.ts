/**
 * Runs session changes (bootstrap, sign-in, sign-out) one at a time, in the
 * order they were asked for.
 */
export class SessionLock {
  private tail: Promise<unknown> = Promise.resolve();

  run<T>(task: () => Promise<T>): Promise<T> {
    const next = this.tail.then(task, task);
    this.tail = next.catch(() => undefined);
    return next;
  }
}
