/*
 * Draws one chat message as a bubble, with an optional menu button and topic questions beneath it.
 * The memoized export wraps the row in an error boundary; the inner view asks the message rules
 * what goes below and whether a long press opens the menu. Long press and button both end in
 * onOpenMenu with the message and the touch point, so the parent owns the menu. In the browser a
 * ref carries the long press over to the end of the same touch.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { memo, useRef } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { ErrorBoundary } from '@/ui/global_widgets/error_boundary';
import { MarkdownText } from '@/ui/global_widgets/markdown_text';
import { outsideText } from '@/utility/outside_text';
import type { PressPoint } from '../answer_menu';
import { isFromRavo, type ChatMessage } from '../chat_message';
import type { HasLocalization, RavoBoxType } from '../ravo_box_type';
import { belowMessage, opensMenuOnLongPress } from './message_rules';
import { TopicQuestionsBlock } from './topic_questions_block';

/**
 * In the browser, lifting the finger after a long press makes the browser send a
 * click to the same place, which lands on the menu the long press has just opened
 * and closes it again. Cancelling that touch's end keeps the click from being sent.
 * Gives the long-press handler to use and the touch handler to put on the view.
 */
function useKeepOpenAfterTouch(open: (point: PressPoint) => void): {
  onLongPress: (point: PressPoint) => void;
  onTouchStartCapture?: () => void;
  onTouchEndCapture?: (event: GestureResponderEvent) => void;
} {
  // Created before the platform check so that the hook runs on every render. As a ref it survives
  // a redraw between the long press and the lifting of the finger, and setting it causes no
  // redraw.
  const opened = useRef(false);
  if (Platform.OS !== 'web') return { onLongPress: open };
  return {
    onLongPress: (point) => {
      opened.current = true;
      open(point);
    },
    onTouchStartCapture: () => {
      // A long press whose touch end never arrived, or one made with a mouse, leaves the flag set.
      // Without this reset the next plain tap would have its click cancelled.
      opened.current = false;
    },
    onTouchEndCapture: (event) => {
      // An ordinary tap or the end of a scroll leaves here, so its click is still sent, for
      // example to a link in the text.
      if (!opened.current) return;
      opened.current = false;
      event.preventDefault();
    },
  };
}

function pressPoint(event: GestureResponderEvent): PressPoint {
  const { pageX, pageY } = event.nativeEvent;
  // A coordinate absent from the event becomes 0, so the menu gets two numbers: pageX 120 without
  // pageY gives { x: 120, y: 0 }.
  return { x: pageX ?? 0, y: pageY ?? 0 };
}

export interface MessageRowProps {
  message: ChatMessage;
  /** The message just before it in time, if any. */
  previous?: ChatMessage;
  /** The persona's bubbles are always this wide; the user's at most. */
  bubbleWidth: number;
  /**
   * Compared with the message's whole text to find the anchor; undefined means that no message is
   * the anchor.
   */
  anchorText: string | undefined;
  topic: RavoBoxType | undefined;
  context: HasLocalization;
  onOpenMenu: (message: ChatMessage, point: PressPoint) => void;
  onTapTopicQuestion: (question: string) => void;
  moreLabel: string;
}

/**
 * The line height is derived from it, 15 * 1.6 = 24, and the fallback text uses the same size.
 */
const bodyFontSize = 15;

function MessageRowView({
  message,
  previous,
  bubbleWidth,
  anchorText,
  topic,
  context,
  onOpenMenu,
  onTapTopicQuestion,
  moreLabel,
}: MessageRowProps) {
  const fromRavo = isFromRavo(message);
  const below = belowMessage(message, anchorText, topic !== undefined);
  // Messages in a run by one author sit 2 apart and a change of author opens a gap of 15. The
  // first message has no previous one and also gets 15.
  const sameAuthorAsPrevious = previous !== undefined && previous.user.id === message.user.id;
  // Not the same condition as the button's: a greeting (status 'read') that is the anchor gets the
  // button and the questions, but no long press.
  const longPress = opensMenuOnLongPress(message);
  // Called even when the long press is off, because hooks must run in the same order on every
  // render; the handlers are attached only when longPress is true.
  const menuOnLongPress = useKeepOpenAfterTouch((point) => onOpenMenu(message, point));
  return (
    <View
      style={{ marginTop: sameAuthorAsPrevious ? 2 : 15 }}
      testID={fromRavo ? 'ravo-message' : 'user-message'}
    >
      <View style={[styles.line, fromRavo ? styles.start : styles.end]}>
        <View style={styles.avatarSpace} />
        <Pressable
          onLongPress={
            longPress ? (event) => menuOnLongPress.onLongPress(pressPoint(event)) : undefined
          }
          delayLongPress={450}
          {...(longPress
            ? {
                onTouchStartCapture: menuOnLongPress.onTouchStartCapture,
                onTouchEndCapture: menuOnLongPress.onTouchEndCapture,
              }
            : {})}
          style={[
            styles.bubble,
            fromRavo
              ? [styles.ravoBubble, { width: bubbleWidth }]
              : [styles.userBubble, { maxWidth: bubbleWidth }],
          ]}
          testID="message-bubble"
        >
          <MarkdownText
            value={message.text}
            color={fromRavo ? '#FFFFFF' : '#000000'}
            fontSize={bodyFontSize}
            lineHeight={bodyFontSize * 1.6}
          />
        </Pressable>
        <View style={styles.avatarSpace} />
      </View>
      {below !== 'nothing' && (
        <View style={[styles.moreRow, { width: bubbleWidth }]}>
          <Pressable
            onPress={(event) => onOpenMenu(message, pressPoint(event))}
            accessibilityRole="button"
            accessibilityLabel={moreLabel}
            hitSlop={6}
            testID="message-more"
          >
            <MaterialIcons name="more-horiz" size={32} color="#6B6B6B" />
          </Pressable>
        </View>
      )}
      {below === 'moreAndTopic' && topic !== undefined && (
        <View style={[styles.topic, message.status === 'read' && styles.topicAfterGreeting]}>
          <TopicQuestionsBlock topic={topic} context={context} onTapQuestion={onTapTopicQuestion} />
        </View>
      )}
    </View>
  );
}

/** A message that fails to draw shows its text alone; the conversation around it stays. */
function GuardedMessageRow(props: MessageRowProps) {
  // A boundary catches only what its descendants throw while rendering, so the row's work has to
  // stay in MessageRowView, below it, and not move up into this function.
  return (
    <ErrorBoundary
      name="message"
      fallback={() => (
        <Text style={styles.failedText} testID="message-fallback">
          {outsideText(props.message.text)}
        </Text>
      )}
    >
      <MessageRowView {...props} />
    </ErrorBoundary>
  );
}

/**
 * Props are compared shallowly: a row redraws when a prop gets a new reference, so a message
 * changed in place would keep its old look, and callbacks created anew on each parent render would
 * undo the saving.
 */
export const MessageRow = memo(GuardedMessageRow);

/**
 * The start margin of moreRow equals the width of avatarSpace; with the shared bubbleWidth this
 * puts the button under the far edge of the persona's bubble. Change the two together.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'flex-end' },
  start: { justifyContent: 'flex-start' },
  end: { justifyContent: 'flex-end' },
  avatarSpace: { width: 10 },
  bubble: { borderRadius: 12, paddingHorizontal: 14, paddingVertical: 10 },
  ravoBubble: { backgroundColor: '#367F60' },
  userBubble: { backgroundColor: '#FFFFFF' },
  moreRow: { marginStart: 10, alignItems: 'flex-end', marginTop: 2 },
  topic: { marginHorizontal: 10, marginTop: 4, marginBottom: 12 },
  topicAfterGreeting: { paddingBottom: 12 },
  failedText: { marginTop: 15, marginHorizontal: 20, fontSize: bodyFontSize, color: '#000000' },
});
