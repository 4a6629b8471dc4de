/*
 * Draws a question with its answer as a card that a tap switches between two short texts and chat
 * bubbles with a row of round buttons. The caller describes the buttons as action objects, and the
 * exported panel passes its props unchanged to an inner view inside an error boundary. That inner
 * view alone holds the open state, so a panel starts closed on each mount and its caller cannot
 * open it. Plain text goes through outsideText on its way to the screen, while Markdown text is
 * handed to the Markdown component as it is.
 */
import { useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
  type TextStyle,
} from 'react-native';
import { argbToCss } from '@/extensions/theme/theme_colors';
import { ErrorBoundary } from '@/ui/global_widgets/error_boundary';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { widgetColors } from '@/ui/global_widgets/widget_colors';
import { AssetPaths } from '@/utility/asset_paths';
import { assetSource } from '@/utility/asset_sources';
import { MarkdownText } from '@/ui/global_widgets/markdown_text';
import { outsideText } from '@/utility/outside_text';

/**
 * Colours are written as alpha, red, green, blue: 0xffe00000 below is full alpha, red e0 and no
 * green or blue.
 */
const questionGrey = argbToCss(0xff878787);
const userBubbleGrey = argbToCss(0xffe4e4e4);
/**
 * Sets the button's size, its corner radius and the row's offset together, so a change here keeps
 * the buttons round and centred on the card's edge: 48 gives a radius of 24 and a bottom of 24 -
 * 24 = 0.
 */
const buttonSize = 48;
const shareSlate = argbToCss(0xff4c5e7a);
/** The red of the remove and report buttons. */
export const actionRed = argbToCss(0xffe00000);

/** One round button over the open panel's lower edge. */
export interface AnswerPanelAction {
  /**
   * Reaches the user only through a screen reader; the button itself draws just the icon.
   */
  label: string;
  color: string;
  icon: ReactNode;
  onPress: () => void;
  /**
   * Also the React key of the button, so it must differ between the actions of one panel.
   */
  testID: string;
}

/** A round button with a white picture: share (the send icon) or report. */
export function pictureAction(
  picture: string,
  label: string,
  color: string,
  onPress: () => void,
  testID: string,
): AnswerPanelAction {
  // The tint paints the whole picture white, so only its shape counts; the given colour fills the
  // circle behind it.
  return {
    label,
    color,
    onPress,
    testID,
    icon: (
      <Image source={assetSource(picture)} style={styles.icon} tintColor={widgetColors.white} />
    ),
  };
}

/** The slate share button, with the send icon. */
export function shareAction(label: string, onPress: () => void, testID: string): AnswerPanelAction {
  return pictureAction(AssetPaths.chatSendIcon, label, shareSlate, onPress, testID);
}

export interface AnswerPanelProps {
  /**
   * When undefined, the open bubble falls back to an empty string, while the closed card hands
   * undefined to outsideText.
   */
  question: string | undefined;
  answer: string | undefined;
  /** Both bubbles are drawn as Markdown, as in the chat; otherwise both hold plain text. */
  markdown: boolean;
  /**
   * Drawn in the given order and only while the panel is open.
   */
  actions: readonly AnswerPanelAction[];
  /**
   * Sits on the outermost view in both states. The bubbles append -question and -answer to it, and
   * carry no id when it is left out.
   */
  testID?: string;
}

/**
 * A saved or curated answer (kept inside its own error boundary): closed, two short lines (the question, then the
 * answer); opened by a tap, the exchange as chat bubbles with round buttons
 * over its lower edge. A tap outside the buttons closes it again.
 */
export function AnswerPanel(props: AnswerPanelProps) {
  // The hooks and the drawing live in a child because a boundary catches only what is thrown below
  // it. The fallback keeps the closed look but shows just the question and does not react to taps.
  return (
    <ErrorBoundary
      name="answer panel"
      fallback={() => (
        <View style={[styles.card, styles.closed]} testID={props.testID}>
          <Text style={styles.closedQuestion} numberOfLines={2}>
            {outsideText(props.question)}
          </Text>
        </View>
      )}
    >
      <AnswerPanelView {...props} />
    </ErrorBoundary>
  );
}

function AnswerPanelView({ question, answer, markdown, actions, testID }: AnswerPanelProps) {
  const [open, setOpen] = useState(false);
  const { width } = useWindowDimensions();
  // Follows the window, so a rotation recomputes it: a window 400 wide caps each bubble at 280,
  // and a short text keeps its bubble narrower.
  const bubbleWidth = width * 0.7;
  // Flips the latest value, so two taps handled before a redraw still cancel out.
  const toggle = () => setOpen((value) => !value);

  if (!open) {
    return (
      <Pressable
        onPress={toggle}
        accessibilityRole="button"
        accessibilityState={{ expanded: false }}
        style={[styles.card, styles.closed]}
        testID={testID}
      >
        <Text style={styles.closedQuestion} numberOfLines={2}>
          {outsideText(question)}
        </Text>
        <Text style={styles.closedAnswer} numberOfLines={2}>
          {outsideText(answer)}
        </Text>
      </Pressable>
    );
  }

  // The round buttons are siblings of the card's Pressable, not children, so pressing one runs its
  // own action without closing the panel, and the card's hidden overflow cannot cut off their
  // lower half. Coming after the card, they are drawn on top of it. Their row spans the full
  // width, and box-none lets taps between the buttons reach the card below.
  return (
    <View style={styles.openEntry} testID={testID}>
      <Pressable
        onPress={toggle}
        accessibilityRole="button"
        accessibilityState={{ expanded: true }}
        style={[styles.card, styles.open]}
      >
        <Image
          source={assetSource(AssetPaths.chatFavoriteMessageBackground)}
          style={styles.background}
          resizeMode="cover"
        />
        <View
          style={[styles.bubble, styles.userBubble, { maxWidth: bubbleWidth }]}
          testID={testID ? `${testID}-question` : undefined}
        >
          <BubbleText
            value={question ?? ''}
            markdown={markdown}
            color={widgetColors.black}
            style={styles.userText}
          />
        </View>
        <View
          style={[styles.bubble, styles.ravoBubble, { maxWidth: bubbleWidth }]}
          testID={testID ? `${testID}-answer` : undefined}
        >
          <BubbleText
            value={answer ?? ''}
            markdown={markdown}
            color={widgetColors.white}
            style={styles.ravoText}
          />
        </View>
        <Image
          source={assetSource(AssetPaths.chatRavoTitle)}
          style={styles.title}
          tintColor={widgetColors.brandGreen}
          resizeMode="contain"
        />
      </Pressable>
      <View style={styles.actions} pointerEvents="box-none">
        {actions.map((action) => (
          <Pressable
            key={action.testID}
            onPress={action.onPress}
            accessibilityRole="button"
            accessibilityLabel={action.label}
            style={[styles.action, { backgroundColor: action.color }]}
            testID={action.testID}
          >
            {action.icon}
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/** A bubble's text: Markdown in the chat's type, or the plain text. */
function BubbleText({
  value,
  markdown,
  color,
  style,
}: {
  value: string;
  markdown: boolean;
  color: string;
  style: TextStyle;
}) {
  // Only the plain branch uses the style. The Markdown branch repeats its size 15 and line height
  // 24 as numbers, so change them together with userText and ravoText to keep both modes alike.
  if (!markdown) return <Text style={style}>{outsideText(value)}</Text>;
  return <MarkdownText value={value} color={color} fontSize={15} lineHeight={24} />;
}

/**
 * The open card's bottom padding of 48 leaves 24 for the upper half of the buttons and 24 of space
 * above them. The entry's own padding of 24 takes in their lower half, so it stays within the
 * panel's bounds.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: widgetColors.white, borderRadius: 12, overflow: 'hidden' },
  closed: { paddingHorizontal: 24, paddingVertical: 12 },
  closedQuestion: {
    color: questionGrey,
    textAlign: 'right',
    fontFamily: fontFamilies.regular,
    fontSize: 14,
    writingDirection: 'auto',
  },
  closedAnswer: {
    marginTop: 8,
    color: widgetColors.brandGreen,
    textAlign: 'left',
    fontFamily: fontFamilies.semiBold,
    fontSize: 14,
  },
  openEntry: { paddingBottom: 24 },
  open: { paddingHorizontal: 12, paddingTop: 12, paddingBottom: 48 },
  background: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  bubble: { borderRadius: 12, padding: 11 },
  userBubble: { alignSelf: 'flex-end', backgroundColor: userBubbleGrey },
  ravoBubble: { alignSelf: 'flex-start', backgroundColor: widgetColors.brandGreen, marginTop: 12 },
  userText: {
    color: widgetColors.black,
    fontFamily: fontFamilies.regular,
    fontSize: 15,
    lineHeight: 24,
  },
  ravoText: {
    color: widgetColors.white,
    fontFamily: fontFamilies.regular,
    fontSize: 15,
    lineHeight: 24,
  },
  title: { alignSelf: 'center', width: 80, height: 26, marginTop: 24 },
  actions: {
    position: 'absolute',
    bottom: 24 - buttonSize / 2,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
    columnGap: 36,
  },
  icon: { width: 22, height: 22 },
  action: {
    width: buttonSize,
    height: buttonSize,
    borderRadius: buttonSize / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
