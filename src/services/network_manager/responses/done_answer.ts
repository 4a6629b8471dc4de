import { reqTrue, type JsonObject } from '@/providers/models/json_read';

/**
 * The answer of a call that asks the server to do something (send a message or a
 * report, delete a request): handed over as it came, once its `success` is the
 * JSON boolean true. Any other answer (`false`, 1, "true", none) is unreadable, so
 * the call fails.
 */
export function readDoneAnswer(json: JsonObject): JsonObject {
  reqTrue(json, 'success');
  return json;
}
