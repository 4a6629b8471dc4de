/** @jest-environment node */
import { getAdapter, type AxiosAdapter } from 'axios';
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
import { buildTestNetwork } from '@/services/network_manager/testing/test_network';
import { createStandInServer, type StandInServer } from '../../../server/app';
import { makeIdToken } from '../../../server/auth_tokens';
import { STANDIN_API_KEY, STANDIN_API_SECRET } from '../../../server/standin_config';
import { signUpGuest } from '../../../server/test_client';
import { BestOfRavoService } from '../best_of_ravo/best_of_ravo_service';
import {
  GetBestsOfRavoResponse,
  SingleBestOfRavoResponse,
} from '../best_of_ravo/models/get_bests_of_ravo_response';
import { DreamService } from './dream_service';
import { DreamSort } from './models/dream_sort';
import { GetDreamsResponse } from './models/get_dreams_response';
import { SendDreamResponse } from './models/send_dream_response';
import { SingleDreamResponse } from './models/single_dream_response';

const userId = 42;

/**
 * Unwraps a result, or throws with the result in the message, so that a failed call stops the test
 * there and not later on a read of undefined. The `instanceof` check also narrows the type, which
 * is what makes `data` reachable.
 */
function success<T>(result: NetworkResult<T>): T {
  if (result instanceof NetworkError) throw new Error(`expected a success, got ${result}`);
  return result.data;
}

describe('requests', () => {
  let recorder: RecordingServer;
  let dreams: DreamService;
  let bestOf: BestOfRavoService;
  // One entry for each request that passes the adapter, in order. Comparing the whole list with
  // `[timeout]` therefore also proves that a call made exactly one request.
  let timeouts: (number | undefined)[];

  beforeAll(async () => {
    recorder = await startRecordingServer();
  });
  afterAll(() => recorder.close());

  beforeEach(async () => {
    recorder.reset();
    timeouts = [];
    // A time-out is a client setting that the server never sees, so the recorder cannot report it.
    // The wrapper notes it and hands the unchanged config to axios's own Node adapter, which still
    // sends a real request.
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
    dreams = new DreamService(net.networkManager);
    bestOf = new BestOfRavoService(net.networkManager);
  });
  // EnvManager keeps its values in static fields and skips loading while they are set, so without
  // this the settings of one test would still be there in the next.
  afterEach(() => EnvManager.reset());

  // `run` is a closure because Jest evaluates this table while it collects the tests, before
  // `beforeEach` has assigned `dreams` and `bestOf`.
  it.each([
    {
      call: 'getDreams, newest first',
      run: () => dreams.getDreams(0, DreamSort.newest, userId),
      path: '/openai/getDreams',
      body: { user_id: userId, offset: 0, limit: 10, order: 0 },
      timeout: 20_000,
    },
    {
      call: 'getDreams, oldest first from an offset',
      // The offset goes out as given, 20 here, and is not turned into a page number; `limit` stays
      // at `dreamPageSize`, and `order` is 1 because that is the `wireNumber` of
      // `DreamSort.oldest`.
      run: () => dreams.getDreams(20, DreamSort.oldest, userId),
      path: '/openai/getDreams',
      body: { user_id: userId, offset: 20, limit: 10, order: 1 },
      timeout: 20_000,
    },
    {
      call: 'sendDream',
      // The only call with a time-out of its own, `dreamSendTimeoutMs`; the other rows expect the
      // network layer's 20 seconds. The empty `thread_id` and the zero `total_tokens` are
      // constants of `sendDream`, not arguments.
      run: () => dreams.sendDream('I saw a river of light.', userId),
      path: '/openai/sendDreamMessage',
      body: { message: 'I saw a river of light.', user_id: userId, thread_id: '', total_tokens: 0 },
      timeout: 60_000,
    },
    {
      call: 'deleteDream',
      run: () => dreams.deleteDream('thread-3', userId),
      path: '/openai/deleteDream',
      body: { user_id: userId, thread_id: 'thread-3' },
      timeout: 20_000,
    },
    {
      call: 'getBestsOfRavo, first page',
      // Called without an argument, the offset must still be sent, as 0. Here `limit` comes before
      // `offset`, the reverse of `getDreams`, and the text comparison below holds each call to its
      // own order.
      run: () => bestOf.getBestsOfRavo(),
      path: '/openai/getBestOfMessages',
      body: { limit: 10, offset: 0 },
      timeout: 20_000,
    },
    {
      call: 'getBestsOfRavo from an offset',
      run: () => bestOf.getBestsOfRavo(10),
      path: '/openai/getBestOfMessages',
      body: { limit: 10, offset: 10 },
      timeout: 20_000,
    },
  ])('$call posts $path', async ({ run, path, body, timeout }) => {
    // One answer serves every row: its three keys are those `sendDream` insists on, the list calls
    // accept an answer without their own keys, and a deletion ignores the body.
    recorder.answerNext({
      body: { reply: 'An interpretation', thread_id: 't-1', answer_id: 'a-1' },
    });
    const result = await run();

    expect(result).toBeInstanceOf(NetworkSuccess);
    const [call] = recorder.calls;
    expect(call.method).toBe('POST');
    expect(call.path).toBe(path);
    // Same keys, same values, same order.
    expect(JSON.stringify(call.body)).toBe(JSON.stringify(body));
    expect(timeouts).toEqual([timeout]);
  });

  it.each([
    { body: '', what: 'an empty body' },
    { body: 'OK', what: 'a body that is not JSON' },
    { body: [1, 2], what: 'a list' },
  ])('takes a deletion answered with $what as a success', async ({ body }) => {
    recorder.answerNext({ body });
    // `deleteDream` passes `ignoreBody` and a reader that returns undefined, so the success
    // carries undefined whatever the body held.
    expect(await dreams.deleteDream('t', userId)).toEqual(new NetworkSuccess(undefined));
  });

  it('takes a deletion that the server did not answer with 200 as a failure', async () => {
    // The body is ignored, the status is not: a 500 still has to come back as an error.
    recorder.answerNext({ status: 500, body: {} });
    expect(await dreams.deleteDream('t', userId)).toBeInstanceOf(NetworkError);
  });

  // A key of the wrong type is an error, whereas an absent one is mostly read as undefined. The
  // `usageResponse` row also lacks `thread_id` and `answer_id`, yet reports `completion_tokens`,
  // because `SendDreamResponse.fromJson` reads the optional fields and the nested usage before it
  // checks its required keys.
  it.each([
    { call: 'getDreams', answer: { dreams: {} }, message: 'dreams is not a list' },
    { call: 'getDreams', answer: { dreams: [5] }, message: 'dreams[0] is not an object' },
    {
      call: 'getDreams',
      answer: { dreams: [{ timestamp: '1700000000' }] },
      message: 'timestamp is not a number',
    },
    {
      call: 'getDreams',
      answer: { dreams: [{ thread_id: 9 }] },
      message: 'thread_id is not a string',
    },
    { call: 'sendDream', answer: { reply: 1 }, message: 'reply is not a string' },
    {
      call: 'sendDream',
      answer: { reply: 'r', usageResponse: { prompt_tokens: 1 } },
      message: 'completion_tokens is missing',
    },
    {
      call: 'getBestsOfRavo',
      answer: { best_of_messages: 'x' },
      message: 'best_of_messages is not a list',
    },
    {
      call: 'getBestsOfRavo',
      answer: { best_of_messages: [{ id: '1' }] },
      message: 'id is not a number',
    },
    {
      call: 'getBestsOfRavo',
      answer: { total_bestof_count: '10' },
      message: 'total_bestof_count is not a number',
    },
  ])('$call answering $answer fails with kind unidentified', async ({ call, answer, message }) => {
    recorder.answerNext({ body: answer });
    // Built inside the test so that the closures see the services of this run; the table holds
    // plain names, which also read well in the test titles.
    const runs: Record<string, () => Promise<NetworkResult<unknown>>> = {
      getDreams: () => dreams.getDreams(0, DreamSort.newest, userId),
      sendDream: () => dreams.sendDream('d', userId),
      getBestsOfRavo: () => bestOf.getBestsOfRavo(),
    };

    const result = await runs[call]();

    expect(result).toBeInstanceOf(NetworkError);
    expect((result as NetworkError).errorResponse).toMatchObject({
      errorType: ErrorType.unidentified,
      errorMessage: message,
    });
  });

  it('reads the usage of an interpretation under usageResponse only', async () => {
    const interpretation = { reply: 'r', thread_id: 't1', answer_id: 'a1' };
    const usage = { prompt_tokens: 12, completion_tokens: 30, total_tokens: 42 };
    // The two answers are used up in order, one by each `sendDream` below. The second has the same
    // numbers under `usage`, a key the model does not read, so the call succeeds without any
    // usage.
    recorder.answerNext(
      { body: { ...interpretation, usageResponse: usage } },
      { body: { ...interpretation, usage } },
    );
    const read = success(await dreams.sendDream('d', userId));
    expect(read.usageResponse?.totalTokens).toBe(42);
    expect(read.toJson()).toEqual({ ...interpretation, usageResponse: usage });
    expect(success(await dreams.sendDream('d', userId)).usageResponse).toBeUndefined();
  });

  it('reads answers whose keys are missing or null, and drops fractions toward zero', async () => {
    // Queued for the four calls below in this order: two of `getDreams`, then `sendDream`, then
    // `getBestsOfRavo`. Moving a call without its answer would give it the wrong body.
    recorder.answerNext(
      { body: {} },
      { body: { dreams: [{}, { timestamp: 1700000000.9, question_text: null }] } },
      { body: { usageResponse: null } },
      { body: { total_bestof_count: 12.5, best_of_messages: [{ id: 3.7 }] } },
    );

    expect(success(await dreams.getDreams(0, DreamSort.newest, userId)).dreams).toBeUndefined();
    const empty = new SingleDreamResponse(
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    );
    // The null `question_text` is read as undefined, just like a missing key, and 1700000000.9
    // becomes 1700000000.
    expect(success(await dreams.getDreams(0, DreamSort.newest, userId)).dreams).toEqual([
      empty,
      new SingleDreamResponse(undefined, undefined, 1700000000, undefined, undefined, undefined),
    ]);
    // A dream answer without its interpretation and ids is no answer (see below).
    expect(await dreams.sendDream('d', userId)).toBeInstanceOf(NetworkError);
    expect(success(await bestOf.getBestsOfRavo())).toEqual(
      new GetBestsOfRavoResponse(12, [new SingleBestOfRavoResponse(3, undefined, undefined)]),
    );
  });

  describe('a dream answer without what the app keeps', () => {
    // A complete answer from which each row below spoils one key, so that the message can only
    // come from that key. JSON has no undefined, so a key set to undefined is simply not sent.
    const whole = {
      reply: 'An interpretation',
      thread_id: 't-1',
      answer_id: 'a-1',
      question_id: 'q-1',
    };

    // The messages follow the order of `requiredDreamAnswerKeys`: the empty object lacks all three
    // keys but reports `reply`, the first. Null counts as missing, and a reply of two spaces
    // counts as empty.
    it.each`
      case                         | answer                                | message
      ${'an empty object'}         | ${{}}                                 | ${'reply is missing'}
      ${'no interpretation'}       | ${{ ...whole, reply: undefined }}     | ${'reply is missing'}
      ${'an empty interpretation'} | ${{ ...whole, reply: '  ' }}          | ${'reply is empty'}
      ${'no thread'}               | ${{ ...whole, thread_id: undefined }} | ${'thread_id is missing'}
      ${'a null thread'}           | ${{ ...whole, thread_id: null }}      | ${'thread_id is missing'}
      ${'no answer id'}            | ${{ ...whole, answer_id: undefined }} | ${'answer_id is missing'}
      ${'an empty answer id'}      | ${{ ...whole, answer_id: '' }}        | ${'answer_id is empty'}
    `('fails with kind unidentified on $case', async ({ answer, message }) => {
      recorder.answerNext({ body: answer });
      const result = await dreams.sendDream('d', userId);
      expect(result).toBeInstanceOf(NetworkError);
      expect((result as NetworkError).errorResponse).toMatchObject({
        errorType: ErrorType.unidentified,
        errorMessage: message,
      });
    });

    it('reads a whole answer, the question id optional', async () => {
      recorder.answerNext({ body: { ...whole, question_id: undefined } });
      // The constructor takes the answer id before the thread id, unlike the order in `whole`. All
      // its parameters are optional strings up to the usage, so the compiler would not notice a
      // swap.
      expect(success(await dreams.sendDream('d', userId))).toEqual(
        new SendDreamResponse('An interpretation', 'a-1', undefined, 't-1', undefined),
      );
    });
  });
});

describe('models', () => {
  it('writes a dream with all six keys in order, absent values as null, and reads it back', () => {
    const partial = SingleDreamResponse.fromJson({ thread_id: 't', timestamp: 5.5 });
    // Compared as text because `toEqual` ignores the order of keys. The timestamp 5.5 is already 5
    // here, cut when it was read.
    expect(JSON.stringify(partial.toJson())).toBe(
      '{"question_id":null,"question_text":null,"timestamp":5,"answer_id":null,"answer_text":null,"thread_id":"t"}',
    );
    const full = new SingleDreamResponse('q', 'A dream', 1700000000, 'a', '**Good**', 't');
    expect(SingleDreamResponse.fromJson(JSON.parse(JSON.stringify(full.toJson())))).toEqual(full);
    // The nulls written by `toJson` must come back as undefined, or a dream with gaps would change
    // on its way from one screen to another.
    expect(SingleDreamResponse.fromJson(partial.toJson())).toEqual(partial);
  });

  it.each([
    {
      model: 'GetDreamsResponse',
      write: () => GetDreamsResponse.fromJson({ dreams: [{ thread_id: 't' }] }).toJson(),
      json: '{"dreams":[{"question_id":null,"question_text":null,"timestamp":null,"answer_id":null,"answer_text":null,"thread_id":"t"}]}',
    },
    {
      model: 'GetBestsOfRavoResponse',
      // The input has its keys in the reverse order, so the expected text shows that the order
      // comes from `toJson` and not from the object that was read.
      write: () =>
        GetBestsOfRavoResponse.fromJson({
          best_of_messages: [{ answer_text: 'a', question_text: 'q', id: 1 }],
          total_bestof_count: 1,
        }).toJson(),
      json: '{"total_bestof_count":1,"best_of_messages":[{"id":1,"question_text":"q","answer_text":"a"}]}',
    },
  ])('$model writes its keys in order', ({ write, json }) => {
    expect(JSON.stringify(write())).toBe(json);
  });

  it('names the sorts and their wire numbers', () => {
    expect(DreamSort.values.map((sort) => [String(sort), sort.wireNumber])).toEqual([
      ['DreamSort.newest', 0],
      ['DreamSort.oldest', 1],
    ]);
    // Positions are rows of the sort sheet and happen to equal the wire numbers; `fromPosition`
    // does not look at `wireNumber`.
    expect([0, 1].map((position) => DreamSort.fromPosition(position))).toEqual([
      DreamSort.newest,
      DreamSort.oldest,
    ]);
  });
});

describe('against the stand-in server', () => {
  let server: StandInServer;
  let dreams: DreamService;
  let bestOf: BestOfRavoService;
  /** The stand-in's user for the uid of the signed-in guest. */
  let guestId: number;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is known only from `server.url`.
    server = await createStandInServer({ port: 0 });
  });
  afterAll(() => server.close());

  beforeEach(async () => {
    server.reset();
    // The guest signs up after the reset and under the same uid as the token below, so the id sent
    // in the bodies and the signed-in user belong together.
    guestId = (await signUpGuest(server.url, 'uid-dream')).id;
    const net = await buildTestNetwork({
      baseUrl: server.url,
      apiKey: STANDIN_API_KEY,
      apiSecret: STANDIN_API_SECRET,
      auth: new FakeAuth(new FakeAuthUser('uid-dream', makeIdToken('uid-dream', 3600))),
    });
    dreams = new DreamService(net.networkManager);
    bestOf = new BestOfRavoService(net.networkManager);
  });
  afterEach(() => EnvManager.reset());

  it('sends a dream, lists it, deletes it', async () => {
    const sent = success(await dreams.sendDream('I drank clear water from a river.', guestId));
    expect(sent.reply).toMatch(/water/);
    expect(sent.usageResponse?.totalTokens).toBeGreaterThan(0);

    // This guest has sent a single dream, so the first entry of the list has to be that one.
    const [listed] = success(await dreams.getDreams(0, DreamSort.newest, guestId)).dreams!;
    expect(listed).toMatchObject({
      threadId: sent.threadId,
      questionText: 'I drank clear water from a river.',
      answerText: sent.reply,
    });

    // The type allows an undefined `threadId`, but `fromJson` has already refused an answer
    // without one, so the assertion holds for a success.
    expect(await dreams.deleteDream(sent.threadId!, guestId)).toBeInstanceOf(NetworkSuccess);
    expect(success(await dreams.getDreams(0, DreamSort.oldest, guestId)).dreams).toEqual([]);
    // Deleting the same thread again must fail, which shows that the first call really removed it.
    expect(await dreams.deleteDream(sent.threadId!, guestId)).toBeInstanceOf(NetworkError);
  });

  it('pages the curated answers to their count', async () => {
    const first = success(await bestOf.getBestsOfRavo());
    const rest = success(await bestOf.getBestsOfRavo(10));
    expect(first.bestOfMessages).toHaveLength(10);
    expect(first.bestOfMessages!.length + rest.bestOfMessages!.length).toBe(first.totalBestofCount);
  });
});
