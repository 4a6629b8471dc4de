/** @jest-environment node */
import { createChatMessage, greetingIds, type ChatMessage } from '../chat_message';
import { dayLabel } from './date_separator';
import { belowMessage, opensMenuOnLongPress } from './message_rules';

/**
 * All three ids that an answer needs; the "only two ids" row leaves out questionId and expects
 * 'nothing'.
 */
const ids = { answerId: 'a', threadId: 't', questionId: 'q' };
const ravo = { id: '-1', firstName: 'Ravo' };
const user = { id: '1001' };
/**
 * Without overrides this is a message from ravo with status 'none', the text 'Anchor' and no ids.
 * The fields are spread last, so a row states just what differs from that, such as user to turn it
 * into a question.
 */
const make = (fields: Partial<ChatMessage>): ChatMessage =>
  createChatMessage({
    text: 'Anchor',
    user: ravo,
    createdAt: new Date(0),
    isMarkdown: true,
    status: 'none',
    ...fields,
  });

describe('what is drawn under a message', () => {
  // Columns after the name: message, anchor text, whether there is a topic, what is drawn below,
  // and whether a long press opens the menu. The two greeting rows differ in hasTopic alone.
  it.each([
    [
      'an answer with its ids',
      make({ customProperties: ids }),
      'Anchor',
      true,
      'moreAndTopic',
      true,
    ],
    [
      'an answer with its ids, not the anchor',
      make({ text: 'Other', customProperties: ids }),
      'Anchor',
      true,
      'more',
      true,
    ],
    [
      'an answer with its ids, no topic',
      make({ customProperties: ids }),
      'Anchor',
      false,
      'more',
      true,
    ],
    ['an anchor answer without ids', make({}), 'Anchor', true, 'nothing', false],
    [
      'an answer with only two ids',
      make({ customProperties: { answerId: 'a', threadId: 't' } }),
      undefined,
      false,
      'nothing',
      false,
    ],
    [
      'the greeting as the anchor of a topic',
      make({ status: 'read', customProperties: { ...greetingIds } }),
      'Anchor',
      true,
      'moreAndTopic',
      false,
    ],
    [
      'the greeting without a topic',
      make({ status: 'read', customProperties: { ...greetingIds } }),
      'Anchor',
      false,
      'nothing',
      false,
    ],
    [
      'a question with the anchor text',
      make({ user, customProperties: ids }),
      'Anchor',
      true,
      'nothing',
      false,
    ],
  ])('%s', (_name, message, anchor, hasTopic, below, longPress) => {
    expect(belowMessage(message, anchor, hasTopic)).toBe(below);
    expect(opensMenuOnLongPress(message)).toBe(longPress);
  });
});

describe('day separators', () => {
  // The month counts from zero, so 2 is March. The constructor takes local time.
  const day = new Date(2026, 2, 20, 15, 30);
  // The labels end in a space, and toBe compares it too.
  it.each([
    ['en', 'Friday, 20 March '],
    ['tr', 'Cuma, 20 Mart '],
    ['ar', 'الجمعة, 20 مارس '],
  ] as const)('name the day in %s', (code, label) => {
    expect(dayLabel(day, code)).toBe(label);
  });
});
