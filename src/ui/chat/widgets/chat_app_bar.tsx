/*
 * Draws the chat's top bar, with back and the persona at the start and up to two icon links at the
 * end. It keeps no state: every press goes to a handler from the props. Leaving out an optional
 * handler removes its link, or, for the persona, leaves the picture in place but makes it inert.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useContext } from 'react';
import { I18nManager, Image, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { AppLocalizations } from '@localizations/app_localizations';
import { widgetColors } from '@/ui/global_widgets/widget_colors';
import { AssetPaths } from '@/utility/asset_paths';
import { assetSource } from '@/utility/asset_sources';
import { ChatTexts } from '../chat_texts';

/**
 * The height of the row alone. The safe-area inset is added above it as padding, so with an inset
 * of 44 the whole bar is 100 high and its green also fills the strip behind the status bar.
 */
const barHeight = 56;

export interface ChatAppBarProps {
  /**
   * Used only for accessibility labels; the bar draws no localized text.
   */
  localizations: AppLocalizations;
  /** The language reads right to left: the back arrow points the other way. */
  isRtl: boolean;
  onBack: () => void;
  /** Without the three actions (the saved answers' bar) the bar shows only back and the persona. */
  onTapProfile?: () => void;
  /**
   * Without this handler the heart button is not rendered at all, unlike the persona, which is
   * only disabled.
   */
  onTapFavorites?: () => void;
  onTapBestOfRavo?: () => void;
}

/** The green bar: back, the persona's avatar and name, and the links to saved and best-of answers. */
export function ChatAppBar({
  localizations,
  isRtl,
  onBack,
  onTapProfile,
  onTapFavorites,
  onTapBestOfRavo,
}: ChatAppBarProps) {
  // Reading the context directly gives null when no provider is above, which becomes an inset of
  // 0; the library's `useSafeAreaInsets` hook would throw there.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  // Either sign of a right-to-left layout is enough, and both together still flip the arrow only
  // once.
  const mirrored = isRtl || I18nManager.isRTL;
  // The persona loses its button role along with its handler, so a screen reader does not announce
  // something that cannot be pressed.
  return (
    <View style={[styles.bar, { paddingTop: topInset }]} testID="chat-app-bar">
      <View style={styles.row}>
        <View style={styles.start}>
          <Pressable
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel={ChatTexts.back(localizations)}
            testID="chat-back"
            style={styles.iconButton}
          >
            <MaterialIcons
              name="arrow-back"
              size={24}
              color={widgetColors.white}
              style={mirrored && styles.mirrored}
            />
          </Pressable>
          <Pressable
            onPress={onTapProfile}
            disabled={onTapProfile === undefined}
            accessibilityRole={onTapProfile ? 'button' : undefined}
            accessibilityLabel={ChatTexts.about(localizations)}
            testID="chat-profile"
            style={styles.persona}
          >
            <Image source={assetSource(AssetPaths.chatRavoIcon)} style={styles.avatar} />
            <Image
              source={assetSource(AssetPaths.chatRavoTitle)}
              style={styles.name}
              tintColor={widgetColors.white}
              resizeMode="contain"
            />
          </Pressable>
        </View>
        <View style={styles.end}>
          {onTapFavorites && (
            <Pressable
              onPress={onTapFavorites}
              accessibilityRole="button"
              accessibilityLabel={ChatTexts.favorites(localizations)}
              testID="chat-favorites"
              style={styles.iconButton}
            >
              <Image
                source={assetSource(AssetPaths.chatHeartIcon)}
                style={styles.icon}
                tintColor={widgetColors.white}
              />
            </Pressable>
          )}
          {onTapBestOfRavo && (
            <Pressable
              onPress={onTapBestOfRavo}
              accessibilityRole="button"
              accessibilityLabel={ChatTexts.bestOfRavo(localizations)}
              testID="chat-best-of-ravo"
              style={styles.iconButton}
            >
              <Image
                source={assetSource(AssetPaths.chatSavedIcon)}
                style={styles.icon}
                tintColor={widgetColors.white}
              />
            </Pressable>
          )}
        </View>
      </View>
    </View>
  );
}

/**
 * The two groups together need 256 + 2 * 44 + 4 = 348 of width, which matters when a link is added
 * or the start group widened. `paddingEnd` follows the layout direction by itself, while the arrow
 * glyph does not and needs the explicit `scaleX: -1`, which turns it about its own centre without
 * moving it.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: widgetColors.brandGreen },
  row: {
    height: barHeight,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  start: { width: 256, flexDirection: 'row', alignItems: 'center' },
  end: { flexDirection: 'row', alignItems: 'center', paddingEnd: 4 },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  persona: { flexDirection: 'row', alignItems: 'center', columnGap: 12 },
  avatar: {
    width: 38,
    height: 38,
    borderRadius: 19,
    borderWidth: 2,
    borderColor: 'rgba(255, 255, 255, 0.9)',
  },
  name: { width: 66.7, height: 22.2 },
  icon: { width: 24, height: 24 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
