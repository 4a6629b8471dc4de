import { errorText as describeError } from '@/platform/logger';
import type { MessageResponse } from '@/services/chat/models/get_messages_response';
import type { NewMessageSuccessResponse } from '@/services/chat/models/new_message_success_response';

import {
  createChatMessage,
  placeholderIds,
  type ChatMessage,
  type ChatUser,
  type MessageIds,
} from './chat_message';

/** The ids a server answer or history item gives its message; a value left out is empty. */
function idsOf(item: { answerId?: string; threadId?: string; questionId?: string }): MessageIds {
  return {
    answerId: item.answerId ?? '',
    threadId: item.threadId ?? '',
    questionId: item.questionId ?? '',
  };
}

/**
 * Builds the chat's messages from what the user typed and what the server sent:
 * the user's questions, the persona's answers and history items. `errorText`
 * stands in for a message without text, in the interface language.
 */
export class ChatMessageBuilder {
  constructor(
    /** The person using the app. */
    readonly hostUser: ChatUser,
    /** The scholar persona. */
    readonly ravo: ChatUser,
    private readonly errorText: () => string,
  ) {}

  /** A question as sent, with the placeholder ids until its answer arrives. */
  question(text: string, createdAt: Date): ChatMessage {
    return createChatMessage({
      text,
      user: this.hostUser,
      createdAt,
      isMarkdown: true,
      customProperties: { ...placeholderIds },
      status: 'none',
    });
  }

  answer(response: NewMessageSuccessResponse, createdAt: Date): ChatMessage {
    return createChatMessage({
      text: response.reply ?? this.errorText(),
      user: this.ravo,
      createdAt,
      isMarkdown: true,
      customProperties: idsOf(response),
      status: 'none',
    });
  }

  /** The final ids of a question whose answer arrived: the answer's thread and question. */
  answeredQuestionIds(answer: NewMessageSuccessResponse): MessageIds {
    return {
      answerId: placeholderIds.answerId,
      threadId: answer.threadId ?? '',
      questionId: answer.questionId ?? '',
    };
  }

  textOf(item: MessageResponse): string {
    return item.text ?? this.errorText();
  }

  /** A history item; a missing timestamp reads as 1970-01-01. */
  historyMessage(item: MessageResponse, author: ChatUser): ChatMessage {
    return createChatMessage({
      text: this.textOf(item),
      user: author,
      createdAt: new Date((item.timestamp ?? 0) * 1000),
      isMarkdown: true,
      customProperties: idsOf(item),
      status: 'none',
    });
  }

  /**
   * Pairs a first history page, oldest first, into (question, answer): a question is a
   * message by the user directly followed by one by the persona; anything else is
   * passed over one message at a time.
   */
  constructPairs(page: readonly MessageResponse[]): [ChatMessage, ChatMessage][] {
    const pairs: [ChatMessage, ChatMessage][] = [];
    let i = 0;
    while (i + 1 < page.length) {
      const question = page[i];
      const answer = page[i + 1];
      if (question.isFromPersona || !answer.isFromPersona) {
        i += 1;
        continue;
      }
      pairs.push([
        this.historyMessage(question, this.hostUser),
        this.historyMessage(answer, this.ravo),
      ]);
      i += 2;
    }
    return pairs;
  }

  /**
   * An earlier history page as messages, newest first: consecutive items make a pair,
   * whoever wrote them; a pair with an item without timestamp, or one that cannot be
   * built, is skipped and `log` told why.
   */
  earlierPage(page: readonly MessageResponse[], log: (line: string) => void): ChatMessage[] {
    const earlier: ChatMessage[] = [];
    for (let i = 0; i + 1 < page.length; i += 2) {
      const items = [page[i], page[i + 1]];
      if (items.some((item) => item.timestamp === undefined)) {
        log('Skipping message pair due to missing timestamp');
        continue;
      }
      try {
        const [first, second] = items.map((item) =>
          this.historyMessage(item, item.isFromPersona ? this.ravo : this.hostUser),
        );
        earlier.unshift(first);
        earlier.unshift(second);
      } catch (error) {
        log(`Error processing message pair: ${describeError(error)}`);
      }
    }
    return earlier;
  }
}
