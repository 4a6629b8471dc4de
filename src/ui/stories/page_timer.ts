/**
 * The viewer's page timer: runs from 0 to 1 over one page's time, can stop where it
 * stands and go on from there, and tells when it has run through.
 */
export class PageTimer {
  private durationMs = 10_000;
  private elapsedBefore = 0;
  private startedAt: number | undefined;
  private timeout: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly onComplete: () => void,
    private readonly now: () => number = () => Date.now(),
  ) {}

  get isRunning(): boolean {
    return this.startedAt !== undefined;
  }

  /** How far the page has run, 0 to 1. */
  value(): number {
    const running = this.startedAt === undefined ? 0 : this.now() - this.startedAt;
    return Math.min(1, (this.elapsedBefore + running) / this.durationMs);
  }

  remainingMs(): number {
    return Math.max(0, this.durationMs * (1 - this.value()));
  }

  /** Stops, goes back to 0 and starts again over `durationMs`. */
  restart(durationMs: number): void {
    this.halt();
    this.durationMs = durationMs;
    this.elapsedBefore = 0;
    this.play();
  }

  /** Goes on from where it stands, unless it runs already. */
  play(): void {
    if (this.isRunning) return;
    this.startedAt = this.now();
    this.timeout = setTimeout(() => this.complete(), this.remainingMs());
    this.changed();
  }

  /** Stops where it stands, if it runs. */
  pause(): void {
    if (!this.isRunning) return;
    this.halt();
    this.changed();
  }

  /** Stops and goes back to 0. */
  reset(): void {
    this.halt();
    this.elapsedBefore = 0;
    this.changed();
  }

  dispose(): void {
    this.halt();
    this.listeners.clear();
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private halt(): void {
    if (this.timeout !== undefined) clearTimeout(this.timeout);
    this.timeout = undefined;
    if (this.startedAt !== undefined) this.elapsedBefore += this.now() - this.startedAt;
    this.startedAt = undefined;
  }

  private complete(): void {
    this.timeout = undefined;
    this.startedAt = undefined;
    this.elapsedBefore = this.durationMs;
    this.onComplete();
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}
