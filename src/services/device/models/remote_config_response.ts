import { asObject, optBool, optInt, type JsonObject } from '@/cache/json_read';
import { specialDayFromJson, type SpecialDay } from '@/providers/models/remote_config';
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
    readonly specialDays: Record<string, SpecialDay> | undefined,
    readonly userRights: UserRights | undefined,
  ) {}

  static fromJson(json: JsonObject): RemoteConfigResponse {
    let specialDays: Record<string, SpecialDay> | undefined;
    if (json.special_days != null) {
      specialDays = {};
      for (const [key, day] of Object.entries(asObject(json.special_days, 'special_days'))) {
        specialDays[key] = specialDayFromJson(day);
      }
    }
    let userRights: UserRights | undefined;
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
