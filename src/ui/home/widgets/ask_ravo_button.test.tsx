/*
 * Renders the ask card with a mocked chat service and a presenter that records calls, then checks
 * what presses log, what the hint field types and how the greeting and topics are drawn. The
 * card's tests go through drawCard and then settle, because the suggested questions arrive by
 * promise. Timers are faked around every test, so typing moves only when a test advances the
 * clock. The hint list and the bubble path are also checked directly, as plain functions without
 * rendering.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { localizationsFor } from '@localizations/app_localizations';
import { Language } from '@/providers/enums/language';
import { AppUser } from '@/providers/models/app_user';
import type { ChatService } from '@/services/chat/chat_service';
import {
  GetQuickRepliesResponse,
  QuickReplyResponse,
} from '@/services/chat/models/get_quick_replies_response';
import { ErrorType } from '@/services/network_manager/error_type_enum';
import { NetworkError, NetworkSuccess } from '@/services/network_manager/network_result';
import { ErrorResponse } from '@/services/network_manager/responses/error_response';
import { makeTestScreen } from '@/ui/global_widgets/global_dialogs/testing/test_screen_context';
import { typingCharMs, typingPauseMs } from '@/ui/global_widgets/animated_text_field';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { HomeRecordingPresenter } from '../testing/home_recording_presenter';
import { AskRavoButton } from './ask_ravo_button';
import { askRavoHints } from './ask_ravo_button_mixin';
import { ChatBubbleClipper } from './chat_bubble_clipper';

const questions = new GetQuickRepliesResponse([
  new QuickReplyResponse('What are the names of Allah?', 't1'),
  new QuickReplyResponse('What are the five pillars of Islam?', 't2'),
]);
/**
 * Passed inside a resolved promise, so it exercises the card's error result and not its
 * rejected-promise branch.
 */
const failure = new NetworkError(new ErrorResponse(true, 'down', ErrorType.unidentified));

function drawCard(
  result: Promise<unknown> = Promise.resolve(new NetworkSuccess(questions)),
  language = Language.english,
) {
  const testScreen = makeTestScreen(language);
  // The getter puts a guest with id 77 on the context, the number the first test expects in the
  // request.
  Object.defineProperty(testScreen.context, 'user', {
    get: () => AppUser.defaultGuest().copyWith({ id: 77 }),
  });
  const presenter = new HomeRecordingPresenter();
  // Each call hands back the same promise. Passing undefined as drawCard's first argument falls to
  // the default, a success with the two questions.
  const getQuickReplies = jest.fn(() => result);
  const chatService = { getQuickReplies } as unknown as ChatService;
  render(
    <AskRavoButton context={testScreen.context} presenter={presenter} chatService={chatService} />,
  );
  return { presenter, getQuickReplies };
}

/**
 * Lets pending promise callbacks run and their state updates land inside act, without moving the
 * faked clock.
 */
const settle = () => act(async () => undefined);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the ask card', () => {
  it('opens the chat on the tapped topic, and plainly from anywhere else', async () => {
    const { presenter, getQuickReplies } = drawCard();
    await settle();
    expect(getQuickReplies).toHaveBeenCalledWith(77);
    fireEvent.press(screen.getByTestId('home-topic-nutrition'));
    await settle();
    fireEvent.press(screen.getByTestId('home-chat'));
    await settle();
    // One event and one push per press: a topic's press must not also open the plain chat of the
    // card around it.
    expect(presenter.log).toEqual([
      'event home_chat_navigate',
      'push /chat {"type":"nutrition"}',
      'event home_chat_navigate',
      'push /chat',
    ]);
  });

  it('offline, logs the event, shows the needs-internet sheet and opens nothing', async () => {
    const { presenter } = drawCard();
    // Switching after the render still counts, because the connection is asked for at the press
    // and not when the card is drawn.
    presenter.online = false;
    fireEvent.press(screen.getByTestId('home-topic-fasting'));
    await settle();
    expect(presenter.log).toEqual(['event home_chat_navigate', 'needs internet']);
  });

  it('types the reply to the greeting and the invitation when the suggested questions fail', async () => {
    drawCard(Promise.resolve(failure));
    await settle();
    const typed = () => screen.getByTestId('home-chat-hint-label').props.children as string;
    // One typing step per code point: the 18 characters of "Wa Alaikum Assalam" advance the clock
    // by 18 times typingCharMs.
    const type = (text: string) =>
      act(() => jest.advanceTimersByTime(typingCharMs * Array.from(text).length));
    type('Wa Alaikum Assalam');
    expect(typed()).toBe('Wa Alaikum Assalam');
    // Gets past the rest after the finished hint; without it the next steps would be spent on the
    // pause instead of on the second hint.
    act(() => jest.advanceTimersByTime(typingPauseMs + typingCharMs));
    type('Ask your question');
    expect(typed()).toBe('Ask your question');
  });

  it.each`
    language            | greeting                          | parts
    ${Language.english} | ${'Assalamu Alaikum, I am Ravo.'} | ${['Assalamu Alaikum, I am ', 'Ravo', '.']}
    ${Language.turkish} | ${'Selamünaleyküm, Ben Ravo'}     | ${['Selamünaleyküm, Ben ', 'Ravo']}
    ${Language.arabic}  | ${'.Ravo السلام عليكم، أنا'}      | ${['.', 'Ravo', ' السلام عليكم، أنا']}
  `(
    'greets in $language.code with the name in bold, without the Markdown parser',
    async ({ language, greeting, parts }) => {
      drawCard(undefined, language as Language);
      await settle();
      const bubble = screen.getByTestId('home-chat-greeting');
      expect(bubble).toHaveTextContent(greeting as string);
      // The first Text found is the outer one around the whole greeting; dropping it leaves just
      // the spans.
      const spans = within(bubble).UNSAFE_getAllByType(Text).slice(1);
      expect(spans.map((span) => span.props.children as string)).toEqual(parts);
      const name = spans.find((span) => span.props.children === 'Ravo');
      expect(StyleSheet.flatten(name?.props.style)).toEqual({ fontFamily: fontFamilies.bold });
      expect(spans.filter((span) => span !== name).every((span) => !span.props.style)).toBe(true);
    },
  );

  it('shows the eight topics in their two columns', async () => {
    drawCard();
    await settle();
    // The columns are drawn one after the other, so the ids run down the first column and then
    // down the second, not row by row.
    const ids = screen.getAllByTestId(/^home-topic-/).map((box) => box.props.testID as string);
    expect(ids).toEqual(
      ['fasting', 'taraeeh', 'charity', 'eid', 'worship', 'prayer', 'nutrition', 'virtue'].map(
        (name) => `home-topic-${name}`,
      ),
    );
  });
});

describe('the hints', () => {
  const english = localizationsFor(Language.english);
  it.each([
    ['pending', undefined, ['Wa Alaikum Assalam']],
    [
      'answered',
      new NetworkSuccess(questions),
      ['Wa Alaikum Assalam', 'What are the names of Allah?', 'What are the five pillars of Islam?'],
    ],
    ['failed', failure, ['Wa Alaikum Assalam', 'Ask your question']],
    [
      'answered with direction controls, drawn without them',
      new NetworkSuccess(
        new GetQuickRepliesResponse([
          new QuickReplyResponse('Open \u202Egnp.exe\u202C now', 't1'),
          new QuickReplyResponse('\u2067Why\u2069 fast?', 't2'),
        ]),
      ),
      ['Wa Alaikum Assalam', 'Open gnp.exe now', 'Why fast?'],
    ],
  ])('%s', (_, result, hints) => {
    // The reply to the greeting leads in each case, even while the result is still undefined. The
    // control characters must vanish with the letters kept in stored order, so "gnp.exe" stays
    // "gnp.exe".
    expect(askRavoHints(english, result)).toEqual(hints);
  });

  it('speaks the interface language', () => {
    expect(askRavoHints(localizationsFor(Language.turkish), failure)).toEqual([
      'Aleykümselam',
      'Sorunu sor',
    ]);
  });
});

// With height 40 the path starts at 40 - 30 = 10 and its first curve ends at 40 - 10 = 30; the
// second ends at 40 - 15 = 25. Widths 200 and 90 must give the same string.
it('draws the bubble tail from the bubble’s height only', () => {
  expect(ChatBubbleClipper.getClip(200, 40)).toBe('M 3 10 C 3 20 1 28 -9 30 C 31 50 50 -5 36 25 Z');
  expect(ChatBubbleClipper.getClip(90, 40)).toBe(ChatBubbleClipper.getClip(200, 40));
});
