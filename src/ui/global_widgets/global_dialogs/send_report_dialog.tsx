/*
 * Collects an e-mail address and a complaint, and hands them to onClose once both pass their
 * checks. The typed text lives in local state; submitting runs both validators, stores their
 * results for display and closes only when neither reports an error. The backdrop and the close
 * button call onClose with no argument, which is how the caller tells leaving from submitting.
 * Nothing is sent or escaped here: the values go out as typed, and buildReportMessage escapes them
 * when it builds the text.
 */
import { useRef, useState } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';
import type { AppLocalizations } from '@localizations/app_localizations';
import { argbToCss } from '@/extensions/theme/theme_colors';
import { validateEmail } from '@/utility/functions';
import { DismissKeyboardArea } from '../dismiss_keyboard_area';
import { ExtendedButton } from '../extended_button';
import { fontFamilies } from '../fonts';
import { widgetColors } from '../widget_colors';
import { dialogText } from './dialog_texts';
import type { ReportComplaint } from './report_message';

/**
 * The input enforces this limit while the user types, and the counter displays it, as in 57/200.
 * validateComplaint checks only the lower bound.
 */
export const complaintMaxLength = 200;
/**
 * Compared with String.length, which counts UTF-16 units, so an emoji counts as two or more. The
 * counter counts the same way and therefore agrees with the check.
 */
const complaintMinLength = 20;
const complaintLines = 5;
/**
 * Serves as the text's line height and as the field's minimum height, so an empty field is one
 * line high. The field then grows with its text up to 22 * 5 + 8 = 118, after which the text
 * scrolls inside it.
 */
const complaintLineHeight = 22;

/**
 * Kept outside the style sheet because placeholderTextColor and fillColor take a colour as a prop,
 * while the borders and the counter use it as a style.
 */
const grey = argbToCss(0xff9e9e9e);
const errorRed = argbToCss(0xffb3261e);

/** The complaint's rule: not empty, at least 20 characters. */
export function validateComplaint(
  localizations: AppLocalizations,
  value: string | null | undefined,
): string | undefined {
  // Has to come first: an empty string would also fail the length check and get the wrong message,
  // and null or undefined has no length to read. Spaces are not trimmed, so a few spaces pass this
  // line and are caught by the next one.
  if (!value) return localizations.fieldCannotBeEmpty;
  // A text of 19 characters gets the message, one of 20 passes.
  if (value.length < complaintMinLength) return dialogText(localizations, 'complaintTooShort');
  return undefined;
}

export interface SendReportDialogProps {
  localizations: AppLocalizations;
  /** What the fields start with: the complaint of an earlier try that was not sent. */
  initial?: ReportComplaint;
  /** Closes the dialog: with the complaint when submitted, without a result otherwise. */
  onClose: (complaint?: ReportComplaint) => void;
  /** Takes the focus away, which closes the keyboard. */
  onTapInside: () => void;
}

/**
 * An undefined entry means that the field passed. The validators return undefined for the same
 * case, so their results can be stored without conversion.
 */
interface FormErrors {
  email?: string;
  complaint?: string;
}

/** The complaint form: the user's e-mail and complaint, checked when submitted. */
export function SendReportDialog({
  localizations,
  initial,
  onClose,
  onTapInside,
}: SendReportDialogProps) {
  const dismissLabel = localizations.dismiss;
  // The initial values are read on the first render only, so a later change of the prop does not
  // overwrite what the user has typed. Falling back to an empty string keeps both inputs
  // controlled from the start.
  const [email, setEmail] = useState(initial?.email ?? '');
  const [complaint, setComplaint] = useState(initial?.complaint ?? '');
  // Holds the outcome of the last submit. Typing does not clear it, so a message stays visible
  // until the next submit checks the fields again.
  const [errors, setErrors] = useState<FormErrors>({});
  // Lets the keyboard's next key on the e-mail field move the focus to the complaint. That field
  // uses the "submit" behaviour, which does not blur it first, so the keyboard can stay open
  // during the move.
  const complaintInput = useRef<TextInput>(null);

  const submit = () => {
    // Both validators run before anything is decided, so two faulty fields show their messages
    // together. A valid e-mail with a complaint of 12 characters gives only a complaint entry:
    // that box turns red and the dialog stays open.
    const found: FormErrors = {
      email: validateEmail(localizations, email),
      complaint: validateComplaint(localizations, complaint),
    };
    // Set on success as well, which removes the messages of an earlier attempt.
    setErrors(found);
    // Reads the local result because the errors state does not change until the next render. The
    // comparison with undefined matches the one in the markup, so whatever is displayed as an
    // error also blocks closing.
    if (found.email === undefined && found.complaint === undefined) onClose({ complaint, email });
  };

  // The backdrop is a sibling placed before the dialog, so it is drawn beneath it and is not a
  // parent of the form's controls. Wrapping the dialog in it instead would let presses inside the
  // form count as presses on the backdrop. The "handled" setting lets a button react to the first
  // tap while the keyboard is open, rather than losing that tap to closing it.
  return (
    <KeyboardAvoidingView
      style={styles.layer}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <Pressable
        style={styles.backdrop}
        onPress={() => onClose()}
        testID="report-dialog-backdrop"
        accessibilityRole="button"
        accessibilityLabel={dismissLabel}
      />
      <DismissKeyboardArea
        style={styles.dialog}
        onTapOutsideFields={onTapInside}
        testID="report-dialog"
      >
        <Text style={styles.title} accessibilityRole="header">
          {dialogText(localizations, 'sendComplaint')}
        </Text>
        <ScrollView
          style={styles.form}
          contentContainerStyle={styles.formContent}
          keyboardShouldPersistTaps="handled"
        >
          <TextInput
            testID="report-email-input"
            accessibilityLabel={dialogText(localizations, 'emailHint')}
            style={[styles.emailInput, errors.email !== undefined && styles.inputInError]}
            placeholder={dialogText(localizations, 'emailHint')}
            placeholderTextColor={grey}
            value={email}
            onChangeText={setEmail}
            keyboardType="email-address"
            autoComplete="email"
            textContentType="emailAddress"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => complaintInput.current?.focus()}
          />
          {errors.email !== undefined && (
            <Text style={styles.error} testID="report-email-error">
              {errors.email}
            </Text>
          )}
          <View style={[styles.complaintBox, errors.complaint !== undefined && styles.boxInError]}>
            <TextInput
              ref={complaintInput}
              testID="report-complaint-input"
              accessibilityLabel={dialogText(localizations, 'complaintHint')}
              style={styles.complaintInput}
              placeholder={dialogText(localizations, 'complaintHint')}
              placeholderTextColor={grey}
              value={complaint}
              onChangeText={setComplaint}
              multiline
              maxLength={complaintMaxLength}
              returnKeyType="done"
              submitBehavior="blurAndSubmit"
              textAlignVertical="top"
            />
            <Text style={styles.counter} testID="report-complaint-counter">
              {`${complaint.length}/${complaintMaxLength}`}
            </Text>
          </View>
          {errors.complaint !== undefined && (
            <Text style={styles.error} testID="report-complaint-error">
              {errors.complaint}
            </Text>
          )}
          <View style={styles.buttons}>
            <ExtendedButton
              fillColor={grey}
              onPress={() => onClose()}
              testID="report-close-button"
              accessibilityLabel={dialogText(localizations, 'close')}
            >
              <Text style={styles.buttonLabel}>{dialogText(localizations, 'close')}</Text>
            </ExtendedButton>
            <ExtendedButton
              fillColor={widgetColors.brandGreen}
              onPress={submit}
              testID="report-submit-button"
              accessibilityLabel={dialogText(localizations, 'submit')}
            >
              <Text style={styles.buttonLabel}>{dialogText(localizations, 'submit')}</Text>
            </ExtendedButton>
          </View>
        </ScrollView>
      </DismissKeyboardArea>
    </KeyboardAvoidingView>
  );
}

/**
 * The dialog is capped at the height left inside the layer's padding. The form's flexGrow of 0
 * overrides the ScrollView's default growth, so a short form keeps the dialog small, while a tall
 * one shrinks to the cap and scrolls.
 */
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 40,
    paddingVertical: 24,
  },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.54)',
  },
  dialog: {
    width: '100%',
    maxWidth: 560,
    maxHeight: '100%',
    backgroundColor: widgetColors.white,
    borderRadius: 8,
    paddingTop: 24,
    cursor: 'auto',
  },
  title: {
    fontFamily: fontFamilies.regular,
    fontSize: 24,
    color: widgetColors.black,
    paddingHorizontal: 24,
    paddingBottom: 16,
  },
  form: { flexGrow: 0 },
  formContent: { paddingHorizontal: 24, paddingBottom: 24, gap: 8 },
  emailInput: {
    fontFamily: fontFamilies.regular,
    fontSize: 16,
    color: widgetColors.black,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: grey,
  },
  inputInError: { borderBottomColor: errorRed },
  complaintBox: {
    marginTop: 8,
    borderWidth: 1,
    borderColor: grey,
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingTop: 8,
    paddingBottom: 4,
  },
  boxInError: { borderColor: errorRed },
  complaintInput: {
    fontFamily: fontFamilies.regular,
    fontSize: 16,
    lineHeight: complaintLineHeight,
    color: widgetColors.black,
    minHeight: complaintLineHeight,
    maxHeight: complaintLineHeight * complaintLines + 8,
    padding: 0,
  },
  counter: {
    alignSelf: 'flex-end',
    fontFamily: fontFamilies.regular,
    fontSize: 12,
    color: grey,
    marginTop: 4,
  },
  error: { fontFamily: fontFamilies.regular, fontSize: 12, color: errorRed },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginTop: 16,
  },
  buttonLabel: { fontFamily: fontFamilies.black, fontSize: 12, color: widgetColors.white },
});
