/*
 * Draws the request form and keeps what the user types. The three texts and the field messages
 * live in the component's state; Publish hands the texts to `AddPrayerViewMixin`, and the messages
 * it returns replace the old ones under the fields. Loading, snack bar, error sheets and closing
 * after a success go through the presenter, which shares its close function with the back button.
 * The keyboard's "next" key leads from title to name to text through refs.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useContext, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useScreenContext } from '@/on_view/screen_context';
import { Language } from '@/providers/enums/language';
import { DismissKeyboardArea } from '@/ui/global_widgets/dismiss_keyboard_area';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { useScreenPresenter } from '@/ui/global_widgets/screen_presenter';
import { useCloseScreen } from '@/ui/global_widgets/use_close_screen';
import { fellowshipColors as c } from '../../fellowship_colors';
import { fellowshipText } from '../../prayer_fellowship_texts';
import { nameMaxLength, textMaxLength, titleMaxLength } from '../prayer_form_rules';

import { AddPrayerViewMixin } from './add_prayer_view_mixin';

/**
 * Also the width of the back button and of the empty box opposite it; the two must stay equal for
 * the title to sit in the middle of the bar.
 */
const barHeight = 56;

/** The request form at "/prayer_fellowship/add_prayer", a sheet over the fellowship. */
export function AddPrayerView() {
  const context = useScreenContext();
  const closeScreen = useCloseScreen(context);
  // The context is null when no safe area provider is above the view; the bar then gets no extra
  // top padding.
  const topInset = useContext(SafeAreaInsetsContext)?.top ?? 0;
  const l = context.localization;
  const [title, setTitle] = useState('');
  const [name, setName] = useState('');
  const [text, setText] = useState('');
  // Replaced as a whole by each Publish. Typing does not clear a message, so it stays until the
  // next attempt.
  const [errors, setErrors] = useState<{ title?: string; text?: string }>({});
  const presenter = useScreenPresenter(context, closeScreen);
  // Built once through the state initialiser and kept for the life of the form. The mixin holds
  // the flag that blocks a second post while one is running; building it on each render would lose
  // that flag at the next keystroke. It also keeps the presenter and context of the first render.
  const [mixin] = useState(() => new AddPrayerViewMixin({ presenter, context }));
  const nameField = useRef<TextInput>(null);
  const textField = useRef<TextInput>(null);
  // Used just to mirror the back arrow, so that it points to the right in Arabic.
  const isRtl = context.language === Language.arabic;

  const publish = async () => {
    // An empty result clears the messages. It is also what a failed post returns, and the three
    // texts are not touched here, so they stay in the fields for another try.
    setErrors(await mixin.publish({ title, name, text }));
  };

  return (
    <View style={styles.screen} testID="add-prayer-view">
      <View style={[styles.bar, { paddingTop: topInset }]}>
        <View style={styles.barRow}>
          <Pressable
            onPress={closeScreen}
            accessibilityRole="button"
            testID="add-prayer-back"
            style={styles.barButton}
          >
            <MaterialIcons
              name="arrow-back"
              size={24}
              color={c.white}
              style={isRtl && styles.mirrored}
            />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header">
            {fellowshipText(l, 'askForPrayer')}
          </Text>
          <View style={styles.barButton} />
        </View>
      </View>
      <ScrollView
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        onTouchStart={(event) => {
          // Touches on children bubble up to this handler with the child as `target`. The
          // comparison lets through just those on the scroll view itself, so touching a field does
          // not close the keyboard; the area around the fields has its own handler below.
          if (event.target === event.currentTarget) context.closeKeyboard();
        }}
      >
        <DismissKeyboardArea onTapOutsideFields={() => context.closeKeyboard()} style={styles.form}>
          <FormField
            value={title}
            onChangeText={setTitle}
            placeholder={fellowshipText(l, 'titleHint')}
            maxLength={titleMaxLength}
            returnKeyType="next"
            onSubmitEditing={() => nameField.current?.focus()}
            error={errors.title}
            testID="add-prayer-title"
          />
          <FormField
            ref={nameField}
            value={name}
            onChangeText={setName}
            placeholder={fellowshipText(l, 'nameHint')}
            maxLength={nameMaxLength}
            returnKeyType="next"
            autoComplete="name"
            onSubmitEditing={() => textField.current?.focus()}
            testID="add-prayer-name"
          />
          <FormField
            ref={textField}
            value={text}
            onChangeText={setText}
            placeholder={fellowshipText(l, 'textHint')}
            maxLength={textMaxLength}
            multiline
            numberOfLines={8}
            returnKeyType="done"
            error={errors.text}
            testID="add-prayer-text"
          />
          <Pressable
            onPress={() => void publish()}
            accessibilityRole="button"
            testID="add-prayer-publish"
            style={styles.publish}
          >
            <Text style={styles.publishText}>{fellowshipText(l, 'publish')}</Text>
          </Pressable>
        </DismissKeyboardArea>
      </ScrollView>
    </View>
  );
}

/**
 * Accepts what a `TextInput` does, but makes `maxLength` and `testID` required: the counter shows
 * the first, and the ids of the message and the counter are built from the second.
 */
interface FormFieldProps extends TextInputProps {
  error?: string;
  maxLength: number;
  testID: string;
  /**
   * Taken as an ordinary prop and passed on to the inner input, so the form can focus the name and
   * text fields. The title needs none, as no field leads to it.
   */
  ref?: React.Ref<TextInput>;
}

/** A white box with one borderless field, its character counter and its message. */
function FormField({ error, maxLength, testID, value, multiline, ref, ...props }: FormFieldProps) {
  // The caller's props are spread before the fixed ones, so a `style` or `autoCapitalize` given by
  // a caller has no effect. The message element is drawn even when empty: it fills the row and
  // keeps the counter at the far side. After "Ali" the counter shows 3 before the slash.
  return (
    <View style={styles.fieldGroup}>
      <View style={styles.box}>
        <TextInput
          ref={ref}
          {...props}
          value={value}
          maxLength={maxLength}
          multiline={multiline}
          autoCapitalize="sentences"
          cursorColor={c.black}
          selectionColor={c.black}
          placeholderTextColor={c.hint}
          style={[styles.field, multiline && styles.multiline]}
          testID={testID}
        />
      </View>
      <View style={styles.fieldFooter}>
        <Text style={styles.error} testID={`${testID}-error`}>
          {error ?? ''}
        </Text>
        <Text style={styles.counter} testID={`${testID}-counter`}>
          {`${value?.length ?? 0}/${maxLength}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * The multiline minimum of 8 * 20 = 160 goes with the `numberOfLines` of 8 on the text field;
 * change them together. The `as object` cast loosens the type check for `field`, whose
 * `outlineStyle` removes the browser's focus outline on the web.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: c.sortSheet },
  bar: { backgroundColor: c.green },
  barRow: { height: barHeight, flexDirection: 'row', alignItems: 'center' },
  barButton: {
    width: barHeight,
    height: barHeight,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: fontFamilies.semiBold,
    fontSize: 18,
    color: c.white,
  },
  mirrored: { transform: [{ scaleX: -1 }] },
  content: { flexGrow: 1, paddingHorizontal: 26, paddingTop: 24, paddingBottom: 32 },
  form: { flexGrow: 1 },
  fieldGroup: { marginBottom: 12 },
  box: { backgroundColor: c.white, borderRadius: 12, paddingHorizontal: 16, paddingVertical: 12 },
  field: {
    fontFamily: fontFamilies.medium,
    fontSize: 14,
    color: c.black,
    outlineStyle: 'none',
  } as object,
  multiline: { minHeight: 8 * 20, textAlignVertical: 'top' },
  fieldFooter: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 4,
    marginTop: 4,
  },
  error: { flex: 1, fontFamily: fontFamilies.regular, fontSize: 12, color: c.red },
  counter: { fontFamily: fontFamilies.regular, fontSize: 12, color: c.muted },
  publish: {
    marginTop: 20,
    alignSelf: 'center',
    backgroundColor: c.green,
    borderRadius: 28,
    paddingHorizontal: 36,
    paddingVertical: 16,
  },
  publishText: { fontFamily: fontFamilies.extraBold, fontSize: 14, color: c.white },
});
