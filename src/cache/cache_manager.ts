import { errorText, logger } from '@/platform/logger';
import type { BoxStore, KeyValueBox } from '@/platform/key_value_box';
import { Language } from '@/providers/enums/language';
import { AppConfigCache } from '@/providers/models/app_config_cache';
import { AppUser } from '@/providers/models/app_user';
import { CachedStoryObject, CachedStoryObjects } from '@/providers/models/cached_story_objects';
import { PrayerNotification } from '@/providers/models/prayer_notification';
import { RemoteConfig } from '@/providers/models/remote_config';
import { ReviewStateHolder } from '@/providers/models/review_state_holder';
import { PrayerEnum, prayerEnumValues } from '@/services/prayer_time/prayer_enum';

type BoxName =
  | 'user'
  | 'appConfigCache'
  | 'prayerNotification'
  | 'remoteConfig'
  | 'version'
  | 'cachedStoryObjects'
  | 'reviewStateHolder';

/** Boxes opened first, in this order; "version" follows them. */
const recordBoxes: readonly BoxName[] = [
  'user',
  'appConfigCache',
  'prayerNotification',
  'remoteConfig',
  'cachedStoryObjects',
  'reviewStateHolder',
];

/** Reminder settings written by builds before this one are dropped on update. */
const firstBuildWithCurrentReminders = 26;

const instanceKey = (box: BoxName) => `${box}.instance`;

export interface CacheManagerOptions {
  boxStore: BoxStore;
  /** The running build number. */
  buildNumber: number;
  now?: () => Date;
}

/**
 * Typed reads and writes of every stored record. Every read goes to its box;
 * no copy is held in memory, so a write is seen by the next read everywhere.
 */
export class CacheManager {
  private readonly boxes = new Map<BoxName, KeyValueBox>();
  private readonly now: () => Date;
  readonly buildNumber: number;

  constructor(private readonly options: CacheManagerOptions) {
    this.now = options.now ?? (() => new Date());
    this.buildNumber = options.buildNumber;
  }

  /** Opens the boxes and migrates them when a new build runs. */
  async init(): Promise<void> {
    // A box that fails to open is left out for this run; the others still open.
    for (const name of [...recordBoxes, 'version' as const]) {
      try {
        this.boxes.set(name, await this.openBox(name));
      } catch (error) {
        logger.debug(`Error: ${errorText(error)}`);
      }
    }
    if (this.shouldModifyCache()) {
      this.clearAllBoxes(this.buildNumber);
      this.saveCacheVersion(this.buildNumber);
    }
  }

  private openBox(name: BoxName): Promise<KeyValueBox> {
    // The user record holds the server's access token.
    return this.options.boxStore.open(name, { encrypted: name === 'user' });
  }

  // ---- generic access ----

  private read<T>(box: BoxName, key: string, reader: (json: unknown) => T): T | undefined {
    const text = this.boxes.get(box)?.getString(key);
    if (text === undefined) return undefined;
    try {
      return reader(JSON.parse(text));
    } catch (error) {
      logger.debug(`Stored ${key} could not be read, using its default: ${errorText(error)}`);
      return undefined;
    }
  }

  private write(box: BoxName, key: string, value: unknown): void {
    const target = this.boxes.get(box);
    if (!target) {
      logger.debug(`Box ${box} is not open; ${key} was not saved`);
      return;
    }
    target.set(key, JSON.stringify(value));
  }

  private remove(box: BoxName, key: string): void {
    this.boxes.get(box)?.delete(key);
  }

  // ---- user ----

  private storedUser(): AppUser | undefined {
    return this.read('user', instanceKey('user'), AppUser.fromJson);
  }

  /** The stored user, or the default guest (not saved) when there is none. */
  getUser(): AppUser {
    return this.storedUser() ?? AppUser.defaultGuest();
  }

  saveUser(user: AppUser): void {
    this.write('user', instanceKey('user'), user.toJson());
    logger.debug(`User saved: ${user.toString()}`);
  }

  deleteUser(): void {
    this.remove('user', instanceKey('user'));
  }

  getAccessToken(): string | undefined {
    return this.getUser().accessToken;
  }

  saveAccessToken(token: string): void {
    this.saveUser(this.getUser().copyWith({ accessToken: token }));
  }

  removeAccessToken(): void {
    const user = this.getUser();
    user.accessToken = undefined;
    this.saveUser(user);
  }

  saveQuranPage(key: string): void {
    const user = this.getUser();
    user.quranKey = key;
    this.write('user', instanceKey('user'), user.toJson());
  }

  getLastQuranPage(): string {
    return this.storedUser()?.quranKey ?? '1.0.0';
  }

  // ---- app config ----

  /** The stored record; the first call creates, saves and returns it. */
  getAppConfig(): AppConfigCache {
    const stored = this.read(
      'appConfigCache',
      instanceKey('appConfigCache'),
      AppConfigCache.fromJson,
    );
    if (stored) return stored;
    const created = AppConfigCache.initial();
    this.saveAppConfig(created);
    return created;
  }

  saveAppConfig(config: AppConfigCache): void {
    this.write('appConfigCache', instanceKey('appConfigCache'), config.toJson());
  }

  getLanguage(): Language {
    return this.getAppConfig().language;
  }

  setLanguage(language: Language): void {
    this.saveAppConfig(this.getAppConfig().copyWith({ language }));
  }

  // ---- reminders ----

  getPrayerNotification(prayer: PrayerEnum): PrayerNotification {
    return (
      this.read('prayerNotification', prayer, PrayerNotification.fromJson) ??
      PrayerNotification.defaultFor(prayer)
    );
  }

  savePrayerNotification(notification: PrayerNotification): void {
    this.write('prayerNotification', notification.prayer, notification.toJson());
  }

  deletePrayerTime(prayer: PrayerEnum): void {
    this.remove('prayerNotification', prayer);
  }

  deleteAllPrayerNotifications(): void {
    for (const prayer of prayerEnumValues) this.remove('prayerNotification', prayer);
  }

  getAllPrayerNotifications(): PrayerNotification[] {
    return prayerEnumValues.map((p) => this.getPrayerNotification(p));
  }

  getAllInactivePrayerNotifications(): PrayerNotification[] {
    return this.getAllPrayerNotifications().filter((n) => !n.isActive);
  }

  // ---- server configuration ----

  getRemoteConfig(): RemoteConfig {
    return (
      this.read('remoteConfig', instanceKey('remoteConfig'), RemoteConfig.fromJson) ??
      new RemoteConfig()
    );
  }

  /** Stores the configuration stamped with the moment of saving. */
  saveRemoteConfig(config: RemoteConfig): void {
    this.write('remoteConfig', instanceKey('remoteConfig'), config.copyWith(this.now()).toJson());
  }

  // ---- story seen-list ----

  getAllCachedStories(): CachedStoryObjects {
    return (
      this.read(
        'cachedStoryObjects',
        instanceKey('cachedStoryObjects'),
        CachedStoryObjects.fromJson,
      ) ?? new CachedStoryObjects([])
    );
  }

  saveCachedStories(list: CachedStoryObject[]): void {
    this.write(
      'cachedStoryObjects',
      instanceKey('cachedStoryObjects'),
      new CachedStoryObjects(list).toJson(),
    );
  }

  /** Adds a seen picture, replacing an entry of the same url; false when anything fails. */
  addStoryToCache(expirationTime: Date, url: string): boolean {
    try {
      if (!this.boxes.has('cachedStoryObjects')) return false;
      const list = this.getAllCachedStories().cachedStoryObjects.filter((s) => s.url !== url);
      list.push(new CachedStoryObject(url, expirationTime));
      this.saveCachedStories(list);
      return true;
    } catch (error) {
      logger.debug(`Story could not be added to the cache: ${errorText(error)}`);
      return false;
    }
  }

  /**
   * True when the seen-list holds exactly this address. Callers pass the address of
   * the picture that marks a day as seen, built as that picture's own address.
   */
  isStoryHaveBeenRead(url: string): boolean {
    return this.getAllCachedStories().cachedStoryObjects.some((s) => s.url === url);
  }

  // ---- review prompt ----

  getReviewStateHolder(): ReviewStateHolder {
    return (
      this.read(
        'reviewStateHolder',
        instanceKey('reviewStateHolder'),
        ReviewStateHolder.fromJson,
      ) ?? new ReviewStateHolder()
    );
  }

  updateReviewStateHolder(holder: ReviewStateHolder): void {
    this.write('reviewStateHolder', instanceKey('reviewStateHolder'), holder.toJson());
  }

  // ---- migration ----

  getCacheVersion(): number | undefined {
    return this.read('version', instanceKey('version'), (json) => {
      if (typeof json !== 'number' || !Number.isInteger(json)) {
        throw new Error('version is not an integer');
      }
      return json;
    });
  }

  saveCacheVersion(build: number): void {
    this.write('version', instanceKey('version'), build);
  }

  shouldModifyCache(): boolean {
    const stored = this.getCacheVersion();
    return stored === undefined || stored < this.buildNumber;
  }

  clearAllBoxes(build: number): void {
    const version = this.getCacheVersion() ?? build;
    if (version < firstBuildWithCurrentReminders) this.boxes.get('prayerNotification')?.clearAll();
    this.boxes.get('remoteConfig')?.clearAll();
  }
}
