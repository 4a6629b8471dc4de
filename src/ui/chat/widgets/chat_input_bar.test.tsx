/*
 * Checks when a question left in the chat's field survives the closing of the chat, and when it
 * must be gone. The tests run a real chat controller against a scripted service; unmounting and
 * opening again plays a further visit with a new controller and a new field. The chat state
 * outlives the visits, and its unsentQuestion is what carries the text from one to the next.
 * Service answers are scripted before the send that uses them, except where something has to
 * happen while the request is pending.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { logger } from '@/platform/logger';
import { clearStates, statesToReset, type ResetOccasion } from '@/providers/reset_list';
import { ErrorHandler } from '@/services/network_manager/error_handling/error_handler';
import { ErrorType } from '@/services/network_manager/error_type_enum';
import { NetworkSuccess } from '@/services/network_manager/network_result';
import { ChatViewMixin } from '../chat_view_mixin';
import {
  answerOf,
  errorOf,
  makeChatTestScreen,
  memoryCacheManager,
  recordErrorSheets,
  ScriptedChatService,
  settle,
  testUserId,
  type ChatTestScreen,
} from '../testing/chat_test_screen';
import { ChatQuestionField } from './chat_input_bar';

let chatScreen: ChatTestScreen;
let service: ScriptedChatService;

beforeEach(async () => {
  const cacheManager = await memoryCacheManager();
  // Built anew for each test, so no unsent question or recorded navigation leaks into the next
  // one.
  chatScreen = makeChatTestScreen({
    cacheManager,
    states: { bestOfRavoStateNotifier: undefined, specialPrayersStateNotifier: undefined },
  });
  recordErrorSheets(chatScreen);
  service = new ScriptedChatService();
  logger.setSink(() => undefined);
});

afterEach(() => {
  // ErrorHandler and the logger are shared by the whole module, so what one test installs there
  // would reach the next unless it is taken out.
  ErrorHandler.installSheets(null);
  logger.setSink(null);
});

/** Opens the chat: a new visit over the held state, its question field drawn as the screen draws it. */
function openChat(): ChatViewMixin {
  // One host serves all visits of a test, so it is marked as mounted again at each opening.
  chatScreen.setMounted(true);
  // The history is held, so the visit starts without asking for it.
  chatScreen.state.hasMessagesInitializedAlready = true;
  const chat = new ChatViewMixin(chatScreen.host, {
    chatService: service,
    cacheManager: chatScreen.context.cacheManager,
    reviewService: chatScreen.reviewService,
    // Runs the task at once, so no test has to wait for a frame.
    afterFrame: (task) => task(),
  });
  render(
    <ChatQuestionField
      controller={chat}
      state={chatScreen.state}
      hint="Ask your question"
      sendLabel="Send"
      isRtl={false}
    />,
  );
  return chat;
}

/**
 * Looks the field up at each use, because every opening renders a new one and a stored element
 * would go stale.
 */
const field = () => screen.getByTestId('chat-input');

async function send(): Promise<void> {
  fireEvent.press(screen.getByTestId('chat-send'));
  // Settling inside act applies the state updates that follow the press. It also returns when the
  // service has no answer yet, which leaves the request pending.
  await act(settle);
}

describe('a question whose sending closed the chat', () => {
  // The outer spaces matter: the field and the service get the text with them, the message in the
  // list without.
  const question = ' What is the reward of patience? ';

  it.each([
    [ErrorType.noInternet, 'noInternet'],
    [ErrorType.unidentified, 'error'],
  ])(
    'fails as %s: the chat closes emptied; opened again, the field holds it unsent; sent with success, it is gone',
    async (kind, sheet) => {
      openChat();
      fireEvent.changeText(field(), question);
      service.answer('sendAndGetMessage', errorOf(kind));
      await send();
      expect(chatScreen.errorSheets).toEqual([sheet]);
      expect(chatScreen.navigation).toEqual(['close chat']);
      // With the conversation emptied and its flag reset, the question can only come back through
      // unsentQuestion.
      expect(chatScreen.state.messages).toEqual([]);
      expect(chatScreen.state.hasMessagesInitializedAlready).toBe(false);
      screen.unmount();

      openChat();
      expect(field()).toHaveProp('value', question);
      // The outer spaces count too, so the counter reads 33/150.
      expect(screen.getByTestId('chat-input-counter')).toHaveTextContent(`${question.length}/150`);
      // Nothing is sent until the user sends it.
      expect(service.callsOf('sendAndGetMessage')).toHaveLength(1);

      service.answer('sendAndGetMessage', new NetworkSuccess(answerOf('Patience is rewarded.')));
      await send();
      expect(service.callsOf('sendAndGetMessage')).toEqual([
        [null, testUserId, question, null],
        [null, testUserId, question, null],
      ]);
      expect(field()).toHaveProp('value', '');
      // The newest message comes first, so the answer stands before its question.
      expect(chatScreen.state.messages.map((message) => message.text)).toEqual([
        'Patience is rewarded.',
        question.trim(),
      ]);
      screen.unmount();

      // Shows that success also cleared the held question, not just the text of the field that
      // sent it.
      openChat();
      expect(field()).toHaveProp('value', '');
    },
  );

  it('follows the edits of the field: emptied there, it does not come back', async () => {
    // Written straight into the state, which spares the test a failed visit.
    chatScreen.state.unsentQuestion = 'What is sabr?';
    openChat();
    expect(field()).toHaveProp('value', 'What is sabr?');
    fireEvent.changeText(field(), 'What is sabr in Islam?');
    // Nothing was sent, and the field's own text goes with the unmount, so the edit must have
    // reached the state as it was typed.
    screen.unmount();
    openChat();
    expect(field()).toHaveProp('value', 'What is sabr in Islam?');
    fireEvent.changeText(field(), '');
    screen.unmount();
    openChat();
    expect(field()).toHaveProp('value', '');
  });

  it.each<[string, ResetOccasion]>([
    ['a sign-out', 'signOut'],
    ['a language change', 'languageChange'],
    ['the return to home', 'restartToHome'],
  ])('is forgotten with the conversation on %s', async (_name, occasion) => {
    chatScreen.state.unsentQuestion = 'What is sabr?';
    // Goes through the reset list of the occasion instead of calling clearAll directly, so the
    // test fails if the chat state is missing from that list.
    clearStates(statesToReset(chatScreen.context.states, occasion));
    openChat();
    expect(field()).toHaveProp('value', '');
  });

  it('is not kept when the conversation was emptied while it was being sent (a sign-out meanwhile)', async () => {
    openChat();
    fireEvent.changeText(field(), 'Asked by the user who signs out');
    // No answer is scripted yet, so the conversation can be emptied while the request is under
    // way.
    await send();
    chatScreen.state.clearAll();
    service.answer('sendAndGetMessage', errorOf(ErrorType.unidentified));
    await act(settle);
    // The late failure still closes the chat, but it must not bring back a question from a
    // conversation that has been cleared.
    expect(chatScreen.navigation).toEqual(['close chat']);
    screen.unmount();
    openChat();
    expect(field()).toHaveProp('value', '');
  });
});

describe('prepared questions', () => {
  it.each([
    ['a topic question', (chat: ChatViewMixin) => chat.onTapSubjectQuestion('What is zakat?')],
    [
      'a handed-over question',
      async (chat: ChatViewMixin) => chat.sendDeeplinkQuestionOnce('Can you help me with 2:255?'),
    ],
    [
      'a default question',
      (chat: ChatViewMixin) =>
        chat.onTapQuickReply({ title: 'What is zakat?', customProperties: { threadId: 'd-1' } }),
    ],
  ])(
    'are not put into the field when %s fails, and leave the question the field holds there',
    async (_name, ask) => {
      // Differs from all the prepared questions, so the checks can tell which text the field
      // holds.
      chatScreen.state.unsentQuestion = 'What is sabr?';
      const chat = openChat();
      // Both service methods are set to fail, so an entry fails whichever of the two it uses.
      service.answer('sendAndGetMessage', errorOf(ErrorType.noInternet));
      service.answer('getAnswerToQuickReply', errorOf(ErrorType.noInternet));
      await act(async () => {
        await ask(chat);
        await settle();
      });
      expect(chatScreen.navigation).toEqual(['close chat']);
      // Checked before the unmount for the open field and again after reopening for the held
      // question.
      expect(field()).toHaveProp('value', 'What is sabr?');
      screen.unmount();
      openChat();
      expect(field()).toHaveProp('value', 'What is sabr?');
    },
  );

  it('a handed-over question is sent at once, the field holding the unsent question meanwhile', async () => {
    chatScreen.state.unsentQuestion = 'What is sabr?';
    const chat = openChat();
    service.answer('sendAndGetMessage', new NetworkSuccess(answerOf('About the verse.')));
    await act(async () => {
      chat.sendDeeplinkQuestionOnce('Can you help me with 2:255?');
      await settle();
    });
    // The single call carries the handed-over text, so the unsent question was not sent along with
    // it.
    expect(service.callsOf('sendAndGetMessage')).toEqual([
      [null, testUserId, 'Can you help me with 2:255?', null],
    ]);
    expect(field()).toHaveProp('value', 'What is sabr?');
    expect(chatScreen.state.unsentQuestion).toBe('What is sabr?');
  });
});
