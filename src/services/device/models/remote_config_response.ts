/*
 * Reads the configuration answer into one immutable object. Only the maintenance flag falls back
 * to a value, false; user, special days and user rights stay undefined when the answer lacks them,
 * so callers must allow for that.
 */
import { asObject, optBool, optInt, type JsonObject } from '@/providers/models/json_read';
import type { SpecialDays } from '@/providers/models/remote_config';
import { RemoteConfigUser } from '@/services/user/models/remote_config_user';

export interface UserRights {
  pray: number;
  prayer: number;
}

/** The answer of the server-side configuration request. */
export class RemoteConfigResponse {
  constructor(
    readonly isOnMaintenance: boolean,
    readonly user: RemoteConfigUser | undefined,
    /** Stored as received. */
    readonly specialDays: SpecialDays | undefined,
    readonly userRights: UserRights | undefined,
  ) {}

  static fromJson(json: JsonObject): RemoteConfigResponse {
    const days = json.special_days;
    // A value other than an object reads as no special days.
    const specialDays =
      days !== null && typeof days === 'object' && !Array.isArray(days)
        ? (days as SpecialDays)
        : undefined;
    let userRights: UserRights | undefined;
    // Missing and null both leave the rights undefined, but a rights object that lacks a count
    // reads it as 0: { pray: 3 } becomes { pray: 3, prayer: 0 }.
    if (json.user_rights != null) {
      const rights = asObject(json.user_rights, 'user_rights');
      userRights = { pray: optInt(rights, 'pray') ?? 0, prayer: optInt(rights, 'prayer') ?? 0 };
    }
    return new RemoteConfigResponse(
      optBool(json, 'isOnMaintenance') ?? false,
      json.user == null ? undefined : RemoteConfigUser.fromJson(json.user),
      specialDays,
      userRights,
    );
  }
}
