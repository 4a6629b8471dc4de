/*
 * Mounts the whole browser over a fake service and checks that tapping a card asks for the
 * category's place in the list and opens that panel alone. The service goes through the locator
 * because the view builds its mixin without a service option. `mount` fills the locator and the
 * navigator, renders and waits for the categories; `afterEach` empties both again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { localizationsFor } from '@localizations/app_localizations';
import { locator } from '@/init/service_locator';
import { setAppNavigator } from '@/navigation/app_navigator';
import {
  AppStatesContext,
  LocalizationContext,
  ShellServicesContext,
} from '@/on_view/screen_context';
import { AppStates } from '@/providers/app_states';
import { Language } from '@/providers/enums/language';
import { LoadingViewManager } from '@/providers/loading_view_manager';
import { SettingsManager } from '@/providers/settings_manager';
import { NetworkSuccess } from '@/services/network_manager/network_result';
import {
  GetAllCategoriesResponse,
  GetAllContentOfCategory,
  SingleCategoryResponse,
  SingleSpecialPrayerResponse,
} from '@/services/special_prayers/models/special_prayer_models';
import { SpecialPrayersService } from '@/services/special_prayers/special_prayers_service';
import { recordingNavigator } from '@/testing/fakes';
import { memoryCacheManager } from '@/ui/chat/testing/chat_test_screen';

import { SpecialPrayersStateNotifier } from './special_prayers_state_notifier';
import { SpecialPrayersView } from './special_prayers_view';

// Jest lifts this call above the imports, so the view already gets the hook whose close action
// does nothing.
jest.mock('@/ui/global_widgets/use_close_screen', () => ({
  useCloseScreen: () => () => undefined,
}));

/**
 * The ids run 10, 11, 12 while the places run 1, 2, 3, so a request made by id would ask for 12
 * where the test expects 3.
 */
const categories = ['Healing', 'Travel', 'Forgiveness'].map(
  (title, index) => new SingleCategoryResponse(index + 10, title, `For ${title}`, undefined),
);

/** The browser over a service that serves three categories and one prayer in each. */
async function mount() {
  // The requested number goes into the prayer's title, which lets a test tell whose answer a panel
  // shows.
  const getContentOfCategory = jest.fn(
    async (category: number) =>
      new NetworkSuccess(
        new GetAllContentOfCategory([
          new SingleSpecialPrayerResponse(
            category,
            2,
            ['255'],
            `Prayer of category ${category}`,
            undefined,
            undefined,
            undefined,
          ),
        ]),
      ),
  );
  const service = {
    getAllCategories: async () => new NetworkSuccess(new GetAllCategoriesResponse(categories)),
    getContentOfCategory,
  } as unknown as SpecialPrayersService;
  // The registration has to precede the render, since the mixin reads the locator in its
  // constructor during the first render.
  locator.reset();
  locator.registerSingleton(SpecialPrayersService, service);
  setAppNavigator(recordingNavigator([]));
  const cacheManager = await memoryCacheManager();
  cacheManager.setLanguage(Language.english);
  const states = new AppStates({
    settingsManager: () => new SettingsManager(cacheManager),
    loadingViewManager: () => new LoadingViewManager(),
    specialPrayersStateNotifier: () => new SpecialPrayersStateNotifier(),
  } as unknown as ConstructorParameters<typeof AppStates>[0]);
  render(
    <AppStatesContext.Provider value={states}>
      <ShellServicesContext.Provider value={{ cacheManager, deviceService: {} } as never}>
        <LocalizationContext.Provider value={localizationsFor(Language.english)}>
          <SpecialPrayersView />
        </LocalizationContext.Provider>
      </ShellServicesContext.Provider>
    </AppStatesContext.Provider>,
  );
  // Lets the promise of the categories settle and its state update be drawn, so the cards exist
  // when `mount` returns.
  await act(async () => {});
  return { getContentOfCategory };
}

afterEach(() => {
  setAppNavigator(null);
  locator.reset();
});

describe('the special prayers browser', () => {
  it('asks for category 3 when the third category is tapped, and shows its prayers under it', async () => {
    const { getContentOfCategory } = await mount();
    expect(screen.getByText('Forgiveness')).toBeOnTheScreen();

    // The async `act` also waits for the prayers that the opened panel requests.
    await act(async () => fireEvent.press(screen.getByTestId('special-category-3')));

    // Comparing the whole call list shows that the closed panels requested nothing and that the
    // open one asked once.
    expect(getContentOfCategory.mock.calls).toEqual([[3]]);
    expect(screen.getByTestId('special-category-3-prayers')).toHaveTextContent(
      /Prayer of category 3/,
    );
    expect(screen.queryByTestId('special-category-2-prayers')).toBeNull();
  });
});
