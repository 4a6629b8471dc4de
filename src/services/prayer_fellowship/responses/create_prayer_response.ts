import { asObject, intOrZero, reqId, type JsonObject } from '@/providers/models/json_read';

/** The answer of posting a request. */
export class CreatePrayerResponse {
  constructor(
    /** The id of the new request; an answer without one is unreadable. */
    readonly prayerId: number,
    /** Requests the user has left after this one. */
    readonly prayer: number,
    /** Prayers still needed before the next request. */
    readonly pray: number,
  ) {}

  static fromJson(json: unknown): CreatePrayerResponse {
    const o = asObject(json, 'created prayer');
    return new CreatePrayerResponse(
      reqId(o, 'prayer_id'),
      intOrZero(o, 'prayer'),
      intOrZero(o, 'pray'),
    );
  }

  toJson(): JsonObject {
    return { prayer_id: this.prayerId, prayer: this.prayer, pray: this.pray };
  }
}
