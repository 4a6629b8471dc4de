import { hasAllIds, isFromRavo, type ChatMessage } from '../chat_message';

/** What the screen draws under a message. */
export type BelowMessage = 'nothing' | 'more' | 'moreAndTopic';

/**
 * An answer carrying its three ids gets the "more" row; the anchor message of a
 * topic chat also gets the topic questions (the greeting only as the anchor).
 */
export function belowMessage(
  message: ChatMessage,
  anchorText: string | undefined,
  hasTopic: boolean,
): BelowMessage {
  if (!isFromRavo(message)) return 'nothing';
  const isAnchor = hasTopic && anchorText !== undefined && message.text === anchorText;
  if (message.status === 'read') return isAnchor ? 'moreAndTopic' : 'nothing';
  if (!hasAllIds(message)) return 'nothing';
  return isAnchor ? 'moreAndTopic' : 'more';
}

/** Only an answer (not the greeting) that carries its three ids opens the menu by a long press. */
export function opensMenuOnLongPress(message: ChatMessage): boolean {
  return isFromRavo(message) && message.status === 'none' && hasAllIds(message);
}
