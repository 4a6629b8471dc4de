import { pickText } from '@localizations/app_localizations';
import { locator } from '@/init/service_locator';
import { Routes } from '@/navigation/routes';
import type { ScreenContext } from '@/on_view/screen_context';
import { DeviceService } from '@/services/device/device_service';
import {
  NetworkError,
  NetworkSuccess,
  type NetworkResult,
} from '@/services/network_manager/network_result';
import {
  GetAllCategoriesResponse,
  type SingleCategoryResponse,
  type SingleSpecialPrayerResponse,
} from '@/services/special_prayers/models/special_prayer_models';
import { SpecialPrayersService } from '@/services/special_prayers/special_prayers_service';
import type { ScreenPresenter } from '@/ui/global_widgets/screen_presenter';
import { showContactUsDialog } from '@/ui/settings/contact_us';
import type { ContactSender } from '@/ui/settings/contact_us_mixin';
import { AnalyticsEvents } from '@/utility/analytics_helper';

import type { SpecialPrayersStateNotifier } from './special_prayers_state_notifier';
import { specialPrayersTexts } from './special_prayers_texts';

/** The message type the server files dua suggestions under. */
export const duaSuggestionType = 7;

/** What the browser lends its actions. */
export interface SpecialPrayersViewHost {
  readonly presenter: ScreenPresenter;
  readonly context: Pick<ScreenContext, 'states' | 'localization'>;
  /** Runs a task once the current frame has been drawn. */
  afterFrame(task: () => void): void;
}

/** Opens a prayer's page: the event, then the page with the prayer as its extra. */
export function openSpecialPrayer(
  presenter: Pick<ScreenPresenter, 'logEvent' | 'push'>,
  prayer: SingleSpecialPrayerResponse,
): void {
  presenter.logEvent({ event: AnalyticsEvents.specialPrayersContentClick });
  presenter.push(Routes.specialPrayerView, prayer.toJson());
}

/**
 * The browser's actions: the categories (once per language, then from the app-wide
 * state), the prayers of an opened category, the way into a prayer's page, and the
 * dua suggestion of its menu.
 */
export class SpecialPrayersViewMixin {
  readonly service: SpecialPrayersService;
  readonly state: SpecialPrayersStateNotifier;
  private readonly contactSender: ContactSender;

  constructor(
    private readonly host: SpecialPrayersViewHost,
    options: { service?: SpecialPrayersService; contactSender?: ContactSender } = {},
  ) {
    this.service = options.service ?? locator.get(SpecialPrayersService);
    this.contactSender = options.contactSender ?? locator.get(DeviceService);
    this.state = host.context.states.read('specialPrayersStateNotifier');
  }

  /** The stored categories when they were loaded, else the server's. */
  getAllCategories(): Promise<NetworkResult<GetAllCategoriesResponse>> {
    if (this.state.isCategoriesLoaded) {
      return Promise.resolve(
        new NetworkSuccess(new GetAllCategoriesResponse(this.state.categories)),
      );
    }
    return this.service.getAllCategories();
  }

  /**
   * The categories to show, stored on their first load; none after a failure, which
   * goes to the error mapping, or an empty answer, which shows the error sheet and
   * returns home (both after the frame).
   */
  async loadCategories(): Promise<readonly SingleCategoryResponse[] | undefined> {
    const result = await this.getAllCategories();
    if (result instanceof NetworkError) {
      this.host.afterFrame(() => void this.host.presenter.handleErrors(result));
      return undefined;
    }
    const categories = result.data?.categories;
    if (!categories || categories.length === 0) {
      this.host.afterFrame(() => void this.host.presenter.showAnErrorHappened());
      return undefined;
    }
    this.state.saveCategories(categories);
    return this.state.categories;
  }

  /**
   * The prayers of the category at `categoryNumber` (its place in the list from 1):
   * the stored list, else the server's, stored when it holds any. None on a failure.
   */
  async loadCategory(
    categoryNumber: number,
  ): Promise<readonly SingleSpecialPrayerResponse[] | undefined> {
    const stored = this.state.getContentOfCategory(categoryNumber);
    if (stored) return stored;
    const result = await this.service.getContentOfCategory(categoryNumber);
    if (result instanceof NetworkError) return undefined;
    const prayers = result.data?.specialPrayers;
    if (!prayers || prayers.length === 0) return undefined;
    this.state.saveContentOfCategory(categoryNumber, prayers);
    return prayers;
  }

  onContentTap(prayer: SingleSpecialPrayerResponse): void {
    openSpecialPrayer(this.host.presenter, prayer);
  }

  /**
   * The menu's "Suggest a Dua": the contact form in its dialog, with the dua hint and
   * the suggestion's message type; resolves when the dialog has closed.
   */
  suggestDua(): Promise<void> {
    return showContactUsDialog(this.host.presenter, {
      sender: this.contactSender,
      hintText: pickText(this.host.context.localization, specialPrayersTexts.suggestDuaHint),
      type: duaSuggestionType,
    });
  }
}
