/** @jest-environment node */
import { extraParams, readExtra } from '@/navigation/route_extra';
import { logger } from '@/platform/logger';
import { ChatDeeplinkModel } from '@/services/chat/models/chat_deeplink_model';
import { readChatExtra } from './chat_route_extra';
import { RavoBoxType } from './ravo_box_type';

/**
 * Packs the extra into route parameters and reads it back, so the cases cover the whole way
 * through the route. An undefined extra skips the packing and stands for a route opened without
 * one.
 */
const read = (extra: unknown) =>
  readExtra(extra === undefined ? undefined : extraParams(extra).extra, readChatExtra);

describe('the chat route extra', () => {
  // Silences the logger during the cases; null afterwards takes the silent sink away again.
  beforeEach(() => logger.setSink(() => undefined));
  afterEach(() => logger.setSink(null));

  it.each([
    ['no extra', undefined, undefined],
    ['only a topic', { type: 'eid' }, { deeplink: undefined, ravoBoxType: RavoBoxType.eid }],
    [
      'only a prepared question',
      { deeplink: new ChatDeeplinkModel(undefined, 'About 2:255?').toJson() },
      { deeplink: new ChatDeeplinkModel(undefined, 'About 2:255?'), ravoBoxType: undefined },
    ],
    [
      'both',
      { deeplink: { firstMessage: 'Q' }, type: 'fasting' },
      { deeplink: new ChatDeeplinkModel(undefined, 'Q'), ravoBoxType: RavoBoxType.fasting },
    ],
    [
      'a type that names no topic',
      { type: 'taraweeh' },
      { deeplink: undefined, ravoBoxType: undefined },
    ],
  ])('%s', (_name, extra, expected) => {
    // toEqual treats a key holding undefined like a missing one, so the rows don't tell these two
    // apart.
    expect(read(extra)).toEqual(expected);
  });
});
