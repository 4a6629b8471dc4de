/*
 * Asks for confirmation before the account is deleted and leaves the deletion itself to the
 * caller's callback.
 */
import { pickText } from '@localizations/app_localizations';
import { sharedTexts } from '@localizations/shared_texts';
import { useLocalization } from '@/on_view/screen_context';
import { AcceptSheet } from '@/ui/global_widgets/global_dialogs/accept_sheet';
import type { ScreenPresenter } from '@/ui/global_widgets/screen_presenter';

import { SettingsTexts } from './settings_texts';

/** The confirm sheet of the account deletion; `onAccept` closes it when it is done. */
export async function showDeleteAccountSheet(
  presenter: Pick<ScreenPresenter, 'presentSheet'>,
  onAccept: (close: () => void) => Promise<void>,
): Promise<void> {
  // Accepting does not close the sheet: the callback receives the close function and has to call
  // it, so the sheet can stay up while the deletion runs. Until then the returned promise stays
  // pending, unless the sheet is dismissed.
  await presenter.presentSheet<void>(
    (close) => <DeleteAccountSheet onAccept={() => void onAccept(() => close())} close={close} />,
    { animation: 'fade' },
  );
}

/**
 * Going back calls close directly and never reaches the accept callback. The go-back label is a
 * shared text; the other three belong to the settings.
 */
function DeleteAccountSheet({ onAccept, close }: { onAccept: () => void; close: () => void }) {
  const localization = useLocalization();
  return (
    <AcceptSheet
      acceptText={pickText(localization, SettingsTexts.deleteAccept)}
      goBackText={pickText(localization, sharedTexts.goBack)}
      title={pickText(localization, SettingsTexts.deleteTitle)}
      body={pickText(localization, SettingsTexts.deleteBody)}
      onAccept={onAccept}
      onClose={() => close()}
    />
  );
}
