import { ChangeNotifier } from '@/providers/change_notifier';
import type { ClearableState } from '@/providers/app_states';
import type { FavoriteMessageResponse } from '@/services/chat/models/get_favorite_messages_response';
import { ravoUserId, type ChatMessage, type ChatUser } from './chat_message';

/**
 * The app-wide chat: the conversation as shown (newest first), the typing and
 * send flags, the saved answers held for the favourites screen, the history
 * cursor and the blur behind the answer menu. It outlives every chat visit.
 */
export class ChatStateNotifier extends ChangeNotifier implements ClearableState {
  private _messages: ChatMessage[] = [];
  /** Saved answers held for the favourites screen. */
  favoriteMessages: FavoriteMessageResponse[] = [];
  private _isTyping = false;
  /** A new question may be sent: one question is in flight at a time, app-wide. */
  canSend = true;
  readonly ravoUser: ChatUser = { id: ravoUserId, firstName: 'Ravo' };
  hasMessagesInitializedAlready = false;
  hasFavoriteMessagesInitializedAlready = false;
  hasReachedEndOfFavoriteMessages = false;
  /** The history cursor: the last `date` the server gave. */
  lastMessagesDate: string | undefined;
  /** The chat is blurred behind the answer menu. */
  shouldBlurBackground = false;
  /**
   * A question the user typed whose sending failed so that the chat closed and was
   * emptied: the question field shows it again, unsent, when the chat next opens.
   */
  unsentQuestion: string | undefined;

  /** The conversation, newest first. The first load changes this list in place, before the screen draws it. */
  get messages(): ChatMessage[] {
    return this._messages;
  }

  set messages(list: ChatMessage[]) {
    this._messages = list;
    this.notifyListeners();
  }

  get isTyping(): boolean {
    return this._isTyping;
  }

  /** The persona while it composes an answer. */
  get typingUsers(): ChatUser[] {
    return this._isTyping ? [this.ravoUser] : [];
  }

  addMessage(message: ChatMessage): void {
    this._messages.unshift(message);
    this.notifyListeners();
  }

  setTyping(value: boolean): void {
    this._isTyping = value;
    this.notifyListeners();
  }

  blurBackground(): void {
    if (this.shouldBlurBackground) return;
    this.shouldBlurBackground = true;
    this.notifyListeners();
  }

  removeBackgroundBlur(): void {
    if (!this.shouldBlurBackground) return;
    this.shouldBlurBackground = false;
    this.notifyListeners();
  }

  unfavoriteMessage(item: FavoriteMessageResponse): void {
    this.favoriteMessages = this.favoriteMessages.filter((held) => held !== item);
    this.notifyListeners();
  }

  /** The question field changed while it shows the unsent question: the question follows it. */
  editUnsentQuestion(text: string): void {
    if (this.unsentQuestion === undefined) return;
    this.unsentQuestion = text === '' ? undefined : text;
  }

  /** Grows with every `clearAll`, so that work begun before a clear can tell. */
  clearCount = 0;

  /**
   * Empties the conversation and the saved answers so that the next visit loads
   * them again, lets sending start over and forgets an unsent question (a sign-out
   * must not hand it to the next user). The cursor and the blur stay; no
   * notification is sent.
   */
  clearAll(): void {
    this.clearCount += 1;
    this._messages = [];
    this.favoriteMessages = [];
    this._isTyping = false;
    this.canSend = true;
    this.hasMessagesInitializedAlready = false;
    this.hasFavoriteMessagesInitializedAlready = false;
    this.hasReachedEndOfFavoriteMessages = false;
    this.unsentQuestion = undefined;
  }
}
