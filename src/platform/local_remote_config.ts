/** The remote-configuration service as the app uses it. */
export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  /** A fetch within this time of the last one is served from the values already fetched. */
  minimumFetchIntervalMs: number;
}

export interface RemoteConfigClient {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches the values and makes them active; true when the active values changed. */
  fetchAndActivate(): Promise<boolean>;
  /** The active value of `key`, the in-app default before any fetch, "" for an unknown key. */
  getString(key: string): string;
}

/** The in-app defaults: every build may run until the service says otherwise. */
export const remoteConfigDefaults: Readonly<Record<string, string>> = {
  min_version: '{"android": 1}',
};

export interface LocalRemoteConfigOptions {
  now?: () => number;
}

/**
 * The on-device stand-in of the remote-configuration service. The "published" values
 * start as the in-app defaults; tests and development builds publish others, which
 * become active with the next fetch that the minimum fetch interval lets through.
 */
export class LocalRemoteConfig implements RemoteConfigClient {
  private readonly now: () => number;
  private settings: RemoteConfigSettings = {
    fetchTimeoutMs: 60_000,
    minimumFetchIntervalMs: 12 * 3600_000,
  };
  private published: Record<string, string> = { ...remoteConfigDefaults };
  private fetched: Record<string, string> | undefined;
  private active: Record<string, string> = { ...remoteConfigDefaults };
  private lastFetchMs: number | undefined;
  private readonly failures: Error[] = [];
  /** How many fetches reached the service (throttled ones do not). */
  fetchCount = 0;

  constructor(options: LocalRemoteConfigOptions = {}) {
    this.now = options.now ?? (() => Date.now());
  }

  // ---- scripting (tests and development) ----

  /** Publishes `value` under `key` on the service side. */
  publish(key: string, value: string): void {
    this.published = { ...this.published, [key]: value };
  }

  /** The next `fetchAndActivate` fails with `error`; failures queue up in order. */
  failNextFetch(error: Error = new Error('Remote config fetch failed')): void {
    this.failures.push(error);
  }

  /** Back to the first launch's state: defaults published and active, nothing fetched. */
  reset(): void {
    this.published = { ...remoteConfigDefaults };
    this.active = { ...remoteConfigDefaults };
    this.fetched = undefined;
    this.lastFetchMs = undefined;
    this.failures.length = 0;
    this.fetchCount = 0;
  }

  get currentSettings(): RemoteConfigSettings {
    return { ...this.settings };
  }

  // ---- the service ----

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  async fetchAndActivate(): Promise<boolean> {
    const failure = this.failures.shift();
    if (failure) throw failure;
    const now = this.now();
    const throttled =
      this.fetched !== undefined &&
      this.lastFetchMs !== undefined &&
      now - this.lastFetchMs < this.settings.minimumFetchIntervalMs;
    if (!throttled || this.fetched === undefined) {
      this.fetched = { ...this.published };
      this.lastFetchMs = now;
      this.fetchCount += 1;
    }
    const changed = !sameValues(this.active, this.fetched);
    this.active = { ...this.fetched };
    return changed;
  }

  getString(key: string): string {
    return this.active[key] ?? remoteConfigDefaults[key] ?? '';
  }
}

function sameValues(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = new Set([...Object.keys(a), ...Object.keys(b)]);
  for (const key of keys) if (a[key] !== b[key]) return false;
  return true;
}
