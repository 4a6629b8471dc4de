import { asObject, type JsonObject } from '@/providers/models/json_read';
import { optInt, optList, optModel, intOrZero, numberFlag } from '@/providers/models/json_read';
import { PrayerStatus, prayerStatusCode, prayerStatusFromCode } from '../models/prayer_status';
import { PrayerText } from '../models/prayer_text';

/** The author id of requests posted by the scholar persona. */
export const personaAuthorId = 0;

/**
 * One prayer request as the lists and the cards hold it. The pray count, the
 * prayed flag, the status and the comment count are changed in place, so every
 * list and card holding the same object sees the change.
 */
export class PrayerResponse {
  constructor(
    readonly id: number | undefined,
    /** The author's server user id; 0 marks a post of the scholar persona. */
    readonly userId: number | undefined,
    readonly prayerText: PrayerText | undefined,
    public prayCount: number,
    public prayed: boolean,
    readonly reported: boolean,
    /** The request belongs to the signed-in user. */
    readonly ownPrayer: boolean,
    public status: PrayerStatus,
    public commentCount: number,
  ) {}

  static fromJson(json: unknown): PrayerResponse {
    const o = asObject(json, 'prayer');
    return new PrayerResponse(
      optInt(o, 'id'),
      optInt(o, 'user_id'),
      optModel(o, 'prayer_text', PrayerText.fromJson),
      intOrZero(o, 'pray_count'),
      numberFlag(o, 'prayed'),
      numberFlag(o, 'reported'),
      numberFlag(o, 'own_prayer'),
      prayerStatusFromCode(optInt(o, 'status')),
      intOrZero(o, 'comment_count'),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      user_id: this.userId ?? null,
      prayer_text: this.prayerText?.toJson() ?? null,
      pray_count: this.prayCount,
      prayed: this.prayed,
      reported: this.reported,
      own_prayer: this.ownPrayer,
      status: prayerStatusCode(this.status),
      comment_count: this.commentCount,
    };
  }

  get isFromPersona(): boolean {
    return this.userId === personaAuthorId;
  }
}

/** The answer of the three list endpoints. */
export class GetPrayersResponse {
  constructor(readonly prayers: PrayerResponse[] | undefined) {}

  static fromJson(json: unknown): GetPrayersResponse {
    const o = asObject(json, 'prayer list');
    return new GetPrayersResponse(optList(o, 'prayers', PrayerResponse.fromJson));
  }

  toJson(): JsonObject {
    return { prayers: this.prayers?.map((prayer) => prayer.toJson()) ?? null };
  }
}
