import { asObject, type JsonObject } from '@/providers/models/json_read';

/**
 * The answer of a call that asks the server to do something (send a message or a
 * report, hide or delete a request). No caller reads it and the server names no key
 * in it, so any JSON object is its word that the call was done, handed over as it
 * came; only a body that is no JSON object (a page, a list, a text, nothing) fails
 * the call.
 */
export function readDoneAnswer(json: JsonObject): JsonObject {
  return asObject(json, 'answer');
}
