import { useContext } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { pickText, type AppLocalizations } from '@localizations/app_localizations';
import { sharedTexts } from '@localizations/shared_texts';
import { CustomCloseButton } from '@/ui/global_widgets/custom_close_button';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { BottomSheetFrame } from '@/ui/global_widgets/global_dialogs/bottom_sheet_frame';
import type { ScreenPresenter } from '@/ui/global_widgets/screen_presenter';

import { HomeTexts } from '../home_texts';

const sheetColor = '#26694D';

/** The settings in a full-height sheet over the home; resolves when it is closed. */
export async function showSettingsSheet(
  presenter: Pick<ScreenPresenter, 'presentSheet'>,
  localization: AppLocalizations,
): Promise<void> {
  await presenter.presentSheet<void>((close) => (
    <SettingsSheet localization={localization} close={() => close()} />
  ));
}

function SettingsSheet({
  localization,
  close,
}: {
  localization: AppLocalizations;
  close: () => void;
}) {
  const insets = useContext(SafeAreaInsetsContext);
  const { height } = useWindowDimensions();
  const top = insets?.top ?? 0;
  const bottom = insets?.bottom ?? 0;
  return (
    <BottomSheetFrame
      testID="settings-sheet"
      onDismiss={close}
      height={height - top}
      backgroundColor={sheetColor}
    >
      <View style={[styles.page, { paddingBottom: bottom }]}>
        <SettingsPage localization={localization} close={close} />
      </View>
    </BottomSheetFrame>
  );
}

/** What the sheet shows until the settings page joins the app. */
function SettingsPage({
  localization,
  close,
}: {
  localization: AppLocalizations;
  close: () => void;
}) {
  return (
    <View style={styles.content} testID="settings-view">
      <View style={styles.closeRow}>
        <CustomCloseButton
          disc="light"
          iconSize={20}
          padding={6}
          close={close}
          localizations={localization}
          testID="settings-close"
        />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {pickText(localization, HomeTexts.settings)}
      </Text>
      <Text style={styles.text}>{pickText(localization, sharedTexts.onItsWay)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, borderTopLeftRadius: 20, borderTopRightRadius: 20, overflow: 'hidden' },
  content: { flex: 1, padding: 20 },
  closeRow: { alignItems: 'flex-end' },
  title: { fontSize: 24, color: '#FFFFFF', fontFamily: fontFamilies.bold, marginTop: 12 },
  text: { fontSize: 15, color: '#FFFFFF', marginTop: 8, fontFamily: fontFamilies.regular },
});
