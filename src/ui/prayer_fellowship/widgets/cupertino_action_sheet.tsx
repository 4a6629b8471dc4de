/*
 * Draws a menu at the bottom of the screen and turns one showing of it into a promise. The
 * component keeps no state: a tap on an entry passes its value to `onSelect`, while the dimmed
 * area behind and the cancel row both call `onCancel`. `showActionSheet` supplies these callbacks,
 * so closing with a value gives the choice and closing without one gives undefined.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { argbToCss } from '@/extensions/theme/theme_colors';
import type { ScreenPresenter } from '@/ui/global_widgets/screen_presenter';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { widgetColors } from '@/ui/global_widgets/widget_colors';

export interface ActionSheetEntry<T extends string> {
  /**
   * Also the React key and the end of the entry's testID, so values must be unique within one
   * sheet: 'hide' in a sheet with testID 'menu' gives 'menu-hide'.
   */
  value: T;
  label: string;
  destructive?: boolean;
}

const iosBlue = argbToCss(0xff007aff);
const iosRed = argbToCss(0xffff3b30);
/**
 * The alpha byte comes first: 0xf2 is 242 of 255, about 95% opaque, so a little of the screen
 * shows through the group.
 */
const groupFill = argbToCss(0xf2f9f9f9);
const separator = argbToCss(0x4d3c3c43);
const titleGrey = argbToCss(0xff8f8f8f);

interface CupertinoActionSheetProps<T extends string> {
  title: string;
  entries: ActionSheetEntry<T>[];
  cancelLabel: string;
  onSelect: (value: T) => void;
  onCancel: () => void;
  testID: string;
}

/**
 * An iOS-style action sheet: a rounded group with the title and the entries
 * (destructive ones in red), and the cancel entry apart below it.
 */
export function CupertinoActionSheet<T extends string>({
  title,
  entries,
  cancelLabel,
  onSelect,
  onCancel,
  testID,
}: CupertinoActionSheetProps<T>) {
  // The barrier is rendered before the sheet and so lies beneath it: a tap on the title or on the
  // gap above the cancel row lands on the sheet and closes nothing.
  return (
    <View style={styles.layer}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onCancel}
        accessibilityRole="button"
        accessibilityLabel={cancelLabel}
        testID={`${testID}-barrier`}
      />
      <View style={styles.sheet} testID={testID} accessibilityRole="menu">
        <View style={styles.group}>
          <Text style={styles.title}>{title}</Text>
          {entries.map((entry) => (
            <Pressable
              key={entry.value}
              onPress={() => onSelect(entry.value)}
              accessibilityRole="menuitem"
              testID={`${testID}-${entry.value}`}
              style={({ pressed }) => [styles.entry, pressed && styles.pressed]}
            >
              <Text style={[styles.entryText, entry.destructive && styles.destructive]}>
                {entry.label}
              </Text>
            </Pressable>
          ))}
        </View>
        <Pressable
          onPress={onCancel}
          accessibilityRole="button"
          testID={`${testID}-cancel`}
          style={({ pressed }) => [styles.cancel, pressed && styles.pressed]}
        >
          <Text style={[styles.entryText, styles.cancelText]}>{cancelLabel}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Opens an action sheet over the screen; resolves with the chosen entry, or undefined. */
export function showActionSheet<T extends string>(
  presenter: Pick<ScreenPresenter, 'presentSheet'>,
  props: Omit<CupertinoActionSheetProps<T>, 'onSelect' | 'onCancel'>,
  /** Runs the entry's action with the function that closes the sheet; by default the sheet closes first. */
  onSelect?: (value: T, close: () => void) => void,
): Promise<T | undefined> {
  // With an `onSelect`, the sheet stays open until that function calls `close`, which then
  // resolves with the tapped value. Until then the barrier and the cancel row still work and
  // resolve with undefined.
  return presenter.presentSheet<T>(
    (close) => (
      <CupertinoActionSheet
        {...props}
        onSelect={(value) => (onSelect ? onSelect(value, () => close(value)) : close(value))}
        onCancel={() => close()}
      />
    ),
    { animation: 'slide', closeWithScreen: true },
  );
}

/**
 * The group clips its children so that a pressed entry's fill keeps to the rounded corners.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end', backgroundColor: argbToCss(0x66000000) },
  sheet: { paddingHorizontal: 8, paddingBottom: 16 },
  group: { backgroundColor: groupFill, borderRadius: 14, overflow: 'hidden' },
  title: {
    paddingHorizontal: 16,
    paddingVertical: 14,
    textAlign: 'center',
    fontFamily: fontFamilies.semiBold,
    fontSize: 13,
    color: titleGrey,
  },
  entry: {
    minHeight: 57,
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: separator,
  },
  pressed: { backgroundColor: argbToCss(0xffe5e5ea) },
  entryText: {
    textAlign: 'center',
    fontFamily: fontFamilies.regular,
    fontSize: 20,
    color: iosBlue,
  },
  destructive: { color: iosRed },
  cancel: {
    marginTop: 8,
    minHeight: 57,
    justifyContent: 'center',
    borderRadius: 14,
    backgroundColor: widgetColors.white,
  },
  cancelText: { fontFamily: fontFamilies.semiBold },
});
