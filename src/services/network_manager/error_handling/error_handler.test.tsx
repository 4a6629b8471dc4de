/*
 * Drives `ErrorHandler` with the real global sheets rendered through `DialogHost`, and checks
 * which sheet opens, what is logged, who is signed out and where the user is sent. Before each
 * test a new screen context and analytics recorder are made and the sheets installed; `handle`
 * then starts a call without waiting for it to end. Pressing a sheet's backdrop closes it, which
 * lets a waiting call finish.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DialogHost } from '@/on_view/dialog_host';
import { LocalAnalytics } from '@/platform/analytics';
import { globalErrorSheets } from '@/ui/global_widgets/global_dialogs/global_dialogs';
import {
  closeAllDialogs,
  makeTestScreen,
  type TestScreen,
} from '@/ui/global_widgets/global_dialogs/testing/test_screen_context';
import { AnalyticsHelper } from '@/utility/analytics_helper';
import { ErrorType } from '../error_type_enum';
import { NetworkError, NetworkSuccess, type NetworkResult } from '../network_result';
import { ErrorResponse } from '../responses/error_response';
import { ErrorHandler, type HandleErrorOptions } from './error_handler';

/**
 * `openSheets` looks for these ids only, so a sheet missing from this list would go unnoticed by
 * the tests that expect none.
 */
const sheetIds = ['no-internet-sheet', 'error-sheet', 'sign-in-required-sheet'];

let t: TestScreen;
let analytics: LocalAnalytics;

beforeEach(() => {
  t = makeTestScreen();
  analytics = new LocalAnalytics();
  AnalyticsHelper.useServices({ analytics });
  // Start-up installs the global sheets into the handler.
  ErrorHandler.installSheets(globalErrorSheets);
  render(<DialogHost />);
});

// The handler and the analytics helper keep these in static state, so without the reset they would
// carry over into the next test.
afterEach(() => {
  act(() => closeAllDialogs());
  AnalyticsHelper.useServices(null);
  ErrorHandler.installSheets(null);
});

/**
 * The kind alone selects the sheet; the handler passes neither this message nor the response to
 * it.
 */
const errorOf = (type: ErrorType) => new NetworkError(new ErrorResponse(true, 'server text', type));
/**
 * An empty async `act` lets pending promise callbacks and the renders they cause run before the
 * next assertion.
 */
const settle = () => act(async () => {});

/** Runs the handler and lets the sheet it opens render. */
async function handle(result: NetworkResult<unknown>, options?: HandleErrorOptions) {
  // This object is returned while the call may still be pending and is filled in later, so a test
  // can read `run.done` before and after it closes a sheet. Awaiting the handler here would hang
  // the cases that wait for a sheet.
  const state: { done: boolean; kind?: ErrorType } = { done: false };
  act(() => {
    void ErrorHandler.handleErrorsByGivenTypes(t.context, result, options).then((kind) => {
      state.done = true;
      state.kind = kind;
    });
  });
  await settle();
  return state;
}

function openSheets(): string[] {
  return sheetIds.filter((id) => screen.queryByTestId(id) !== null);
}

describe('ErrorHandler.handleErrorsByGivenTypes', () => {
  it.each([
    [ErrorType.noInternet, 'no-internet-sheet', 'No internet connection!'],
    [ErrorType.unidentified, 'error-sheet', 'An error happened. Try again later!'],
  ])('%s: opens %s and returns at once', async (type, sheet, text) => {
    const run = await handle(errorOf(type));
    // `shouldWait` defaults to false, so the call has ended although the sheet is still open.
    expect(run).toEqual({ done: true, kind: type });
    expect(openSheets()).toEqual([sheet]);
    expect(screen.getByTestId(`${sheet}-message`)).toHaveTextContent(text);

    // The handler's own default keeps the user on the screen.
    fireEvent.press(screen.getByTestId(`${sheet}-backdrop`));
    await settle();
    expect(t.navigation).toEqual([]);
    expect(analytics.recordedNames()).toEqual([]);
    expect(t.signOuts).toEqual([]);
  });

  it.each([ErrorType.userTokenMismatch, ErrorType.authorizationTokenError])(
    '%s: one force_log_out, one sign-out, then the sign-in sheet and the sign-in route',
    async (type) => {
      const run = await handle(errorOf(type));
      // The event is logged before the sign-out starts, and both token errors take this same path.
      expect(analytics.recordedNames()).toEqual(['force_log_out']);
      expect(t.signOuts).toHaveLength(1);
      // These are the keys of the object that `statesToReset` builds for a sign-out, compared in
      // order.
      expect(Object.keys(t.signOuts[0])).toEqual([
        'chatStateNotifier',
        'prayerFellowshipNotifier',
        'dreamStateNotifier',
      ]);
      expect(openSheets()).toEqual(['sign-in-required-sheet']);
      expect(run.done).toBe(false); // waits for the sheet

      fireEvent.press(screen.getByTestId('sign-in-required-sheet-backdrop'));
      await settle();
      // `authorizationTokenError` is also reported as `userTokenMismatch`, so callers have one
      // kind to check.
      expect(run).toEqual({ done: true, kind: ErrorType.userTokenMismatch });
      expect(t.navigation).toEqual(['replace /login']);
    },
  );

  it.each([
    ErrorType.userTokenMismatch,
    ErrorType.authorizationTokenError,
    ErrorType.noInternet,
    ErrorType.unidentified,
  ])('%s on a screen that has gone: no event, no sign-out, no sheet', async (type) => {
    // Unmounting before the call makes the handler's first mounted check return early, yet the
    // kind is still reported.
    t.setMounted(false);
    const run = await handle(errorOf(type));
    const expected =
      type === ErrorType.authorizationTokenError ? ErrorType.userTokenMismatch : type;
    expect(run).toEqual({ done: true, kind: expected });
    expect(analytics.recordedNames()).toEqual([]);
    expect(t.signOuts).toEqual([]);
    expect(openSheets()).toEqual([]);
  });

  it('skips the sign-in sheet when the screen goes during the sign-out', async () => {
    const userManager = t.context.states.read('userManager');
    // The screen is mounted when the handler starts and gone once the sign-out resolves. That
    // passes the first mounted check, so the event is recorded, and fails the second one, which
    // guards the sheet.
    userManager.signOut = async () => t.setMounted(false);
    const run = await handle(errorOf(ErrorType.userTokenMismatch));
    expect(run).toEqual({ done: true, kind: ErrorType.userTokenMismatch });
    expect(analytics.recordedNames()).toEqual(['force_log_out']);
    expect(openSheets()).toEqual([]);
  });

  it.each([
    [
      'maxPrayerRequestCount (4021)',
      errorOf(ErrorType.maxPrayerRequestCount),
      ErrorType.maxPrayerRequestCount,
    ],
    [
      'notEnoughPrayCount (4020)',
      errorOf(ErrorType.notEnoughPrayCount),
      ErrorType.notEnoughPrayCount,
    ],
    ['a NetworkSuccess', new NetworkSuccess({ ok: true }), ErrorType.unidentified],
  ])('%s: shows nothing and returns its kind', async (_label, result, kind) => {
    // A `NetworkSuccess` has no error response, so it returns `unidentified` before the switch and
    // opens nothing, whereas a `NetworkError` of that same kind opens the error sheet.
    const run = await handle(result);
    expect(run).toEqual({ done: true, kind });
    expect(openSheets()).toEqual([]);
    expect(analytics.recordedNames()).toEqual([]);
  });

  it.each([
    [ErrorType.noInternet, 'no-internet-sheet'],
    [ErrorType.unidentified, 'error-sheet'],
  ])(
    '%s with shouldWait: resolves only when the sheet closes, then goes home when asked',
    async (type, sheet) => {
      const run = await handle(errorOf(type), { shouldWait: true, navigateToHome: true });
      // With `shouldWait` the handler awaits the promise of the sheet, which resolves on closing.
      expect(run.done).toBe(false);

      fireEvent.press(screen.getByTestId(`${sheet}-backdrop`));
      await settle();
      expect(run).toEqual({ done: true, kind: type });
      // The handler does not navigate itself; it hands `navigateToHome` to the sheet, so both
      // steps come from there.
      expect(t.navigation).toEqual(['popToFirst', 'replace /']);
    },
  );
});
