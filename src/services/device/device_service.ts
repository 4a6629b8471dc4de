/*
 * Gathers the phone's description around an id kept in secure storage, and sends it to the app's
 * server with configuration and contact requests. Configuration answers flow into the cache
 * manager and the static `FellowshipCounters`, while the updated user is only returned and not
 * saved here. Reverse geocoding and the minimum-build check go around the network manager and look
 * at the connection before any request. Failures differ by method: a configuration refresh or a
 * failed place request ends in undefined, whereas the build check throws on a malformed value.
 */
import { create as createClient, type AxiosRequestConfig } from 'axios';
import { randomUUID } from 'expo-crypto';
import type { CacheManager } from '@/cache/cache_manager';
import type { JsonObject } from '@/providers/models/json_read';
import type { DeviceInformationSource } from '@/platform/device_information';
import { clip, errorText, logger } from '@/platform/logger';
import {
  getPackageInfo as platformPackageInfo,
  parseBuildNumber,
  type PackageInfo,
} from '@/platform/package_info';
import type { Language } from '@/providers/enums/language';
import type { AppUser } from '@/providers/models/app_user';
import { RemoteConfig } from '@/providers/models/remote_config';
import type { NetworkManager } from '@/services/network_manager/network_manager';
import { NetworkError, type NetworkResult } from '@/services/network_manager/network_result';
import { ErrorType } from '@/services/network_manager/error_type_enum';
import { readDoneAnswer } from '@/services/network_manager/responses/done_answer';
import { FellowshipCounters } from '@/services/prayer_fellowship/fellowship_counters';
import { isConnectedToInternet } from '@/utility/functions';
import { locationToCityFromJson, type LocationToCity } from './models/location_to_city';
import { RemoteConfigResponse } from './models/remote_config_response';

/**
 * Names the stored id in secure storage. Under another key an existing id would not be found, and
 * the device would get a new one.
 */
export const deviceIdKey = 'device_id';

/** Time-out of a reverse-geocoding request, in milliseconds. */
const geocodingTimeoutMs = 10_000;

export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export interface PushTokenSource {
  /**
   * Null means there is no token and is sent as such; a rejection makes the description omit
   * `firebase_token`.
   */
  getToken(): Promise<string | null>;
}

/**
 * Used in the order of its methods: settings first, then fetch and activate, and only then reading
 * a value.
 */
export interface MinimumBuildSource {
  setConfigSettings(settings: {
    fetchTimeoutMs: number;
    minimumFetchIntervalMs: number;
  }): Promise<void>;
  fetchAndActivate(): Promise<boolean>;
  getString(key: string): string;
}

/** The device description sent with session, configuration, deletion and contact requests. */
export interface DeviceInfo extends JsonObject {
  device: string;
  brand: string;
  model: string;
  device_id: string;
  os_version: number;
  /**
   * Holds the build number, not the version name: '56' for version 1.0.0 build 56.
   */
  app_version: string;
}

export interface DeviceServiceDependencies {
  networkManager: NetworkManager;
  cacheManager: CacheManager;
  deviceInformation: DeviceInformationSource;
  secureStore: SecureStore;
  push: PushTokenSource;
  remoteConfig: MinimumBuildSource;
  /** Base address of the reverse-geocoding service. */
  geocodingBaseUrl: () => string;
  packageInfo?: () => PackageInfo;
  isConnected?: () => Promise<boolean>;
  geocodingAdapter?: AxiosRequestConfig['adapter'];
  uuid?: () => string;
}

/** What the app tells the server and the outside services about the device and its configuration. */
export class DeviceService {
  private packageInfo: PackageInfo | undefined;
  /**
   * Only the latest place is kept, so asking for A, then B, then A again makes three requests.
   */
  private lastPlace: { key: string; place: LocationToCity } | undefined;
  private readonly isConnected: () => Promise<boolean>;

  constructor(private readonly deps: DeviceServiceDependencies) {
    this.isConnected = deps.isConnected ?? isConnectedToInternet;
  }

  toString(): string {
    return 'DeviceService';
  }

  getPackageInfo(): PackageInfo {
    this.packageInfo ??= (this.deps.packageInfo ?? platformPackageInfo)();
    return this.packageInfo;
  }

  /**
   * Resolves only once the id is stored. If the write fails the call rejects, so no id is handed
   * out that the next start would not find.
   */
  async generateDeviceId(): Promise<string> {
    const id = (this.deps.uuid ?? randomUUID)();
    await this.deps.secureStore.setItem(deviceIdKey, id);
    return id;
  }

  async resetDeviceId(): Promise<void> {
    await this.deps.secureStore.deleteItem(deviceIdKey);
    await this.generateDeviceId();
  }

  /**
   * Reads the stored id or makes one on first use. A failing secure store or device reading
   * rejects the whole call; only the push token may fail without consequence.
   */
  async getDeviceInfos(): Promise<DeviceInfo> {
    const packageInfo = this.getPackageInfo();
    const deviceId =
      (await this.deps.secureStore.getItem(deviceIdKey)) ?? (await this.generateDeviceId());
    const device = await this.deps.deviceInformation.read();
    const info: DeviceInfo = {
      device: device.device,
      brand: device.brand,
      model: device.model,
      device_id: deviceId,
      os_version: device.sdkInt,
      app_version: packageInfo.buildNumber,
    };
    try {
      info.firebase_token = await this.deps.push.getToken();
    } catch (error) {
      logger.debug(`Error on getting firebase token ${this.toString()} -> ${errorText(error)}`);
    }
    return info;
  }

  /**
   * Refreshes the server-side configuration; returns the stored user updated from it,
   * or nothing. It never throws: every attempt stamps its time.
   */
  async fetchRemoteConfig(): Promise<AppUser | undefined> {
    const { cacheManager } = this.deps;
    try {
      return await this.requestRemoteConfig();
    } catch (error) {
      logger.debug(`Error on ${this.toString()} -> ${errorText(error)}`);
      // Whatever was thrown is not a maintenance answer, so the flag is cleared while the special
      // days stay.
      cacheManager.saveRemoteConfig(withMaintenance(cacheManager.getRemoteConfig(), false));
      return undefined;
    }
  }

  private async requestRemoteConfig(): Promise<AppUser | undefined> {
    const { cacheManager, networkManager } = this.deps;
    const user = cacheManager.getUser();
    const deviceInfo = await this.getDeviceInfos();
    const result = await networkManager.post(
      '/config/getConfig',
      { UID: user.uid ?? null, device_info: deviceInfo },
      RemoteConfigResponse.fromJson,
    );
    // Read after the awaited request, so the save below builds on the configuration as it is now
    // and not as it was before the request.
    const stored = cacheManager.getRemoteConfig();

    if (result instanceof NetworkError) {
      const maintenance = result.errorResponse.errorType === ErrorType.maintenanceError;
      if (!maintenance) {
        logger.debug(`Error on ${this.toString()} -> ${clip(result.errorResponse.errorMessage)}`);
      }
      // Special days survive both kinds of error; only the maintenance flag changes.
      cacheManager.saveRemoteConfig(withMaintenance(stored, maintenance));
      return undefined;
    }

    const answer = result.data;
    // An answer without rights leaves the counters at their previous values instead of setting
    // them to zero.
    if (answer.userRights) {
      FellowshipCounters.prayContribution = answer.userRights.pray;
      FellowshipCounters.prayer = answer.userRights.prayer;
    }
    cacheManager.saveRemoteConfig(
      withMaintenance(stored, false).copyWith(undefined, answer.specialDays),
    );
    const accessToken = cacheManager.getAccessToken();
    // When the answer names no user the id passed is undefined, and `copyWith` keeps the old one:
    // a stored 77 stays 77.
    const updated = user.copyWith({ id: answer.user?.userId });
    // Only the number 1 counts as consent. A missing user or value gives false, even if the stored
    // user had consented.
    updated.ravoConsent = answer.user?.ravoConsent === 1;
    updated.accessToken = accessToken;
    return updated;
  }

  async sendMailWihType(
    userId: number,
    email: string,
    name: string,
    message: string,
    type: number,
  ): Promise<NetworkResult<JsonObject>> {
    // Not caught here: if the description cannot be built, the caller gets a rejection and not a
    // `NetworkError`.
    const deviceInfo = await this.getDeviceInfos();
    return this.deps.networkManager.post(
      '/contact/sendMessage',
      {
        user_id: userId,
        user_name: name,
        user_email: email,
        message,
        device_info: deviceInfo,
        type,
      },
      readDoneAnswer,
    );
  }

  /** The place of a position, or nothing; remembered for the same request. */
  async getLocationFromCoordinates(
    language: Language,
    longitude: number,
    latitude: number,
  ): Promise<LocationToCity | undefined> {
    // Exact values without rounding, such as `41.01|28.97|en`; the slightest move or another
    // language leads to a new request.
    const key = `${latitude}|${longitude}|${language.code}`;
    if (this.lastPlace?.key === key) return this.lastPlace.place;
    if (!(await this.isConnected())) return undefined;
    try {
      // A bare client: none of the application server's headers reach this service.
      const response = await createClient().get(
        `${this.deps.geocodingBaseUrl()}/data/reverse-geocode-client`,
        {
          params: { latitude, longitude, localityLanguage: language.code },
          timeout: geocodingTimeoutMs,
          // Keeps axios from throwing on error statuses, so they reach the status check below; the
          // catch is left for time-outs, connection errors and unreadable answers.
          validateStatus: () => true,
          adapter: this.deps.geocodingAdapter ?? 'xhr',
        },
      );
      if (response.status !== 200) return undefined;
      const data: unknown =
        typeof response.data === 'string' ? JSON.parse(response.data) : response.data;
      const place = locationToCityFromJson(data);
      // Set only after a successful parse, so a failure is not remembered and the next call tries
      // again.
      this.lastPlace = { key, place };
      return place;
    } catch (error) {
      logger.debug(`Reverse geocoding failed: ${errorText(error)}`);
      return undefined;
    }
  }

  /** True when the running build may be used; false when an update is required. */
  async firebaseRemoteCheckConfig(): Promise<boolean> {
    // Without a connection the minimum can't be fetched, and the user is let in rather than locked
    // out.
    if (!(await this.isConnected())) return true;
    const remote = this.deps.remoteConfig;
    await remote.setConfigSettings({ fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 3_600_000 });
    await remote.fetchAndActivate();
    const value: unknown = JSON.parse(remote.getString('min_version'));
    // `typeof` also gives 'object' for null and arrays, so both are excluded by name.
    if (value === null || typeof value !== 'object' || Array.isArray(value)) {
      throw new Error('min_version is not an object');
    }
    const minimum = (value as JsonObject).android;
    if (typeof minimum !== 'number' || !Number.isInteger(minimum)) {
      throw new Error('min_version.android is not an integer');
    }
    // The minimum itself is allowed: build 56 passes a minimum of 56 and fails one of 57.
    return parseBuildNumber(this.getPackageInfo().buildNumber) >= minimum;
  }
}

/**
 * Returns a new `RemoteConfig` and leaves the given one unchanged; the flag is the only value that
 * differs.
 */
function withMaintenance(config: RemoteConfig, isOnMaintenance: boolean): RemoteConfig {
  return new RemoteConfig(isOnMaintenance, config.fetchDate, config.specialDays);
}
