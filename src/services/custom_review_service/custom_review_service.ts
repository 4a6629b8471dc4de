import * as StoreReview from 'expo-store-review';
import type { CacheManager } from '@/cache/cache_manager';
import { errorText, logger } from '@/platform/logger';

/** The store's in-app review prompt. */
export interface StoreReviewPrompt {
  /** Whether the store can show its in-app prompt on this phone. */
  isAvailableAsync(): Promise<boolean>;
  /** Asks for the prompt; the store decides whether it is shown. */
  requestReview(): Promise<void>;
}

export interface CustomReviewServiceOptions {
  /** The store of the review record. */
  cacheManager: CacheManager;
  store?: StoreReviewPrompt;
  /** Runs `callback` once the current frame is done. */
  afterFrame?: (callback: () => void) => void;
}

const defaultAfterFrame = (callback: () => void): void => {
  requestAnimationFrame(() => callback());
};

/** Asks the store for an in-app review and records that it was asked. */
export class CustomReviewService {
  private readonly cacheManager: CacheManager;
  private readonly store: StoreReviewPrompt;
  private readonly afterFrame: (callback: () => void) => void;

  constructor(options: CustomReviewServiceOptions) {
    this.cacheManager = options.cacheManager;
    this.store = options.store ?? StoreReview;
    this.afterFrame = options.afterFrame ?? defaultAfterFrame;
  }

  /** The prompt asked on opening the chat: schedules it and stores `onOpeningRavo` at once. */
  getReview(): void {
    this.requestReviewAfterFrame();
    const holder = this.cacheManager.getReviewStateHolder();
    this.cacheManager.updateReviewStateHolder(holder.copyWith({ onOpeningRavo: true }));
  }

  /**
   * Asks for the store's in-app prompt after the current frame. Only the in-app prompt is
   * asked for: where the store has none (the browser build), nothing is shown, and the
   * user is never sent away to the store's page. Failures go to the debug log.
   */
  requestReviewAfterFrame(): void {
    this.afterFrame(() => {
      void this.requestInAppReview();
    });
  }

  private async requestInAppReview(): Promise<void> {
    try {
      if (await this.store.isAvailableAsync()) await this.store.requestReview();
    } catch (error) {
      logger.debug(`In-app review request failed: ${errorText(error)}`);
    }
  }
}
