/*
 * Runs the actions of SettingsViewMixin without drawing anything. `makeSettings` builds a fresh
 * mixin over a memory cache, with fakes that write to two logs: `log` takes the clearing of
 * states, the sign-out and the pause, while the presenter's log takes navigation, veils, messages
 * and analytics events. Many cases compare a log as a whole, so a missing, extra or misplaced step
 * fails them. Order is checked within a log, not between the two.
 */
import { localizationsFor } from '@localizations/app_localizations';
import { Language } from '@/providers/enums/language';
import { AppUser } from '@/providers/models/app_user';
import { SettingsManager } from '@/providers/settings_manager';
import { fakeAppStates } from '@/testing/fakes';
import { memoryCacheManager } from '@/ui/chat/testing/chat_test_screen';
import { RecordingPresenter } from '@/ui/global_widgets/testing/recording_presenter';
import type { AppLinks } from '@/platform/app_links';

import { SettingsViewMixin, unknownVersion, type SettingsSheets } from './settings_view_mixin';

/**
 * Records a name on clearing, so a test sees both which notifiers were emptied and in what order.
 */
function clearable(name: string, log: string[]) {
  return { clearAll: () => log.push(`clear ${name}`) };
}

async function makeSettings({ deleted = true, signedIn = true } = {}) {
  const cacheManager = await memoryCacheManager();
  // The id and the uid differ, which lets the deletion case check that each is passed in its own
  // place.
  const user = AppUser.defaultGuest().copyWith({ id: 42, uid: 'uid-42', isAnonymous: !signedIn });
  cacheManager.saveUser(user);
  const log: string[] = [];
  const reminders = { renewNotifications: jest.fn(async () => undefined) };
  const settingsManager = new SettingsManager(cacheManager, reminders);
  const userManager = {
    signOut: jest.fn(async (reset: Record<string, unknown>) => {
      // Only the names of the states handed over are logged. Nothing is cleared here, so a
      // sign-out leaves no `clear` entry.
      log.push(`sign out ${Object.keys(reset).join(',')}`);
    }),
  };
  // The two reset lists differ, hence all these notifiers: a language change empties all but the
  // dream one, while sign-out is handed chat, fellowship and dream.
  const states = fakeAppStates({
    settingsManager,
    userManager,
    chatStateNotifier: clearable('chat', log),
    prayerFellowshipNotifier: clearable('fellowship', log),
    dreamStateNotifier: clearable('dream', log),
    bestOfRavoStateNotifier: clearable('best-of', log),
    specialPrayersStateNotifier: clearable('special prayers', log),
  });
  const presenter = new RecordingPresenter();
  const links: AppLinks & { opened: string[] } = {
    opened: [],
    openUrl: async (url) => void links.opened.push(url),
    shareText: jest.fn(async () => true),
    isReviewAvailable: jest.fn(async () => false),
    requestReview: jest.fn(async () => undefined),
    openStorePage: jest.fn(async () => undefined),
  };
  let confirmClosed = false;
  const sheets: SettingsSheets = {
    // Accepts at once, as if the user had confirmed, and returns the promise of `onAccept`, so
    // awaiting `deleteAccountTapped` waits for the whole deletion.
    confirmDeletion: async (onAccept) =>
      onAccept(() => {
        confirmClosed = true;
        presenter.log.push('confirm closed');
      }),
    contactUs: async () => void presenter.log.push('contact dialog'),
  };
  const deleteAccount = jest.fn(async () => deleted);
  const mixin = new SettingsViewMixin(
    {
      presenter,
      context: {
        states,
        localization: localizationsFor(Language.english),
        // A getter, so each read asks the cache again instead of keeping the user from the time of
        // building.
        get user() {
          return cacheManager.getUser();
        },
      },
    },
    sheets,
    {
      userService: { deleteAccount },
      deviceService: { getPackageInfo: () => ({ version: '1.4.0', buildNumber: '57' }) },
      links,
      contentHost: () => 'https://content.example',
      // Notes the pause instead of sleeping, which keeps the test quick and makes the 100 ms
      // visible in `log`.
      wait: async (ms) => void log.push(`wait ${ms}`),
    },
  );
  return {
    mixin,
    presenter,
    log,
    settingsManager,
    reminders,
    userManager,
    deleteAccount,
    links,
    // A function, because the flag changes after this object is built; a plain value would stay
    // false.
    confirmClosed: () => confirmClosed,
  };
}

describe('the language change', () => {
  it('empties the language list’s states, stores the language, renews the reminders and rebuilds the home', async () => {
    const { mixin, presenter, log, settingsManager, reminders } = await makeSettings();
    await mixin.changeLanguage(Language.turkish);
    // The pause stands last because the mixin waits after clearing; the navigation that follows it
    // goes to the presenter's log.
    expect(log).toEqual([
      'clear fellowship',
      'clear chat',
      'clear best-of',
      'clear special prayers',
      'wait 100',
    ]);
    expect(settingsManager.language).toBe(Language.turkish);
    expect(reminders.renewNotifications).toHaveBeenCalledWith(Language.turkish);
    expect(presenter.log).toEqual(['event settings_language_click', 'clear /']);
  });

  it('picking the current language changes and logs nothing', async () => {
    const { mixin, presenter, log } = await makeSettings();
    // `makeSettings` sets no language, so this case relies on English being in force by default.
    // The mixin returns before its analytics event, which is why both logs stay empty.
    await mixin.changeLanguage(Language.english);
    expect(log).toEqual([]);
    expect(presenter.log).toEqual([]);
  });
});

describe('the account entries', () => {
  it('sign-out runs behind the veil with the sign-out states, then restarts', async () => {
    const { mixin, presenter, log } = await makeSettings();
    await mixin.signOut();
    expect(log).toEqual(['sign out chatStateNotifier,prayerFellowshipNotifier,dreamStateNotifier']);
    // The veil is lifted in a `finally` before the restart, so `loading off` comes ahead of
    // `restart`.
    expect(presenter.log).toEqual(['loading on', 'loading off', 'restart']);
  });

  it.each([
    [true, ['push /login']],
    [false, ['needs internet']],
  ])('log in when online is %p', async (online, expected) => {
    const { mixin, presenter } = await makeSettings({ signedIn: false });
    // Offline, the entry `needs internet` comes from the presenter's own check; the mixin merely
    // skips the push.
    presenter.online = online;
    expect(mixin.isGuest).toBe(true);
    await mixin.logInTapped();
    expect(presenter.log).toEqual(expected);
  });

  it('a deletion the server accepted signs out and restarts even when the page was dismissed meanwhile', async () => {
    const { mixin, presenter, log, deleteAccount } = await makeSettings();
    // Dismisses the page while the request is under way, just before the mixin looks at the
    // answer.
    deleteAccount.mockImplementationOnce(async () => {
      presenter.mounted = false;
      return true;
    });
    await mixin.deleteAccountTapped();
    expect(deleteAccount).toHaveBeenCalledWith('uid-42', 42);
    expect(log).toEqual(['sign out chatStateNotifier,prayerFellowshipNotifier,dreamStateNotifier']);
    // Two veils appear, one around the server call and one around the sign-out. After an accepted
    // deletion the mixin does not ask whether the page is mounted, so the steps are the same as
    // with the page open.
    expect(presenter.log).toEqual([
      'loading on',
      'loading off',
      'confirm closed',
      'snack Deleted',
      'loading on',
      'loading off',
      'restart',
    ]);
  });

  it('a refused deletion closes the confirm sheet and shows the error sheet; the account stays', async () => {
    // The service answers false here; an error thrown by it would take the same path, since the
    // mixin turns it into false.
    const { mixin, presenter, userManager } = await makeSettings({ deleted: false });
    await mixin.deleteAccountTapped();
    expect(presenter.log).toEqual(['loading on', 'loading off', 'confirm closed', 'error sheet']);
    expect(userManager.signOut).not.toHaveBeenCalled();
  });

  it('a refused deletion after the page was dismissed shows nothing more', async () => {
    const { mixin, presenter, deleteAccount, confirmClosed } = await makeSettings();
    deleteAccount.mockImplementationOnce(async () => {
      presenter.mounted = false;
      return false;
    });
    await mixin.deleteAccountTapped();
    // `hideLoading` runs in a `finally` ahead of the mounted check, so the veil is lifted even
    // though the confirm sheet and the error are left alone.
    expect(presenter.log).toEqual(['loading on', 'loading off']);
    expect(confirmClosed()).toBe(false);
  });
});

describe('pages, share, rating and the version line', () => {
  it('opens the privacy and terms pages in the interface language', async () => {
    const { mixin, links, settingsManager } = await makeSettings();
    await mixin.openPage('privacy');
    // The mixin reads the language at each call, so the same instance gives `lang=en` first and
    // `lang=ar` after this change.
    settingsManager.changeLanguage(Language.arabic);
    await mixin.openPage('eula');
    expect(links.opened).toEqual([
      'https://content.example/privacy.html?lang=en',
      'https://content.example/eula.html?lang=ar',
    ]);
  });

  it('shares the invitation with the content host and logs the completed share', async () => {
    const { mixin, presenter, links } = await makeSettings();
    await mixin.shareTapped();
    expect(links.shareText).toHaveBeenCalledWith(
      'I found an app called "Ravo" Islamic Companion, to ask your questions and seek guidance. Try it now! https://content.example',
    );
    // The first event is logged before the share sheet opens, the second only because `shareText`
    // resolves to true.
    expect(presenter.log).toEqual(['event settings_share_click', 'event home_share_success']);
  });

  // The failing case throws from the availability check; the mixin catches that and goes on to the
  // store page as if no review were offered.
  it.each([
    ['available', 'review', async () => true],
    ['not available', 'store', async () => false],
    [
      'failing',
      'store',
      async () => {
        throw new Error('no store');
      },
    ],
  ])('rating with the in-app review %s opens the %s', async (_name, expected, available) => {
    const { mixin, links } = await makeSettings();
    // Replacing the method after construction works because the mixin holds this same `links`
    // object.
    links.isReviewAvailable = available;
    await mixin.rateTapped();
    expect(links.requestReview).toHaveBeenCalledTimes(expected === 'review' ? 1 : 0);
    expect(links.openStorePage).toHaveBeenCalledTimes(expected === 'store' ? 1 : 0);
  });

  it('the version line and the public handle', async () => {
    const { mixin } = await makeSettings();
    expect(mixin.versionText()).toBe('v.1.4.0(57)');
    // The handle does not show the bare id: 42 becomes the eight digits 00008609 after the prefix.
    expect(mixin.handleText()).toBe('@ru_00008609');
  });

  it('without package information the version line reads v.xx(xx)', async () => {
    const { mixin } = await makeSettings();
    // The field is private and readonly, so swapping the service on a finished mixin needs the
    // double cast. The swap takes effect because `versionText` asks the service at each call.
    (mixin as unknown as { deviceService: unknown }).deviceService = {
      getPackageInfo: () => ({ version: '', buildNumber: '' }),
    };
    expect(mixin.versionText()).toBe(unknownVersion);
  });
});
