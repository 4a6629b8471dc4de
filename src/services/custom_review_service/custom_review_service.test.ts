/*
 * Checks that the review flag is stored during the call while the store is asked later, once the
 * frame has ended. The tests run on an in-memory cache and a mocked store module. Apart from the
 * last one, they hand the service a manual frame whose queued callbacks run when the test ends it.
 * The mocks are shared by the whole file, so they are set back before each test.
 */
import * as StoreReview from 'expo-store-review';
import { CacheManager } from '@/cache/cache_manager';
import { MemoryBoxStore } from '@/platform/key_value_box';
import { ReviewStateHolder } from '@/providers/models/review_state_holder';
import { CustomReviewService } from './custom_review_service';

// Jest lifts this call above the imports, so the service's default store is the mock as well.
jest.mock('expo-store-review', () => ({
  isAvailableAsync: jest.fn(async () => true),
  requestReview: jest.fn(async () => undefined),
}));

const store = jest.mocked(StoreReview);
/**
 * setImmediate fires after the waiting promise steps have run, so both awaits in the service are
 * done by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

async function openCache(): Promise<CacheManager> {
  const cache = new CacheManager({ boxStore: new MemoryBoxStore(), buildNumber: 30 });
  await cache.init();
  return cache;
}

/** A frame whose end the test decides. */
function manualFrame() {
  const pending: (() => void)[] = [];
  return {
    afterFrame: (callback: () => void) => void pending.push(callback),
    endFrame: async () => {
      // Taking the callbacks out first means that one which schedules again waits for the next
      // endFrame.
      for (const callback of pending.splice(0)) callback();
      await flush();
    },
  };
}

beforeEach(() => {
  // mockClear forgets the calls but keeps the behaviour, so the default answers are set again for
  // tests that follow the failing cases.
  store.isAvailableAsync.mockResolvedValue(true);
  store.requestReview.mockResolvedValue(undefined);
  store.isAvailableAsync.mockClear();
  store.requestReview.mockClear();
});

describe('CustomReviewService.getReview', () => {
  it('stores onOpeningRavo at once and asks the store only after the frame', async () => {
    const cache = await openCache();
    cache.updateReviewStateHolder(new ReviewStateHolder(true, false, true));
    const frame = manualFrame();
    const service = new CustomReviewService({
      cacheManager: cache,
      afterFrame: frame.afterFrame,
    });

    service.getReview();

    // The three given values are kept, and the last argument is the flag that getReview turns on.
    expect(cache.getReviewStateHolder()).toEqual(
      new ReviewStateHolder(true, false, true, 0, false, false, true),
    );
    expect(store.requestReview).not.toHaveBeenCalled();
    await frame.endFrame();
    expect(store.requestReview).toHaveBeenCalledTimes(1);
  });

  it('twice in one frame schedules two requests; the store decides what it shows', async () => {
    const cache = await openCache();
    const frame = manualFrame();
    const service = new CustomReviewService({
      cacheManager: cache,
      afterFrame: frame.afterFrame,
    });

    service.getReview();
    service.getReview();
    await frame.endFrame();

    expect(store.requestReview).toHaveBeenCalledTimes(2);
    expect(cache.getReviewStateHolder().onOpeningRavo).toBe(true);
  });

  // Without a prompt the request is skipped, hence 0; a failing request counts as 1 because it is
  // made before its error is caught.
  it.each`
    case                         | available | request                  | requested
    ${'the store has no prompt'} | ${false}  | ${async () => undefined} | ${0}
    ${'the store request fails'} | ${true} | ${async () => {
      throw new Error('no');
    }} | ${1}
  `(
    'still records the flag and throws nothing when $case',
    async ({ available, request, requested }) => {
      store.isAvailableAsync.mockResolvedValue(available);
      store.requestReview.mockImplementation(request);
      const cache = await openCache();
      const frame = manualFrame();
      const service = new CustomReviewService({
        cacheManager: cache,
        afterFrame: frame.afterFrame,
      });

      service.getReview();
      await frame.endFrame();

      expect(store.requestReview).toHaveBeenCalledTimes(requested);
      expect(cache.getReviewStateHolder().onOpeningRavo).toBe(true);
    },
  );

  it('asks after the next frame by default', async () => {
    jest.useFakeTimers();
    try {
      const cache = await openCache();
      const service = new CustomReviewService({ cacheManager: cache });

      service.getReview();
      expect(store.requestReview).not.toHaveBeenCalled();
      jest.runOnlyPendingTimers();
      // The availability answer must settle before requestReview is called; flush would hang here,
      // since the fake timers replace setImmediate too.
      await Promise.resolve();
      await Promise.resolve();

      expect(cache.getReviewStateHolder().onOpeningRavo).toBe(true);
      expect(store.requestReview).toHaveBeenCalledTimes(1);
    } finally {
      jest.useRealTimers();
    }
  });
});
