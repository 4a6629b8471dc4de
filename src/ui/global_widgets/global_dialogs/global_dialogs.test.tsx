/*
 * Tests `GlobalDialogs` through a rendered `DialogHost`: a test opens a dialog with one of the
 * static methods, acts on it as a user would, then checks the sheet, the returned promise and what
 * the test screen recorded, such as navigation and snack bars. Opening and closing reach the host
 * through React updates and promise callbacks, so most steps are followed by `settle` before
 * anything is checked. The report services and unsent complaints are static and outlive a test,
 * which is why they are reset after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { JsonObject } from '@/providers/models/json_read';
import { DialogHost, dialogController } from '@/on_view/dialog_host';
import { Language } from '@/providers/enums/language';
import { DeviceService } from '@/services/device/device_service';
import type { NetworkManager } from '@/services/network_manager/network_manager';
import {
  NetworkError,
  NetworkSuccess,
  type NetworkResult,
} from '@/services/network_manager/network_result';
import { ErrorResponse } from '@/services/network_manager/responses/error_response';
import { GlobalDialogs, Reports, type Report } from './global_dialogs';
import { closeAllDialogs, makeTestScreen, type TestScreen } from './testing/test_screen_context';

/**
 * Assigned anew before each test. The `it.each` tables are built earlier, while the `describe`
 * bodies run, so their callbacks take the screen as a parameter instead of reading `t`.
 */
let t: TestScreen;

beforeEach(() => {
  t = makeTestScreen();
  render(<DialogHost />);
});

afterEach(() => {
  // Several tests leave sheets open on purpose; closing them here keeps them out of the next test.
  act(() => closeAllDialogs());
  // Null also forgets the unsent complaints. Without it, the row that answers with a failure would
  // leave its text behind, and the next test to open the same dream report for user 42 would start
  // with filled fields.
  GlobalDialogs.setReportServices(null);
});

/** Opens a dialog inside act, so the host's update is flushed. */
function opened<T>(open: () => Promise<T>): Promise<T> {
  let promise: Promise<T> | undefined;
  // The callback has braces and returns nothing. If it returned the promise, `act` would turn
  // asynchronous and wait for a dialog that resolves only once it is closed.
  act(() => {
    promise = open();
  });
  // `act` runs a synchronous callback before it returns, so the promise is set by now; TypeScript
  // cannot see that, hence the `!`.
  return promise!;
}

/** Lets pending promise callbacks run. */
const settle = () => act(async () => {});

/**
 * Turns a promise into a record that can be read at any moment, so a test can assert that a dialog
 * has not resolved yet; awaiting the promise would hang there. The same object is updated later,
 * so read it after `settle`. A rejected promise leaves `done` false.
 */
function track<T>(promise: Promise<T>): { done: boolean; value?: T } {
  const state: { done: boolean; value?: T } = { done: false };
  void promise.then((value) => {
    state.done = true;
    state.value = value;
  });
  return state;
}

describe('message sheets', () => {
  // Each row holds a label, the opening call, the sheet's test id, its text and the navigation
  // expected after closing. Going home is recorded as two steps in order, `popToFirst` and then
  // `replace /`; an empty list means the page must stay.
  it.each([
    [
      'error, default text',
      (s: TestScreen) => GlobalDialogs.showAnErrorHappened(s.context),
      'error-sheet',
      'An error happened. Try again later!',
      ['popToFirst', 'replace /'],
    ],
    [
      'error, own message, staying',
      (s: TestScreen) =>
        GlobalDialogs.showAnErrorHappened(s.context, {
          message: 'Pray 3 more times.',
          navigateToHome: false,
        }),
      'error-sheet',
      'Pray 3 more times.',
      [],
    ],
    [
      'no internet, going home',
      (s: TestScreen) => GlobalDialogs.showNoInternetDialog(s.context, true),
      'no-internet-sheet',
      'No internet connection!',
      ['popToFirst', 'replace /'],
    ],
    [
      'no internet, staying',
      (s: TestScreen) => GlobalDialogs.showNoInternetDialog(s.context, false),
      'no-internet-sheet',
      'No internet connection!',
      [],
    ],
    [
      'needs internet',
      (s: TestScreen) => GlobalDialogs.youNeedInternetForThisDialog(s.context),
      'needs-internet-sheet',
      'This feature cannot be used without internet.',
      [],
    ],
    [
      'sign-in required',
      (s: TestScreen) => GlobalDialogs.showSignInRequired(s.context),
      'sign-in-required-sheet',
      'You need to log in! You are being redirected to the login screen.',
      ['replace /login'],
    ],
  ])(
    '%s: shows its text, resolves on a tap outside, then navigates',
    async (_l, open, id, text, after) => {
      const closed = track(opened(() => open(t)));
      await settle();
      expect(screen.getByTestId(`${id}-message`)).toHaveTextContent(text);
      // An open sheet must keep its promise pending, because callers treat the resolution as "the
      // user has closed it".
      expect(closed.done).toBe(false);

      // Closing resolves `presentDialog`, and only then does the method go on to navigate, so the
      // navigation is checked after another `settle`.
      fireEvent.press(screen.getByTestId(`${id}-backdrop`));
      await settle();
      expect(closed.done).toBe(true);
      expect(screen.queryByTestId(id)).toBeNull();
      expect(t.navigation).toEqual(after);
    },
  );

  it('shows the drag handle on every message sheet but the needs-internet one', async () => {
    // The promises are dropped because each one stays pending while its sheet is open; awaiting
    // the first would stop the test before the second sheet is opened.
    void opened(() => GlobalDialogs.showAnErrorHappened(t.context));
    void opened(() => GlobalDialogs.showNoInternetDialog(t.context, false));
    void opened(() => GlobalDialogs.showSignInRequired(t.context));
    void opened(() => GlobalDialogs.youNeedInternetForThisDialog(t.context));
    await settle();
    for (const id of ['error-sheet', 'no-internet-sheet', 'sign-in-required-sheet']) {
      expect(screen.getByTestId(`${id}-drag-handle`)).toBeTruthy();
    }
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('needs-internet-sheet-drag-handle')).toBeNull();
  });

  it.each([
    [
      Language.turkish,
      'Bir hata oluştu. Daha sonra tekrar dene!',
      'Giriş yapman gerekiyor. Giriş ekranına yönlendiriliyorsun.',
    ],
    [
      Language.arabic,
      'حدث خطأ. حاول مرة أخرى لاحقًا!',
      'يجب عليك تسجيل الدخول. أنت تتجه إلى شاشة تسجيل الدخول.',
    ],
  ])('speaks %s', async (language, errorText, signInText) => {
    // The texts come from the context passed to the dialog, so a second screen in another language
    // is enough; its sheets appear in the host already rendered.
    const s = makeTestScreen(language);
    void opened(() => GlobalDialogs.showAnErrorHappened(s.context));
    void opened(() => GlobalDialogs.showSignInRequired(s.context));
    await settle();
    expect(screen.getByTestId('error-sheet-message')).toHaveTextContent(errorText);
    expect(screen.getByTestId('sign-in-required-sheet-message')).toHaveTextContent(signInText);
  });

  it('leads to /login also when the sign-in sheet is dismissed with the back gesture', async () => {
    const closed = opened(() => GlobalDialogs.showSignInRequired(t.context));
    await settle();
    // Closes the sheet through the controller instead of its backdrop, so the redirect is shown
    // not to depend on how the sheet was closed.
    act(() => void dialogController.closeTopDismissible());
    // The method navigates before its own promise resolves, so the entry is recorded once this
    // await returns.
    await closed;
    expect(t.navigation).toEqual(['replace /login']);
  });

  it('leaves the navigation alone when the screen has gone before the sheet closed', async () => {
    const closed = opened(() => GlobalDialogs.showSignInRequired(t.context));
    // The error sheet goes home by default, so this brings in the second guarded navigation next
    // to the redirect to sign-in.
    void opened(() => GlobalDialogs.showAnErrorHappened(t.context));
    await settle();
    // Must come before the closing: `isMounted` is read only after a sheet has closed, and a
    // screen still mounted at that point would navigate.
    t.setMounted(false);
    act(() => closeAllDialogs());
    await closed;
    expect(t.navigation).toEqual([]);
  });
});

describe('confirm sheet', () => {
  it('hands the accept button the closing function and closes on "Go Back"', async () => {
    // Collects the closing functions handed to `onAccept` without calling them, so the test
    // decides when the sheet closes.
    const accepted: (() => void)[] = [];
    const first = track(
      opened(() =>
        GlobalDialogs.showAcceptDialog(
          'Yes, delete',
          t.context,
          (close) => accepted.push(close),
          'Body',
          'Sure?',
        ),
      ),
    );
    await settle();
    expect(screen.getByTestId('accept-sheet-title')).toHaveTextContent('Sure?');
    expect(screen.getByTestId('accept-sheet-body')).toHaveTextContent('Body');
    expect(screen.getByTestId('accept-sheet-go-back')).toHaveTextContent('Go Back');

    fireEvent.press(screen.getByTestId('accept-sheet-accept'));
    await settle();
    expect(accepted).toHaveLength(1);
    expect(first.done).toBe(false); // accepting alone does not close it
    // Called outside any press event, so it needs its own `act` for the host to drop the sheet.
    act(() => accepted[0]());
    await settle();
    expect(first.done).toBe(true);

    // Opened only after the first sheet has closed, since two sheets with the same test ids would
    // make `getByTestId` throw. This one has no title or body, and its `onAccept` does nothing, so
    // only "Go Back" can close it.
    const second = track(
      opened(() => GlobalDialogs.showAcceptDialog('Close', t.context, () => undefined)),
    );
    await settle();
    fireEvent.press(screen.getByTestId('accept-sheet-go-back'));
    await settle();
    expect(second.done).toBe(true);
    expect(screen.queryByTestId('accept-sheet')).toBeNull();
  });
});

describe('complaint dialog', () => {
  // Sits exactly on the lower limit: the same sentence without its full stop has 19 characters and
  // is refused below.
  const validComplaint = 'The answer is wrong.'; // 20 characters

  // Returns the tracking record, not the dialog's promise: an async function that returned the
  // promise would make `await openReport()` wait until the dialog closes. The default report is
  // the same on each call, so repeated calls for user 42 share one unsent-complaint key.
  async function openReport(
    report: Report = Reports.dream({ threadId: 1, question: 'q', answer: 'a' }),
  ) {
    const outcome = track(opened(() => GlobalDialogs.showReportDialog(t.context, 42, report)));
    await settle();
    return outcome;
  }

  // `changeText` replaces the whole value of a field, so an empty string clears anything
  // prefilled.
  function fill(email: string, complaint: string) {
    fireEvent.changeText(screen.getByTestId('report-email-input'), email);
    fireEvent.changeText(screen.getByTestId('report-complaint-input'), complaint);
  }

  // The last two columns are the expected errors for the address and the complaint; `undefined`
  // means that field must show none. The two fields are judged separately, so one press can show
  // both errors. An address within other words is refused, while capital letters are accepted.
  it.each([
    ['both empty', '', '', 'This section cannot be empty!', 'This section cannot be empty!'],
    [
      'bad address, 19 characters',
      'someone@',
      'The answer is wrong',
      'Enter a valid e-mail address!',
      'Please enter at least 20 characters.',
    ],
    [
      'an address among other words',
      'x y a@b.co z',
      validComplaint,
      'Enter a valid e-mail address!',
      undefined,
    ],
    [
      'a capital address with an empty complaint',
      'Someone@Example.com',
      '',
      undefined,
      'This section cannot be empty!',
    ],
    [
      'valid address, empty complaint',
      'someone@example.com',
      '',
      undefined,
      'This section cannot be empty!',
    ],
  ])('refuses %s and stays open', async (_l, email, complaint, emailError, complaintError) => {
    const sent: unknown[] = [];
    // A recording sender makes a wrongly accepted report visible in `sent`. The comma expression
    // stores the arguments and then yields the success result.
    GlobalDialogs.setReportServices({
      sendMailWihType: async (...args) => (sent.push(args), new NetworkSuccess({})),
    });
    const outcome = await openReport();
    fill(email, complaint);
    fireEvent.press(screen.getByTestId('report-submit-button'));
    await settle();

    if (emailError) expect(screen.getByTestId('report-email-error')).toHaveTextContent(emailError);
    else expect(screen.queryByTestId('report-email-error')).toBeNull();
    if (complaintError)
      expect(screen.getByTestId('report-complaint-error')).toHaveTextContent(complaintError);
    else expect(screen.queryByTestId('report-complaint-error')).toBeNull();
    expect(screen.getByTestId('report-dialog')).toBeTruthy();
    // A refused complaint must leave the promise pending, so the user can correct the text in the
    // same dialog.
    expect(outcome.done).toBe(false);
    expect(sent).toEqual([]);
  });

  it.each([
    ['a tap outside', 'report-dialog-backdrop'],
    ['"Close"', 'report-close-button'],
  ])('closed by %s returns false and sends nothing', async (_l, testID) => {
    const sent: unknown[] = [];
    GlobalDialogs.setReportServices({
      sendMailWihType: async (...args) => (sent.push(args), new NetworkSuccess({})),
    });
    const outcome = await openReport();
    // Both fields are valid here, so the result `false` can come only from the way the dialog was
    // closed, not from a refused input.
    fill('someone@example.com', validComplaint);
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    // The value must be `false` itself: the dialog closes without a complaint, and
    // `showSendReportDialog` turns that into `false` before it files anything.
    expect(outcome).toEqual({ done: true, value: false });
    expect(sent).toEqual([]);
    expect(t.snackBars).toEqual([]);
  });

  it('takes the focus away on a tap inside the dialog and counts the complaint', async () => {
    await openReport();
    fireEvent.changeText(screen.getByTestId('report-complaint-input'), 'abc');
    expect(screen.getByTestId('report-complaint-counter')).toHaveTextContent('3/200');
    fireEvent.press(screen.getByTestId('report-dialog'));
    // The count is exactly one, so neither opening the dialog nor typing may close the keyboard.
    expect(t.closeKeyboardCalls).toBe(1);
  });

  describe('the request', () => {
    let posts: { path: string; body: JsonObject }[];

    // Runs after the outer `beforeEach`, so the host is already rendered. The sender is a real
    // `DeviceService` over fake surroundings, which lets the tests check the request body it
    // builds and not just the arguments it receives.
    beforeEach(() => {
      posts = [];
      // Only `post` exists, hence the cast through `unknown`. It records the call and passes a
      // success body through the caller's own `read`, as a real answer would be.
      const networkManager = {
        post: async <T,>(path: string, body: JsonObject, read: (json: JsonObject) => T) => {
          posts.push({ path, body });
          return new NetworkSuccess(read({ success: true }));
        },
      } as unknown as NetworkManager;
      const deviceService = new DeviceService({
        networkManager,
        cacheManager: undefined as never,
        deviceInformation: {
          // These fakes feed `device_info`: `sdkInt` 34 becomes `os_version`, the stored
          // `device-1` becomes `device_id`, and the push token becomes `firebase_token`.
          read: async () => ({ device: 'd', brand: 'b', model: 'm', sdkInt: 34 }),
        },
        secureStore: {
          getItem: async () => 'device-1',
          setItem: async () => undefined,
          deleteItem: async () => undefined,
        },
        push: { getToken: async () => 'push-1' },
        remoteConfig: {
          setConfigSettings: async () => undefined,
          fetchAndActivate: async () => true,
          getString: () => '{}',
        },
        geocodingBaseUrl: () => 'http://geo.invalid',
        // The two values differ so that the test can tell them apart: `app_version` in the body is
        // the build number `30`, not `1.0.0`.
        packageInfo: () => ({ version: '1.0.0', buildNumber: '30' }),
      });
      GlobalDialogs.setReportServices({
        sendMailWihType: (...args) => deviceService.sendMailWihType(...args),
        supportAddress: () => 'support@ravo.test',
      });
    });

    // Each row gives the report, its subject, its type code and the exact details text. The uneven
    // spacing, as in `questionId:4`, is part of the expected message. A null parent is written as
    // the word `null`, and markup in a comment arrives escaped.
    it.each([
      [
        'chat answer',
        Reports.chatAnswer({ question: 'Q', answer: 'A', threadId: 3, questionId: 4, answerId: 5 }),
        'ravo answer report',
        1,
        'question: Q <br><br>answer: A<br><br>threadId: 3<br>questionId:4<br>answerId: 5',
      ],
      [
        'verse',
        Reports.verse({
          translation: 'T',
          arabicText: 'ع',
          surahName: 'Al-Ikhlas',
          surahNumber: 112,
          verseNumber: 2,
        }),
        'quran, verse report',
        3,
        'translation: T <br><br>ar_version: ع<br><br>surah:  Al-Ikhlas(112)<br><br>verse_index: 2',
      ],
      [
        'comment with markup',
        Reports.comment({ commentId: 9, parentId: null, comment: '<i>hi</i>' }),
        'prayer link, comment report',
        5,
        'comment_id: 9<br><br>parent_id: null<br><br>comment: &lt;i&gt;hi&lt;/i&gt;',
      ],
    ])('%s: posts the exact contact message', async (_l, report, subject, type, details) => {
      const outcome = await openReport(report);
      // At 24 characters this passes the length check, and it holds the characters that need
      // escaping: `<wrong>` must arrive as `&lt;wrong&gt;`, `&` as `&amp;` and each quote as
      // `&quot;`.
      fill('me@example.com', 'This is <wrong> & "bad".');
      fireEvent.press(screen.getByTestId('report-submit-button'));
      await settle();

      expect(outcome).toEqual({ done: true, value: true });
      expect(screen.queryByTestId('report-dialog')).toBeNull();
      expect(posts).toHaveLength(1);
      expect(posts[0].path).toBe('/contact/sendMessage');
      // The key order is checked on its own because `toEqual` ignores it.
      expect(Object.keys(posts[0].body)).toEqual([
        'user_id',
        'user_name',
        'user_email',
        'message',
        'device_info',
        'type',
      ]);
      // The subject travels in `user_name` and the support address in `user_email`; the address
      // the user typed appears only inside the message.
      expect(posts[0].body).toEqual({
        user_id: 42,
        user_name: subject,
        user_email: 'support@ravo.test',
        message: `email: me@example.com reason: This is &lt;wrong&gt; &amp; &quot;bad&quot;.<br><br>${details}`,
        device_info: {
          device: 'd',
          brand: 'b',
          model: 'm',
          device_id: 'device-1',
          os_version: 34,
          app_version: '30',
          firebase_token: 'push-1',
        },
        type,
      });
    });
  });

  it.each([
    [
      'a failure',
      new NetworkError(ErrorResponse.unidentified('down')),
      'An error happened. Try again later!',
      '#AD3A63FF',
    ],
    ['a success', new NetworkSuccess({ success: true }), 'Sent successfully!', '#26694DFF'],
  ])(
    'returns true before the server answers; %s follows as a 1-second snack bar',
    async (_l, answer, message, colour) => {
      // Holds the resolver of the pending send. The sender replaces the no-op when it is called,
      // so the test chooses the moment the server answers.
      let answerNow: (result: NetworkResult<unknown>) => void = () => undefined;
      GlobalDialogs.setReportServices({
        sendMailWihType: () => new Promise((resolve) => (answerNow = resolve)),
      });
      const outcome = await openReport();
      fill('me@example.com', validComplaint);
      fireEvent.press(screen.getByTestId('report-submit-button'));
      await settle();
      // The send is still unanswered here, which proves that the dialog's result does not wait for
      // it.
      expect(outcome).toEqual({ done: true, value: true });
      expect(t.snackBars).toEqual([]);

      // The awaited `act` lets the rest of `fileReport` run, up to the snack bar. The colours are
      // written with the alpha last, so `0xffad3a63` is expected as `#AD3A63FF`.
      await act(async () => answerNow(answer));
      expect(t.snackBars).toEqual([
        expect.objectContaining({ message, backgroundColor: colour, durationMs: 1000 }),
      ]);
    },
  );

  it('keeps the typed complaint of a report that was not sent for the next try of that report only', async () => {
    // Each send stores its own resolver here, so the later `answerNow` call answers the second
    // attempt and not the first.
    let answerNow: (result: NetworkResult<unknown>) => void = () => undefined;
    GlobalDialogs.setReportServices({
      sendMailWihType: () => new Promise((resolve) => (answerNow = resolve)),
    });
    // The complaint is kept under a key made of user id, type, title and details. Reopening this
    // report gives the same key, while comment 8 below differs in its details and so gets another.
    const report = Reports.comment({ commentId: 7, parentId: 0, comment: 'hi' });
    await openReport(report);
    fill('me@example.com', validComplaint);
    fireEvent.press(screen.getByTestId('report-submit-button'));
    await settle();
    // The complaint is stored only when the failure arrives, after the dialog has closed, so the
    // answer must come before any dialog is reopened.
    await act(async () => answerNow(new NetworkError(ErrorResponse.unidentified('down'))));

    const other = track(
      opened(() =>
        GlobalDialogs.showReportDialog(
          t.context,
          42,
          Reports.comment({ commentId: 8, parentId: 0, comment: 'x' }),
        ),
      ),
    );
    await settle();
    expect(screen.getByTestId('report-email-input').props.value).toBe('');
    // Closing without a complaint returns before anything is filed, so the text kept for comment 7
    // stays as it was.
    fireEvent.press(screen.getByTestId('report-close-button'));
    await settle();
    expect(other.value).toBe(false);

    await openReport(report);
    expect(screen.getByTestId('report-email-input').props.value).toBe('me@example.com');
    expect(screen.getByTestId('report-complaint-input').props.value).toBe(validComplaint);
    // Submitted without typing again: the prefilled values must be enough to pass the checks and
    // be sent.
    fireEvent.press(screen.getByTestId('report-submit-button'));
    await settle();
    await act(async () => answerNow(new NetworkSuccess({ success: true })));

    // The successful send has removed the entry, so the same report now opens empty.
    await openReport(report);
    expect(screen.getByTestId('report-complaint-input').props.value).toBe('');
  });

  it('speaks Turkish', async () => {
    // Replaces the screen made in `beforeEach`; the rendered host stays in use, and the language
    // comes with the new context.
    t = makeTestScreen(Language.turkish);
    void opened(() =>
      GlobalDialogs.showSendReportDialog(
        t.context,
        1,
        's',
        Reports.dream({ threadId: 1, question: 'q', answer: 'a' }).details,
        6,
      ),
    );
    await settle();
    fill('', 'kısa');
    // The checks run during the press itself, so the errors can be read without another `settle`.
    // The empty address and the four-character complaint fail for different reasons, which covers
    // two of the translated messages.
    fireEvent.press(screen.getByTestId('report-submit-button'));
    expect(screen.getByText('Şikayet Bildir')).toBeTruthy();
    expect(screen.getByTestId('report-email-error')).toHaveTextContent('Bu alan boş olamaz!');
    expect(screen.getByTestId('report-complaint-error')).toHaveTextContent(
      'Lütfen en az 20 karakter girin!',
    );
    expect(screen.getByTestId('report-submit-button')).toHaveTextContent('Gönder');
    expect(screen.getByTestId('report-close-button')).toHaveTextContent('Kapat');
  });
});
