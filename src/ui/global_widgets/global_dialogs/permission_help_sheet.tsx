/*
 * Shows a sheet that explains how to allow a permission by hand, and lets the caller await its
 * closing. The exported function gives a render function to a dialog controller, and the close
 * callback it gets back becomes the sheet's onClose. Dismissing the frame and pressing the button
 * both run that callback, so the two ways out end alike.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useContext } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions } from 'react-native';
import { AppLocalizationsEn, pickText } from '@localizations/app_localizations';
import { sharedTexts } from '@localizations/shared_texts';
import { dialogController, type DialogController } from '@/on_view/dialog_host';
import { LocalizationContext } from '@/on_view/screen_context';
import type { PermissionHelp } from '@/platform/app_settings_page';
import { ExtendedButton } from '../extended_button';
import { fontFamilies } from '../fonts';
import { ScaledText, ScaleLimiter } from '../scale_limiter';
import { widgetColors } from '../widget_colors';
import { BottomSheetFrame } from './bottom_sheet_frame';

/**
 * One shared instance for sheets drawn where LocalizationContext holds null or undefined; without
 * it pickText would be handed no localizations.
 */
const fallbackLocalizations = new AppLocalizationsEn();

/** Tells the user how to allow a permission themselves; resolves once the sheet has closed. */
export async function showPermissionHelp(
  help: PermissionHelp,
  controller: DialogController = dialogController,
): Promise<void> {
  // The arrow around close drops its arguments, so the press event from the button cannot end up
  // as the dialog's result. Because the call is awaited, a rejection from present also reaches the
  // caller.
  await controller.present<void>(
    (close) => <PermissionHelpSheet help={help} onClose={() => close()} />,
    { animation: 'fade' },
  );
}

function PermissionHelpSheet({ help, onClose }: { help: PermissionHelp; onClose: () => void }) {
  const localizations = useContext(LocalizationContext) ?? fallbackLocalizations;
  // The full window height is the cap here. The content sits in a ScrollView, so long translations
  // or enlarged text can be scrolled to, with the close button at the end.
  const { height } = useWindowDimensions();
  const closeText = pickText(localizations, sharedTexts.close);
  // The stem of the inner test IDs: for 'location' the sheet is permission-help-location and its
  // button permission-help-location-close. The icon below tests for 'location' alone, so a further
  // permission would show the notifications icon until it gets its own branch.
  const testID = `permission-help-${help.permission}`;
  return (
    <BottomSheetFrame testID={testID} onDismiss={onClose} showDragHandle maxHeight={height}>
      <ScaleLimiter maxScale={1.5}>
        <ScrollView contentContainerStyle={styles.content} bounces={false}>
          <MaterialIcons
            name={help.permission === 'location' ? 'location-off' : 'notifications-off'}
            size={72}
            color="rgba(0, 0, 0, 0.1)"
          />
          <ScaledText style={styles.title} accessibilityRole="header" testID={`${testID}-title`}>
            {pickText(localizations, help.title)}
          </ScaledText>
          <ScaledText style={styles.body} testID={`${testID}-body`}>
            {pickText(localizations, help.body)}
          </ScaledText>
          <ExtendedButton
            fullWidth
            onPress={onClose}
            accessibilityLabel={closeText}
            testID={`${testID}-close`}
          >
            <ScaledText style={styles.closeText}>{closeText}</ScaledText>
          </ExtendedButton>
        </ScrollView>
      </ScaleLimiter>
    </BottomSheetFrame>
  );
}

const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 32, gap: 16 },
  title: {
    fontFamily: fontFamilies.extraBold,
    fontSize: 20,
    textAlign: 'center',
    color: widgetColors.black,
  },
  body: {
    fontFamily: fontFamilies.medium,
    fontSize: 16,
    lineHeight: 22,
    textAlign: 'center',
    color: widgetColors.black,
  },
  closeText: { fontFamily: fontFamilies.semiBold, fontSize: 16, color: widgetColors.white },
});
