/*
 * Follows the menu's dua suggestion from the mixin to the contact dialog without mounting the
 * browser. The mixin hands a recording presenter a sheet builder, and the helper calls that
 * builder with a mock `close` and renders the result. The tests then read or press what was drawn.
 * Sending is a mock that answers success, so a case can check its exact arguments, or that it was
 * not called.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { localizationsFor } from '@localizations/app_localizations';
import {
  AppStatesContext,
  LocalizationContext,
  ShellServicesContext,
} from '@/on_view/screen_context';
import { AppStates } from '@/providers/app_states';
import { Language } from '@/providers/enums/language';
import { LoadingViewManager } from '@/providers/loading_view_manager';
import { SettingsManager } from '@/providers/settings_manager';
import { SnackBarManager } from '@/providers/snack_bar_manager';
import { NetworkSuccess } from '@/services/network_manager/network_result';
import { memoryCacheManager, testUserId } from '@/ui/chat/testing/chat_test_screen';
import { RecordingPresenter } from '@/ui/global_widgets/testing/recording_presenter';

import { SpecialPrayersStateNotifier } from './special_prayers_state_notifier';
import { SpecialPrayersViewMixin } from './special_prayers_view_mixin';

// The dialog's close icon draws at once when its font is already loaded.
beforeAll(() => Ionicons.loadFont());

/** Chooses "Suggest a Dua" and draws the dialog it presented, as the dialog host would. */
async function suggestDua(language: Language) {
  const cacheManager = await memoryCacheManager();
  // Set before the settings are built over this cache, and kept in step with `localization` below,
  // so both name the same language.
  cacheManager.setLanguage(language);
  // A partial set of factories, which the cast lets past the constructor's type: a state that the
  // dialog starts to read has to be added here.
  const states = new AppStates({
    settingsManager: () => new SettingsManager(cacheManager),
    loadingViewManager: () => new LoadingViewManager(),
    snackBarManager: () => new SnackBarManager(),
    specialPrayersStateNotifier: () => new SpecialPrayersStateNotifier(),
  } as unknown as ConstructorParameters<typeof AppStates>[0]);
  const localization = localizationsFor(language);
  const presenter = new RecordingPresenter();
  const sendMailWihType = jest.fn(async () => new NetworkSuccess({ success: true }) as never);
  // Giving both options keeps the constructor from asking the locator. The empty `service` is
  // enough because `suggestDua` never calls it, and `afterFrame` runs its task at once as no frame
  // is drawn.
  const mixin = new SpecialPrayersViewMixin(
    { presenter, context: { states, localization }, afterFrame: (task) => task() },
    { service: {} as never, contactSender: { sendMailWihType } },
  );
  // Nothing has been drawn yet, so this await depends on the recording presenter settling without
  // waiting for `close`.
  await mixin.suggestDua();
  expect(presenter.log).toEqual(['sheet']);
  const close = jest.fn();
  render(
    <AppStatesContext.Provider value={states}>
      <ShellServicesContext.Provider value={{ cacheManager } as never}>
        <LocalizationContext.Provider value={localization}>
          {presenter.sheets[0](close)}
        </LocalizationContext.Provider>
      </ShellServicesContext.Provider>
    </AppStatesContext.Provider>,
  );
  return { sendMailWihType, close };
}

describe('the browser menu’s "Suggest a Dua"', () => {
  // The hints are written out instead of read from the texts, so a changed or swapped translation
  // fails here.
  it.each([
    ['English', Language.english, 'Contact Us', 'Write the dua you would like to suggest'],
    ['Turkish', Language.turkish, 'Bize Ulaşın', 'Önermek istediğiniz duayı yazın'],
    ['Arabic', Language.arabic, 'تواصل معنا', 'اكتب الدعاء الذي تريد اقتراحه'],
  ])('opens the contact dialog in %s with the dua hint', async (_name, language, title, hint) => {
    await suggestDua(language);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByTestId('contact-message-input').props.placeholder).toBe(hint);
  });

  it('sends the suggestion as message type 7, then closes the dialog', async () => {
    const { sendMailWihType, close } = await suggestDua(Language.english);
    fireEvent.changeText(screen.getByTestId('contact-email-input'), 'ali@example.com');
    fireEvent.changeText(screen.getByTestId('contact-name-input'), 'Ali');
    fireEvent.changeText(screen.getByTestId('contact-message-input'), 'A dua for travellers');
    fireEvent.press(screen.getByTestId('contact-submit'));
    // Submitting is asynchronous, so the close has to be waited for before the send is checked.
    await waitFor(() => expect(close).toHaveBeenCalled());
    // The form supplies only the three typed values. The 7 comes from the mixin's
    // `duaSuggestionType`, and the user id from the test's own set-up.
    expect(sendMailWihType).toHaveBeenCalledWith(
      testUserId,
      'ali@example.com',
      'Ali',
      'A dua for travellers',
      7,
    );
  });

  it('closes from the close icon without sending', async () => {
    const { sendMailWihType, close } = await suggestDua(Language.arabic);
    fireEvent.press(screen.getByTestId('contact-dialog-close'));
    expect(close).toHaveBeenCalledTimes(1);
    expect(sendMailWihType).not.toHaveBeenCalled();
  });
});
