/*
 * Presents the settings as a bottom sheet through the presenter it is given. The presenter
 * supplies `close`, which goes both to the frame, for dismissing, and to the settings view, so
 * either can end the sheet.
 */
import { useContext } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { argbToCss } from '@/extensions/theme/theme_colors';
import { BottomSheetFrame } from '@/ui/global_widgets/global_dialogs/bottom_sheet_frame';
import type { ScreenPresenter } from '@/ui/global_widgets/screen_presenter';
import { SettingsView } from '@/ui/settings/settings_view';

const sheetColor = argbToCss(0xff26694d);

/** The settings in a full-height sheet over the home; resolves when it is closed. */
export async function showSettingsSheet(
  presenter: Pick<ScreenPresenter, 'presentSheet'>,
): Promise<void> {
  await presenter.presentSheet<void>((close) => <SettingsSheet close={() => close()} />);
}

function SettingsSheet({ close }: { close: () => void }) {
  const insets = useContext(SafeAreaInsetsContext);
  const { height } = useWindowDimensions();
  // Without a safe-area provider the context is null and the inset counts as 0. A window 844 high
  // with a top inset of 47 gives a sheet of 797, which ends just below the status bar.
  const top = insets?.top ?? 0;
  return (
    <BottomSheetFrame
      testID="settings-sheet"
      onDismiss={close}
      height={height - top}
      backgroundColor={sheetColor}
    >
      <View style={styles.page}>
        <SettingsView close={close} inSheet />
      </View>
    </BottomSheetFrame>
  );
}

/**
 * The clipping makes the settings follow the rounded top corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
});
