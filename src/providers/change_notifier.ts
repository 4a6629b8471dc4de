type Listener = () => void;

/**
 * App-wide state that tells its listeners when it changed. Screens watch it
 * with `useSyncExternalStore` through `subscribe` and `getVersion`.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();
  private version = 0;

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    this.version += 1;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * For `useSyncExternalStore`: subscribes and returns the unsubscribe function.
   * It is the state mechanism's own subscription, not a registration through `addListener`.
   */
  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  };

  /** For `useSyncExternalStore`: changes with every notification. */
  getVersion = (): number => this.version;
}
