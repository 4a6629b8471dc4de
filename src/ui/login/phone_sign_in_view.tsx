/*
 * Collects a phone number and starts the SMS sign-in. The chosen country and the typed text are
 * local state: the country decides both the grouping of the text and the calling code put in front
 * of it. The text passes through nextNationalText on every edit, so the field shows the formatted
 * form, and it becomes the international number only when the send button is tapped.
 * PhoneSignInMixin takes over from there and calls back to show the invalid-number sheet. The bar
 * and two colours are exported for use by other screens.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pickText } from '@localizations/app_localizations';
import { sharedTexts } from '@localizations/shared_texts';
import { argbToCss } from '@/extensions/theme/theme_colors';
import { useScreenContext } from '@/on_view/screen_context';
import { Language } from '@/providers/enums/language';
import {
  countries,
  countryByCode,
  type Country,
} from '@/ui/global_widgets/dial_code_picker/country';
import { DialCodePicker } from '@/ui/global_widgets/dial_code_picker/dial_code_picker';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { BottomSheetFrame } from '@/ui/global_widgets/global_dialogs/bottom_sheet_frame';
import { useScreenPresenter, type ScreenPresenter } from '@/ui/global_widgets/screen_presenter';
import { useCloseScreen } from '@/ui/global_widgets/use_close_screen';
import { widgetColors } from '@/ui/global_widgets/widget_colors';

import { LoginTexts } from './login_texts';
import { internationalNumber, nextNationalText } from './phone_number_format';
import { PhoneSignInMixin } from './phone_sign_in_mixin';

export const lightGrey = argbToCss(0xffe4e4e4);
export const dark = argbToCss(0xff2b2b2b);
const green = argbToCss(0xff26694d);

/** The sheet shown when the service refuses the number. */
function showInvalidNumberSheet(presenter: ScreenPresenter): Promise<void> {
  // closeWithScreen ties the sheet to the screen that opened it. The final then drops the sheet's
  // result, leaving the plain Promise<void> that PhoneSignInMixin expects.
  return presenter
    .presentSheet<void>((close) => <InvalidNumberSheet close={() => close()} />, {
      closeWithScreen: true,
    })
    .then(() => undefined);
}

function InvalidNumberSheet({ close }: { close: () => void }) {
  const { localization } = useScreenContext();
  // The window height is read through a hook, so the sheet stays at half the window after a
  // rotation or resize.
  const { height } = useWindowDimensions();
  return (
    <BottomSheetFrame
      testID="invalid-number-sheet"
      onDismiss={close}
      showDragHandle
      height={height / 2}
    >
      <View style={styles.sheetContent}>
        <MaterialIcons name="error" size={96} color="rgba(0,0,0,0.1)" />
        <Text style={styles.sheetText}>{pickText(localization, LoginTexts.invalidNumber)}</Text>
      </View>
    </BottomSheetFrame>
  );
}

/** A back arrow in the transparent bar of the phone screens. */
export function BackBar({
  onBack,
  label,
  rtl,
}: {
  onBack: () => void;
  label: string;
  /**
   * Flips the arrow so that it points towards the start of the line in a right-to-left language;
   * the caller decides this from the language.
   */
  rtl: boolean;
}) {
  return (
    <View style={styles.bar}>
      <Pressable
        onPress={onBack}
        accessibilityRole="button"
        accessibilityLabel={label}
        hitSlop={8}
        testID="phone-back"
      >
        <MaterialIcons name="arrow-back" size={24} color={dark} style={rtl && styles.mirrored} />
      </Pressable>
    </View>
  );
}

/**
 * The lookup can come back empty as far as the types go, so the first table entry stands in and
 * the initial country is defined.
 */
const turkey = countryByCode('TR') ?? countries[0];

/** The phone-number screen: dial code, number and "Send Code". */
export function PhoneSignInView() {
  const context = useScreenContext();
  const closeScreen = useCloseScreen(context);
  const presenter = useScreenPresenter(context, closeScreen);
  // Built once, on the first render; the presenter captured here serves both the mixin and the
  // invalid-number sheet, so both act on the same screen.
  const [mixin] = useState(
    () =>
      new PhoneSignInMixin(
        { presenter, context },
        { showInvalidNumber: () => showInvalidNumberSheet(presenter) },
      ),
  );
  const { localization, language } = context;
  const { height } = useWindowDimensions();
  const [country, setCountry] = useState<Country>(turkey);
  const [text, setText] = useState('');

  // Passing the current text as both previous and typed makes the lengths equal, so no digit is
  // dropped and the text is only regrouped for the new country. next.code is used because the
  // country state still holds the old value until the next render. The updater form reads the
  // latest text even if an edit is still pending.
  const changeCountry = (next: Country) => {
    setCountry(next);
    setText((current) => nextNationalText(current, current, next.code));
  };

  // The country code as key makes React replace the input when the code changes; the digits
  // survive because they live in this component's state, and autoFocus applies again to the new
  // input. In onChangeText the stored text is the previous value, which lets a deleted blank be
  // told from a deleted digit: "555 1" edited to "5551" has the same digits but is shorter, so a
  // digit goes too and "555" remains. The number is not checked before sending; a refusal comes
  // back through the mixin.
  return (
    <SafeAreaView style={styles.page} testID="phone-sign-in-view">
      <BackBar
        onBack={closeScreen}
        label={pickText(localization, sharedTexts.goBack)}
        rtl={language === Language.arabic}
      />
      <View style={styles.column}>
        <View style={{ height: height / 10 }} />
        <Text style={styles.title} accessibilityRole="header">
          {pickText(localization, LoginTexts.phoneTitle)}
        </Text>
        <View style={styles.numberRow}>
          <DialCodePicker
            onChanged={changeCountry}
            initialSelection={country}
            localizations={localization}
            languageCode={language.code}
            textStyle={styles.dialCode}
          />
          <TextInput
            key={country.code}
            testID="phone-number-input"
            accessibilityLabel={pickText(localization, LoginTexts.phoneHint)}
            style={styles.number}
            placeholder={pickText(localization, LoginTexts.phoneHint)}
            placeholderTextColor={widgetColors.disabledForeground}
            value={text}
            onChangeText={(typed) =>
              setText((current) => nextNationalText(current, typed, country.code))
            }
            keyboardType="phone-pad"
            textContentType="telephoneNumber"
            autoComplete="tel-national"
            autoFocus
          />
        </View>
        <View style={styles.flex} />
        <Pressable
          onPress={() => void mixin.sendCode(internationalNumber(country.dialCode, text))}
          accessibilityRole="button"
          style={styles.send}
          testID="phone-send-code"
        >
          <Text style={styles.sendText}>{pickText(localization, LoginTexts.sendCode)}</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * mirrored flips the arrow about its vertical axis with scaleX -1, leaving its size and place
 * alone. The flex spacer takes up the free height and so pushes the send button to the bottom of
 * the column, 40 above its edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightGrey },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16, alignItems: 'flex-start' },
  mirrored: { transform: [{ scaleX: -1 }] },
  column: { flex: 1, marginHorizontal: 26, paddingBottom: 40 },
  flex: { flex: 1 },
  title: { fontFamily: fontFamilies.black, fontSize: 24, color: dark, textAlign: 'center' },
  // Phone numbers read left to right in every language.
  numberRow: {
    direction: 'ltr',
    marginTop: 24,
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    columnGap: 12,
  },
  dialCode: { color: dark },
  number: {
    width: 160,
    fontFamily: fontFamilies.bold,
    fontSize: 20,
    color: dark,
    paddingVertical: 8,
  },
  send: {
    height: 55,
    borderRadius: 26,
    backgroundColor: green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendText: { fontFamily: fontFamilies.bold, fontSize: 18, color: widgetColors.white },
  sheetContent: { flex: 1, alignItems: 'center', justifyContent: 'space-evenly', padding: 24 },
  sheetText: { fontFamily: fontFamilies.regular, fontSize: 20, textAlign: 'center' },
});
