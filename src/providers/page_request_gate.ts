/**
 * Keeps one page request of a list in flight at a time, and drops a page that
 * arrives after the list was emptied (a refresh, a change of order, a sign-out).
 */
export class PageRequestGate {
  private running = false;
  private generation = 0;

  /** A page request is in flight. */
  get isLoading(): boolean {
    return this.running;
  }

  /**
   * Runs `request` unless another one is in flight. Gives its answer, or
   * undefined when it did not run or the list was emptied while it ran.
   */
  async run<T>(request: () => Promise<T>): Promise<T | undefined> {
    if (this.running) return undefined;
    this.running = true;
    const generation = this.generation;
    try {
      const answer = await request();
      return generation === this.generation ? answer : undefined;
    } finally {
      if (generation === this.generation) this.running = false;
    }
  }

  /** The list was emptied: an answer still on its way is dropped, and a new request may start. */
  reset(): void {
    this.generation += 1;
    this.running = false;
  }
}

/**
 * Whether a page ends its list: a short page always does, and so does one that
 * brings the held count up to the server's total, when the server gives one.
 */
export function pageEndsList(
  pageLength: number,
  pageSize: number,
  { heldBefore = 0, total }: { heldBefore?: number; total?: number } = {},
): boolean {
  return pageLength < pageSize || (total !== undefined && heldBefore + pageLength === total);
}
