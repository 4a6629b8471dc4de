/*
 * Draws a bottom sheet with a picture, a name image and centred paragraphs, and offers a function
 * that presents it. The function hands the presenter a builder; the close callback the builder
 * receives becomes onClose, which both the frame's dismissal and the close button call. The text
 * comes from the localizations passed in, so the component keeps no state of its own.
 */
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { AppLocalizations } from '@localizations/app_localizations';
import type { ScreenPresenter } from '@/ui/global_widgets/screen_presenter';
import { BottomSheetFrame } from '@/ui/global_widgets/global_dialogs/bottom_sheet_frame';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { CustomCloseButton } from '@/ui/global_widgets/custom_close_button';
import { widgetColors } from '@/ui/global_widgets/widget_colors';
import { AssetPaths } from '@/utility/asset_paths';
import { assetSource } from '@/utility/asset_sources';
import { profileIntroduction } from '../chat_texts';

/**
 * Shows behind the content, as the panel covers the white of the frame with its own rounded,
 * clipped background.
 */
const panelGrey = '#DDDDDD';
const brandGreen = widgetColors.brandGreen;

interface ProfileBottomSheetProps {
  localizations: AppLocalizations;
  onClose: () => void;
}

/** The persona's introduction: its picture and name above three short paragraphs. */
export function ProfileBottomSheet({ localizations, onClose }: ProfileBottomSheetProps) {
  // The window height is the upper limit for the sheet. It comes from the hook, so a rotation or
  // resize renders the sheet again with the new limit.
  const { height } = useWindowDimensions();
  // The close button is a sibling of the ScrollView and not its child, so it stays in the corner
  // while the text scrolls beneath it. Paragraphs are keyed by index because they are a fixed list
  // of plain strings, and each one after the first gets the 16 point gap.
  return (
    <BottomSheetFrame
      testID="profile-sheet"
      onDismiss={onClose}
      maxHeight={height}
      backgroundColor={widgetColors.white}
    >
      <View style={styles.panel}>
        <ScrollView contentContainerStyle={styles.content} bounces={false}>
          <View style={styles.portrait}>
            <Image
              source={assetSource(AssetPaths.chatRavoIcon)}
              style={styles.avatar}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
            <Image
              source={assetSource(AssetPaths.chatRavoTitle)}
              style={styles.name}
              resizeMode="contain"
              tintColor={brandGreen}
              accessibilityLabel="Ravo"
            />
          </View>
          <View style={styles.introduction} testID="profile-sheet-introduction">
            {profileIntroduction(localizations).map((paragraph, index) => (
              <Text key={index} style={[styles.paragraph, index > 0 && styles.nextParagraph]}>
                {paragraph}
              </Text>
            ))}
          </View>
        </ScrollView>
        <View style={styles.close}>
          <CustomCloseButton
            disc="light"
            iconSize={24}
            padding={6}
            close={onClose}
            localizations={localizations}
            testID="profile-sheet-close"
          />
        </View>
      </View>
    </BottomSheetFrame>
  );
}

/** Opens the persona's introduction as a bottom sheet; resolves when it has closed. */
export async function showProfileBottomSheet(
  presenter: Pick<ScreenPresenter, 'presentSheet'>,
  localization: AppLocalizations,
): Promise<void> {
  // The arrow around close drops whatever arguments onClose is called with, so the sheet closes
  // without a result, in line with the void type.
  await presenter.presentSheet<void>(
    (close) => <ProfileBottomSheet localizations={localization} onClose={() => close()} />,
    { animation: 'none', closeWithScreen: true },
  );
}

/**
 * The portrait is a fixed box: the avatar fills the top 115.2 of 172.8, and the name sits at the
 * bottom from 132.8 on, which leaves 17.6 between them. The name is 120 wide in a box of 96, so it
 * reaches 12 beyond each side. A change to one of these heights moves the gap. The close button
 * uses end and not right, so it changes sides in right-to-left layouts.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: panelGrey,
    borderRadius: 24,
    overflow: 'hidden',
    flexShrink: 1,
  },
  content: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 24, paddingBottom: 48 },
  portrait: { width: 96, height: 172.8, alignItems: 'center' },
  avatar: { width: 96, height: 115.2 },
  name: { position: 'absolute', bottom: 0, width: 120, height: 40 },
  introduction: { marginTop: 32, alignSelf: 'stretch' },
  paragraph: {
    fontFamily: fontFamilies.medium,
    fontSize: 16,
    lineHeight: 16 * 1.2,
    color: '#202020',
    textAlign: 'center',
  },
  nextParagraph: { marginTop: 16 },
  close: { position: 'absolute', top: 12, end: 12 },
});
