/*
 * Draws the contact form and the dialog that holds it. The dialog is shown through the caller's
 * presenter, and the `close` function it receives there passes down to the form as `onClose`. The
 * form keeps the typed texts and the error marks in its own state and hands the texts to a
 * ContactUsMixin, which checks them, sends them and closes the dialog after a success. What the
 * mixin returns becomes the new set of error marks, so validation rules live in the mixin and only
 * their display lives here.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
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

import { pickText } from '@localizations/app_localizations';
import { sharedTexts } from '@localizations/shared_texts';
import { argbToCss } from '@/extensions/theme/theme_colors';
import { useScreenContext } from '@/on_view/screen_context';
import { DismissKeyboardArea } from '@/ui/global_widgets/dismiss_keyboard_area';
import { ExtendedButton } from '@/ui/global_widgets/extended_button';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { useScreenPresenter, type ScreenPresenter } from '@/ui/global_widgets/screen_presenter';
import { widgetColors } from '@/ui/global_widgets/widget_colors';

import {
  ContactUsMixin,
  contactMessageMaxLength,
  type ContactErrors,
  type ContactFields,
  type ContactSender,
} from './contact_us_mixin';
import { SettingsTexts } from './settings_texts';

/**
 * Opaque grey, alpha first (ff, then 9e9e9e), shared by the placeholders, the field underlines and
 * the counter.
 */
const grey = argbToCss(0xff9e9e9e);
const errorRed = argbToCss(0xffb3261e);
/**
 * The message box grows with its text from 3 rows to this many: 3 × 22 = 66 up to 8 × 22 = 176.
 * Longer text scrolls inside the box.
 */
const messageLines = 8;
/**
 * Serves both as the text's line height and as the unit of the box's height limits, so the limits
 * fall on whole rows. The input's own padding is 0 for the same reason.
 */
const messageLineHeight = 22;

/**
 * What a caller chooses about the form. Without `hintText` the box shows the localized message
 * hint, and without `type` the mixin sends `contactFormType`, which is 0.
 */
export interface ContactUsOptions {
  /**
   * Only the one sending method is required, so a test or another caller can pass a small object
   * instead of the whole device service.
   */
  sender: ContactSender;
  /** The hint of the message box. */
  hintText?: string;
  /** The message type sent to the server. */
  type?: number;
}

/** The contact dialog over the current screen; resolves when it has closed. */
export async function showContactUsDialog(
  presenter: Pick<ScreenPresenter, 'presentSheet'>,
  options: ContactUsOptions,
): Promise<void> {
  // `close` stands after the spread options, so it is the presenter's function that reaches the
  // dialog. The await keeps the caller waiting until the sheet is gone.
  await presenter.presentSheet<void>((close) => <ContactUsDialog {...options} close={close} />, {
    animation: 'fade',
  });
}

/**
 * Lays the card over a backdrop that fills the layer. The backdrop comes first among the children,
 * so it lies underneath and receives only the taps beside the card. The backdrop and the cross
 * call `close` directly, without going through the mixin; the form gets the same function as
 * `onClose`, and the remaining options unchanged.
 */
function ContactUsDialog({ close, ...options }: ContactUsOptions & { close: () => void }) {
  const context = useScreenContext();
  const { localization } = context;
  // Padding lifts the card above the keyboard on iOS. Elsewhere the behavior is undefined, which
  // leaves this view a plain container.
  return (
    <KeyboardAvoidingView
      style={styles.layer}
      behavior={Platform.OS === 'ios' ? 'padding' : undefined}
    >
      <Pressable
        style={styles.backdrop}
        onPress={close}
        testID="contact-dialog-backdrop"
        accessibilityRole="button"
        accessibilityLabel={localization.dismiss}
      />
      <DismissKeyboardArea
        style={styles.dialog}
        onTapOutsideFields={() => context.closeKeyboard()}
        testID="contact-dialog"
      >
        <View style={styles.titleRow}>
          <Text style={styles.title} accessibilityRole="header">
            {pickText(localization, SettingsTexts.contactUs)}
          </Text>
          <Pressable
            onPress={close}
            accessibilityRole="button"
            accessibilityLabel={pickText(localization, sharedTexts.close)}
            hitSlop={8}
            testID="contact-dialog-close"
          >
            <Ionicons name="close" size={24} color={widgetColors.black} />
          </Pressable>
        </View>
        <ContactUs {...options} onClose={close} />
      </DismissKeyboardArea>
    </KeyboardAvoidingView>
  );
}

/** The contact form: e-mail, name and message, checked when submitted. */
export function ContactUs({
  sender,
  hintText,
  type,
  onClose,
}: ContactUsOptions & { onClose: () => void }) {
  const context = useScreenContext();
  const presenter = useScreenPresenter(context, onClose);
  // The initializer runs once per mount, so the mixin keeps the presenter, context, sender,
  // `onClose` and `type` of the first render. A later change of these props does not reach it,
  // while `hintText` is read anew on each render.
  const [mixin] = useState(() => new ContactUsMixin({ presenter, context, onClose, type }, sender));
  const { localization } = context;
  // The texts exactly as typed; the mixin trims the e-mail only when sending. They are not cleared
  // after a failure, which lets the user submit the same message again.
  const [fields, setFields] = useState<ContactFields>({ email: '', name: '', message: '' });
  // Holds a key only for a field that failed. The set is replaced as a whole by a submission, so a
  // mark stays while the user corrects the text and goes at the next submit.
  const [errors, setErrors] = useState<ContactErrors>({});
  // This ref and the next let the keyboard's Next key move the focus from e-mail to name to
  // message.
  const nameInput = useRef<TextInput>(null);
  const messageInput = useRef<TextInput>(null);
  // A ref rather than state because it changes at once: a second tap before the next render
  // already sees true, where a state value would still be the one captured by the old handler.
  const sending = useRef(false);

  // Returns the change handler of one field. The functional update starts from the latest fields,
  // so a change of the name cannot bring back an older e-mail.
  const set = (key: keyof ContactFields) => (text: string) =>
    setFields((current) => ({ ...current, [key]: text }));

  // Runs one submission at a time. The lock also covers the wait for the error sheet inside
  // `submitForm`, so further taps are ignored until that has finished.
  const submit = async () => {
    if (sending.current) return;
    sending.current = true;
    try {
      const found = await mixin.submitForm(fields);
      // A successful send has already closed the dialog by now, and the user may have closed it
      // during the wait, hence the mounted check. A failed send returns an empty object too: it
      // clears the field marks, as the presenter has reported the error itself.
      if (context.isMounted()) setErrors(found);
    } finally {
      // Released in `finally`, since a throw while sending would otherwise leave the form unable
      // to submit again.
      sending.current = false;
    }
  };

  // Taps are "handled" so that Submit works on the first tap while the keyboard is open. The
  // single-line inputs use "submit" to keep the keyboard up while the focus moves on, and the
  // message uses "blurAndSubmit" so that Done closes the keyboard instead of adding a line. The
  // 200-unit limit is held by the message input; `validateContactForm` looks only for empty text
  // there.
  return (
    <ScrollView
      style={styles.form}
      contentContainerStyle={styles.formContent}
      keyboardShouldPersistTaps="handled"
    >
      <TextInput
        testID="contact-email-input"
        accessibilityLabel={pickText(localization, SettingsTexts.emailHint)}
        style={[styles.lineInput, errors.email !== undefined && styles.inputInError]}
        placeholder={pickText(localization, SettingsTexts.emailHint)}
        placeholderTextColor={grey}
        value={fields.email}
        onChangeText={set('email')}
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => nameInput.current?.focus()}
      />
      <FieldError text={errors.email} testID="contact-email-error" />
      <TextInput
        ref={nameInput}
        testID="contact-name-input"
        accessibilityLabel={pickText(localization, SettingsTexts.nameHint)}
        style={[styles.lineInput, styles.nameGap, errors.name !== undefined && styles.inputInError]}
        placeholder={pickText(localization, SettingsTexts.nameHint)}
        placeholderTextColor={grey}
        value={fields.name}
        onChangeText={set('name')}
        autoComplete="name"
        textContentType="name"
        autoCapitalize="words"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => messageInput.current?.focus()}
      />
      <FieldError text={errors.name} testID="contact-name-error" />
      <View style={[styles.messageBox, errors.message !== undefined && styles.boxInError]}>
        <TextInput
          ref={messageInput}
          testID="contact-message-input"
          accessibilityLabel={hintText ?? pickText(localization, SettingsTexts.messageHint)}
          style={styles.messageInput}
          placeholder={hintText ?? pickText(localization, SettingsTexts.messageHint)}
          placeholderTextColor={grey}
          value={fields.message}
          onChangeText={set('message')}
          multiline
          maxLength={contactMessageMaxLength}
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
          textAlignVertical="top"
        />
        <Text style={styles.counter} testID="contact-message-counter">
          {`${fields.message.length}/${contactMessageMaxLength}`}
        </Text>
      </View>
      <FieldError text={errors.message} testID="contact-message-error" />
      <View style={styles.submitRow}>
        <ExtendedButton
          onPress={() => void submit()}
          testID="contact-submit"
          accessibilityLabel={pickText(localization, SettingsTexts.submit)}
        >
          <Text style={styles.submitLabel}>{pickText(localization, SettingsTexts.submit)}</Text>
        </ExtendedButton>
      </View>
    </ScrollView>
  );
}

/**
 * The line under a field that failed its check. It takes no room otherwise, so the fields below
 * move down when an error appears.
 */
function FieldError({ text, testID }: { text: string | undefined; testID: string }) {
  if (text === undefined) return null;
  return (
    <Text style={styles.error} testID={testID}>
      {text}
    </Text>
  );
}

/**
 * The card is as wide as the layer allows up to 560: on a 360-wide screen it gets 360 − 2 × 24 =
 * 312. The form's `flexGrow: 0` overrides the scroll view's default growth, so a short form keeps
 * the card short, and `maxHeight` bounds a tall one.
 */
const styles = StyleSheet.create({
  layer: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 24,
  },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.54)' },
  dialog: {
    width: '100%',
    maxWidth: 560,
    maxHeight: '100%',
    backgroundColor: widgetColors.white,
    borderRadius: 8,
    paddingTop: 20,
    cursor: 'auto',
  },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingBottom: 8,
  },
  title: { fontFamily: fontFamilies.regular, fontSize: 24, color: widgetColors.black },
  form: { flexGrow: 0 },
  formContent: { paddingHorizontal: 24, paddingBottom: 24 },
  lineInput: {
    fontFamily: fontFamilies.regular,
    fontSize: 16,
    color: widgetColors.black,
    paddingVertical: 12,
    borderBottomWidth: 1,
    borderBottomColor: grey,
  },
  nameGap: { marginTop: 12 },
  inputInError: { borderBottomColor: errorRed },
  messageBox: {
    marginTop: 36,
    borderWidth: 1,
    borderColor: widgetColors.brandGreen,
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 12,
  },
  boxInError: { borderColor: errorRed },
  messageInput: {
    fontFamily: fontFamilies.regular,
    fontSize: 16,
    lineHeight: messageLineHeight,
    color: widgetColors.black,
    minHeight: messageLineHeight * 3,
    maxHeight: messageLineHeight * messageLines,
    padding: 0,
  },
  counter: {
    alignSelf: 'flex-end',
    fontFamily: fontFamilies.regular,
    fontSize: 12,
    color: grey,
    marginTop: 4,
  },
  error: { fontFamily: fontFamilies.regular, fontSize: 12, color: errorRed, marginTop: 4 },
  submitRow: { marginTop: 12, alignSelf: 'flex-end' },
  submitLabel: { fontFamily: fontFamilies.black, fontSize: 12, color: widgetColors.white },
});
