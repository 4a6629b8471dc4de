import { logger } from './logger';

/** What the attribution service hands to the app for a short link it resolved. */
export interface ShortLinkParams {
  deeplink: string | null;
  passthrough: string | null;
  isDeferred: boolean | null;
}

export interface AttributionConfig {
  sdkKey: string;
  sdkSecret: string;
  enableLogging: boolean;
  onShortLink?: (params: ShortLinkParams) => void;
}

/** The mobile-attribution service as the app uses it. Calls hand work over and return at once. */
export interface Attribution {
  start(config: AttributionConfig): void;
  setCustomUserId(id: string): void;
  unsetCustomUserId(): void;
  event(name: string): void;
}

/** A call as the local service recorded it; the key and the secret are never kept. */
export type AttributionCall =
  | { kind: 'start'; enableLogging: boolean; hasShortLinkHandler: boolean }
  | { kind: 'setCustomUserId'; id: string }
  | { kind: 'unsetCustomUserId' }
  | { kind: 'event'; name: string; delivered: boolean };

/**
 * The on-device stand-in of the attribution service: records every call, and, as the
 * service does, ignores events until it has been started.
 */
export class LocalAttribution implements Attribution {
  private readonly calls: AttributionCall[] = [];
  private config: AttributionConfig | undefined;
  private readonly setUserIdFailures: Error[] = [];
  /** The user id the service attributes events to, if any. */
  customUserId: string | undefined;

  // ---- scripting (tests and development) ----

  /** The next `setCustomUserId` throws `error`; failures queue up in order. */
  failNextSetCustomUserId(error: Error = new Error('Attribution service unavailable')): void {
    this.setUserIdFailures.push(error);
  }

  /** The service resolved a short link: the start configuration's callback receives it. */
  deliverShortLink(params: Partial<ShortLinkParams>): void {
    this.config?.onShortLink?.({
      deeplink: params.deeplink ?? null,
      passthrough: params.passthrough ?? null,
      isDeferred: params.isDeferred ?? null,
    });
  }

  get isStarted(): boolean {
    return this.config !== undefined;
  }

  /** Whether `start` was given this key pair, without the pair ever leaving the service. */
  wasStartedWith(sdkKey: string, sdkSecret: string): boolean {
    return this.config?.sdkKey === sdkKey && this.config.sdkSecret === sdkSecret;
  }

  recordedCalls(): readonly AttributionCall[] {
    return [...this.calls];
  }

  /** The names of the events the service accepted (after its start), oldest first. */
  recordedEvents(): string[] {
    return this.calls.flatMap((call) =>
      call.kind === 'event' && call.delivered ? [call.name] : [],
    );
  }

  clearRecordedCalls(): void {
    this.calls.length = 0;
  }

  // ---- the service ----

  start(config: AttributionConfig): void {
    this.config = { ...config };
    this.calls.push({
      kind: 'start',
      enableLogging: config.enableLogging,
      hasShortLinkHandler: config.onShortLink !== undefined,
    });
    this.log('Attribution service started');
  }

  setCustomUserId(id: string): void {
    const failure = this.setUserIdFailures.shift();
    if (failure) throw failure;
    this.customUserId = id;
    this.calls.push({ kind: 'setCustomUserId', id });
    this.log(`Attribution user id set: ${id}`);
  }

  unsetCustomUserId(): void {
    this.customUserId = undefined;
    this.calls.push({ kind: 'unsetCustomUserId' });
    this.log('Attribution user id cleared');
  }

  event(name: string): void {
    const delivered = this.isStarted;
    this.calls.push({ kind: 'event', name, delivered });
    if (delivered) this.log(`Attribution event: ${name}`);
    else logger.debug(`Attribution event ignored before start: ${name}`);
  }

  private log(line: string): void {
    if (this.config?.enableLogging) logger.debug(line);
  }
}

export const attribution = new LocalAttribution();
