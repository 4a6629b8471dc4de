/**
 * The scholar-chat endpoints: history paged by a date cursor, questions and
 * answers in threads, default questions with prepared answers, saved answers
 * and the curated best-of list.
 */
import {
  ErrorCode,
  ServerError,
  ok,
  type ApiHandler,
  type ApiRequest,
  type ApiReply,
} from './api_types';
import {
  BadRequestError,
  nullableText,
  requireInt,
  requireObject,
  requireText,
  type JsonObject,
} from './json';
import {
  TOPICS,
  countTokens,
  defaultThreadId,
  defaultTopics,
  scholarAnswer,
  topicByDefaultThread,
  type Lang,
} from './scholar_content';
import { PERSONA_USER_ID, type HistoryMessage, type StandInState } from './state';

/** Messages in one history page: five questions with their answers. */
export const HISTORY_PAGE_SIZE = 10;

/** The history cursor of a message: its moment as ISO 8601 text with milliseconds. */
export function historyCursor(message: HistoryMessage): string {
  return new Date(message.at).toISOString();
}

function messageJson(message: HistoryMessage): JsonObject {
  return {
    user_id: message.userId,
    text: message.text,
    timestamp: Math.floor(message.at / 1000),
    answer_id: message.answerId,
    question_id: message.questionId,
    thread_id: message.threadId,
  };
}

/**
 * POST /openai/getMessages {user_id, last_date} -> {date, messages}.
 * `last_date` null asks for the newest page; otherwise the page holds the
 * messages just before that moment. `date` is the cursor of the page's oldest
 * message, or empty text when the page is empty.
 */
export const getMessages: ApiHandler = ({ body, state }) => {
  const userId = requireInt(body, 'user_id');
  const lastDate = nullableText(body, 'last_date');
  let before = Number.POSITIVE_INFINITY;
  if (lastDate !== null) {
    before = lastDate === '' ? Number.NEGATIVE_INFINITY : Date.parse(lastDate);
    if (Number.isNaN(before)) throw new BadRequestError('last_date is not a date');
  }
  const earlier = state.chat(userId).history.filter((message) => message.at < before);
  const page = earlier.slice(Math.max(0, earlier.length - HISTORY_PAGE_SIZE));
  return ok({
    date: page.length > 0 ? historyCursor(page[0]) : '',
    messages: page.map(messageJson),
  });
};

function usageJson(promptTokens: number, completionTokens: number): JsonObject {
  return {
    prompt_tokens: promptTokens,
    completion_tokens: completionTokens,
    total_tokens: promptTokens + completionTokens,
  };
}

function answerExchange(
  state: StandInState,
  request: ApiRequest,
  userId: number,
  threadId: string,
  question: string,
  reply: string,
  previousTokens: number,
): ApiReply {
  const ids = state.newExchangeIds();
  state.appendExchange(userId, { threadId, ...ids }, question, reply, request.now);
  const usage = usageJson(previousTokens + countTokens(question), countTokens(reply));
  return ok({
    thread_id: threadId,
    reply,
    usage,
    answer_id: ids.answerId,
    question_id: ids.questionId,
  });
}

/**
 * POST /openai/sendMessage {user_id, thread_id, message, total_tokens} ->
 * {thread_id, reply, usage, answer_id, question_id}. A null thread starts a new one.
 */
export const sendMessage: ApiHandler = (request) => {
  const { body, state, lang } = request;
  const userId = requireInt(body, 'user_id');
  const threadId = nullableText(body, 'thread_id');
  const message = requireText(body, 'message');
  const totalTokens = requireInt(body, 'total_tokens');
  const thread = threadId ?? state.newThreadId();
  const reply = scholarAnswer(message, lang);
  return answerExchange(state, request, userId, thread, message, reply, totalTokens);
};

/** POST /openai/getDefaultQuestions {user_id} -> {questions: [{question_text, thread_id}]}. */
export const getDefaultQuestions: ApiHandler = ({ body, lang }) => {
  requireInt(body, 'user_id');
  return ok({
    questions: defaultTopics().map((topic) => ({
      question_text: topic.question[lang],
      thread_id: defaultThreadId(topic),
    })),
  });
};

/**
 * POST /openai/getDefaultAnswer {user_id, thread_id} -> the prepared answer of
 * that default question, which also joins the user's history.
 */
export const getDefaultAnswer: ApiHandler = (request) => {
  const { body, state, lang } = request;
  const userId = requireInt(body, 'user_id');
  const threadId = requireText(body, 'thread_id');
  const topic = topicByDefaultThread(threadId);
  if (!topic) throw new BadRequestError(`no default question has the thread ${threadId}`);
  return answerExchange(
    state,
    request,
    userId,
    threadId,
    topic.question[lang],
    topic.answer[lang],
    0,
  );
};

/**
 * POST /openai/favoriteMessage {user_id, message: {thread_id, question_id,
 * answer_id}} -> {fav_id}. Saving an answer twice is refused with 4018.
 */
export const favoriteMessage: ApiHandler = ({ body, state }) => {
  const userId = requireInt(body, 'user_id');
  const message = requireObject(body, 'message');
  const threadId = requireText(message, 'thread_id');
  const questionId = requireText(message, 'question_id');
  const answerId = requireText(message, 'answer_id');
  const chat = state.chat(userId);
  if (chat.favorites.some((favorite) => favorite.answerId === answerId)) {
    throw new ServerError(
      ErrorCode.alreadyInFavorites,
      'This message has already been added to favorites.',
    );
  }
  const answer = chat.history.find(
    (item) => item.answerId === answerId && item.userId === PERSONA_USER_ID,
  );
  if (!answer) throw new BadRequestError(`no answer ${answerId} in this user's history`);
  const question = chat.history.find(
    (item) => item.answerId === answerId && item.userId !== PERSONA_USER_ID,
  );
  const id = state.newFavoriteId();
  chat.favorites.unshift({
    id,
    answerId,
    threadId,
    questionId,
    questionText: question?.text ?? '',
    answerText: answer.text,
  });
  return ok({ fav_id: id });
};

/** POST /openai/unfavoriteMessage {user_id, fav_id} -> {fav_id}. Removing twice is harmless. */
export const unfavoriteMessage: ApiHandler = ({ body, state }) => {
  const userId = requireInt(body, 'user_id');
  const favId = requireInt(body, 'fav_id');
  const chat = state.chat(userId);
  chat.favorites = chat.favorites.filter((favorite) => favorite.id !== favId);
  return ok({ fav_id: favId });
};

/**
 * POST /openai/getFavoriteMessages {user_id, offset, limit} ->
 * {favorite_messages: [{id, question_text, answer_text}], total_favorite_count},
 * newest save first.
 */
export const getFavoriteMessages: ApiHandler = ({ body, state }) => {
  const userId = requireInt(body, 'user_id');
  const offset = Math.max(0, requireInt(body, 'offset'));
  const limit = Math.max(0, requireInt(body, 'limit'));
  const favorites = state.chat(userId).favorites;
  return ok({
    favorite_messages: favorites.slice(offset, offset + limit).map((favorite) => ({
      id: favorite.id,
      question_text: favorite.questionText,
      answer_text: favorite.answerText,
    })),
    total_favorite_count: favorites.length,
  });
};

function bestOfEntry(index: number, lang: Lang): JsonObject {
  const topic = TOPICS[index];
  return { id: index + 1, question_text: topic.question[lang], answer_text: topic.answer[lang] };
}

/**
 * POST /openai/getBestOfMessages {limit, offset} ->
 * {total_bestof_count, best_of_messages: [{id, question_text, answer_text}]},
 * the same curated list for every user.
 */
export const getBestOfMessages: ApiHandler = ({ body, lang }) => {
  const limit = Math.max(0, requireInt(body, 'limit'));
  const offset = Math.max(0, requireInt(body, 'offset'));
  const end = Math.min(TOPICS.length, offset + limit);
  const entries: JsonObject[] = [];
  for (let index = offset; index < end; index += 1) entries.push(bestOfEntry(index, lang));
  return ok({ total_bestof_count: TOPICS.length, best_of_messages: entries });
};
