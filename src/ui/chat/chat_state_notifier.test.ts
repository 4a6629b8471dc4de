/** @jest-environment node */
import { FavoriteMessageResponse } from '@/services/chat/models/get_favorite_messages_response';
import { createChatMessage } from './chat_message';
import { ChatStateNotifier } from './chat_state_notifier';

/**
 * The text is what tells these messages apart in the expectations; user and time are fixed, while
 * the list key is fresh for each one.
 */
const message = (text: string) =>
  createChatMessage({
    text,
    user: { id: '7' },
    createdAt: new Date(0),
    isMarkdown: true,
    status: 'none',
  });

/** The notifier's fields, its getters included. */
const fields = (state: ChatStateNotifier) => ({
  messages: state.messages,
  favoriteMessages: state.favoriteMessages,
  isTyping: state.isTyping,
  canSend: state.canSend,
  ravoUser: state.ravoUser,
  hasMessagesInitializedAlready: state.hasMessagesInitializedAlready,
  hasFavoriteMessagesInitializedAlready: state.hasFavoriteMessagesInitializedAlready,
  hasReachedEndOfFavoriteMessages: state.hasReachedEndOfFavoriteMessages,
  lastMessagesDate: state.lastMessagesDate,
  shouldBlurBackground: state.shouldBlurBackground,
  unsentQuestion: state.unsentQuestion,
});

// Checks two things side by side: the values the notifier holds, and how often it tells its
// listeners, since a missing notification leaves a screen stale and a needless one redraws it.
describe('ChatStateNotifier', () => {
  let state: ChatStateNotifier;
  let notified: number;
  beforeEach(() => {
    state = new ChatStateNotifier();
    notified = 0;
    // Counts every notification of this test's own notifier, starting from 0.
    state.addListener(() => (notified += 1));
  });

  it('starts empty, able to send, with the persona "-1" named Ravo', () => {
    expect(fields(state)).toEqual({
      messages: [],
      favoriteMessages: [],
      isTyping: false,
      canSend: true,
      ravoUser: { id: '-1', firstName: 'Ravo' },
      hasMessagesInitializedAlready: false,
      hasFavoriteMessagesInitializedAlready: false,
      hasReachedEndOfFavoriteMessages: false,
      lastMessagesDate: undefined,
      shouldBlurBackground: false,
      unsentQuestion: undefined,
    });
  });

  // The list setter, `addMessage` and `setTyping` notify on every call, whereas the blur methods
  // notify only on a real change. Blurring, removing and removing again therefore gives 1 + 1 + 0
  // = 2.
  it.each([
    ['replacing the messages', 1, (s: ChatStateNotifier) => (s.messages = [message('a')])],
    ['adding a message at the head', 1, (s: ChatStateNotifier) => s.addMessage(message('a'))],
    ['setting typing', 1, (s: ChatStateNotifier) => s.setTyping(true)],
    ['blurring twice', 1, (s: ChatStateNotifier) => (s.blurBackground(), s.blurBackground())],
    ['removing a blur that is off', 0, (s: ChatStateNotifier) => s.removeBackgroundBlur()],
    [
      'blurring, then removing it twice',
      2,
      (s: ChatStateNotifier) => (
        s.blurBackground(),
        s.removeBackgroundBlur(),
        s.removeBackgroundBlur()
      ),
    ],
  ])('%s: %i notification(s)', (_name, times, change) => {
    // The state is new for each row, so the blur starts off and the counts don't depend on the
    // order of the rows.
    change(state);
    expect(notified).toBe(times);
  });

  it('keeps the newest message first and shows the persona typing only while it types', () => {
    state.addMessage(message('old'));
    state.addMessage(message('new'));
    expect(state.messages.map((m) => m.text)).toEqual(['new', 'old']);
    state.setTyping(true);
    expect(state.typingUsers).toEqual([state.ravoUser]);
    state.setTyping(false);
    expect(state.typingUsers).toEqual([]);
  });

  it('removes one saved answer and notifies', () => {
    const kept = new FavoriteMessageResponse(1, 'q1', 'a1');
    const removed = new FavoriteMessageResponse(2, 'q2', 'a2');
    state.favoriteMessages = [kept, removed];
    // The answer is found by identity, so the very object held in the list must be passed, not an
    // equal copy.
    state.unfavoriteMessage(removed);
    expect(state.favoriteMessages).toEqual([kept]);
    // `favoriteMessages` is a plain field and its assignment above notifies nobody; the one
    // notification comes from the removal.
    expect(notified).toBe(1);
  });

  it('clears everything but the cursor and the blur, silently', () => {
    // Every field `fields` compares, except the fixed persona, is first moved away from its
    // starting value, so one that the clear overlooks shows up in the comparison.
    state.addMessage(message('a'));
    state.favoriteMessages = [new FavoriteMessageResponse(1, 'q', 'a')];
    state.setTyping(true);
    state.canSend = false;
    state.hasMessagesInitializedAlready = true;
    state.hasFavoriteMessagesInitializedAlready = true;
    state.hasReachedEndOfFavoriteMessages = true;
    state.lastMessagesDate = 'cursor';
    state.blurBackground();
    state.unsentQuestion = 'typed by the user who signs out';
    // Adding the message, typing and blurring have notified three times by now; the count restarts
    // so that only the clear is measured.
    notified = 0;

    state.clearAll();
    expect(notified).toBe(0);
    // Equal to the starting values except for the cursor and the blur, which keep what was set
    // above.
    expect(fields(state)).toEqual({
      messages: [],
      favoriteMessages: [],
      isTyping: false,
      canSend: true,
      ravoUser: { id: '-1', firstName: 'Ravo' },
      hasMessagesInitializedAlready: false,
      hasFavoriteMessagesInitializedAlready: false,
      hasReachedEndOfFavoriteMessages: false,
      lastMessagesDate: 'cursor',
      shouldBlurBackground: true,
      unsentQuestion: undefined,
    });
  });

  it('lets the unsent question follow the field, and keeps none the field did not come to hold', () => {
    // With no unsent question held, an edit returns early, so ordinary typing is never taken for a
    // failed question.
    state.editUnsentQuestion('typed, never failed');
    expect(state.unsentQuestion).toBeUndefined();
    state.unsentQuestion = 'What is sabr?';
    state.editUnsentQuestion('What is sabr in Islam?');
    expect(state.unsentQuestion).toBe('What is sabr in Islam?');
    // Emptying the field forgets the question for good: the text typed next is ordinary typing
    // again and isn't kept.
    state.editUnsentQuestion('');
    expect(state.unsentQuestion).toBeUndefined();
    state.editUnsentQuestion('typed again');
    expect(state.unsentQuestion).toBeUndefined();
    // Neither the assignment nor the edits notify, so typing in the field doesn't redraw the chat
    // through this state.
    expect(notified).toBe(0);
  });
});
