import { CacheManager } from '@/cache/cache_manager';
import { boxStore as platformBoxStore } from '@/platform/box_store';
import type { BoxStore } from '@/platform/key_value_box';
import { getPackageInfo, parseBuildNumber, type PackageInfo } from '@/platform/package_info';
import { EnvManager } from '@/services/env/env_manager';
import { locator, type ServiceLocator } from './service_locator';
import { WriteOnceFields } from './write_once';

/** The services start-up builds; each field is set once. */
export interface InitializedServices {
  cacheManager: CacheManager;
}

export interface ApplicationInitializationOptions {
  locator?: ServiceLocator;
  boxStore?: BoxStore;
  packageInfo?: () => PackageInfo;
}

/** Builds the configuration, the services and the session before the first screen. */
export class ApplicationInitialization {
  private readonly fields = new WriteOnceFields<InitializedServices>();
  private readonly locator: ServiceLocator;
  private readonly boxStore: BoxStore;
  private readonly packageInfo: () => PackageInfo;

  constructor(options: ApplicationInitializationOptions = {}) {
    this.locator = options.locator ?? locator;
    this.boxStore = options.boxStore ?? platformBoxStore;
    this.packageInfo = options.packageInfo ?? getPackageInfo;
  }

  get cacheManager(): CacheManager {
    return this.fields.get('cacheManager');
  }
  set cacheManager(value: CacheManager) {
    this.fields.set('cacheManager', value);
  }

  async init(): Promise<void> {
    await EnvManager.ensureInitialized();
    // Time zones: the JavaScript engine carries the full zone database (Intl).
    await this.setupServiceRegistry();
  }

  async setupServiceRegistry(): Promise<void> {
    const buildNumber = parseBuildNumber(this.packageInfo().buildNumber);

    this.cacheManager = new CacheManager({ boxStore: this.boxStore, buildNumber });
    await this.cacheManager.init();

    // The network manager, the device, location, notification and user services and
    // the feature services are built here, in this order, as they join the app.

    this.locator.registerSingleton(CacheManager, this.cacheManager);
  }
}
