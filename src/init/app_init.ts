/*
 * Brings the app from launch to a usable session in two phases. `init()` loads the environment,
 * configures authentication, builds the services in the order they depend on each other, registers
 * them in the locator and cleans the story pictures. `initUser()` then registers a guest or takes
 * up the stored user, and refreshes the server configuration. The services live in write-once
 * fields that the second phase and the lazy factories read, so `init()` must finish first. Failed
 * reminders or a failed guest registration are logged and start-up goes on, with a default guest
 * stored in the second case.
 */
import { CacheManager } from '@/cache/cache_manager';
import { StoryCacheManager } from '@/cache/story_cache_manager';
import { attribution as platformAttribution, type Attribution } from '@/platform/attribution';
import { boxStore as platformBoxStore } from '@/platform/box_store';
import type { CloudAuth, PhoneNumberVerifier } from '@/platform/cloud_auth';
import { crashReporter, type CrashReporter } from '@/platform/crash_reporter';
import { deviceInformationSource } from '@/platform/device_information';
import { googleSignIn as platformGoogleSignIn } from '@/platform/google_sign_in';
import type { BoxStore } from '@/platform/key_value_box';
import {
  configureCloudAuth,
  cloudAuth as platformCloudAuth,
  prepareCloudAuth,
  phoneNumberVerifier,
} from '@/platform/cloud_auth';
import { localNotifications, type LocalNotifications } from '@/platform/local_notifications';
import { errorText, logger } from '@/platform/logger';
import { getPackageInfo, parseBuildNumber, type PackageInfo } from '@/platform/package_info';
import { pushMessaging } from '@/platform/push_messaging';
import { remoteConfig } from '@/platform/remote_config';
import { secureStorage } from '@/platform/secure_storage';
import { AppUser, noUserId } from '@/providers/models/app_user';
import { UserManager } from '@/providers/user_manager';
import { BestOfRavoService } from '@/services/best_of_ravo/best_of_ravo_service';
import { QuranService } from '@/services/quran/quran_service';
import { SpecialPrayersService } from '@/services/special_prayers/special_prayers_service';
import { ChatService } from '@/services/chat/chat_service';
import { PrayerFellowshipCommentsService } from '@/services/prayer_fellowship/comments/prayer_fellowship_comments_service';
import { PrayerFellowshipService } from '@/services/prayer_fellowship/prayer_fellowship_service';
import { DreamService } from '@/services/dream/dream_service';
import { DeviceService, type SecureStore } from '@/services/device/device_service';
import { EnvManager } from '@/services/env/env_manager';
import { LocationService } from '@/services/location/location_service';
import { NotificationService } from '@/services/notification/notification_service';
import type { ReminderHooks } from '@/services/notification/reminder_hooks';
import { startReminders } from '@/services/notification/reminder_start';
import { NetworkManager } from '@/services/network_manager/network_manager';
import { UserService } from '@/services/user/user_service';
import { AnalyticsEvents, AnalyticsHelper } from '@/utility/analytics_helper';
import { locator, type ServiceLocator } from './service_locator';
import { WriteOnceFields } from './write_once';

/** The services start-up builds; each field is set once. */
export interface InitializedServices {
  /**
   * Set first: the network manager, the device, location and user services and the reminders are
   * all built on it.
   */
  cacheManager: CacheManager;
  /**
   * The one dependency of the content services, such as chat, Quran and dreams, which reach the
   * cache only through it.
   */
  networkManager: NetworkManager;
  deviceService: DeviceService;
  locationService: LocationService;
  /** The reminder service. */
  notificationService: ReminderHooks;
  userService: UserService;
  chatService: ChatService;
  prayerFellowshipService: PrayerFellowshipService;
  prayerFellowshipCommentsService: PrayerFellowshipCommentsService;
  bestOfRavoService: BestOfRavoService;
  dreamService: DreamService;
  quranService: QuranService;
}

/**
 * Every option may be left out. Most fall back to the platform's own implementation, either in the
 * constructor or where the service is built.
 */
export interface ApplicationInitializationOptions {
  locator?: ServiceLocator;
  boxStore?: BoxStore;
  /**
   * Its build number is text and is parsed before use. It decides the cache migration and is also
   * handed to the network manager.
   */
  packageInfo?: () => PackageInfo;
  auth?: CloudAuth;
  phoneVerifier?: PhoneNumberVerifier;
  attribution?: Attribution;
  crashReporter?: CrashReporter;
  /** Replaces the HTTP transport (tests in Node use 'http'). */
  httpAdapter?: 'http' | 'xhr';
  secureStore?: SecureStore;
  /**
   * Passed on as it is, even when undefined, so the device service decides what to do without it.
   */
  uuid?: () => string;
  /** Builds the reminder service (tests hand in a fake). */
  notificationService?: (cacheManager: CacheManager) => ReminderHooks;
  /** The phone's local notifications under the real reminder service (tests: in memory). */
  localNotifications?: LocalNotifications;
  /** The story picture cache cleaned at start-up (tests hand in one over memory). */
  storyCache?: () => StoryCacheManager;
}

/** Builds the configuration, the services and the session before the first screen. */
export class ApplicationInitialization {
  /**
   * Holds the services behind the accessors below. A second assignment throws an error naming the
   * field, so `setupServiceRegistry()`, and with it `init()`, can run only once on an instance.
   */
  private readonly fields = new WriteOnceFields<InitializedServices>();
  private readonly locator: ServiceLocator;
  /**
   * The same object goes to the network manager and the user service and is signed out after a
   * failed registration, so they all act on one session.
   */
  private readonly auth: CloudAuth;
  private readonly attribution: Attribution;
  private readonly crash: CrashReporter;

  constructor(private readonly options: ApplicationInitializationOptions = {}) {
    // The default is the locator shared by the whole app; a locator passed in keeps the
    // registrations of one run apart.
    this.locator = options.locator ?? locator;
    this.auth = options.auth ?? platformCloudAuth;
    this.attribution = options.attribution ?? platformAttribution;
    this.crash = options.crashReporter ?? crashReporter;
  }

  /**
   * This and the accessors below route plain assignments such as `this.cacheManager = ...` through
   * the write-once check.
   */
  get cacheManager(): CacheManager {
    return this.fields.get('cacheManager');
  }
  set cacheManager(value: CacheManager) {
    this.fields.set('cacheManager', value);
  }
  get networkManager(): NetworkManager {
    return this.fields.get('networkManager');
  }
  set networkManager(value: NetworkManager) {
    this.fields.set('networkManager', value);
  }
  get deviceService(): DeviceService {
    return this.fields.get('deviceService');
  }
  set deviceService(value: DeviceService) {
    this.fields.set('deviceService', value);
  }
  get locationService(): LocationService {
    return this.fields.get('locationService');
  }
  set locationService(value: LocationService) {
    this.fields.set('locationService', value);
  }
  /**
   * Typed by the hooks and not by `NotificationService`, so any object with those hooks can stand
   * in.
   */
  get notificationService(): ReminderHooks {
    return this.fields.get('notificationService');
  }
  set notificationService(value: ReminderHooks) {
    this.fields.set('notificationService', value);
  }
  get userService(): UserService {
    return this.fields.get('userService');
  }
  set userService(value: UserService) {
    this.fields.set('userService', value);
  }
  get chatService(): ChatService {
    return this.fields.get('chatService');
  }
  set chatService(value: ChatService) {
    this.fields.set('chatService', value);
  }
  get prayerFellowshipService(): PrayerFellowshipService {
    return this.fields.get('prayerFellowshipService');
  }
  set prayerFellowshipService(value: PrayerFellowshipService) {
    this.fields.set('prayerFellowshipService', value);
  }
  get prayerFellowshipCommentsService(): PrayerFellowshipCommentsService {
    return this.fields.get('prayerFellowshipCommentsService');
  }
  set prayerFellowshipCommentsService(value: PrayerFellowshipCommentsService) {
    this.fields.set('prayerFellowshipCommentsService', value);
  }
  get bestOfRavoService(): BestOfRavoService {
    return this.fields.get('bestOfRavoService');
  }
  set bestOfRavoService(value: BestOfRavoService) {
    this.fields.set('bestOfRavoService', value);
  }
  get dreamService(): DreamService {
    return this.fields.get('dreamService');
  }
  set dreamService(value: DreamService) {
    this.fields.set('dreamService', value);
  }
  get quranService(): QuranService {
    return this.fields.get('quranService');
  }
  set quranService(value: QuranService) {
    this.fields.set('quranService', value);
  }

  async init(): Promise<void> {
    // The browser build's returning start restores its session while the asset loads.
    prepareCloudAuth();
    // Must come before the next step and `initSingular()`, which both read their settings from the
    // loaded environment.
    await EnvManager.ensureInitialized();
    await configureCloudAuth(EnvManager.cloudAuthSettings);
    // Time zones: the JavaScript engine carries the full zone database (Intl).
    await this.setupServiceRegistry();
    this.initSingular();
    // Needs the opened cache manager, because the seen-list decides what is removed. The shared
    // instance is only created when no `storyCache` is given, so a run with its own cache leaves
    // the platform storage alone.
    await (this.options.storyCache?.() ?? StoryCacheManager.instance).init(this.cacheManager);
  }

  /**
   * The order of construction follows the constructor arguments: each service is built after the
   * ones it receives.
   */
  async setupServiceRegistry(): Promise<void> {
    const packageInfo = (this.options.packageInfo ?? getPackageInfo)();
    const buildNumber = parseBuildNumber(packageInfo.buildNumber);

    this.cacheManager = new CacheManager({
      boxStore: this.options.boxStore ?? platformBoxStore,
      buildNumber,
    });
    // Opens the boxes before anything reads them; until then reads give defaults and writes are
    // dropped. A migration also happens here, ahead of the reminders: going from stored build 25
    // to 30 drops the old reminder settings since 25 < 26, while 28 to 30 keeps them. Both clear
    // the remote configuration.
    await this.cacheManager.init();

    this.networkManager = NetworkManager.init(this.cacheManager, buildNumber, {
      auth: this.auth,
      adapter: this.options.httpAdapter,
    });
    this.deviceService = new DeviceService({
      networkManager: this.networkManager,
      cacheManager: this.cacheManager,
      deviceInformation: deviceInformationSource,
      secureStore: this.options.secureStore ?? secureStorage,
      uuid: this.options.uuid,
      push: pushMessaging,
      remoteConfig,
      // A function, so the address is read from the environment when it is needed and not fixed at
      // construction.
      geocodingBaseUrl: () => EnvManager.reverseGeocodingUrl,
      packageInfo: () => packageInfo,
      geocodingAdapter: this.options.httpAdapter,
    });
    this.locationService = new LocationService(this.cacheManager);
    this.notificationService = this.buildNotificationService();
    // The language is read after the reminder service is built, so a language its factory stores
    // is already used here. A failure to start arrives as a line in the callback, and start-up
    // continues.
    await startReminders(this.notificationService, this.cacheManager.getLanguage(), (line) => {
      logger.debug(line);
      // The debug log and the crash reporter both get the line, so it also appears beside later
      // crash reports.
      this.crash.log(line);
    });
    // Takes the device service, so it cannot move above it.
    this.userService = new UserService({
      networkManager: this.networkManager,
      auth: this.auth,
      phoneVerifier: this.options.phoneVerifier ?? phoneNumberVerifier,
      deviceService: this.deviceService,
      cacheManager: this.cacheManager,
      googleSignIn: platformGoogleSignIn,
      attribution: this.attribution,
      crashLog: (line) => this.crash.log(line),
    });
    this.chatService = new ChatService(10, this.networkManager);
    this.prayerFellowshipService = new PrayerFellowshipService(10, this.networkManager);
    this.prayerFellowshipCommentsService = new PrayerFellowshipCommentsService(this.networkManager);
    this.quranService = new QuranService(this.networkManager);
    this.bestOfRavoService = new BestOfRavoService(this.networkManager);
    this.dreamService = new DreamService(this.networkManager);

    // Registered in this order; the comments, Quran, best-of and dream services lazily
    // (their factories return the instance built above), SpecialPrayersService lazily
    // with a factory that builds it on the first lookup.
    this.locator.registerSingleton(CacheManager, this.cacheManager);
    this.locator.registerSingleton(UserService, this.userService);
    this.locator.registerSingleton(ChatService, this.chatService);
    this.locator.registerSingleton(PrayerFellowshipService, this.prayerFellowshipService);
    this.locator.registerLazySingleton(
      PrayerFellowshipCommentsService,
      () => this.prayerFellowshipCommentsService,
    );
    this.locator.registerSingleton(DeviceService, this.deviceService);
    // Registered only when it is the real class. With other hooks in place, code that looks up
    // `NotificationService` finds no registration, while the hooks still reach `UserManager`
    // through the field.
    if (this.notificationService instanceof NotificationService) {
      this.locator.registerSingleton(NotificationService, this.notificationService);
    }
    this.locator.registerSingleton(LocationService, this.locationService);
    this.locator.registerLazySingleton(QuranService, () => this.quranService);
    this.locator.registerLazySingleton(BestOfRavoService, () => this.bestOfRavoService);
    this.locator.registerLazySingleton(DreamService, () => this.dreamService);
    this.locator.registerLazySingleton(
      SpecialPrayersService,
      () => new SpecialPrayersService(this.networkManager),
    );
  }

  /**
   * The reminder service, built before the user service: start-up initialises it and
   * renews its reminders; sign-out and the language change reach it through
   * `UserManager` and `SettingsManager`. Undefined while it does not exist.
   */
  private buildNotificationService(): ReminderHooks {
    // The factory from the options receives a cache manager whose boxes are already open, so it
    // may read and store settings.
    return (
      this.options.notificationService?.(this.cacheManager) ??
      new NotificationService(
        this.options.localNotifications ?? localNotifications,
        this.cacheManager,
      )
    );
  }

  /**
   * Reads both keys from the environment, so it may only run once that is loaded.
   */
  initSingular(): void {
    this.attribution.start({
      sdkKey: EnvManager.singularSdkKey,
      sdkSecret: EnvManager.singularSdkSecret,
      enableLogging: true,
      // An incoming link is only logged; absent parts are shown as empty text or `false`.
      onShortLink: (params) =>
        logger.debug(
          `Singular Link Params: ${params.deeplink ?? ''}, ${params.passthrough ?? ''}, ${params.isDeferred ?? false}`,
        ),
    });
  }

  /** The guest bootstrap of the session, then the configuration refresh. */
  async initUser(): Promise<UserManager> {
    const { cacheManager, deviceService, userService } = this;
    // The whole bootstrap holds the session lock, so other work that takes the same lock cannot
    // change the user between the read here and the last save.
    await userService.sessionLock.run(async () => {
      // Without a stored record this is the default guest, whose id is `noUserId`. A first launch
      // and a launch after a failed registration therefore both register, while any other id only
      // sets the attribution id.
      const stored = cacheManager.getUser();
      if (stored.id === noUserId) {
        logger.debug('There is no user, creating a new guest one');
        await this.registerGuest(stored);
      } else {
        logger.debug(`A stored user exists with id ${stored.id}`);
        await userService.setAttributionUserId(stored.id);
      }
      // Runs after either branch, so on a first launch the new guest is already stored when the
      // configuration is requested.
      const refreshed = await deviceService.fetchRemoteConfig();
      // Replaces the whole user record. With no user returned, the one stored above stays as it
      // is.
      if (refreshed) cacheManager.saveUser(refreshed);
    });
    // Built once the user is settled. It shares the cache manager, which reads from the box each
    // time, so it sees the user saved above.
    return new UserManager(cacheManager, deviceService, this.notificationService, userService, {
      logLogin: (method) => AnalyticsHelper.logLogin(method),
      logRegister: () => AnalyticsHelper.logEvent({ event: AnalyticsEvents.register }),
      crashLog: (line) => this.crash.log(line),
    });
  }

  /**
   * Settles three outcomes: a registered user has its ids stored, an empty result stores a fresh
   * guest, and an exception is logged, stores a fresh guest and also signs out.
   */
  private async registerGuest(stored: AppUser): Promise<void> {
    const { cacheManager, userService } = this;
    try {
      const registered = await userService.registerGuest(stored);
      if (!registered) {
        // The registration service already closed the session: keep a fresh guest.
        this.cacheManager.saveUser(this.freshGuest());
        return;
      }
      // Read again instead of reusing `stored`, which dates from before the registration: saving
      // that older copy would wipe what the registration wrote in the meantime, such as the access
      // token. The object is a new parse of the record, so the two changes below count only once
      // `saveUser` runs.
      const user = cacheManager.getUser();
      user.uid = registered.uid;
      user.id = registered.id;
      cacheManager.saveUser(user);
    } catch (error) {
      // The anonymous sign-in itself can fail (a first launch offline): open as a fresh guest.
      const line = `Guest bootstrap failed: ${errorText(error)}`;
      logger.debug(line);
      this.crash.log(line);
      // Unlike the empty result above, an exception can leave the authentication session open, so
      // this path closes it as well.
      await this.keepFreshGuest();
    }
  }

  private freshGuest(): AppUser {
    // Starts from the defaults, which drops the old ids and token, and carries over only the
    // location. It must be called before the record is overwritten, and the caller does the
    // saving.
    const guest = AppUser.defaultGuest();
    guest.locationData = this.cacheManager.getUser().locationData;
    return guest;
  }

  /** Stores a fresh default guest and closes the authentication session; the next start registers again. */
  private async keepFreshGuest(): Promise<void> {
    // Taken before the sign-out, so the location comes from the record as it was when the
    // registration failed.
    const guest = this.freshGuest();
    try {
      await this.auth.signOut();
    } catch (error) {
      // A failed sign-out is only logged, so that the guest below is still stored.
      logger.debug(`Sign-out after a failed registration failed: ${errorText(error)}`);
    }
    // The guest's id is `noUserId`, which is what sends the next launch through registration
    // again.
    this.cacheManager.saveUser(guest);
    // Comes last, so the stored guest is in place before the attribution id is cleared.
    await this.userService.clearAttributionUserId();
  }
}
