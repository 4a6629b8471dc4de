/*
 * Renders the maintenance alert, the forced-update alert and the loading veil on their own, with
 * hand-made configurations and checks. The maintenance alert follows its props directly, while the
 * update alert depends on a promise, so its tests let that promise settle inside `act` before they
 * query the screen. Changing `checkKey` is what makes the update alert ask again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { AppLocalizationsAr, AppLocalizationsEn } from '@localizations/app_localizations';
import { RemoteConfig } from '@/providers/models/remote_config';
import { LoadingView, MaintenanceCheckView, VersionCheckView } from './shell_overlays';

describe('maintenance alert', () => {
  it('covers the app only while the cached configuration says so, in the interface language', () => {
    const { rerender } = render(
      <MaintenanceCheckView
        config={new RemoteConfig(false)}
        localization={new AppLocalizationsEn()}
      />,
    );
    expect(screen.queryByTestId('maintenance-alert')).toBeNull();
    // Updates the mounted alert instead of creating a new one, which shows that it follows a
    // changed configuration and language.
    rerender(
      <MaintenanceCheckView
        config={new RemoteConfig(true)}
        localization={new AppLocalizationsAr()}
      />,
    );
    expect(screen.getByText('في الصيانة')).toBeTruthy();
  });
});

describe('forced-update alert', () => {
  const en = new AppLocalizationsEn();

  // A failed check must leave the app usable: only a definite false brings up the alert.
  it.each([
    ['the build is below the minimum', async () => false, true],
    ['the build may run', async () => true, false],
    ['the check fails', async () => Promise.reject(new Error('fetch failed')), false],
  ])('%s', async (_name, check, shown) => {
    render(<VersionCheckView check={check} checkKey={0} localization={en} />);
    // The empty async `act` gives the check's promise time to settle and its state change time to
    // render.
    await act(async () => undefined);
    expect(screen.queryByTestId('update-alert') !== null).toBe(shown);
  });

  it('opens the store page from its button, and hides while a new check runs', async () => {
    // Replaced so that the press opens nothing and the address can be inspected.
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    let resolveSecond: (usable: boolean) => void = () => undefined;
    // The first check answers false at once. The second stays pending until the test calls
    // `resolveSecond`, which holds open the moment between two checks.
    const check = jest
      .fn<Promise<boolean>, []>()
      .mockResolvedValueOnce(false)
      .mockImplementationOnce(() => new Promise((r) => (resolveSecond = r)));
    const { rerender } = render(<VersionCheckView check={check} checkKey={0} localization={en} />);
    await act(async () => undefined);
    fireEvent.press(screen.getByTestId('update-button'));
    expect(openURL).toHaveBeenCalledWith(expect.stringMatching(/^market:\/\/details\?id=/));

    // The check function is the same as before, so the new key alone starts the second check. The
    // earlier answer no longer counts while it runs.
    rerender(<VersionCheckView check={check} checkKey={1} localization={en} />);
    expect(screen.queryByTestId('update-alert')).toBeNull();
    // A second false brings the alert back.
    await act(async () => resolveSecond(false));
    expect(screen.getByTestId('update-alert')).toBeTruthy();
    openURL.mockRestore();
  });
});

describe('loading veil', () => {
  it('renders a layer that takes the taps', () => {
    render(<LoadingView localization={new AppLocalizationsEn()} />);
    expect(screen.getByTestId('loading-veil')).toBeTruthy();
  });
});
