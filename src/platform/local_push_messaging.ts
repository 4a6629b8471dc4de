import { MMKV } from 'react-native-mmkv';
import type { KeyValueBox } from './key_value_box';
import { errorText, logger } from './logger';
import { randomAlphanumeric } from './random_id';

/** A push message as the app reads it. */
export interface PushMessage {
  notification?: { title?: string | null; body?: string | null };
  /** The message's data values; `deeplink` names the screen that a tap opens. */
  data: { deeplink?: string; [key: string]: string | undefined };
}

export type BackgroundMessageHandler = (message: PushMessage) => Promise<void> | void;
export type MessageListener = (message: PushMessage) => void;

/** The push-messaging service as the app uses it. */
export interface PushMessaging {
  /** The device's registration token (asking registers the device); null when the service has none. */
  getToken(): Promise<string | null>;
  /** The handler of messages that arrive while the app is in the background; the last one set wins. */
  onBackgroundMessage(handler: BackgroundMessageHandler): void;
  /** The message whose tap started the app, once; null afterwards or when none did. */
  getInitialMessage(): Promise<PushMessage | null>;
  /** Listens for taps on messages while the app runs in the background; returns the unsubscribe. */
  onMessageOpenedApp(listener: MessageListener): () => void;
}

export type TokenResult = string | null | Error;

export interface LocalPushMessagingOptions {
  /** Keeps the token across launches; opened on first use. */
  storage?: KeyValueBox | (() => KeyValueBox);
}

const tokenKey = 'token';

/**
 * The on-device stand-in of the push service: a token made once per installation and
 * kept, and messages that tests and development builds deliver by hand.
 */
export class LocalPushMessaging implements PushMessaging {
  private readonly openStorage: () => KeyValueBox;
  private box: KeyValueBox | undefined;
  private readonly tokenResults: TokenResult[] = [];
  private backgroundHandler: BackgroundMessageHandler | undefined;
  private initialMessage: PushMessage | null = null;
  private readonly openedListeners = new Set<MessageListener>();

  constructor(options: LocalPushMessagingOptions = {}) {
    const storage = options.storage;
    this.openStorage =
      typeof storage === 'function'
        ? storage
        : storage
          ? () => storage
          : () => new MMKV({ id: 'local_push' });
  }

  // ---- scripting (tests and development) ----

  /** What the next `getToken` answers instead of the token: another token, null, or a failure. */
  setNextTokenResult(result: TokenResult): void {
    this.tokenResults.push(result);
  }

  /** Makes `message` the one that started the app (read once by `getInitialMessage`). */
  setInitialMessage(message: PushMessage | null): void {
    this.initialMessage = message;
  }

  /** A message arrives while the app is in the background; resolves when the handler is done. */
  async deliverBackgroundMessage(message: PushMessage): Promise<void> {
    if (!this.backgroundHandler) {
      logger.debug('Push message dropped: no background handler');
      return;
    }
    await this.backgroundHandler(message);
  }

  /** The user taps a message while the app runs in the background. */
  openMessage(message: PushMessage): void {
    for (const listener of [...this.openedListeners]) {
      try {
        listener(message);
      } catch (error) {
        logger.debug(`Push message listener failed: ${errorText(error)}`);
      }
    }
  }

  get hasBackgroundHandler(): boolean {
    return this.backgroundHandler !== undefined;
  }

  // ---- the service ----

  async getToken(): Promise<string | null> {
    const scripted = this.tokenResults.shift();
    if (scripted instanceof Error) throw scripted;
    if (scripted !== undefined) return scripted;
    const box = this.storage();
    const stored = box.getString(tokenKey);
    if (stored) return stored;
    const token = `local-fcm:${randomAlphanumeric(22)}`;
    box.set(tokenKey, token);
    return token;
  }

  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    this.backgroundHandler = handler;
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  onMessageOpenedApp(listener: MessageListener): () => void {
    this.openedListeners.add(listener);
    return () => {
      this.openedListeners.delete(listener);
    };
  }

  private storage(): KeyValueBox {
    this.box ??= this.openStorage();
    return this.box;
  }
}
