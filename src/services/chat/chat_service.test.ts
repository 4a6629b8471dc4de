/** @jest-environment node */
import { getAdapter, type AxiosAdapter } from 'axios';
import { Language } from '@/providers/enums/language';
import { EnvManager } from '@/services/env/env_manager';
import { ErrorType } from '@/services/network_manager/error_type_enum';
import {
  NetworkError,
  NetworkSuccess,
  type NetworkResult,
} from '@/services/network_manager/network_result';
import { FakeAuth, FakeAuthUser } from '@/services/network_manager/testing/fake_platform';
import {
  startRecordingServer,
  type RecordingServer,
} from '@/services/network_manager/testing/recording_server';
import {
  buildTestNetwork,
  type TestNetwork,
} from '@/services/network_manager/testing/test_network';
import { createStandInServer, type StandInServer } from '../../../server/app';
import { makeIdToken } from '../../../server/auth_tokens';
import { DEFAULT_QUESTION_COUNT, TOPICS } from '../../../server/scholar_content';
import { STANDIN_API_KEY, STANDIN_API_SECRET } from '../../../server/standin_config';
import { signUpGuest, type TestUser } from '../../../server/test_client';
import { ChatService } from './chat_service';
import { ChatDeeplinkModel } from './models/chat_deeplink_model';
import { ChatFavoriteResponse } from './models/chat_favorite_response';
import {
  FavoriteMessageResponse,
  GetFavoriteMessagesResponse,
} from './models/get_favorite_messages_response';
import { GetMessagesResponse, MessageResponse } from './models/get_messages_response';
import { GetQuickRepliesResponse, QuickReplyResponse } from './models/get_quick_replies_response';
import { NewMessageSuccessResponse, UsageResponse } from './models/new_message_success_response';

const userId = 42;

/**
 * Unwraps a result to its data. An error result throws with its own text, so a failed call is
 * reported as such and not as a puzzling undefined property further on.
 */
function success<T>(result: NetworkResult<T>): T {
  if (result instanceof NetworkError)
    throw new Error(`expected a success, got ${result.toString()}`);
  return result.data;
}

/**
 * The counterpart of success. An expect call does not narrow the type, hence the cast; a mismatch
 * throws first, so the cast is reached with a real NetworkError.
 */
function failure(result: NetworkResult<unknown>): NetworkError {
  expect(result).toBeInstanceOf(NetworkError);
  return result as NetworkError;
}

/** A 200 body that every chat answer reader accepts. */
const anyChatAnswer = {
  date: '2026-01-01T00:00:00.000Z',
  messages: [],
  thread_id: 'thread-1',
  reply: 'Peace be upon you.',
  questions: [],
  fav_id: 1,
  favorite_messages: [],
  total_favorite_count: 0,
};

// One recorder serves the whole block and is emptied before each test, while the network and the
// service are built anew.
describe('requests', () => {
  let recorder: RecordingServer;
  let service: ChatService;
  // The timeout is a client-side setting that never reaches the server, so it is collected here
  // from the request config and not from the recorder.
  let timeouts: (number | undefined)[];

  beforeAll(async () => {
    recorder = await startRecordingServer();
  });
  afterAll(() => recorder.close());

  beforeEach(async () => {
    recorder.reset();
    timeouts = [];
    // Wraps axios's own Node adapter: the config is noted after axios has merged its defaults into
    // it, then the request goes over a real connection to the recorder.
    const http = getAdapter('http');
    const adapter: AxiosAdapter = (config) => {
      timeouts.push(config.timeout);
      return http(config);
    };
    const net = await buildTestNetwork({
      baseUrl: recorder.url,
      apiKey: 'k',
      apiSecret: 's',
      adapter,
    });
    // A new service starts with an empty cachedDefaultQuestions; a kept one could answer
    // getQuickReplies without any request. The 10 is the page size that the saved-answer rows
    // expect as limit.
    service = new ChatService(10, net.networkManager);
  });
  afterEach(() => EnvManager.reset());

  // Each row pairs a call with the one request it must cause. The bodies are compared as text, so
  // their keys must stand in the order the service writes them. The 20 second timeout applies
  // where the service passes none; sendAndGetMessage passes chatQuestionTimeoutMs.
  it.each([
    {
      call: 'getMessages without a cursor',
      // Without a cursor the key must still be sent as null: an undefined value would vanish from
      // the JSON, and last_date with it.
      run: (s: ChatService) => s.getMessages(userId),
      path: '/openai/getMessages',
      body: { user_id: userId, last_date: null },
      timeout: 20_000,
    },
    {
      call: 'getMessages with a cursor',
      run: (s: ChatService) => s.getMessages(userId, { lastTime: '2026-01-02T03:04:05.678Z' }),
      path: '/openai/getMessages',
      body: { user_id: userId, last_date: '2026-01-02T03:04:05.678Z' },
      timeout: 20_000,
    },
    {
      call: 'sendAndGetMessage, first question, spaces kept',
      // Three rules in one row: an undefined thread becomes null, an undefined token count becomes
      // 0, and the question keeps its leading spaces and final newline.
      run: (s: ChatService) =>
        s.sendAndGetMessage(undefined, userId, '  What is zakat? \n', undefined),
      path: '/openai/sendMessage',
      body: { user_id: userId, thread_id: null, message: '  What is zakat? \n', total_tokens: 0 },
      timeout: 300_000,
    },
    {
      call: 'sendAndGetMessage in a thread',
      run: (s: ChatService) => s.sendAndGetMessage('thread-9', userId, 'And fasting?', 131),
      path: '/openai/sendMessage',
      body: { user_id: userId, thread_id: 'thread-9', message: 'And fasting?', total_tokens: 131 },
      timeout: 300_000,
    },
    {
      call: 'getQuickReplies',
      run: (s: ChatService) => s.getQuickReplies(userId),
      path: '/openai/getDefaultQuestions',
      body: { user_id: userId },
      timeout: 20_000,
    },
    {
      call: 'getAnswerToQuickReply',
      run: (s: ChatService) => s.getAnswerToQuickReply('default-ilhad', userId),
      path: '/openai/getDefaultAnswer',
      body: { user_id: userId, thread_id: 'default-ilhad' },
      timeout: 20_000,
    },
    {
      call: 'favoriteMessage',
      // All three ids are strings, so the compiler cannot catch a swap. The method takes answer,
      // question, thread, while the body lists thread, question, answer; the distinct values show
      // that each lands under its own key.
      run: (s: ChatService) => s.favoriteMessage('a-3', 'q-3', 'thread-2', userId),
      path: '/openai/favoriteMessage',
      body: {
        user_id: userId,
        message: { thread_id: 'thread-2', question_id: 'q-3', answer_id: 'a-3' },
      },
      timeout: 20_000,
    },
    {
      call: 'unfavoriteMessage',
      run: (s: ChatService) => s.unfavoriteMessage(17, userId),
      path: '/openai/unfavoriteMessage',
      body: { user_id: userId, fav_id: 17 },
      timeout: 20_000,
    },
    {
      call: 'getFavoriteMessages, first page',
      // With no options given, offset falls back to 0 and limit is the page size of the
      // constructor, here 10.
      run: (s: ChatService) => s.getFavoriteMessages(userId),
      path: '/openai/getFavoriteMessages',
      body: { user_id: userId, offset: 0, limit: 10 },
      timeout: 20_000,
    },
    {
      call: 'getFavoriteMessages from an offset',
      run: (s: ChatService) => s.getFavoriteMessages(userId, { offset: 20 }),
      path: '/openai/getFavoriteMessages',
      body: { user_id: userId, offset: 20, limit: 10 },
      timeout: 20_000,
    },
  ])('$call posts $path', async ({ run, path, body, timeout }) => {
    // One body satisfies every reader, so a row needs no answer of its own. It must be queued
    // before the call is made.
    recorder.answerNext({ body: anyChatAnswer });

    const result = await run(service);

    expect(result).toBeInstanceOf(NetworkSuccess);
    expect(recorder.calls).toHaveLength(1);
    const [call] = recorder.calls;
    expect(call.method).toBe('POST');
    expect(call.path).toBe(path);
    // Same keys, same values, same order.
    expect(JSON.stringify(call.body)).toBe(JSON.stringify(body));
    // A list with a single entry also proves that the adapter ran once, so nothing was sent a
    // second time.
    expect(timeouts).toEqual([timeout]);
  });

  // Uses 25, unlike the 10 of the shared service, to prove that limit follows the constructor
  // argument and is not fixed in the method.
  it('pages saved answers by the page size it was built with', async () => {
    const net = await buildTestNetwork({ baseUrl: recorder.url, apiKey: 'k', apiSecret: 's' });
    await new ChatService(25, net.networkManager).getFavoriteMessages(userId, { offset: 25 });
    expect(recorder.calls[0].body).toEqual({ user_id: userId, offset: 25, limit: 25 });
  });

  // The recorder delivers these bodies normally, but the fromJson reader given to post does not
  // accept them. The caller still receives a NetworkError as a value, with the reader's message
  // naming the key at issue.
  describe('answers that cannot be read fail with kind unidentified', () => {
    // A complete usage block. Rows spread it and override one key, so that the overridden key is
    // the sole reason for the failure.
    const usage = { prompt_tokens: 1, completion_tokens: 2, total_tokens: 3 };
    const question = { question_text: 'Why pray?', thread_id: 'default-1' };

    // The rows pin down the readers' rules. For a required key, null counts as missing; an empty
    // date is accepted, so { date: '' } goes on to fail at messages; a reply of one space counts
    // as empty. A list entry of the wrong type is named with its index, as in messages[0], but a
    // bad field inside an entry is named by its key alone.
    it.each([
      { call: 'getMessages', answer: { messages: [] }, message: 'date is missing' },
      { call: 'getMessages', answer: { date: 5, messages: [] }, message: 'date is not a string' },
      { call: 'getMessages', answer: { date: '' }, message: 'messages is missing' },
      { call: 'getMessages', answer: { date: '', messages: null }, message: 'messages is missing' },
      {
        call: 'getMessages',
        answer: { date: '', messages: {} },
        message: 'messages is not a list',
      },
      {
        call: 'getMessages',
        answer: { date: '', messages: ['hi'] },
        message: 'messages[0] is not an object',
      },
      {
        call: 'getMessages',
        answer: { date: '', messages: [{ timestamp: 'noon' }] },
        message: 'timestamp is not a number',
      },
      {
        call: 'sendAndGetMessage',
        answer: { reply: 'x', usage: { prompt_tokens: 1, completion_tokens: 2 } },
        message: 'total_tokens is missing',
      },
      {
        call: 'sendAndGetMessage',
        answer: { usage: { ...usage, prompt_tokens: null } },
        message: 'prompt_tokens is missing',
      },
      {
        call: 'sendAndGetMessage',
        answer: { usage: { ...usage, completion_tokens: '2' } },
        message: 'completion_tokens is not a number',
      },
      { call: 'sendAndGetMessage', answer: { usage: 12 }, message: 'usage is not an object' },
      { call: 'sendAndGetMessage', answer: { reply: ['x'] }, message: 'reply is not a string' },
      { call: 'sendAndGetMessage', answer: {}, message: 'reply is missing' },
      { call: 'sendAndGetMessage', answer: { thread_id: 't', usage }, message: 'reply is missing' },
      {
        call: 'sendAndGetMessage',
        answer: { reply: ' ', thread_id: 't' },
        message: 'reply is empty',
      },
      { call: 'getAnswerToQuickReply', answer: {}, message: 'reply is missing' },
      { call: 'getAnswerToQuickReply', answer: { reply: null }, message: 'reply is missing' },
      { call: 'getQuickReplies', answer: {}, message: 'questions is missing' },
      {
        call: 'getQuickReplies',
        answer: { questions: [question, { question_text: 'No thread?' }] },
        message: 'thread_id is missing',
      },
      {
        call: 'getQuickReplies',
        answer: { questions: [{ thread_id: 'default-2' }] },
        message: 'question_text is missing',
      },
      {
        call: 'getQuickReplies',
        answer: { questions: [{ ...question, thread_id: 7 }] },
        message: 'thread_id is not a string',
      },
      {
        call: 'getFavoriteMessages',
        answer: { favorite_messages: 'none' },
        message: 'favorite_messages is not a list',
      },
      {
        call: 'getFavoriteMessages',
        answer: { favorite_messages: [{ id: '1' }] },
        message: 'id is not a number',
      },
      { call: 'unfavoriteMessage', answer: { fav_id: '17' }, message: 'fav_id is not a number' },
    ])('$call answering $answer', async ({ call, answer, message }) => {
      recorder.answerNext({ body: answer });
      // Maps the name in a row to its call. The entries are functions, so just the chosen one
      // sends a request and takes the single queued answer. The arguments are arbitrary, since the
      // answer does not depend on them.
      const runs: Record<string, () => Promise<NetworkResult<unknown>>> = {
        getMessages: () => service.getMessages(userId),
        sendAndGetMessage: () => service.sendAndGetMessage(undefined, userId, 'q', undefined),
        getAnswerToQuickReply: () => service.getAnswerToQuickReply('t', userId),
        getQuickReplies: () => service.getQuickReplies(userId),
        getFavoriteMessages: () => service.getFavoriteMessages(userId),
        unfavoriteMessage: () => service.unfavoriteMessage(1, userId),
      };

      // The promise resolves even for an unreadable answer; a rejection here would fail the test
      // before failure could look at the result.
      const error = failure(await runs[call]());

      expect(error.errorResponse).toMatchObject({
        error: true,
        errorType: ErrorType.unidentified,
        errorMessage: message,
      });
    });
  });

  // The recorder hands out the six answers in the order they were queued, so the six calls below
  // must keep that order. Because toEqual tells null from undefined, the test also proves that a
  // null key is read as undefined.
  it('reads answers whose optional keys are missing or null', async () => {
    recorder.answerNext(
      { body: { thread_id: null, reply: 'Only a reply', usage: null } },
      { body: { reply: 'Only a reply' } },
      { body: { date: '', messages: [{}, { user_id: null, text: null }] } },
      { body: { total_favorite_count: 3 } },
      { body: { favorite_messages: null } },
      { body: { fav_id: null } },
    );

    expect(success(await service.sendAndGetMessage(undefined, userId, 'q', undefined))).toEqual(
      new NewMessageSuccessResponse(undefined, 'Only a reply', undefined, undefined, undefined),
    );
    expect(success(await service.getAnswerToQuickReply('t', userId))).toEqual(
      new NewMessageSuccessResponse(undefined, 'Only a reply', undefined, undefined, undefined),
    );
    // What a message without any values reads as. It stands for both {} and { user_id: null, text:
    // null } below.
    const empty = new MessageResponse(
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    );
    expect(success(await service.getMessages(userId))).toEqual(
      new GetMessagesResponse('', [empty, empty]),
    );
    // A missing list stays undefined and does not turn into an empty one, so callers can tell it
    // from a page with no entries.
    expect(success(await service.getFavoriteMessages(userId))).toEqual(
      new GetFavoriteMessagesResponse(undefined, 3),
    );
    expect(success(await service.getFavoriteMessages(userId))).toEqual(
      new GetFavoriteMessagesResponse(undefined, undefined),
    );
    expect(success(await service.unfavoriteMessage(1, userId))).toEqual(
      new ChatFavoriteResponse(undefined),
    );
  });

  // The values are chosen to tell truncation from its neighbours: -1.5 gives -1 where rounding
  // down would give -2, and 12.9 gives 12 where rounding to the nearest would give 13.
  it('drops the fraction of every number toward zero', async () => {
    recorder.answerNext(
      {
        body: {
          date: 'd',
          messages: [
            { user_id: -1.5, timestamp: 1767225600.999 },
            { user_id: 42.9, timestamp: -0.5 },
          ],
        },
      },
      {
        body: {
          reply: 'r',
          usage: { prompt_tokens: 12.7, completion_tokens: 0.2, total_tokens: 12.9 },
        },
      },
      { body: { favorite_messages: [{ id: 7.99 }], total_favorite_count: 3.5 } },
      { body: { fav_id: -4.2 } },
    );

    // These four calls consume the queued answers in turn; moving one would feed its reader a body
    // meant for another.
    const history = success(await service.getMessages(userId)).messages;
    const usage = success(await service.sendAndGetMessage(undefined, userId, 'q', undefined)).usage;
    const favorites = success(await service.getFavoriteMessages(userId));
    const saved = success(await service.favoriteMessage('a', 'q', 't', userId));

    // The timestamp -0.5 must come out as plain 0. Math.trunc alone yields -0 for it, and toEqual
    // treats 0 and -0 as different.
    expect(history.map((m) => [m.userId, m.timestamp])).toEqual([
      [-1, 1767225600],
      [42, 0],
    ]);
    // The user id was -1.5 in the body, so the check for the persona has to work on the truncated
    // -1.
    expect(history[0].isFromPersona).toBe(true);
    expect(usage).toEqual(new UsageResponse(12, 0, 12));
    expect(favorites.favoriteMessages?.[0].id).toBe(7);
    expect(favorites.totalFavoriteCount).toBe(3);
    expect(saved.favId).toBe(-4);
  });
});

// Compares the text of the JSON, since an object comparison would ignore key order. Several inputs
// list their keys in another order than the expected text, which shows that toJson sets the order,
// not the source.
describe('writers', () => {
  it.each([
    {
      model: 'MessageResponse',
      // Besides the order, the timestamp shows that a value is written as it was read: 5.5 goes in
      // and 5 comes out.
      write: () =>
        MessageResponse.fromJson({
          thread_id: 't',
          question_id: 'q',
          answer_id: 'a',
          timestamp: 5.5,
          text: 'x',
          user_id: -1,
        }).toJson(),
      json: '{"user_id":-1,"text":"x","timestamp":5,"answer_id":"a","question_id":"q","thread_id":"t"}',
    },
    {
      model: 'MessageResponse with empty fields',
      // Empty fields are left out altogether: thread_id was null and does not reappear, unlike in
      // ChatDeeplinkModel, which writes null for them.
      write: () => MessageResponse.fromJson({ text: 'x', thread_id: null }).toJson(),
      json: '{"text":"x"}',
    },
    {
      model: 'GetMessagesResponse',
      write: () => GetMessagesResponse.fromJson({ messages: [{ text: 'x' }], date: 'd' }).toJson(),
      json: '{"date":"d","messages":[{"text":"x"}]}',
    },
    {
      model: 'NewMessageSuccessResponse',
      // The nested usage block is given in reverse and must also come out in its fixed order.
      write: () =>
        NewMessageSuccessResponse.fromJson({
          question_id: 'q',
          answer_id: 'a',
          usage: { total_tokens: 3, completion_tokens: 2, prompt_tokens: 1 },
          reply: 'r',
          thread_id: 't',
        }).toJson(),
      json: '{"thread_id":"t","reply":"r","usage":{"prompt_tokens":1,"completion_tokens":2,"total_tokens":3},"answer_id":"a","question_id":"q"}',
    },
    {
      model: 'GetQuickRepliesResponse',
      write: () =>
        GetQuickRepliesResponse.fromJson({
          questions: [{ thread_id: 't', question_text: 'q' }],
        }).toJson(),
      json: '{"questions":[{"question_text":"q","thread_id":"t"}]}',
    },
    {
      model: 'ChatFavoriteResponse',
      write: () => ChatFavoriteResponse.fromJson({ fav_id: 9 }).toJson(),
      json: '{"fav_id":9}',
    },
    {
      model: 'GetFavoriteMessagesResponse',
      write: () =>
        GetFavoriteMessagesResponse.fromJson({
          total_favorite_count: 1,
          favorite_messages: [{ answer_text: 'a', question_text: 'q', id: 2 }],
        }).toJson(),
      json: '{"favorite_messages":[{"id":2,"question_text":"q","answer_text":"a"}],"total_favorite_count":1}',
    },
    {
      model: 'ChatDeeplinkModel',
      // The deep link uses camelCase keys and always writes both; the absent threadId becomes an
      // explicit null.
      write: () =>
        ChatDeeplinkModel.fromJson({ firstMessage: 'What does verse 2:255 mean?' }).toJson(),
      json: '{"threadId":null,"firstMessage":"What does verse 2:255 mean?"}',
    },
    {
      model: 'ChatDeeplinkModel, both values',
      write: () => new ChatDeeplinkModel('thread-1', 'Hello').toJson(),
      json: '{"threadId":"thread-1","firstMessage":"Hello"}',
    },
    {
      model: 'ChatDeeplinkModel, nothing',
      write: () => ChatDeeplinkModel.fromJson({}).toJson(),
      json: '{"threadId":null,"firstMessage":null}',
    },
  ])('$model writes its keys in order', ({ write, json }) => {
    expect(JSON.stringify(write())).toBe(json);
  });

  // In memory the missing thread is undefined, although toJson writes it as null.
  it('reads a deep link that holds only the first message as one without a thread', () => {
    const link = ChatDeeplinkModel.fromJson({ firstMessage: 'Explain 1:1' });
    expect(link.threadId).toBeUndefined();
    expect(link.firstMessage).toBe('Explain 1:1');
  });

  // Every field holds a value here, so a key written under one name and read under another would
  // come back undefined or fail the read, and break the equality.
  it('reads back what it wrote', () => {
    const answer = new NewMessageSuccessResponse('t', 'r', new UsageResponse(1, 2, 3), 'a', 'q');
    const favorites = new GetFavoriteMessagesResponse(
      [new FavoriteMessageResponse(1, 'q', 'a')],
      1,
    );
    const replies = new GetQuickRepliesResponse([new QuickReplyResponse('q', 't')]);
    expect(NewMessageSuccessResponse.fromJson(answer.toJson())).toEqual(answer);
    expect(GetFavoriteMessagesResponse.fromJson(favorites.toJson())).toEqual(favorites);
    expect(GetQuickRepliesResponse.fromJson(replies.toJson())).toEqual(replies);
  });
});

describe('against the stand-in server', () => {
  let server: StandInServer;
  let net: TestNetwork;
  let service: ChatService;
  /** The stand-in's user for the uid of the signed-in guest. */
  let user: TestUser;

  beforeAll(async () => {
    // Port 0 lets the operating system pick a free port, so parallel test runs do not collide; the
    // actual address is taken from server.url.
    server = await createStandInServer({ port: 0 });
  });
  afterAll(() => server.close());

  // The order matters: the guest signs up after the reset, and the request log is cleared after
  // the sign-up. Tests can then count requests and take requests()[0] as the first one the service
  // sent.
  beforeEach(async () => {
    server.reset();
    user = await signUpGuest(server.url, 'uid-chat');
    server.clearRequests();
    // The signed-in uid must be the one that signed up above, because user.id belongs to that uid
    // and is what the tests send as user_id.
    net = await buildTestNetwork({
      baseUrl: server.url,
      apiKey: STANDIN_API_KEY,
      apiSecret: STANDIN_API_SECRET,
      auth: new FakeAuth(new FakeAuthUser('uid-chat', makeIdToken('uid-chat', 3600))),
    });
    // The server is shared by the block but the service is not, so default questions kept by one
    // test cannot answer the next.
    service = new ChatService(10, net.networkManager);
  });
  afterEach(() => EnvManager.reset());

  // Reads the log at the moment of the call, so one test can check it before and after a further
  // request.
  const paths = () => server.requests().map((request) => request.path);

  // Each step feeds the next: the first answer supplies the thread and token total for the second
  // question, and the history must then show both exchanges.
  it('asks a question, continues its thread and reads both back from the history', async () => {
    const first = success(
      await service.sendAndGetMessage(undefined, user.id, '  What is zakat?', undefined),
    );

    expect(first).toBeInstanceOf(NewMessageSuccessResponse);
    expect(first.threadId).toEqual(expect.any(String));
    expect(first.reply).toEqual(expect.stringMatching(/\S/));
    expect(first.answerId).toEqual(expect.any(String));
    expect(first.questionId).toEqual(expect.any(String));
    const usage = first.usage!;
    // The total is prompt plus completion, and it is this sum that the next question of the thread
    // carries as total_tokens.
    expect(usage.totalTokens).toBe(usage.promptTokens + usage.completionTokens);

    const second = success(
      await service.sendAndGetMessage(
        first.threadId,
        user.id,
        'And who receives it?',
        usage.totalTokens,
      ),
    );
    expect(second.threadId).toBe(first.threadId);
    // The second prompt must count more than all the first exchange used: with a first total of
    // 50, at least 51.
    expect(second.usage!.promptTokens).toBeGreaterThan(usage.totalTokens);

    const history = success(await service.getMessages(user.id));
    expect(history.date).not.toBe('');
    // The history runs from oldest to newest. A question and its reply share one answerId, replies
    // carry the user id -1, and the leading spaces of the question survive storage.
    expect(history.messages.map((m) => [m.userId, m.text, m.answerId])).toEqual([
      [user.id, '  What is zakat?', first.answerId],
      [-1, first.reply, first.answerId],
      [user.id, 'And who receives it?', second.answerId],
      [-1, second.reply, second.answerId],
    ]);
    // The page's own date is the cursor for the page before it. The first page already held all
    // four messages, so nothing earlier remains.
    const earlier = success(await service.getMessages(user.id, { lastTime: history.date }));
    expect(earlier.messages).toEqual([]);

    const sent = server.requests()[0];
    // The token has two filled segments and an empty third one after the last dot.
    expect(sent.headers.authorization).toMatch(/^Bearer [\w-]+\.[\w-]+\.$/);
    expect(sent.body).toEqual({
      user_id: user.id,
      thread_id: null,
      message: '  What is zakat?',
      total_tokens: 0,
    });
  });

  // Follows one saved answer through its life. The ids come from the prepared answer, and the
  // favId returned on saving is the handle for listing and removal.
  it('opens a default question, saves its answer, lists it and removes it', async () => {
    const questions = success(await service.getQuickReplies(user.id)).questions;
    expect(questions.map((q) => q.questionText)).toEqual(
      TOPICS.slice(0, DEFAULT_QUESTION_COUNT).map((topic) => topic.question.en),
    );

    // Takes the second question, not the first, so that an answer chosen without regard to the
    // thread would not match TOPICS[1].
    const answer = success(await service.getAnswerToQuickReply(questions[1].threadId, user.id));
    expect(answer.threadId).toBe(questions[1].threadId);
    expect(answer.reply).toBe(TOPICS[1].answer.en);

    const saved = success(
      await service.favoriteMessage(
        answer.answerId!,
        answer.questionId!,
        answer.threadId!,
        user.id,
      ),
    );
    expect(saved.favId).toEqual(expect.any(Number));

    // Saving the same answer twice is reported as its own kind of error, and the list below still
    // holds a single entry.
    const again = failure(
      await service.favoriteMessage(
        answer.answerId!,
        answer.questionId!,
        answer.threadId!,
        user.id,
      ),
    );
    expect(again.errorResponse.errorType).toBe(ErrorType.messageAlreadyAddedToFavorites);

    expect(success(await service.getFavoriteMessages(user.id))).toEqual(
      new GetFavoriteMessagesResponse(
        [new FavoriteMessageResponse(saved.favId, questions[1].questionText, TOPICS[1].answer.en)],
        1,
      ),
    );
    expect(success(await service.unfavoriteMessage(saved.favId!, user.id)).favId).toBe(saved.favId);
    // After the removal the list is empty and the count 0, both present in the answer and not
    // undefined.
    expect(success(await service.getFavoriteMessages(user.id))).toEqual(
      new GetFavoriteMessagesResponse([], 0),
    );
  });

  // The code 4013 is translated into an ErrorType, while the server's message reaches the caller
  // word for word.
  it('passes a server error on unchanged', async () => {
    server.addFault({
      path: '/openai/sendMessage',
      errorCode: 4013,
      errorMessage: 'Not your token.',
    });
    const error = failure(await service.sendAndGetMessage(undefined, user.id, 'q', undefined));
    expect(error.errorResponse).toMatchObject({
      error: true,
      errorType: ErrorType.userTokenMismatch,
      errorMessage: 'Not your token.',
    });
  });

  describe('cached default questions', () => {
    it('serves the first success again without a request', async () => {
      const first = await service.getQuickReplies(user.id);
      // A different user id still gets the kept result: the cache is a single field and takes no
      // account of who asks.
      const second = await service.getQuickReplies(user.id + 1);

      expect(first).toBeInstanceOf(NetworkSuccess);
      // Compares identity, not content, so a second answer with equal data would not pass.
      expect(second).toBe(first);
      expect(service.cachedDefaultQuestions).toBe(first);
      expect(paths()).toEqual(['/openai/getDefaultQuestions']);
    });

    // Three ways to fail: an error code in the answer, a malformed body and a 500 status. Each
    // result is kept just as a success would be, since getQuickReplies tests whether a result
    // exists, not what it holds.
    it.each([
      { fault: { errorCode: 3 }, kind: ErrorType.badResponse },
      { fault: { malformed: true }, kind: ErrorType.unidentified },
      { fault: { status: 500 }, kind: ErrorType.unidentified },
    ])(
      'keeps a failure ($kind) until cleared, then asks again in the new language',
      async ({ fault, kind }) => {
        server.addFault({ path: '/openai/getDefaultQuestions', ...fault });

        const failed = await service.getQuickReplies(user.id);
        expect(failure(failed).errorResponse.errorType).toBe(kind);
        // The very same error object comes back, and the log still shows one request.
        expect(await service.getQuickReplies(user.id)).toBe(failed);
        expect(paths()).toHaveLength(1);

        // Clearing is what allows a new request; a change of language alone would leave the kept
        // failure in place, because getQuickReplies looks at nothing but its own field.
        service.clearCachedDefaultQuestions();
        net.cacheManager.setLanguage(Language.turkish);
        const renewed = success(await service.getQuickReplies(user.id));

        expect(renewed.questions[0].questionText).toBe(TOPICS[0].question.tr);
        expect(paths()).toHaveLength(2);
        // Index 1 is the renewed request, the first one sent after the language was changed.
        expect(server.requests()[1].headers['content-language']).toBe('tr');
        expect(service.cachedDefaultQuestions).toBeInstanceOf(NetworkSuccess);
      },
    );

    // Needs a body that is valid JSON but has an entry without thread_id, so it brings its own
    // recorder and a service bound to it.
    it('keeps a default-questions answer whose entry lacks its thread as a failure', async () => {
      const recorder = await startRecordingServer();
      try {
        const other = await buildTestNetwork({
          baseUrl: recorder.url,
          apiKey: 'k',
          apiSecret: 's',
        });
        const local = new ChatService(10, other.networkManager);
        recorder.answerNext({ body: { questions: [{ question_text: 'Why?' }] } });

        const failed = failure(await local.getQuickReplies(user.id));
        expect(failed.errorResponse.errorType).toBe(ErrorType.unidentified);
        // One answer was queued, and one request is logged: the second call is served from the
        // kept failure.
        expect(await local.getQuickReplies(user.id)).toBe(failed);
        expect(recorder.calls).toHaveLength(1);
      } finally {
        // Runs even when an expectation above throws, so the extra server does not stay open.
        await recorder.close();
      }
    });

    // The field is filled only after the answer arrives, so calls that overlap each find it empty
    // and each send a request. The delay draws the two answers apart in time.
    it('sends a request for each of two overlapping calls and keeps the one answered last', async () => {
      server.addFault({ path: '/openai/getDefaultQuestions', delayMs: 150 });

      const answered: NetworkResult<GetQuickRepliesResponse>[] = [];
      // Notes results in the order they complete, not the order they were asked for. The void
      // keeps the callback from returning the new length that push yields.
      const ask = () =>
        service.getQuickReplies(user.id).then((result) => void answered.push(result));

      // Both calls start before either is awaited; awaiting the first would fill the cache and
      // spare the second its request.
      await Promise.all([ask(), ask()]);

      expect(paths()).toEqual(['/openai/getDefaultQuestions', '/openai/getDefaultQuestions']);
      expect(answered).toHaveLength(2);
      expect(answered[0]).not.toBe(answered[1]);
      // Each call stores its result without looking at what is already there, so the later answer
      // replaces the earlier one, whichever call it belongs to.
      expect(service.cachedDefaultQuestions).toBe(answered[1]);
    });
  });
});
