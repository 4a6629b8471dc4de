/*
 * Mounts the restart page under fake timers and checks which calls it makes on the app navigator,
 * and when. A recording navigator, renewed for each test, writes every call as a line of text, so
 * order and number can be compared at once. The cache is put into the service locator before the
 * first test, and each mount builds its app states on a settings manager that reads it.
 */
import { render } from '@testing-library/react-native';
import { AppLocalizationsEn } from '@localizations/app_localizations';
import { CacheManager } from '@/cache/cache_manager';
import { locator } from '@/init/service_locator';
import { setAppNavigator, type AppNavigator } from '@/navigation/app_navigator';
import { AppStatesContext, LocalizationContext } from '@/on_view/screen_context';
import { MemoryBoxStore } from '@/platform/key_value_box';
import { AppStates } from '@/providers/app_states';
import { SettingsManager } from '@/providers/settings_manager';
import { RestartView } from './restart_view';

describe('restart page', () => {
  let navigator: AppNavigator & { calls: string[] };

  beforeAll(async () => {
    const cache = new CacheManager({ boxStore: new MemoryBoxStore(), buildNumber: 30 });
    await cache.init();
    // The locator refuses nothing here: an instance that is already registered is kept, and the
    // new cache is then left unused.
    if (!locator.isRegistered(CacheManager)) locator.registerSingleton(CacheManager, cache);
  });

  beforeEach(() => {
    // Must run before the page mounts, because its effect calls setTimeout at mount and has to get
    // the fake one.
    jest.useFakeTimers();
    const calls: string[] = [];
    navigator = {
      calls,
      push: (p) => void calls.push(`push ${p}`),
      replace: (p) => void calls.push(`replace ${p}`),
      back: () => void calls.push('back'),
      canGoBack: () => false,
      popToFirst: () => void calls.push('pop all'),
    };
    setAppNavigator(navigator);
  });

  afterEach(() => {
    setAppNavigator(null);
    jest.useRealTimers();
  });

  function mount() {
    // The cast hides that only a settings manager is supplied; a page that uses another dependency
    // of the states needs it added here.
    const states = new AppStates({
      settingsManager: () => new SettingsManager(locator.get(CacheManager)),
    } as unknown as ConstructorParameters<typeof AppStates>[0]);
    return render(
      <AppStatesContext.Provider value={states}>
        <LocalizationContext.Provider value={new AppLocalizationsEn()}>
          <RestartView />
        </LocalizationContext.Provider>
      </AppStatesContext.Provider>,
    );
  }

  it('opens home as the only page 300 ms after it is built, once', () => {
    const view = mount();
    // 299 + 1 = 300 ms, the page's delay, so the two steps pin the exact moment of opening.
    jest.advanceTimersByTime(299);
    expect(navigator.calls).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(navigator.calls).toEqual(['pop all', 'replace /']);
    // Rendering an empty fragment takes the page away after its timer has fired; the next second
    // must add no third call.
    view.rerender(<></>);
    jest.advanceTimersByTime(1000);
    expect(navigator.calls).toHaveLength(2);
  });

  it('cancels its timer when it goes before the time is up', () => {
    const view = mount();
    jest.advanceTimersByTime(100);
    view.unmount();
    // 100 + 1000 ms is well past 300, so an empty list shows that unmounting cleared the timer.
    jest.advanceTimersByTime(1000);
    expect(navigator.calls).toEqual([]);
  });
});
