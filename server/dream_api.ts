/**
 * The dream endpoints: a user's interpreted dreams paged in either order, a
 * new dream with its interpretation, and deleting one. Every dream opens a
 * thread of its own, and only its owner sees or deletes it.
 */
import { ok, type ApiHandler } from './api_types';
import { dreamInterpretation } from './dream_content';
import { BadRequestError, requireInt, requireText, type JsonObject } from './json';
import { countTokens } from './scholar_content';
import type { DreamRecord } from './state';

/** `order` of a dreams request: newest first, or oldest first. */
export const DREAM_ORDER = { newest: 0, oldest: 1 } as const;

function dreamJson(dream: DreamRecord): JsonObject {
  return {
    question_id: dream.questionId,
    question_text: dream.questionText,
    timestamp: dream.timestamp,
    answer_id: dream.answerId,
    answer_text: dream.answerText,
    thread_id: dream.threadId,
  };
}

/**
 * POST /openai/getDreams {user_id, offset, limit, order} -> {dreams}, the
 * user's dreams newest first (order 0) or oldest first (order 1).
 */
export const getDreams: ApiHandler = ({ body, state }) => {
  const userId = requireInt(body, 'user_id');
  const offset = Math.max(0, requireInt(body, 'offset'));
  const limit = Math.max(0, requireInt(body, 'limit'));
  const order = requireInt(body, 'order');
  if (order !== DREAM_ORDER.newest && order !== DREAM_ORDER.oldest) {
    throw new BadRequestError('order must be 0 or 1');
  }
  // Held oldest first, in the order they were sent.
  const dreams = state.dreams(userId);
  const ordered = order === DREAM_ORDER.oldest ? dreams : [...dreams].reverse();
  return ok({ dreams: ordered.slice(offset, offset + limit).map(dreamJson) });
};

/**
 * POST /openai/sendDreamMessage {message, user_id, thread_id, total_tokens} ->
 * {thread_id, reply, usageResponse, answer_id, question_id}. The dream joins the user's list.
 */
export const sendDreamMessage: ApiHandler = ({ body, state, lang, now }) => {
  const message = requireText(body, 'message');
  const userId = requireInt(body, 'user_id');
  requireText(body, 'thread_id');
  const totalTokens = requireInt(body, 'total_tokens');
  const reply = dreamInterpretation(message, lang);
  const ids = state.newExchangeIds();
  const threadId = state.newThreadId();
  state.dreams(userId).push({
    threadId,
    questionId: ids.questionId,
    answerId: ids.answerId,
    questionText: message,
    answerText: reply,
    timestamp: Math.floor(now / 1000),
  });
  const promptTokens = totalTokens + countTokens(message);
  const completionTokens = countTokens(reply);
  return ok({
    thread_id: threadId,
    reply,
    usageResponse: {
      prompt_tokens: promptTokens,
      completion_tokens: completionTokens,
      total_tokens: promptTokens + completionTokens,
    },
    answer_id: ids.answerId,
    question_id: ids.questionId,
  });
};

/** POST /openai/deleteDream {user_id, thread_id} -> {success}. Only the owner's dream is found. */
export const deleteDream: ApiHandler = ({ body, state }) => {
  const userId = requireInt(body, 'user_id');
  const threadId = requireText(body, 'thread_id');
  const dreams = state.dreams(userId);
  const index = dreams.findIndex((dream) => dream.threadId === threadId);
  if (index < 0) throw new BadRequestError(`no dream with the thread ${threadId}`);
  dreams.splice(index, 1);
  return ok({ success: true });
};
