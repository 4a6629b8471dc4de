type OnError = (error: unknown) => void;

/**
 * A media element's play() that a later pause() interrupted rejects with an AbortError;
 * the player meant to stop, so that rejection is no failure.
 */
function isInterruptedPlay(reason: unknown): boolean {
  return (
    typeof DOMException !== 'undefined' &&
    reason instanceof DOMException &&
    reason.name === 'AbortError' &&
    /play\(\)/.test(reason.message)
  );
}

/** Sends uncaught errors and unhandled promise rejections of the page to `onError`. */
export function installUncaughtErrorHandlers(onError: OnError): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event) => onError(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => {
    if (isInterruptedPlay(event.reason)) {
      event.preventDefault();
      return;
    }
    onError(event.reason);
  });
}
