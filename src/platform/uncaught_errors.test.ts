/*
 * Puts fake `ErrorUtils` and `HermesInternal` objects on the global scope, installs the handlers,
 * then fires both hooks by hand and checks what reaches the callback.
 */
import { installUncaughtErrorHandlers } from './uncaught_errors';

describe('uncaught errors', () => {
  it('sends errors of the interface and unhandled rejections on, keeping the previous handler', () => {
    const previous = jest.fn();
    let handler: ((error: unknown, isFatal?: boolean) => void) | undefined = previous;
    let onUnhandled: ((id: number, reason: unknown) => void) | undefined;
    const globals = globalThis as Record<string, unknown>;
    const saved = { ErrorUtils: globals.ErrorUtils, HermesInternal: globals.HermesInternal };
    globals.ErrorUtils = {
      getGlobalHandler: () => handler,
      // Writing back to `handler` means the later `handler?.(crash, true)` runs the installed
      // wrapper, not `previous` directly.
      setGlobalHandler: (next: typeof handler) => (handler = next),
    };
    globals.HermesInternal = {
      enablePromiseRejectionTracker: (options: { onUnhandled: typeof onUnhandled }) =>
        (onUnhandled = options.onUnhandled),
    };
    const seen: unknown[] = [];
    try {
      installUncaughtErrorHandlers((error) => seen.push(error));
      const crash = new Error('render failed');
      handler?.(crash, true);
      onUnhandled?.(1, 'rejected');
      expect(seen).toEqual([crash, 'rejected']);
      expect(previous).toHaveBeenCalledWith(crash, true);
    } finally {
      // Globals outlive this test, so they are put back even when an expectation throws.
      globals.ErrorUtils = saved.ErrorUtils;
      globals.HermesInternal = saved.HermesInternal;
    }
  });
});
