import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { widgetColors } from '@/ui/global_widgets/widget_colors';
import type { ChatStateNotifier } from '../chat_state_notifier';
import type { ChatViewMixin } from '../chat_view_mixin';

/** The longest question the field takes. */
export const questionMaxLength = 150;
/**
 * Used both in the text style and in the height sums, which agree only while they share this
 * value.
 */
const lineHeight = 20;
const verticalPadding = 10;
const fieldPaddingHorizontal = 14;
const minLines = 1;
/**
 * Beyond this many lines the field stops growing and scrolls instead.
 */
const maxLines = 5;

export interface ChatInputBarProps {
  hint: string;
  sendLabel: string;
  /** A question may be sent now; otherwise the button waits, showing an hourglass while the persona types. */
  canSend: boolean;
  isTyping: boolean;
  /** Gets the field's text exactly as typed. */
  onSend: (text: string) => void;
  /** What the field holds when it appears (a question left unsent); empty unless given. */
  initialText?: string;
  /** Each change the user makes to the field's text. */
  onChangeText?: (text: string) => void;
  /** The language reads from right to left: the send arrow points to the left. */
  isRtl?: boolean;
}

/** The question field with its character count, and the send button. */
export function ChatInputBar({
  hint,
  sendLabel,
  canSend,
  isTyping,
  onSend,
  initialText = '',
  onChangeText,
  isRtl = false,
}: ChatInputBarProps) {
  const [text, setText] = useState(initialText);
  // The field grows with its text, measured on an invisible copy of the text laid out at the field's width.
  const [contentHeight, setContentHeight] = useState(lineHeight);
  const [textWidth, setTextWidth] = useState(0);
  const height =
    Math.min(Math.max(contentHeight, lineHeight * minLines), lineHeight * maxLines) +
    2 * verticalPadding;

  const send = () => {
    if (text.length === 0) return;
    onSend(text);
    setText('');
  };

  return (
    <View style={styles.bar} testID="chat-input-bar">
      <View style={styles.fieldColumn}>
        {textWidth > 0 && (
          <Text
            style={[
              styles.field,
              styles.measure,
              { width: textWidth + 2 * fieldPaddingHorizontal },
            ]}
            onLayout={(event) =>
              setContentHeight(event.nativeEvent.layout.height - 2 * verticalPadding)
            }
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
          >
            {`${text}\u200b`}
          </Text>
        )}
        <TextInput
          value={text}
          onChangeText={(changed) => {
            setText(changed);
            onChangeText?.(changed);
          }}
          placeholder={hint}
          placeholderTextColor="#9E9E9E"
          maxLength={questionMaxLength}
          multiline
          numberOfLines={minLines}
          scrollEnabled={contentHeight > lineHeight * maxLines}
          onLayout={(event) =>
            setTextWidth(event.nativeEvent.layout.width - 2 * fieldPaddingHorizontal)
          }
          style={[styles.field, { height }]}
          textAlign="left"
          cursorColor="#000000"
          selectionColor="#9E9E9E"
          underlineColorAndroid="transparent"
          accessibilityLabel={hint}
          testID="chat-input"
        />
        <Text style={styles.counter} testID="chat-input-counter">
          {`${text.length}/${questionMaxLength}`}
        </Text>
      </View>
      <Pressable
        onPress={send}
        disabled={!canSend}
        accessibilityRole="button"
        accessibilityLabel={sendLabel}
        accessibilityState={{ disabled: !canSend, busy: isTyping }}
        testID="chat-send"
        style={({ pressed }) => [
          styles.send,
          !canSend && styles.sendDisabled,
          pressed && styles.sendPressed,
        ]}
      >
        <MaterialIcons
          name={isTyping ? 'hourglass-top' : 'send'}
          size={22}
          color={widgetColors.white}
          style={isRtl && !isTyping ? styles.mirrored : undefined}
        />
      </Pressable>
    </View>
  );
}

export interface ChatQuestionFieldProps {
  controller: Pick<ChatViewMixin, 'onSend'>;
  state: Pick<ChatStateNotifier, 'canSend' | 'isTyping' | 'unsentQuestion' | 'editUnsentQuestion'>;
  hint: string;
  sendLabel: string;
  isRtl: boolean;
}

/**
 * The input bar of a chat visit. It opens holding the question left unsent when an
 * earlier visit closed on its failure; that question follows the user's edits until
 * it is sent, and what is sent from here goes as typed.
 */
export function ChatQuestionField({
  controller,
  state,
  hint,
  sendLabel,
  isRtl,
}: ChatQuestionFieldProps) {
  return (
    <ChatInputBar
      hint={hint}
      sendLabel={sendLabel}
      canSend={state.canSend}
      isTyping={state.isTyping}
      onSend={(text) => void controller.onSend({ text, createdAt: new Date(), typed: true })}
      initialText={state.unsentQuestion}
      onChangeText={(text) => state.editUnsentQuestion(text)}
      isRtl={isRtl}
    />
  );
}

const styles = StyleSheet.create({
  // The send button sits at the end of the bar, on the left in Arabic.
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    columnGap: 10,
    paddingHorizontal: 12,
    paddingTop: 10,
    paddingBottom: 6,
    backgroundColor: '#FFFFFF',
  },
  // Questions are always laid out left to right, whatever the app language.
  fieldColumn: { flex: 1, direction: 'ltr' },
  field: {
    backgroundColor: '#F5F5F5',
    borderRadius: 12,
    borderWidth: 0,
    paddingHorizontal: fieldPaddingHorizontal,
    paddingVertical: verticalPadding,
    fontFamily: fontFamilies.regular,
    fontSize: 15,
    lineHeight,
    color: '#000000',
    writingDirection: 'ltr',
    textAlignVertical: 'top',
    outlineWidth: 0,
    outlineColor: 'transparent',
  },
  measure: {
    position: 'absolute',
    top: 0,
    start: 0,
    height: undefined,
    opacity: 0,
    pointerEvents: 'none',
  },
  counter: {
    alignSelf: 'flex-end',
    marginTop: 3,
    marginEnd: 4,
    fontFamily: fontFamilies.regular,
    fontSize: 11,
    color: '#8A8A8A',
  },
  send: {
    width: 44,
    height: 44,
    marginTop: (lineHeight + 2 * verticalPadding - 44) / 2,
    borderRadius: 22,
    backgroundColor: widgetColors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendDisabled: { opacity: 0.55 },
  mirrored: { transform: [{ scaleX: -1 }] },
  sendPressed: { opacity: 0.85 },
});
