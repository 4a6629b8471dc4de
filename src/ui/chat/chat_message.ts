/** The records the chat shows: its two users and its messages. */

/** A participant of the conversation. */
export interface ChatUser {
  readonly id: string;
  readonly firstName?: string;
}

/** The id of the scholar persona's chat user. */
export const ravoUserId = '-1';

/** A suggested question under the greeting. */
export interface ChatQuickReply {
  readonly title: string;
  /** The server's default questions carry their prepared answer's "threadId". */
  readonly customProperties?: Readonly<Record<string, string>>;
}

/** "read" marks the greeting; every other message is "none". */
export type ChatMessageStatus = 'read' | 'none';

/** The three ids every question and answer carries in its custom properties. */
export const messageIdKeys = ['answerId', 'threadId', 'questionId'] as const;
export type MessageIdKey = (typeof messageIdKeys)[number];
export type MessageIds = Record<MessageIdKey, string>;

/** The ids a question carries until its answer arrives. */
export const placeholderIds: MessageIds = {
  answerId: 'answerId',
  threadId: 'threadId',
  questionId: 'questionId',
};

/** The ids of the greeting. */
export const greetingIds: MessageIds = {
  answerId: 'initial_message',
  threadId: 'initial_message',
  questionId: 'initial_message',
};

export interface ChatMessage {
  /** Tells the list's rows apart; unique for the app's run. */
  readonly key: string;
  readonly text: string;
  readonly user: ChatUser;
  readonly createdAt: Date;
  readonly isMarkdown: boolean;
  readonly quickReplies?: readonly ChatQuickReply[];
  customProperties?: Record<string, string>;
  readonly status: ChatMessageStatus;
}

let lastKey = 0;

/** A message with a fresh list key. */
export function createChatMessage(fields: Omit<ChatMessage, 'key'>): ChatMessage {
  lastKey += 1;
  return { key: `message-${lastKey}`, ...fields };
}

/** A message's id under `key`, as text; the empty text when it has none. */
export function messageId(message: ChatMessage, key: MessageIdKey): string {
  const value: unknown = message.customProperties?.[key];
  return value === undefined || value === null ? '' : String(value);
}

/** Whether the message carries all three ids. */
export function hasAllIds(message: ChatMessage): boolean {
  const properties = message.customProperties;
  return properties !== undefined && messageIdKeys.every((key) => key in properties);
}

export function isFromRavo(message: ChatMessage): boolean {
  return message.user.id === ravoUserId;
}
