import { useEffect, useState } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { fontFamilies } from './fonts';
import { ScaledText } from './scale_limiter';
import { widgetColors } from './widget_colors';

/** How the field looks. */
export interface InputDecoration {
  /** The field's own label; a field with one types no hints. */
  label?: string;
  /** Shown in the empty field when there are no typed hints. */
  hintText?: string;
  hintStyle?: StyleProp<TextStyle>;
  /** The field's box: border, fill, inner space. */
  style?: StyleProp<ViewStyle>;
}

export interface AnimatedTextFieldProps {
  /** Typed out one after the other, over and over, while the field is empty. */
  hintTexts: readonly string[];
  hintTextStyle?: StyleProp<TextStyle>;
  decoration?: InputDecoration;
  /** The field's text, when its owner sets one. */
  value?: string;
  /** Whether the owner's focus is on the field. */
  focused?: boolean;
  keyboardType?: KeyboardTypeOptions;
  testID?: string;
}

export const typingCharMs = 30;
export const typingPauseMs = 3000;

/**
 * A one-line field that only displays (it takes no input and lets taps through
 * to its parent). While it is empty and not focused, its label types out the
 * hint texts with a typewriter effect.
 */
export function AnimatedTextField({
  hintTexts,
  hintTextStyle,
  decoration,
  value = '',
  focused = false,
  keyboardType,
  testID,
}: AnimatedTextFieldProps) {
  const typesHints = decoration?.label === undefined && hintTexts.length > 0;
  const idle = value === '' && !focused;
  const typed = useTypedHints(hintTexts, typesHints && idle);

  let label: { text: string; style: StyleProp<TextStyle> } | undefined;
  if (typesHints) {
    if (idle) label = { text: typed, style: hintTextStyle };
  } else if (value === '') {
    const own = decoration?.label;
    if (own !== undefined) label = { text: own, style: decoration?.hintStyle };
    else if (decoration?.hintText !== undefined) {
      label = { text: decoration.hintText, style: decoration.hintStyle };
    }
  }

  return (
    <View style={[styles.box, decoration?.style]} pointerEvents="none" testID={testID}>
      <View style={styles.line}>
        <TextInput
          editable={false}
          value={value}
          keyboardType={keyboardType}
          style={styles.input}
          accessibilityState={{ disabled: true }}
          testID={testID ? `${testID}-input` : undefined}
        />
        {label && (
          <View style={styles.labelSlot}>
            <ScaledText
              style={[styles.label, label.style]}
              numberOfLines={1}
              testID={testID ? `${testID}-label` : undefined}
            >
              {label.text}
            </ScaledText>
          </View>
        )}
      </View>
    </View>
  );
}

/** The typed part of the current hint; starts over from the first hint whenever it resumes. */
function useTypedHints(hints: readonly string[], running: boolean): string {
  // The key stands for the hints' content, so a new array with the same texts does not restart.
  const session = `${running}\u0001${hints.join('\u0000')}`;
  const [typed, setTyped] = useState({ session, text: '' });

  useEffect(() => {
    if (!running || hints.length === 0) return;
    let hint = 0;
    let chars = 0;
    let timer: ReturnType<typeof setTimeout>;
    const step = () => {
      const letters = Array.from(hints[hint]);
      if (chars < letters.length) {
        chars += 1;
        setTyped({ session, text: letters.slice(0, chars).join('') });
        timer = setTimeout(step, chars < letters.length ? typingCharMs : typingPauseMs);
      } else {
        hint = (hint + 1) % hints.length;
        chars = 0;
        setTyped({ session, text: '' });
        timer = setTimeout(step, typingCharMs);
      }
    };
    timer = setTimeout(step, typingCharMs);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [session]);

  return running && typed.session === session ? typed.text : '';
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch' },
  line: { justifyContent: 'center' },
  input: {
    paddingVertical: 12,
    paddingHorizontal: 0,
    fontFamily: fontFamilies.regular,
    fontSize: 14,
    color: widgetColors.black,
  },
  labelSlot: { ...StyleSheet.absoluteFill, justifyContent: 'center' },
  label: { fontFamily: fontFamilies.regular, fontSize: 14, color: widgetColors.black },
});
