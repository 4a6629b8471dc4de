import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet } from 'react-native';
import { pickText, type AppLocalizations } from '@localizations/app_localizations';
import { sharedTexts } from '@localizations/shared_texts';
import { appNavigator } from '@/navigation/app_navigator';
import { widgetColors } from './widget_colors';

export interface CustomCloseButtonProps {
  /** A light (0xFFF9F9F9) or grey (0xFFC7C7C7) disc, both at 78 %. */
  disc: 'light' | 'grey';
  /** Replaces the disc's colour. */
  discColor?: string;
  iconSize: number;
  /** Space between the icon and the rim. */
  padding: number;
  /** Runs after the current page has been closed. */
  onClosed?: () => void;
  /** What closing means where the button does not sit on a page of its own (a sheet closes itself). */
  close?: () => void;
  localizations: AppLocalizations;
  testID?: string;
}

/** A round close button: closes the router's current page (or its sheet), then runs `onClosed`. */
export function CustomCloseButton({
  disc,
  discColor,
  iconSize,
  padding,
  onClosed,
  close: closeOwner,
  localizations,
  testID,
}: CustomCloseButtonProps) {
  const color =
    discColor ?? (disc === 'light' ? widgetColors.closeDiscLight : widgetColors.closeDiscGrey);
  const close = () => {
    if (closeOwner) closeOwner();
    else appNavigator().back();
    onClosed?.();
  };
  return (
    <Pressable
      onPress={close}
      accessibilityRole="button"
      accessibilityLabel={pickText(localizations, sharedTexts.close)}
      testID={testID}
      style={[styles.disc, { backgroundColor: color, padding }]}
    >
      <Ionicons name="close" size={iconSize} color={widgetColors.closeIcon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  disc: { borderRadius: 9999, alignSelf: 'flex-start' },
});
