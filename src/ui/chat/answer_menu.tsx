/*
 * Draws a three-row menu at a pressed point and hands the chosen action back as a promise. The
 * opener presents the menu as a sheet and passes the sheet's close function down as the menu's
 * callback, so a tap on a row closes the sheet with that row's action and a tap outside closes it
 * with nothing. The menu's height is computed from the same constants the styles use, which lets
 * it be kept inside the window before it has been laid out.
 */
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import type { AppLocalizations } from '@localizations/app_localizations';
import { argbToCss } from '@/extensions/theme/theme_colors';
import type { ScreenPresenter } from '@/ui/global_widgets/screen_presenter';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { AssetPaths } from '@/utility/asset_paths';
import { assetSource } from '@/utility/asset_sources';
import { ChatTexts } from './chat_texts';

/** A point on the screen, in window coordinates. */
export interface PressPoint {
  /**
   * Becomes the menu's left edge, unless the menu would then cross the margin at a side of the
   * window.
   */
  x: number;
  y: number;
}

export type AnswerMenuAction = 'share' | 'save' | 'report';

/**
 * These three measures feed both the styles and the height sum below, so change them here and not
 * in the styles.
 */
const itemHeight = 48;
const dividerHeight = 16;
const verticalPadding = 8;
/**
 * 3 * 48 + 2 * 16 + 2 * 8 = 192. The 3 and the 2 stand for the rows and the dividers between them,
 * so adding or removing an item means changing both.
 */
const menuHeight = 3 * itemHeight + 2 * dividerHeight + 2 * verticalPadding;
/** Keeps the menu this far from the screen's edges. */
const edge = 8;
const reportRed = argbToCss(0xffff2c2c);

interface AnswerMenuProps {
  point: PressPoint;
  localizations: AppLocalizations;
  /**
   * Called without an action when the tap lands outside the menu.
   */
  onClose: (action?: AnswerMenuAction) => void;
}

/** The menu of an answer: Share, Save and Report, opened at the pressed point. */
export function AnswerMenu({ point, localizations, onClose }: AnswerMenuProps) {
  const { width, height } = useWindowDimensions();
  const menuWidth = width * 0.4;
  // In a window 400 wide the menu is 160 wide and its left edge may reach 400 - 160 - 8 = 232: a
  // press at x = 350 gives 232, one at x = 2 gives 8.
  const left = Math.max(edge, Math.min(point.x, width - menuWidth - edge));
  // With a height of 800 the limit is 800 - 192 - 8 = 600, so a press at y = 700 opens the menu at
  // 600. In a window lower than 208 the limit drops under 8 and the outer maximum wins: the menu
  // stays at the top margin and may run past the bottom.
  const top = Math.max(edge, Math.min(point.y, height - menuHeight - edge));
  const items: { action: AnswerMenuAction; label: string; icon: string; color?: string }[] = [
    { action: 'share', label: ChatTexts.share(localizations), icon: AssetPaths.chatSendIcon },
    { action: 'save', label: ChatTexts.save(localizations), icon: AssetPaths.chatSaveIcon },
    {
      action: 'report',
      label: ChatTexts.report(localizations),
      icon: AssetPaths.chatReportIcon,
      color: reportRed,
    },
  ];
  // The barrier comes before the menu so that the menu lies on top of it and gets its own taps.
  // The position is relative to this layer, so it matches the window coordinates of the press only
  // while the layer starts at the window's corner.
  return (
    <View style={styles.layer}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => onClose()}
        accessibilityRole="button"
        accessibilityLabel={ChatTexts.close(localizations)}
        testID="answer-menu-barrier"
      />
      <View
        style={[styles.menu, { left, top, width: menuWidth }]}
        accessibilityRole="menu"
        testID="answer-menu"
      >
        {items.map((item, index) => (
          <View key={item.action}>
            {index > 0 && (
              <View style={styles.divider}>
                <View style={styles.dividerLine} />
              </View>
            )}
            <Pressable
              onPress={() => onClose(item.action)}
              accessibilityRole="menuitem"
              testID={`answer-menu-${item.action}`}
              style={({ pressed }) => [styles.item, pressed && styles.pressed]}
            >
              <Text style={[styles.label, item.color !== undefined && { color: item.color }]}>
                {item.label}
              </Text>
              <Image source={assetSource(item.icon)} style={styles.icon} resizeMode="contain" />
            </Pressable>
          </View>
        ))}
      </View>
    </View>
  );
}

/** Shows the answer menu; resolves with the chosen action, or nothing after a tap outside. */
export function showAnswerMenu(
  presenter: Pick<ScreenPresenter, 'presentSheet'>,
  localization: AppLocalizations,
  point: PressPoint,
): Promise<AnswerMenuAction | undefined> {
  return presenter.presentSheet<AnswerMenuAction>(
    (close) => <AnswerMenu point={point} localizations={localization} onClose={close} />,
    { animation: 'fade', closeWithScreen: true },
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1 },
  menu: {
    position: 'absolute',
    backgroundColor: '#FFFFFF',
    borderRadius: 12,
    paddingVertical: verticalPadding,
    overflow: 'hidden',
  },
  item: {
    height: itemHeight,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  label: { fontFamily: fontFamilies.semiBold, fontSize: 15, color: '#2B2B2B' },
  icon: { width: 22, height: 22 },
  divider: { height: dividerHeight, justifyContent: 'center' },
  dividerLine: { height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.12)' },
});
