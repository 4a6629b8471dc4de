/*
 * Draws one verse as a tappable card and hands every action back to its parent through callbacks;
 * it keeps no state of its own. The model supplies the texts, the player flags decide the shading
 * and the play icon, and the interface language decides which lines appear below the Arabic one.
 * The card type decides whether the options row and the long press exist. The component is
 * memoized, so a card is drawn again only when one of its props changes identity or value.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AppLocalizations } from '@localizations/app_localizations';
import { argbToCss } from '@/extensions/theme/theme_colors';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { widgetColors, withOpacity } from '@/ui/global_widgets/widget_colors';
import { AssetPaths } from '@/utility/asset_paths';
import { assetSource } from '@/utility/asset_sources';
import { outsideText } from '@/utility/outside_text';
import { quranText } from '../quran_texts';
import { arabicIndicDigits, type VerseModel } from '../verse_model';
import { TransliterationText } from './transliteration_text';

/** `normal`: the reader's card with its options row and menu; the others have neither. */
export type VerseContainerType = 'normal' | 'share' | 'mostUsed';

/**
 * The player flags come from the parent, which must pass them afresh for the card to follow the
 * recitation.
 */
export interface VerseContainerProps {
  /**
   * Compared by reference in the memo check: a model rebuilt on every parent render makes the card
   * render each time, even with equal texts.
   */
  model: VerseModel;
  type: VerseContainerType;
  localizations: AppLocalizations;
  /** The play icon, with the verse number. */
  onPlay?: (verse: number) => void;
  /** A tap on the card, with the verse number. */
  onTap: (verse: number) => void;
  /** This verse is the player's current item. */
  isCurrent: boolean;
  /** The player plays: decides the play icon. */
  isPlaying: boolean;
  /** The player plays: decides the shading. */
  isPlayerActive: boolean;
  /**
   * Called from the options row with the whole model. Without it the button is still drawn, and a
   * press does nothing.
   */
  onSeekGuidance?: (model: VerseModel) => void;
  /**
   * Takes no argument, unlike its neighbours, so a parent that needs to know the verse has to bind
   * it itself.
   */
  onShare?: () => void;
  /**
   * Serves both the long press on the card and the button at the end of the options row; other
   * card types reach it by neither way.
   */
  onMenu?: (model: VerseModel) => void;
}

/**
 * Shared by the card's own texts and the row's icons, so they change together.
 */
const textColor = argbToCss(0xff2b2b2b);
const shadeGrey = argbToCss(0xffe4e4e4);

/** One verse: the Arabic line with its numbered ornament, the reading aid and the translation. */
export const VerseContainer = memo(function VerseContainer({
  model,
  type,
  localizations,
  onPlay,
  onTap,
  isCurrent,
  isPlaying,
  isPlayerActive,
  onSeekGuidance,
  onShare,
  onMenu,
}: VerseContainerProps) {
  // The model keeps the number as text, while the callbacks take a number. `checkedPageVerses`
  // turns down a page holding an unnumbered verse, so models built from its result have digits to
  // parse here.
  const verse = Number.parseInt(model.verseNumber, 10);
  // In Arabic, `VerseModel.fromVerse` fills the translation with the Arabic text itself, so
  // showing that line would print the verse twice.
  const arabicInterface = localizations.localeName === 'ar';
  // While the player is active, the current verse stays white and the others turn grey. With verse
  // 3 current, card 3 is white and cards 1, 2 and 4 are shaded; once the player is inactive, all
  // are white. The header and the options row both take this colour, so the card shades as one
  // piece.
  const background = isPlayerActive && !isCurrent ? shadeGrey : widgetColors.white;
  // Gates the options row and the long press together. Without it, a tap on the card is the only
  // action left.
  const withOptions = type === 'normal';
  // Space is kept only between lines that are shown.
  const showTransliteration = !arabicInterface && model.transliteration !== '';
  // The spacer above the translation depends on what precedes it: 36 after the reading aid, 24
  // straight after the Arabic line, and none when the translation comes first.
  const showTranslation = !arabicInterface && model.translation !== '';
  // Chapter 2, verse 25 gives `verse-2-25`; the inner parts add a suffix, such as
  // `verse-2-25-play`.
  const testID = `verse-${model.surahNumber}-${model.verseNumber}`;
  // The buttons are pressables nested in the card's own. The innermost one takes the touch, so
  // pressing play does not also call `onTap`.
  return (
    <Pressable
      onPress={() => onTap(verse)}
      onLongPress={withOptions && onMenu ? () => onMenu(model) : undefined}
      style={styles.card}
      testID={testID}
      accessibilityState={{ selected: isCurrent }}
    >
      <View style={[styles.header, { backgroundColor: background }]} testID={`${testID}-header`}>
        {model.arabicText !== '' && (
          <Text style={styles.arabic} testID={`${testID}-arabic`}>
            {outsideText(model.arabicText)}
            {'  '}
            <VerseOrnament number={model.verseNumber} />
          </Text>
        )}
        {showTransliteration && (
          <View style={model.arabicText !== '' && styles.gapAbove}>
            <TransliterationText
              value={model.transliteration}
              testID={`${testID}-transliteration`}
            />
          </View>
        )}
        {showTranslation && (showTransliteration || model.arabicText !== '') && (
          <View style={showTransliteration ? styles.space36 : styles.space24} />
        )}
        {showTranslation && (
          <Text style={styles.translation} testID={`${testID}-translation`}>
            <Text style={styles.translationNumber}>({model.verseNumber})</Text>
            {'  '}
            {outsideText(model.translation)}
          </Text>
        )}
      </View>
      {withOptions && (
        <View style={[styles.options, { backgroundColor: background }]}>
          <Pressable
            onPress={() => onSeekGuidance?.(model)}
            style={styles.guidance}
            accessibilityRole="button"
            testID={`${testID}-ask`}
          >
            <Image
              source={assetSource(AssetPaths.chatRavoIcon)}
              style={styles.ravo}
              testID={`${testID}-ask-icon`}
            />
            <Text style={styles.guidanceText} testID={`${testID}-ask-label`}>
              {quranText(localizations, 'seekGuidance')}
            </Text>
          </Pressable>
          <View style={styles.trailing}>
            <Pressable
              onPress={onPlay ? () => onPlay(verse) : undefined}
              accessibilityRole="button"
              accessibilityLabel={quranText(
                localizations,
                isCurrent && isPlaying ? 'pause' : 'play',
              )}
              testID={`${testID}-play`}
              hitSlop={6}
            >
              <MaterialIcons
                name={isCurrent && isPlaying ? 'pause-circle-outline' : 'play-circle-outline'}
                size={28}
                color={textColor}
              />
            </Pressable>
            <View style={styles.space24h} />
            <Pressable
              onPress={onShare}
              accessibilityRole="button"
              accessibilityLabel={quranText(localizations, 'share')}
              testID={`${testID}-share`}
              hitSlop={6}
            >
              <MaterialIcons name="share" size={20} color={textColor} />
            </Pressable>
            <View style={styles.space12h} />
            <Pressable
              onPress={onMenu ? () => onMenu(model) : undefined}
              accessibilityRole="button"
              accessibilityLabel={quranText(localizations, 'more')}
              testID={`${testID}-more`}
              hitSlop={6}
            >
              <MaterialIcons name="more-horiz" size={24} color={textColor} />
            </Pressable>
          </View>
        </View>
      )}
    </Pressable>
  );
});

/** The verse number in Arabic-Indic digits on the ornament picture. */
function VerseOrnament({ number }: { number: string }) {
  // This view sits inside a `Text`, where an inline view needs a fixed width and height. The label
  // is laid over the picture in a box of the same size, which centres the digits on it; 25 is
  // shown as ٢٥.
  return (
    <View style={styles.ornament}>
      <Image
        source={assetSource(AssetPaths.quranNumberGlyph)}
        style={styles.ornamentImage}
        resizeMode="contain"
      />
      <View style={styles.ornamentLabel}>
        <Text style={styles.ornamentNumber}>{arabicIndicDigits(number)}</Text>
      </View>
    </View>
  );
}

/**
 * The box, the picture and the label all use this size; if they differed, the digits would slip
 * off centre or be clipped. The digits' font size is set separately and does not grow with it.
 */
const ornamentSize = 34;

/**
 * The card itself has no background, so the 12 above it shows whatever lies behind the list. The
 * header and the options row share a horizontal padding of 24, which keeps their edges in line.
 * The ornament's `translateY` moves it down without changing the layout, so the line height stays
 * as it is. Spacers ending in `h` set a width for the row; the others set a height.
 */
const styles = StyleSheet.create({
  card: { marginTop: 12, overflow: 'hidden' },
  header: { paddingHorizontal: 24, paddingVertical: 16 },
  arabic: {
    writingDirection: 'rtl',
    textAlign: 'right',
    fontSize: 18,
    letterSpacing: 1.5,
    lineHeight: 36,
    color: textColor,
  },
  ornament: {
    width: ornamentSize,
    height: ornamentSize,
    transform: [{ translateY: 8 }],
    marginRight: 8,
    position: 'relative',
    overflow: 'hidden',
  },
  ornamentImage: { width: ornamentSize, height: ornamentSize },
  ornamentLabel: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: ornamentSize,
    height: ornamentSize,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ornamentNumber: { fontSize: 13, color: textColor },
  translation: { fontFamily: fontFamilies.regular, fontSize: 15, color: textColor },
  translationNumber: { fontSize: 10 },
  options: {
    height: 40,
    paddingHorizontal: 24,
    borderTopWidth: 1,
    borderTopColor: withOpacity(widgetColors.black, 0.1),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  // The gap lies between the picture and the words in either direction.
  guidance: { flexDirection: 'row', alignItems: 'center', columnGap: 8 },
  ravo: { width: 28, height: 28, borderRadius: 14 },
  guidanceText: { fontFamily: fontFamilies.bold, fontSize: 12, color: textColor },
  trailing: { flexDirection: 'row', alignItems: 'center' },
  gapAbove: { marginTop: 24 },
  space24: { height: 24 },
  space36: { height: 36 },
  space24h: { width: 24 },
  space12h: { width: 12 },
});
