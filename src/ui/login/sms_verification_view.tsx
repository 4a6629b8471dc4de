/*
 * Shows one row of boxes that is only a picture of the typed code: an almost invisible TextInput
 * stretched over the row takes the focus, the keyboard and the SMS autofill. Each edit runs
 * through `changed`, which cleans the text and either stores it for the boxes or, once it is
 * complete, hands it to the mixin's `verifySmsCode`. The mixin answers through the watched
 * `isCodeInvalid`, which recolours the boxes and shows the error line. The resend link is separate
 * and stays locked until a timer started at mount has run out.
 */
import * as Haptics from 'expo-haptics';
import { useEffect, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pickText } from '@localizations/app_localizations';
import { sharedTexts } from '@localizations/shared_texts';
import { argbToCss } from '@/extensions/theme/theme_colors';
import { useScreenContext, useWatch } from '@/on_view/screen_context';
import { Language } from '@/providers/enums/language';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { useScreenPresenter } from '@/ui/global_widgets/screen_presenter';
import { useCloseScreen } from '@/ui/global_widgets/use_close_screen';

import { LoginTexts } from './login_texts';
import { displayInternational } from './phone_number_format';
import { BackBar, dark, lightGrey } from './phone_sign_in_view';
import type { SmsVerificationData } from './sms_verification_data';
import { SmsVerificationMixin, codeLength, resendDelayMs } from './sms_verification_mixin';

/**
 * The alpha byte comes first, so 0xff6a6a6a is fully opaque with 6a in each colour channel.
 */
const boxGrey = argbToCss(0xff6a6a6a);
const invalidRed = argbToCss(0xffff7b7b);

/** The code screen: six boxes for the SMS code and the resend link. */
export function SmsVerificationView({ data }: { data: SmsVerificationData }) {
  const context = useScreenContext();
  const closeScreen = useCloseScreen(context);
  const presenter = useScreenPresenter(context, closeScreen);
  // The lazy initialiser builds the mixin on the first render only, with the presenter, context
  // and `data` of that render. Calling the constructor directly in the body would make a new one
  // per render and lose its state.
  const [mixin] = useState(() => new SmsVerificationMixin({ presenter, context }, data));
  const isCodeInvalid = useWatch(mixin.isCodeInvalid).value;
  const { localization } = context;
  // Three spacers each take a tenth of the window height, so an 800 high window gives 80 each, and
  // they follow rotation.
  const { height } = useWindowDimensions();
  // Holds digits only and stays shorter than `codeLength`, because a complete code is passed on
  // and cleared instead of stored.
  const [code, setCode] = useState('');
  // Turns true once, when the timer fires, and drives the link's handler, its disabled state and
  // its opacity together.
  const [canResend, setCanResend] = useState(false);

  // The empty dependency list starts the timer once per mount, so typing and the renders it causes
  // do not restart the wait.
  useEffect(() => {
    const timer = setTimeout(() => setCanResend(true), resendDelayMs);
    // Leaving before the delay is over cancels the timer, so it cannot set state on a screen that
    // is gone.
    return () => clearTimeout(timer);
  }, []);

  // Receives the whole field text after each edit, not just the new character, so typing,
  // deleting, pasting and autofill take the same path.
  const changed = (typed: string) => {
    // Keeps 0 to 9 only and cuts any surplus: "12-3" becomes "123".
    const digits = typed.replace(/\D/g, '').slice(0, codeLength);
    // Runs on every edit and before any verification, so the mixin hears of the change before it
    // is given a new code.
    mixin.codeChanged();
    // `code` still holds the value from before this edit, so growing from "12" to "123" vibrates
    // while deleting back to "1" does not.
    if (Platform.OS !== 'web' && digits.length > code.length) {
      // The rejection is swallowed because the vibration is optional; otherwise a device that
      // cannot do it would raise an unhandled rejection.
      void Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light).catch(() => undefined);
    }
    if (digits.length === codeLength) {
      // Emptied before the check starts, so the last digit is not drawn and the user can type a
      // new code at once if this one is refused. The code travels on in `digits`, not in the
      // state.
      setCode('');
      void mixin.verifySmsCode(digits);
    } else {
      setCode(digits);
    }
  };

  // The input comes after the boxes and fills their row, so a tap on a box lands on it and brings
  // up the keyboard. Boxes past the end of `code` draw an empty string: with "12" the first two
  // are filled and the rest blank. "handled" lets the resend link react to the first tap while the
  // keyboard is open.
  return (
    <SafeAreaView style={styles.page} testID="sms-verification-view">
      <BackBar
        onBack={closeScreen}
        label={pickText(localization, sharedTexts.goBack)}
        rtl={context.language === Language.arabic}
      />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <View style={{ height: height / 10 }} />
        <Text style={styles.number} testID="sms-phone-number">
          {displayInternational(data.phoneNumber)}
        </Text>
        <Text style={styles.line}>{pickText(localization, LoginTexts.codeSentTo)}</Text>
        <View style={{ height: height / 10 }} />
        <View style={styles.boxes}>
          {Array.from({ length: codeLength }, (_, index) => (
            <View
              key={index}
              style={[styles.box, { backgroundColor: isCodeInvalid ? invalidRed : boxGrey }]}
              testID={`sms-code-box-${index}`}
            >
              <Text style={styles.digit}>{code[index] ?? ''}</Text>
            </View>
          ))}
          <TextInput
            testID="sms-code-input"
            accessibilityLabel={pickText(localization, LoginTexts.codeField)}
            style={styles.hiddenInput}
            value={code}
            onChangeText={changed}
            keyboardType="number-pad"
            textContentType="oneTimeCode"
            autoComplete="sms-otp"
            maxLength={codeLength}
            autoFocus
            caretHidden
          />
        </View>
        {isCodeInvalid && (
          <Text style={styles.invalid} testID="sms-invalid-code">
            {pickText(localization, LoginTexts.invalidCode)}
          </Text>
        )}
        <View style={{ height: height / 10 }} />
        <Pressable
          onPress={canResend ? () => void mixin.resend() : undefined}
          disabled={!canResend}
          accessibilityRole="button"
          accessibilityState={{ disabled: !canResend }}
          style={[styles.resend, !canResend && styles.disabled]}
          testID="sms-resend"
        >
          <Text style={styles.resendText}>{pickText(localization, LoginTexts.resendFirst)}</Text>
          <Text style={[styles.resendText, styles.resendStrong]}>
            {pickText(localization, LoginTexts.resendSecond)}
          </Text>
        </Pressable>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The number and the boxes are fixed left to right, so they keep their order in Arabic too.
 * `hiddenInput` uses opacity 0.01 rather than 0 because iOS stops delivering touches to views more
 * transparent than that.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: lightGrey },
  column: { flexGrow: 1, marginHorizontal: 26, alignItems: 'center' },
  number: {
    fontFamily: fontFamilies.bold,
    fontSize: 20,
    color: dark,
    textAlign: 'center',
    writingDirection: 'ltr',
  },
  line: {
    fontFamily: fontFamilies.bold,
    fontSize: 16,
    color: dark,
    textAlign: 'center',
    marginTop: 8,
  },
  boxes: { flexDirection: 'row', columnGap: 10, direction: 'ltr' },
  box: {
    width: 28,
    height: 28,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  digit: { fontFamily: fontFamilies.bold, fontSize: 16, color: '#FFFFFF' },
  hiddenInput: {
    ...StyleSheet.absoluteFill,
    opacity: 0.01,
    color: 'transparent',
    fontSize: 1,
  },
  invalid: {
    marginTop: 16,
    fontFamily: fontFamilies.regular,
    fontSize: 14,
    color: invalidRed,
    textAlign: 'center',
  },
  resend: { alignItems: 'center', padding: 8 },
  disabled: { opacity: 0.4 },
  resendText: { fontFamily: fontFamilies.regular, fontSize: 14, color: dark, textAlign: 'center' },
  resendStrong: { fontFamily: fontFamilies.bold },
});
