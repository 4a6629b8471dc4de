/** @jest-environment node */
import { localizationsFor } from '@localizations/app_localizations';
import { Language } from '@/providers/enums/language';
import type { DreamService } from '@/services/dream/dream_service';
import { SendDreamResponse } from '@/services/dream/models/send_dream_response';
import type { SingleDreamResponse } from '@/services/dream/models/single_dream_response';
import { ErrorHandler } from '@/services/network_manager/error_handling/error_handler';
import { ErrorType } from '@/services/network_manager/error_type_enum';
import { NetworkSuccess, type NetworkResult } from '@/services/network_manager/network_result';
import {
  errorOf,
  makeChatTestScreen,
  screenHostOf,
  memoryCacheManager,
  testUserId,
  type ChatTestScreen,
} from '@/ui/chat/testing/chat_test_screen';
import { AnalyticsHelper } from '@/utility/analytics_helper';
import { dreamShareText, shareDreamInvitation } from './dream_share';
import { SendDreamMixin, validateDream } from './send_dream_mixin';

/** A dream service whose one answer the test gives when it wants. */
function scriptedService() {
  const sent: [string, number][] = [];
  // Does nothing until a dream is sent; each `sendDream` call then puts its own promise's resolver
  // here, so only the latest send can be answered.
  let answer: (result: NetworkResult<SendDreamResponse>) => void = () => undefined;
  const service = {
    sendDream: (message: string, userId: number) => {
      sent.push([message, userId]);
      // The executor runs at once, so the resolver is in place as soon as `sendDream` returns and
      // a test may answer right after calling `submit`, without awaiting in between.
      return new Promise<NetworkResult<SendDreamResponse>>((resolve) => (answer = resolve));
    },
  } as unknown as DreamService;
  // The wrapper looks up `answer` when it is called. Returning the variable itself would hand out
  // the initial function that does nothing, and the sends would never settle.
  return { service, sent, answer: (result: NetworkResult<SendDreamResponse>) => answer(result) };
}

/**
 * The arguments run reply text, answer id, question id, thread id; the expected JSON further down
 * shows where each one lands.
 */
const reply = new NetworkSuccess(
  new SendDreamResponse('**Good news**', 'a-1', 'q-1', 't-1', undefined),
);
/**
 * `setImmediate` fires after the pending promise callbacks have run, so awaiting this lets work
 * that nobody awaits finish first.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('validateDream', () => {
  // The rows sit on both sides of the limit: 19 letters are refused, while 20 spaces, or ten times
  // a letter plus a line break (10 × 2 = 20), pass because the length is taken before any
  // trimming.
  it.each<[string, string, string | undefined]>([
    ['en', '', 'Please write a dream.'],
    ['en', 'x'.repeat(19), 'Your dream must be at least 20 characters.'],
    ['tr', '', 'Lütfen bir rüya yazın.'],
    ['tr', 'kısa', 'Rüyan en az 20 karakter olmalıdır.'],
    ['ar', '', 'يرجى كتابة حلم'],
    ['ar', 'قصير', 'يجب أن يكون حلمك على الأقل 20 حرفًا'],
    ['en', ' '.repeat(20), undefined],
    ['en', 'a\n'.repeat(10), undefined],
  ])('%s: %j gives %j', (code, text, message) => {
    expect(validateDream(text, localizationsFor(Language.fromCode(code)!))).toBe(message);
  });
});

describe('SendDreamMixin', () => {
  let screen: ChatTestScreen;
  let added: SingleDreamResponse[];

  beforeEach(async () => {
    screen = makeChatTestScreen({ cacheManager: await memoryCacheManager() });
    added = [];
    ErrorHandler.installSheets(null);
  });

  // Builds the mixin on the current test's screen and collects the dreams it hands on in `added`.
  const entry = (service: DreamService, waits: number[] = []) =>
    new SendDreamMixin(screenHostOf(screen), (dream) => added.push(dream), {
      dreamService: service,
      // Records the pause and resolves at once, so no test really waits; `void` drops the count
      // that `push` returns.
      wait: async (ms) => void waits.push(ms),
      // The trailing 900 ms show that seconds are rounded down: 1,700,000,000,900 / 1000 gives
      // 1,700,000,000, where rounding to nearest would end in 1.
      now: () => new Date(1_700_000_000_900),
    });

  it('sends nothing for a dream that fails the check', async () => {
    const { service, sent } = scriptedService();
    const mixin = entry(service);
    // Nine characters, so `submit` returns before reaching the service and can be awaited without
    // an answer.
    await mixin.submit('too short');
    expect(mixin.errorText).toBe('Your dream must be at least 20 characters.');
    expect(sent).toEqual([]);
  });

  it('waits, builds the dream from the answer, hands it on and opens its interpretation', async () => {
    const { service, sent, answer } = scriptedService();
    const waits: number[] = [];
    const mixin = entry(service, waits);
    // Not awaited yet, since the promise settles only after `answer`. `submit` runs synchronously
    // up to the send, so the waiting state can be checked on the next line.
    const done = mixin.submit('  I dreamt of a white house by the sea.\n');
    expect([mixin.isWaiting, mixin.isFormVisible]).toEqual([true, false]);

    answer(reply);
    await done;

    expect(sent).toEqual([['I dreamt of a white house by the sea.', testUserId]]);
    // The form stays hidden although the waiting is over, because `scaleDuration` remains at 1000
    // after a success and `isFormVisible` excludes that value.
    expect([mixin.isWaiting, mixin.scaleDuration, mixin.isFormVisible]).toEqual([
      false,
      1000,
      false,
    ]);
    // The pause is a tenth longer than the shrinking of the scene: 1000 × 1.1 = 1100.
    expect(waits).toEqual([1100]);
    expect(added.map((dream) => dream.toJson())).toEqual([
      {
        question_id: 'q-1',
        question_text: 'I dreamt of a white house by the sea.',
        timestamp: 1_700_000_000,
        answer_id: 'a-1',
        answer_text: '**Good news**',
        thread_id: 't-1',
      },
    ]);
    // A replace rather than a push, so going back from the interpretation does not lead to the
    // entry form.
    expect(screen.navigation).toEqual(['replace /dream/dream_detail']);
  });

  it('sends twenty spaces as an empty dream', async () => {
    const { service, sent, answer } = scriptedService();
    // The check counts the 20 spaces as typed and lets them through; only afterwards does `trim`
    // reduce the message to an empty string.
    const done = entry(service).submit(' '.repeat(20));
    answer(reply);
    await done;
    expect(sent).toEqual([['', testUserId]]);
  });

  it('ignores a second Submit while the first is on its way', async () => {
    const { service, sent, answer } = scriptedService();
    const mixin = entry(service);
    const first = mixin.submit('A long enough dream about rain.');
    // Returns at once on the `sent` flag. Had it reached the service, it would have taken over the
    // resolver and `first` would never settle.
    await mixin.submit('A long enough dream about rain.');
    answer(reply);
    await first;
    // Still ignored after the answer, since only the failure path clears `sent`.
    await mixin.submit('A long enough dream about rain.');
    expect(sent).toHaveLength(1);
    expect(added).toHaveLength(1);
  });

  it('keeps a dream whose answer comes after the screen was left, and goes nowhere', async () => {
    const { service, answer } = scriptedService();
    const done = entry(service).submit('A long enough dream about rain.');
    // The screen goes away while the send is pending. The dream is handed on before the mounted
    // check, so it is kept, and only the navigation is skipped.
    screen.setMounted(false);
    answer(reply);
    await done;
    expect(added).toHaveLength(1);
    expect(screen.navigation).toEqual([]);
    expect(screen.dialogs).toHaveLength(0);
  });

  // The second case counts as a success by its kind but carries no data, so `submit` treats it
  // like a failure.
  it.each([
    ['a failure', errorOf(ErrorType.noInternet)],
    ['an answer without data', new NetworkSuccess(undefined as unknown as SendDreamResponse)],
  ])(
    'shows the error sheet after %s, then the form again, and sends the same dream on the next Submit',
    async (_name, result) => {
      const { service, sent, answer } = scriptedService();
      const mixin = entry(service);
      const done = mixin.submit('A long enough dream about rain.');
      answer(result);
      await done;
      expect(added).toEqual([]);
      expect(screen.dialogs).toHaveLength(1);
      expect(screen.navigation).toEqual([]);
      // Visible again because the failure path sets `scaleDuration` back from 1000 to 15,000 once
      // the error sheet call has resolved.
      expect(mixin.isFormVisible).toBe(true);
      expect(mixin.isWaiting).toBe(false);

      // This send installs a new resolver, so the `reply` below settles the second attempt and not
      // the first.
      const again = mixin.submit('A long enough dream about rain.');
      expect(mixin.isWaiting).toBe(true);
      answer(reply);
      await again;
      expect(sent.map(([message]) => message)).toEqual([
        'A long enough dream about rain.',
        'A long enough dream about rain.',
      ]);
      expect(added).toHaveLength(1);
    },
  );

  it('shows nothing for a failure after the screen was left', async () => {
    const { service, answer } = scriptedService();
    const done = entry(service).submit('A long enough dream about rain.');
    screen.setMounted(false);
    answer(errorOf(ErrorType.unidentified));
    await done;
    // Gives a sheet opened without being awaited the chance to appear before its absence is
    // checked.
    await flush();
    expect(screen.dialogs).toHaveLength(0);
    expect(screen.navigation).toEqual([]);
  });
});

describe('the dream share', () => {
  it.each([
    [
      'en',
      'I just had my dream interpreted by Ravo! 🌠 Ready to unlock the meaning of your dreams? Send your dream and find out! https://host.example/dream.html',
    ],
    [
      'tr',
      'Rüyamı Ravo’e yorumlattım! 🌠 Rüyalarının anlamını keşfetmeye hazır mısın? Rüyanı gönder ve öğren! https://host.example/dream.html',
    ],
  ])('%s ends with the content host, "/dream" and ".html"', (code, text) => {
    expect(dreamShareText(localizationsFor(Language.fromCode(code)!), 'https://host.example')).toBe(
      text,
    );
  });

  it.each([
    [true, ['dream_share_success']],
    [false, []],
  ])('logs the share only when the sheet reports one (%s)', async (shared, events) => {
    const logged: string[] = [];
    // Stands in for the real logging and keeps only the event name, or an empty string when a
    // request has no event.
    const spy = jest
      .spyOn(AnalyticsHelper, 'logEvent')
      .mockImplementation((request) => void logged.push(request.event?.eventName ?? ''));
    await shareDreamInvitation(localizationsFor(Language.arabic), {
      shareText: async (text) => {
        // `.` does not match a line break, so this also requires the invitation and the link to
        // stay on one line.
        expect(text).toMatch(/^لقد فسّر لي Ravo حلمي للتو! .* https:\/\/h\/dream\.html$/);
        return shared;
      },
      contentHost: () => 'https://h',
    });
    spy.mockRestore();
    expect(logged).toEqual(events);
  });
});
