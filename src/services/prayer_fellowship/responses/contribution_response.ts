import { asObject, type JsonObject } from '@/providers/models/json_read';
import { reqInt } from '@/providers/models/json_read';

/** The answer of praying for a request or taking the prayer back: both counters. */
export class ContributionResponse {
  constructor(
    /** Prayers still needed before the user may ask. */
    readonly pray: number,
    /** Requests the user has left. */
    readonly prayer: number,
  ) {}

  static fromJson(json: unknown): ContributionResponse {
    const o = asObject(json, 'contribution');
    return new ContributionResponse(reqInt(o, 'pray'), reqInt(o, 'prayer'));
  }

  toJson(): JsonObject {
    return { pray: this.pray, prayer: this.prayer };
  }
}
