import {
  asObject,
  compact,
  optBool,
  optInt,
  optModel,
  optString,
  readOr,
  type JsonObject,
} from '@/providers/models/json_read';
import { positionFromJson, positionToJson, type Position } from './position';
import { Rosary } from './rosary';

/** The server id of a user who has no session yet. */
export const noUserId = -999;

/** The stored user of the session. */
export class AppUser {
  constructor(
    public uid: string | undefined,
    public id: number,
    public isAnonymous: boolean,
    public ravoConsent: boolean,
    public accessToken: string | undefined,
    public rosary: Rosary | undefined,
    public quranKey: string,
    public locationData: Position | undefined,
  ) {}

  /** The guest of a phone that has no session: id -999, anonymous, no consent, Quran key "1.0". */
  static defaultGuest(): AppUser {
    return new AppUser(undefined, noUserId, true, false, undefined, undefined, '1.0', undefined);
  }

  /** Copies with the given fields; a field left out keeps its value and cannot be cleared here. */
  copyWith(change: {
    uid?: string;
    id?: number;
    isAnonymous?: boolean;
    locationData?: Position;
    ravoConsent?: boolean;
    accessToken?: string;
  }): AppUser {
    return new AppUser(
      change.uid ?? this.uid,
      change.id ?? this.id,
      change.isAnonymous ?? this.isAnonymous,
      change.ravoConsent ?? this.ravoConsent,
      change.accessToken ?? this.accessToken,
      this.rosary,
      this.quranKey,
      change.locationData ?? this.locationData,
    );
  }

  toJson(): JsonObject {
    return compact({
      uid: this.uid,
      id: this.id,
      isAnonymous: this.isAnonymous,
      ravoConsent: this.ravoConsent,
      accessToken: this.accessToken,
      rosary: this.rosary?.toJson(),
      quranKey: this.quranKey,
      locationData: this.locationData ? positionToJson(this.locationData) : undefined,
    });
  }

  /**
   * Reads the stored record field by field: a field that is missing or cannot be read
   * (another build may have written it differently) takes its default, and the others
   * are kept. Only a record that is no object at all cannot be read.
   */
  static fromJson(value: unknown): AppUser {
    const o = asObject(value, 'user');
    return new AppUser(
      readOr(() => optString(o, 'uid'), undefined),
      readOr(() => optInt(o, 'id'), undefined) ?? noUserId,
      readOr(() => optBool(o, 'isAnonymous'), undefined) ?? true,
      readOr(() => optBool(o, 'ravoConsent'), undefined) ?? false,
      readOr(() => optString(o, 'accessToken'), undefined),
      readOr(() => optModel(o, 'rosary', Rosary.fromJson), undefined),
      readOr(() => optString(o, 'quranKey'), undefined) ?? '1.0',
      readOr(() => optModel(o, 'locationData', positionFromJson), undefined),
    );
  }

  /** The log form; the access token is never part of it. */
  toString(): string {
    const position = this.locationData
      ? `${this.locationData.latitude}, ${this.locationData.longitude}`
      : 'null';
    const rosary = this.rosary ? `${this.rosary.count} (dark: ${this.rosary.isDark})` : 'null';
    return [
      'AppUser: ',
      `uid: ${this.uid ?? 'null'}`,
      `id: ${this.id}`,
      `isAnonymous: ${this.isAnonymous}`,
      `locationData: ${position}`,
      `rosary: ${rosary}`,
      `ravoConsent: ${this.ravoConsent}`,
      `quranKey: ${this.quranKey}`,
    ].join('\n');
  }
}
