import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useContext, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { fontFamilies } from './fonts';
import { widgetColors } from './widget_colors';

export interface TitleAppBarProps {
  title: string;
  /** Leaves the page; without it the bar has no back arrow. */
  onBack?: () => void;
  backLabel: string;
  /** The language reads right to left: the back arrow points the other way. */
  isRtl: boolean;
  /** The bar's fill; transparent bars lie over the page's picture. */
  backgroundColor: string;
  /** The title in the middle instead of after the arrow. */
  centerTitle?: boolean;
  /** Items at the bar's end. */
  actions?: ReactNode;
  testID?: string;
}

/** A 56-high bar with white icons: back arrow, title, and optional end items. */
export function TitleAppBar({
  title,
  onBack,
  backLabel,
  isRtl,
  backgroundColor,
  centerTitle = false,
  actions,
  testID,
}: TitleAppBarProps) {
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  return (
    <View style={[{ backgroundColor, paddingTop: topInset }]} testID={testID}>
      <View style={styles.row}>
        <View style={styles.side}>
          {onBack && (
            <Pressable
              onPress={onBack}
              accessibilityRole="button"
              accessibilityLabel={backLabel}
              style={styles.iconButton}
              testID={testID ? `${testID}-back` : undefined}
            >
              <MaterialIcons
                name="arrow-back"
                size={24}
                color={widgetColors.white}
                style={isRtl && styles.mirrored}
              />
            </Pressable>
          )}
        </View>
        <Text
          style={[styles.title, centerTitle ? styles.centered : styles.leading]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {title}
        </Text>
        <View style={[styles.side, styles.end]}>{actions}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: 56, flexDirection: 'row', alignItems: 'center' },
  side: { minWidth: 48, flexDirection: 'row', alignItems: 'center' },
  end: { justifyContent: 'flex-end', paddingEnd: 4 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  mirrored: { transform: [{ scaleX: -1 }] },
  title: { flex: 1, color: widgetColors.white, fontFamily: fontFamilies.bold, fontSize: 20 },
  centered: { textAlign: 'center' },
  leading: { textAlign: 'auto' },
});
