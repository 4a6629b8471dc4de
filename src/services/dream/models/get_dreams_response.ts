/*
 * Carries one page of dreams between JSON and typed objects, leaving each entry to
 * SingleDreamResponse; a missing list stays undefined, so it differs from an empty page.
 */
import { asObject, compact, type JsonObject, optList } from '@/providers/models/json_read';
import { SingleDreamResponse } from './single_dream_response';

/** One page of the user's dreams. */
export class GetDreamsResponse {
  constructor(readonly dreams: SingleDreamResponse[] | undefined) {}

  static fromJson(json: unknown): GetDreamsResponse {
    return new GetDreamsResponse(
      optList(asObject(json, 'dreams'), 'dreams', SingleDreamResponse.fromJson),
    );
  }

  toJson(): JsonObject {
    return compact({ dreams: this.dreams?.map((dream) => dream.toJson()) });
  }
}
