/*
 * Renders the settings page for a guest and for a signed-in user and checks which rows each is
 * offered. `mount` puts the user and the language into a memory cache, builds the app states over
 * it and wraps the page in the contexts it reads. No row is pressed; the cases look only at what
 * the first render shows.
 */
import { render, screen } from '@testing-library/react-native';
import { localizationsFor } from '@localizations/app_localizations';
import { locator } from '@/init/service_locator';
import {
  AppStatesContext,
  LocalizationContext,
  ShellServicesContext,
} from '@/on_view/screen_context';
import { AppStates } from '@/providers/app_states';
import { Language } from '@/providers/enums/language';
import { AppUser } from '@/providers/models/app_user';
import { SettingsManager } from '@/providers/settings_manager';
import { UserService } from '@/services/user/user_service';
import { memoryCacheManager } from '@/ui/chat/testing/chat_test_screen';

import { SettingsView } from './settings_view';

beforeAll(() => {
  // The page hands its mixin no user service, so the mixin fetches one from the locator while it
  // is being built. An empty object is enough, since no case here deletes an account.
  if (!locator.isRegistered(UserService)) {
    locator.registerSingleton(UserService, {} as UserService);
  }
});

async function mount(user: AppUser, language = Language.english) {
  const cacheManager = await memoryCacheManager();
  cacheManager.saveUser(user);
  // The language goes into the cache and, below, into the localization context; both come from the
  // same argument so that the stored language and the drawn texts agree.
  cacheManager.setLanguage(language);
  const states = new AppStates({
    settingsManager: () => new SettingsManager(cacheManager),
  } as unknown as ConstructorParameters<typeof AppStates>[0]);
  const deviceService = { getPackageInfo: () => ({ version: '2.1.0', buildNumber: '61' }) };
  render(
    <AppStatesContext.Provider value={states}>
      <ShellServicesContext.Provider value={{ cacheManager, deviceService } as never}>
        <LocalizationContext.Provider value={localizationsFor(language)}>
          <SettingsView close={() => undefined} />
        </LocalizationContext.Provider>
      </ShellServicesContext.Provider>
    </AppStatesContext.Provider>,
  );
}

const rows = [
  'settings-language',
  'settings-contact',
  'settings-privacy',
  'settings-terms',
  'settings-share',
  'settings-rate',
];

describe('the settings rows', () => {
  it('a guest sees the sign-in and no account actions', async () => {
    await mount(AppUser.defaultGuest().copyWith({ id: 12, uid: 'g' }));
    for (const row of [...rows, 'settings-log-in']) expect(screen.getByTestId(row)).toBeTruthy();
    expect(screen.queryByTestId('settings-log-out')).toBeNull();
    expect(screen.queryByTestId('settings-delete-account')).toBeNull();
    expect(screen.getByTestId('settings-version-text').props.children).toBe('v.2.1.0(61)');
    // The handle is hidden from accessibility until the version line is tapped, so the query has
    // to include hidden elements to find it.
    expect(
      screen.getByTestId('settings-handle-text', { includeHiddenElements: true }).props.children,
    ).toBe('@ru_00008579');
  });

  it('a signed-in user sees sign-out and deletion, never the sign-in, in the interface language', async () => {
    await mount(
      AppUser.defaultGuest().copyWith({ id: 12, uid: 'u', isAnonymous: false }),
      Language.turkish,
    );
    expect(screen.getByText('Çıkış Yap')).toBeTruthy();
    expect(screen.getByText('Hesabı Sil')).toBeTruthy();
    expect(screen.getByText('Türkçe')).toBeTruthy();
    expect(screen.queryByTestId('settings-log-in')).toBeNull();
  });
});
