/*
 * Draws a button with the selected country's flag and calling code, and a bottom sheet whose
 * scrolling wheel changes that country. The picker owns the selection; the wheel turns scroll
 * offsets and row taps into a country and passes it up to the picker, which stores it and tells
 * the caller. Selection takes effect while the wheel moves, so there is no confirm step: the done
 * button, a tap on the barrier and the system back request merely close the sheet and keep the
 * country last reached.
 */
import { useRef, useState } from 'react';
import {
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { pickText, type AppLocalizations } from '@localizations/app_localizations';

import { fontFamilies } from '../fonts';
import { widgetColors } from '../widget_colors';
import { sortByLocalizedName, countries, type Country } from './country';

/**
 * The wheel gets what the bar leaves of this height: 250 - 44 = 206.
 */
const sheetHeight = 250;
const barHeight = 44;
/**
 * Row layout, snapping, the selection band and the conversion between offset and index all rest on
 * this value, so a row drawn at another height would no longer line up with the index computed for
 * it.
 */
const rowHeight = 30;
/**
 * Counts string units, not width; a name that is still too wide after the cut is shortened by its
 * single-line limit.
 */
const nameLimit = 30;

export interface DialCodePickerProps {
  /** Receives every country the wheel turns to. */
  onChanged: (country: Country) => void;
  /**
   * Read on the first render only; a later change of this prop does not move the selection.
   */
  initialSelection: Country;
  color?: string;
  textStyle?: StyleProp<TextStyle>;
  localizations: AppLocalizations;
  /** The language code the names are shown and sorted in. */
  languageCode: string;
  testID?: string;
}

/** The selected country's flag and calling code; a tap opens a wheel of all countries. */
export function DialCodePicker({
  onChanged,
  initialSelection,
  color,
  textStyle,
  localizations,
  languageCode,
  testID = 'dial-code-picker',
}: DialCodePickerProps) {
  // Sorted once when the picker mounts. A later change of languageCode changes the names shown but
  // not their order.
  const [sorted] = useState(() => sortByLocalizedName(countries, languageCode));
  const [selectedCountry, setSelectedCountry] = useState(initialSelection);
  const [open, setOpen] = useState(false);

  const select = (country: Country) => {
    // Compares by object identity, so onChanged does not run when the wheel or a tap reports the
    // country already selected.
    if (country === selectedCountry) return;
    setSelectedCountry(country);
    onChanged(country);
  };

  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`${selectedCountry.localizedName(languageCode)} +${selectedCountry.dialCode}`}
        style={[styles.button, color !== undefined && { backgroundColor: color }]}
        testID={testID}
      >
        <Text style={styles.flag}>{selectedCountry.flag}</Text>
        <Text style={[styles.code, textStyle]} testID={`${testID}-code`}>
          {`+${selectedCountry.dialCode}`}
        </Text>
      </Pressable>
      <Modal visible={open} transparent animationType="slide" onRequestClose={() => setOpen(false)}>
        <View style={styles.screen}>
          <Pressable style={styles.barrier} onPress={() => setOpen(false)} accessible={false} />
          <View style={styles.sheet} testID={`${testID}-sheet`}>
            <View style={styles.bar}>
              <Pressable
                onPress={() => setOpen(false)}
                accessibilityRole="button"
                style={styles.done}
                testID={`${testID}-done`}
              >
                <Text style={styles.doneText}>
                  {pickText(localizations, { en: 'Done', tr: 'Tamam', ar: 'نعم' })}
                </Text>
              </Pressable>
            </View>
            <CountryWheel
              rows={sorted}
              selected={selectedCountry}
              languageCode={languageCode}
              onSelect={select}
              testID={testID}
            />
          </View>
        </View>
      </Modal>
    </>
  );
}

function CountryWheel({
  rows,
  selected,
  languageCode,
  onSelect,
  testID,
}: {
  rows: readonly Country[];
  selected: Country;
  languageCode: string;
  onSelect: (country: Country) => void;
  testID: string;
}) {
  const height = sheetHeight - barHeight;
  // Padding above and below the rows that lets the first and last row reach the centre: (206 - 30)
  // / 2 = 88. The band sits at the same distance from the top, so offset 0 puts row 0 exactly on
  // it.
  const inset = (height - rowHeight) / 2;
  const scroller = useRef<ScrollView>(null);
  // A country that is not in the list gives -1, which becomes 0, so the wheel then opens on the
  // first row.
  const initialIndex = Math.max(0, rows.indexOf(selected));
  // The row last reported. It starts at the opening row, so the scroll that positions the wheel
  // there does not count as a change. Being a ref, it can follow each scroll event without a
  // render of its own.
  const lastIndex = useRef(initialIndex);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounds to the nearest row: offset 100 gives 100 / 30 = 3.33, so row 3. The clamp covers
    // overscroll, where a bounce above the top gives a negative offset and one past the end gives
    // an index beyond the last row.
    const index = Math.min(
      rows.length - 1,
      Math.max(0, Math.round(event.nativeEvent.contentOffset.y / rowHeight)),
    );
    // Many scroll events fall within one row; only a change of row goes on to the picker.
    if (index === lastIndex.current) return;
    lastIndex.current = index;
    onSelect(rows[index]);
  };

  // The band comes before the ScrollView, so rows paint over it, and it lets touches through. Once
  // the content has its size, the wheel is scrolled again to the recorded row, because an offset
  // can only be reached when the content is high enough.
  return (
    <View style={{ height }}>
      <View pointerEvents="none" style={[styles.band, { top: inset }]} />
      <ScrollView
        ref={scroller}
        style={Platform.OS === 'web' ? webSnapContainer : undefined}
        contentContainerStyle={{ paddingVertical: inset }}
        contentOffset={{ x: 0, y: initialIndex * rowHeight }}
        onContentSizeChange={() =>
          scroller.current?.scrollTo({ y: lastIndex.current * rowHeight, animated: false })
        }
        onScroll={onScroll}
        scrollEventThrottle={16}
        snapToInterval={rowHeight}
        decelerationRate="fast"
        showsVerticalScrollIndicator={false}
        testID={`${testID}-wheel`}
      >
        {rows.map((country, index) => (
          <Pressable
            key={`${country.code}-${country.name}`}
            onPress={() => {
              lastIndex.current = index;
              // The inverse of the division in onScroll: row 5 rests under the band at offset 150.
              scroller.current?.scrollTo({ y: index * rowHeight, animated: true });
              onSelect(country);
            }}
            style={[styles.row, Platform.OS === 'web' && webSnapRow]}
            testID={`${testID}-row-${country.code}`}
          >
            <Text style={styles.flag}>{country.flag}</Text>
            <Text style={styles.name} numberOfLines={1}>
              {country.localizedName(languageCode).slice(0, nameLimit)}
            </Text>
            <Text style={styles.rowCode}>{`+${country.dialCode}`}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

// The browser's ScrollView has no snapToInterval; CSS scroll snapping does the same there.
const webSnapContainer = { scrollSnapType: 'y mandatory' } as unknown as ViewStyle;
/**
 * Centres each row in the container, where the band lies. The cast is needed because ViewStyle
 * does not declare these CSS properties.
 */
const webSnapRow = { scrollSnapAlign: 'center' } as unknown as ViewStyle;

/**
 * The barrier fills the space above the fixed-height sheet, so a tap there closes it. The
 * left-to-right settings keep the plus sign in front of the digits in right-to-left layouts.
 */
const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6, direction: 'ltr' },
  flag: { fontSize: 24, marginEnd: 8 },
  code: { fontFamily: fontFamilies.bold, fontSize: 20, color: widgetColors.black },
  screen: { flex: 1, justifyContent: 'flex-end' },
  barrier: { flex: 1, backgroundColor: widgetColors.popupBarrier },
  sheet: { height: sheetHeight, backgroundColor: widgetColors.white },
  bar: { height: barHeight, alignItems: 'flex-end', justifyContent: 'center' },
  done: { paddingHorizontal: 16, height: barHeight, justifyContent: 'center' },
  doneText: { fontFamily: fontFamilies.semiBold, fontSize: 16, color: widgetColors.black },
  band: {
    position: 'absolute',
    left: 8,
    right: 8,
    height: rowHeight,
    borderRadius: 8,
    backgroundColor: widgetColors.wheelSelection,
  },
  row: { height: rowHeight, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  name: { flex: 1, fontFamily: fontFamilies.regular, fontSize: 18, color: widgetColors.black },
  rowCode: {
    fontFamily: fontFamilies.regular,
    fontSize: 18,
    color: widgetColors.black,
    writingDirection: 'ltr',
  },
});
