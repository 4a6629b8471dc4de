/*
 * Captures the listeners that the installer adds to `window` and calls them with made-up rejection
 * events, to check which ones are reported.
 */
import { installUncaughtErrorHandlers } from './uncaught_errors.web';

describe('the browser build’s crash hooks', () => {
  it('report a rejection, but not a play() that a pause() interrupted', () => {
    const listeners: Record<string, (event: unknown) => void> = {};
    const page = window as unknown as { addEventListener?: unknown };
    const original = page.addEventListener;
    page.addEventListener = (name: string, listener: (event: unknown) => void) => {
      listeners[name] = listener;
    };
    const reported: unknown[] = [];
    try {
      installUncaughtErrorHandlers((error) => reported.push(error));
    } finally {
      // The captured listeners no longer need the stub, so the real method returns before any
      // event is fired.
      page.addEventListener = original;
    }

    // The filter needs both the `AbortError` name and `play()` in the message; without either,
    // this would be reported.
    const interrupted = new DOMException(
      'The play() request was interrupted by a call to pause().',
      'AbortError',
    );
    const preventDefault = jest.fn();
    listeners.unhandledrejection({ reason: interrupted, preventDefault });
    const failure = new Error('boom');
    listeners.unhandledrejection({ reason: failure, preventDefault: jest.fn() });

    expect(preventDefault).toHaveBeenCalledTimes(1);
    expect(reported).toEqual([failure]);
  });
});
