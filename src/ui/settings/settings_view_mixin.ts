import { pickText } from '@localizations/app_localizations';
import { locator } from '@/init/service_locator';
import { Routes } from '@/navigation/routes';
import type { ScreenContext } from '@/on_view/screen_context';
import { appLinks, type AppLinks } from '@/platform/app_links';
import { errorText, logger } from '@/platform/logger';
import type { Language } from '@/providers/enums/language';
import { clearStates, statesToReset } from '@/providers/reset_list';
import { DeviceService } from '@/services/device/device_service';
import { EnvManager } from '@/services/env/env_manager';
import { UserService } from '@/services/user/user_service';
import type { ScreenPresenter } from '@/ui/global_widgets/screen_presenter';
import { widgetColors } from '@/ui/global_widgets/widget_colors';
import { AnalyticsEvents } from '@/utility/analytics_helper';
import { modifyUserIdWithPadLeft } from '@/utility/functions';

import { SettingsTexts } from './settings_texts';

export interface SettingsViewHost {
  readonly presenter: ScreenPresenter;
  readonly context: Pick<ScreenContext, 'states' | 'localization' | 'user'>;
}

/** The sheets the settings open; the page hands in the drawn ones, tests their own. */
export interface SettingsSheets {
  /** The confirm sheet of the deletion; `onAccept` receives the function that closes it. */
  confirmDeletion(onAccept: (close: () => void) => Promise<void>): Promise<void>;
  /** The contact dialog; resolves when it has closed. */
  contactUs(): Promise<void>;
}

export interface SettingsViewMixinOptions {
  userService?: Pick<UserService, 'deleteAccount'>;
  deviceService?: Pick<DeviceService, 'getPackageInfo'>;
  links?: AppLinks;
  contentHost?: () => string;
  /** Resolves after `ms` milliseconds. */
  wait?: (ms: number) => Promise<void>;
}

/** The pause between the language change and the rebuilt home. */
export const languageChangeDelayMs = 100;
/** The standard time a snack bar stays. */
const snackBarMs = 4000;

export const unknownVersion = 'v.xx(xx)';

const defaultWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The actions of the settings page. */
export class SettingsViewMixin {
  private readonly userService: Pick<UserService, 'deleteAccount'>;
  private readonly deviceService: Pick<DeviceService, 'getPackageInfo'>;
  private readonly links: AppLinks;
  private readonly contentHost: () => string;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(
    private readonly host: SettingsViewHost,
    private readonly sheets: SettingsSheets,
    options: SettingsViewMixinOptions = {},
  ) {
    this.userService = options.userService ?? locator.get(UserService);
    this.deviceService = options.deviceService ?? locator.get(DeviceService);
    this.links = options.links ?? appLinks;
    this.contentHost = options.contentHost ?? (() => EnvManager.contentHost);
    this.wait = options.wait ?? defaultWait;
  }

  private get presenter(): ScreenPresenter {
    return this.host.presenter;
  }

  private get language(): Language {
    return this.host.context.states.read('settingsManager').language;
  }

  /** A guest (an anonymous session) is offered the sign-in, a signed-in user the account entries. */
  get isGuest(): boolean {
    return this.host.context.user.isAnonymous;
  }

  // ---- language ----

  /** Switches the interface to `language` and rebuilds the home in it; the current one changes nothing. */
  async changeLanguage(language: Language): Promise<void> {
    if (language === this.language) return;
    const { states } = this.host.context;
    this.presenter.logEvent({ event: AnalyticsEvents.settingsLanguageClick });
    clearStates(statesToReset(states, 'languageChange'));
    states.read('settingsManager').changeLanguage(language);
    await this.wait(languageChangeDelayMs);
    this.presenter.clearAndNavigate(Routes.home);
  }

  // ---- contact, pages, share, rating ----

  async contactUsTapped(): Promise<void> {
    this.presenter.logEvent({ event: AnalyticsEvents.settingsContactClick });
    await this.sheets.contactUs();
  }

  /** The content host's page `name` ("privacy" or "eula") in the interface language. */
  pageUrl(name: 'privacy' | 'eula'): string {
    return `${this.contentHost()}/${name}.html?lang=${encodeURIComponent(this.language.code)}`;
  }

  openPage(name: 'privacy' | 'eula'): Promise<void> {
    return this.open(this.pageUrl(name));
  }

  async shareTapped(): Promise<void> {
    this.presenter.logEvent({ event: AnalyticsEvents.settingsShareClick });
    const text = `${pickText(this.host.context.localization, SettingsTexts.invitation)} ${this.contentHost()}`;
    let shared: boolean;
    try {
      shared = await this.links.shareText(text);
    } catch (error) {
      // A share sheet that cannot open or is closed is no failure for the user.
      logger.debug(`App share did not complete: ${errorText(error)}`);
      return;
    }
    if (shared) this.presenter.logEvent({ event: AnalyticsEvents.homeShareSuccess });
  }

  /** The store's in-app review where it has one, else (and on any failure) the app's store page. */
  async rateTapped(): Promise<void> {
    try {
      if (await this.links.isReviewAvailable()) {
        await this.links.requestReview();
        return;
      }
    } catch (error) {
      logger.debug(`In-app review failed: ${errorText(error)}`);
    }
    try {
      await this.links.openStorePage();
    } catch (error) {
      logger.debug(`The store page could not be opened: ${errorText(error)}`);
    }
  }

  // ---- account ----

  async logInTapped(): Promise<void> {
    if (await this.presenter.checkInternet()) this.presenter.push(Routes.login);
  }

  async signOut(): Promise<void> {
    const { states } = this.host.context;
    this.presenter.showLoading();
    try {
      await states.read('userManager').signOut(statesToReset(states, 'signOut'));
    } finally {
      this.presenter.hideLoading();
    }
    this.presenter.restartToHome();
  }

  deleteAccountTapped(): Promise<void> {
    return this.sheets.confirmDeletion((close) => this.deleteAccount(close));
  }

  /**
   * Deletes the account. Once the server has deleted it, the session is ended and the app
   * starts over through the restart page even when the page was closed meanwhile, so that
   * nothing of the deleted account stays signed in or in memory.
   */
  async deleteAccount(closeConfirm: () => void): Promise<void> {
    const { states, localization } = this.host.context;
    const user = this.host.context.user;
    this.presenter.showLoading();
    let deleted: boolean;
    try {
      deleted = await this.userService.deleteAccount(user.uid, user.id);
    } catch (error) {
      logger.debug(`Account deletion failed: ${errorText(error)}`);
      deleted = false;
    } finally {
      this.presenter.hideLoading();
    }
    if (!deleted) {
      if (!this.presenter.isMounted()) return;
      closeConfirm();
      await this.presenter.showAnErrorHappened();
      return;
    }
    closeConfirm();
    this.presenter.showSnackBar({
      message: pickText(localization, SettingsTexts.deleted),
      backgroundColor: widgetColors.brandGreen,
      durationMs: snackBarMs,
      centered: true,
    });
    this.presenter.showLoading();
    try {
      await states.read('userManager').signOut(statesToReset(states, 'signOut'));
    } finally {
      this.presenter.hideLoading();
    }
    this.presenter.restartToHome();
  }

  // ---- version line ----

  versionText(): string {
    try {
      const info = this.deviceService.getPackageInfo();
      if (!info.version || !info.buildNumber) return unknownVersion;
      return `v.${info.version}(${info.buildNumber})`;
    } catch {
      return unknownVersion;
    }
  }

  handleText(): string {
    return modifyUserIdWithPadLeft(this.host.context.user.id);
  }

  private async open(url: string): Promise<void> {
    try {
      await this.links.openUrl(url);
    } catch (error) {
      logger.debug(`The page could not be opened: ${errorText(error)}`);
    }
  }
}
