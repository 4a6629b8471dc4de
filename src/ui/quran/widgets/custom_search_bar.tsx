/*
 * Lets the reader jump to another chapter by typing its name and to another page of the current
 * chapter from a menu. The place itself belongs to the parent: it comes in as title, verse count
 * and page, and choices go back through the two callbacks. A SearchController holds the search
 * text, a listener copies it into state for drawing, and lastTitle keeps the text to restore when
 * the search view closes. The page menu measures its button first and then opens in a modal at
 * that spot.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Keyboard,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import type { AppLocalizations } from '@localizations/app_localizations';
import { argbToCss } from '@/extensions/theme/theme_colors';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { SearchAnchor, SearchBar, SearchController } from '@/ui/global_widgets/search_anchor';
import { widgetColors, withOpacity } from '@/ui/global_widgets/widget_colors';
import { chapterSuggestions, pageRanges } from '../chapter_search';
import { quranText } from '../quran_texts';

export interface CustomSearchBarProps {
  /** Chapter number, ". " and name, as 2. Al-Baqarah. */
  title: string;
  /**
   * Goes to pageRanges, which turns it into the rows of the page menu.
   */
  totalVerseCount: number;
  /** The reader's page, 0-based. */
  selectedPage: number;
  /**
   * The page has the literal type 0, so a chosen chapter can only be opened at its first page.
   */
  onSurahSelected: (surah: number, page: 0) => void;
  onPageSelected: (page: number) => void;
  localizations: AppLocalizations;
  languageCode: 'en' | 'tr' | 'ar';
}

/**
 * Shared by the row, the search field and the drop-down so that all three stay equally high.
 */
const rowHeight = 36;
const menuTextColor = argbToCss(0xff1c1b1f);

/** The reader's title: the chapter search field and the page drop-down. */
export function CustomSearchBar({
  title,
  totalVerseCount,
  selectedPage,
  onSurahSelected,
  onPageSelected,
  localizations,
  languageCode,
}: CustomSearchBarProps) {
  const { width } = useWindowDimensions();
  // The initializer function runs once, so the same controller and its listeners last as long as
  // the component; a plain `new` in the body would make one on every render.
  const [controller] = useState(() => new SearchController());
  // A ref, because the suggestion and close callbacks need the newest title when they run, and
  // changing it should not cause a render.
  const lastTitle = useRef(title);
  const [fieldText, setFieldText] = useState(title);
  const hint = quranText(localizations, 'searchHint');

  // The controller is not React state, so without this copy a text change would not redraw the
  // field. The effect stands before the title effect, so the listener is already attached when
  // that one first sets the text.
  useEffect(() => {
    const follow = () => setFieldText(controller.text);
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller]);

  // The field shows the reader's title, and the title follows every change of place.
  useEffect(() => {
    // The ref is updated even while the search view is open, but the text is left alone then, so
    // typing is not overwritten. Closing the view puts the newest title back.
    lastTitle.current = title;
    if (!controller.isOpen) controller.setText(title);
  }, [controller, title]);

  // The title is read through the ref and is therefore not a dependency: the builder stays the
  // same function until the language or onSurahSelected changes.
  const suggestions = useCallback(
    (search: SearchController) =>
      chapterSuggestions(search.text, lastTitle.current, languageCode).map((chapter) => (
        <Pressable
          key={chapter.id}
          onPress={() => {
            search.closeView(chapter.label);
            // Set before the parent answers, so a close handled after this line restores the
            // chosen label even if the new title has not arrived yet.
            lastTitle.current = chapter.label;
            onSurahSelected(chapter.id, 0);
            Keyboard.dismiss();
          }}
          style={({ pressed }) => [styles.suggestion, pressed && styles.pressed]}
          accessibilityRole="button"
          testID={`surah-suggestion-${chapter.id}`}
        >
          <Text style={styles.suggestionText} numberOfLines={1}>
            {chapter.label}
          </Text>
        </Pressable>
      )),
    [languageCode, onSurahSelected],
  );

  // Follows the window width, also after a rotation. On a window 400 wide the field is 160 and the
  // popup 328, two fields plus 8; equal minimum and maximum fix the popup at that width.
  const fieldWidth = width * 0.4;
  return (
    <View style={styles.row} testID="quran-search-bar">
      <SearchAnchor
        controller={controller}
        style={{ width: fieldWidth }}
        hintText={hint}
        dividerColor={withOpacity(widgetColors.black, 0.2)}
        popupConstraints={{ minWidth: fieldWidth * 2 + 8, maxWidth: fieldWidth * 2 + 8 }}
        onBarTap={() => controller.setText('')}
        onClear={() => controller.setText('')}
        onClose={() => controller.setText(lastTitle.current)}
        rightToLeft={languageCode === 'ar'}
        suggestionsBuilder={suggestions}
        testID="surah-search"
        barBuilder={() => (
          <SearchBar
            value={fieldText}
            hintText={hint}
            enabled={false}
            elevation={4}
            padding={8}
            style={styles.field}
            textStyle={styles.fieldText}
            testID="surah-search-field"
          />
        )}
      />
      <View style={styles.gap} />
      <PageDropDown
        width={width * 0.26}
        verseCount={totalVerseCount}
        selectedPage={selectedPage}
        onPageSelected={onPageSelected}
        label={quranText(localizations, 'pages')}
      />
      <View style={styles.gap} />
    </View>
  );
}

interface PageDropDownProps {
  width: number;
  verseCount: number;
  /**
   * 0-based index into the ranges; one past the end makes the button show the first range.
   */
  selectedPage: number;
  onPageSelected: (page: number) => void;
  label: string;
}

/** The chapter's pages as verse ranges; with a single page it ignores every touch. */
function PageDropDown({
  width,
  verseCount,
  selectedPage,
  onPageSelected,
  label,
}: PageDropDownProps) {
  const { height: screenHeight, width: screenWidth } = useWindowDimensions();
  // The position in this list is the page number: the button looks its text up by it and a pressed
  // row reports it.
  const ranges = pageRanges(verseCount);
  const box = useRef<View>(null);
  // Null while the menu is closed; otherwise its place in window coordinates, so position and
  // visibility cannot disagree.
  const [menu, setMenu] = useState<{ top: number; right: number } | null>(null);
  // Also true for an empty list, where there is nothing to choose either.
  const single = ranges.length <= 1;

  const open = () => {
    // The measurement arrives in a callback, so the menu opens only once its place is known. With
    // a window 400 wide and a box at x 280, y 50, 104 wide and 36 high, top is 90 and right is 16,
    // which lines up the right edges. A box touching the window's edge still leaves 8.
    box.current?.measureInWindow((x, y, w, h) =>
      setMenu({ top: y + h + 4, right: Math.max(8, screenWidth - (x + w)) }),
    );
  };

  // collapsable={false} keeps the wrapper as a native view on Android, which measureInWindow
  // needs. In the modal the full-size Pressable comes before the menu, so it lies beneath it and
  // catches only the touches outside, which close the menu.
  return (
    <View ref={box} collapsable={false}>
      <Pressable
        onPress={single ? undefined : open}
        disabled={single}
        style={[styles.dropDown, { width }]}
        accessibilityRole="button"
        accessibilityLabel={label}
        testID="quran-page-dropdown"
      >
        <Text style={styles.dropDownText} numberOfLines={1}>
          {ranges[selectedPage] ?? ranges[0]}
        </Text>
        <MaterialIcons name="arrow-drop-down" size={20} color={menuTextColor} />
      </Pressable>
      {menu && (
        <Modal transparent visible animationType="fade" onRequestClose={() => setMenu(null)}>
          <Pressable style={StyleSheet.absoluteFill} onPress={() => setMenu(null)} />
          <View
            style={[styles.menu, { top: menu.top, right: menu.right, maxHeight: screenHeight / 2 }]}
            testID="quran-page-menu"
          >
            <ScrollView>
              {ranges.map((range, page) => (
                <Pressable
                  key={range}
                  onPress={() => {
                    // Closes the menu for the already selected page too; its index is still
                    // reported.
                    setMenu(null);
                    onPageSelected(page);
                  }}
                  style={({ pressed }) => [
                    styles.menuItem,
                    page === selectedPage && styles.menuItemSelected,
                    pressed && styles.pressed,
                  ]}
                  accessibilityRole="menuitem"
                  testID={`quran-page-${page}`}
                >
                  <Text style={styles.dropDownText}>{range}</Text>
                </Pressable>
              ))}
            </ScrollView>
          </View>
        </Modal>
      )}
    </View>
  );
}

/**
 * Widths of the field and the drop-down are set inline because they depend on the window. The
 * menu's hidden overflow clips scrolling rows to its rounded corners.
 */
const styles = StyleSheet.create({
  row: {
    height: rowHeight,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  gap: { width: 16 },
  field: { minHeight: rowHeight, height: rowHeight, borderRadius: 18 },
  fieldText: { fontFamily: fontFamilies.semiBold, fontSize: 14, color: '#1D1B20' },
  suggestion: { paddingHorizontal: 16, paddingVertical: 12 },
  suggestionText: { fontFamily: fontFamilies.regular, fontSize: 16, color: '#1D1B20' },
  pressed: { backgroundColor: withOpacity(widgetColors.black, 0.06) },
  dropDown: {
    height: rowHeight,
    borderRadius: 32,
    backgroundColor: widgetColors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  dropDownText: {
    fontFamily: fontFamilies.medium,
    fontSize: 14,
    color: menuTextColor,
    textAlign: 'center',
  },
  menu: {
    position: 'absolute',
    minWidth: 110,
    backgroundColor: widgetColors.white,
    borderRadius: 32,
    elevation: 4,
    shadowColor: widgetColors.black,
    shadowOpacity: 0.25,
    shadowRadius: 6,
    paddingVertical: 12,
    overflow: 'hidden',
  },
  menuItem: { paddingHorizontal: 20, paddingVertical: 10, alignItems: 'center' },
  menuItemSelected: { backgroundColor: withOpacity(widgetColors.black, 0.08) },
});
