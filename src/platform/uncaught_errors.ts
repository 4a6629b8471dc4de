/**
 * Hooks two global error channels of the React Native runtime, `ErrorUtils` and Hermes' promise
 * rejection tracker, into one callback. Each global is looked up at install time, and a missing
 * one just leaves its channel unhooked.
 */
type OnError = (error: unknown) => void;

interface HermesRejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, reason: unknown) => void;
  }) => void;
}

/** Sends uncaught errors and unhandled promise rejections to `onError`. */
export function installUncaughtErrorHandlers(onError: OnError): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (errorUtils) {
    const previous = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      onError(error);
      // The earlier handler is wrapped, not dropped: it runs after `onError` with the same error
      // and fatal flag.
      previous?.(error, isFatal);
    });
  }
  const hermes = (globalThis as { HermesInternal?: HermesRejectionTracker }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, reason) => onError(reason),
  });
}

interface ErrorUtilsLike {
  getGlobalHandler(): ((error: unknown, isFatal?: boolean) => void) | undefined;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}
