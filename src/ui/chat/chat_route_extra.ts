import { asObject } from '@/providers/models/json_read';
import { ChatDeeplinkModel } from '@/services/chat/models/chat_deeplink_model';
import { RavoBoxType } from './ravo_box_type';

/** What the chat route hands to the chat screen. */
export interface ChatRouteExtra {
  /** A prepared first question, under the key "deeplink". */
  deeplink?: ChatDeeplinkModel;
  /** A topic, by its member name under the key "type". */
  ravoBoxType?: RavoBoxType;
}

/**
 * Reads the chat route's extra: either, both or neither of "deeplink" and
 * "type". A "type" that names no topic opens the chat without one.
 */
export function readChatExtra(json: unknown): ChatRouteExtra {
  const extra = asObject(json, 'chat extra');
  const deeplink = extra.deeplink;
  return {
    deeplink:
      deeplink === undefined || deeplink === null
        ? undefined
        : ChatDeeplinkModel.fromJson(deeplink),
    ravoBoxType: RavoBoxType.byName(extra.type),
  };
}
