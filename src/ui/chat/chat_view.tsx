/*
 * Draws the chat screen: an app bar above a body that shows a spinner, an error text or the
 * conversation, as one `phase` value decides. Each visit creates one `ChatViewMixin`, which acts
 * on the screen through a host object, while the conversation lives in the shared chat state and
 * can outlast the visit. An effect loads the first history page and moves `phase` on; the section
 * then maps the held messages to list rows. The list reports its scroll offset back to a ref, from
 * which the host starts when older messages are to be scrolled into view.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { GiftedChat, type IMessage, type MessageProps } from 'react-native-gifted-chat';
import type { FlatList } from 'react-native-gesture-handler';
import { ThemeColors } from '@/extensions/theme/theme_colors';
import { useScreenContext, useWatch, type ScreenContext } from '@/on_view/screen_context';
import { errorText as describeError, logger } from '@/platform/logger';
import type { ChatDeeplinkModel } from '@/services/chat/models/chat_deeplink_model';
import { LoadingWidget } from '@/ui/global_widgets/loading_widget';
import { useScreenPresenter } from '@/ui/global_widgets/screen_presenter';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { Language } from '@/providers/enums/language';
import { useCloseScreen } from '@/ui/global_widgets/use_close_screen';
import type { PressPoint } from './answer_menu';
import { isFromRavo, type ChatMessage } from './chat_message';
import type { ChatStateNotifier } from './chat_state_notifier';
import { ChatTexts, errorText } from './chat_texts';
import { ChatViewMixin, type ChatViewHost } from './chat_view_mixin';
import type { RavoBoxType } from './ravo_box_type';
import { ChatAppBar } from './widgets/chat_app_bar';
import { ChatQuestionField } from './widgets/chat_input_bar';
import { DateSeparator } from './widgets/date_separator';
import { MessageRow } from './widgets/message_row';
import { QuickReplyChips } from './widgets/quick_reply_chips';
import { TypingRow } from './widgets/typing_row';

export interface ChatViewProps {
  /** A prepared first question handed over by another screen. */
  deeplink?: ChatDeeplinkModel;
  /** The topic chosen on the home card. */
  ravoBoxType?: RavoBoxType;
}

/** A message as the chat component lists it, holding the chat's own record. */
interface ChatRow extends IMessage {
  /**
   * The message's `key`, so a row keeps its identity when newer messages are put in front of it.
   */
  _id: string;
  /**
   * The same object as in the chat state, not a copy, so an answer menu reads the ids the record
   * holds when it is opened, even if they changed after the row was built.
   */
  source: ChatMessage;
}

/**
 * A visit starts in 'loading', or in 'ready' when the conversation is already held. It moves on to
 * 'failed' or 'ready' and never returns to 'loading', so a failed load isn't repeated within the
 * visit.
 */
type Phase = 'loading' | 'failed' | 'ready';

const sideMargin = 6;
const scrollAnimationMs = 300;
const brandGreen = ThemeColors.light.green;

/**
 * Puts a task off to the next animation frame. The load failures use it so that the error text set
 * just before can be drawn ahead of the sheet or the closing of the chat.
 */
function afterFrame(task: () => void): void {
  requestAnimationFrame(() => task());
}

/** The conversation with Ravo, at "/chat". */
export function ChatView({ deeplink, ravoBoxType }: ChatViewProps) {
  const context = useScreenContext();
  const closeScreen = useCloseScreen(context);
  const listRef = useRef<FlatList<ChatRow>>(null);
  // A ref and not state, because it changes with every scroll event and must not redraw the screen
  // each time.
  const listOffset = useRef(0);

  // The actions read the screen through the latest build's context.
  const presenter = useScreenPresenter(context, closeScreen);
  // The host below is built once, in the first render, and would otherwise keep that render's
  // language, size and user. The layout effect has no dependency list, so the ref is renewed after
  // every render and before the ordinary effects run.
  const latest = useRef(context);
  useLayoutEffect(() => {
    latest.current = context;
  });
  const [host] = useState<ChatViewHost>(() => ({
    presenter,
    // Has to stay a getter: a plain property would freeze the context of the first render.
    get context() {
      return latest.current;
    },
    // Starts from the last offset the list reported; a positive `delta` moves towards older
    // messages.
    scrollOlderBy: (delta) =>
      animateListTo(listRef.current, listOffset.current, listOffset.current + delta),
  }));

  // Created in a state initializer, so the same controller serves the whole visit and what it
  // remembers survives redraws.
  const [controller] = useState(() => new ChatViewMixin(host));
  const state = useWatch(controller.chatStateNotifier);
  // The controller is watched besides the chat state, because the section also draws values that
  // only it holds, such as whether an earlier page is loading.
  useWatch(controller);
  const [phase, setPhase] = useState<Phase>(() =>
    state.hasMessagesInitializedAlready ? 'ready' : 'loading',
  );

  // The blur belongs to an open answer menu: a visit starts and ends without it.
  useEffect(() => {
    // Removing a blur that is off does nothing and notifies nobody, so doing it at both ends costs
    // no redraw in the usual case.
    state.removeBackgroundBlur();
    return () => state.removeBackgroundBlur();
  }, [state]);

  // The history is asked for once per visit, and only until it is held.
  const loadStarted = useRef(false);
  useEffect(() => {
    // The effect runs again when `phase` or `deeplink` changes; the ref keeps such a rerun from
    // sending a second request while the first is pending.
    if (loadStarted.current || phase !== 'loading') return;
    loadStarted.current = true;
    // Shared by the two failures that have no error result to hand over: a success without data
    // and a rejected promise. Without an argument the controller shows its error sheet instead of
    // mapping an error.
    const failWithoutResult = () => {
      setPhase('failed');
      afterFrame(() => void controller.showFirstLoadFailure());
    };
    controller.getMessages().then(
      (result) => {
        // The user may have left during the load; the callback then changes neither the phase nor
        // the conversation.
        if (!host.presenter.isMounted()) return;
        // Checked before the result itself: once the conversation is held, a page is not applied
        // on top of it, and an error doesn't replace it with the error text.
        if (state.hasMessagesInitializedAlready) {
          setPhase('ready');
          return;
        }
        if (result.kind === 'error') {
          setPhase('failed');
          afterFrame(() => void controller.showFirstLoadFailure(result));
          return;
        }
        // A success may still come without data, and without a page there is nothing to draw, so
        // it counts as a failed load.
        if (!result.data) {
          failWithoutResult();
          return;
        }
        // Must come before the phase changes: the first load fills the held list in place, and the
        // section should find it complete when it first draws.
        controller.applyFirstPage(result.data, { hasDeeplink: deeplink !== undefined });
        setPhase('ready');
      },
      (error: unknown) => {
        logger.debug(`The chat history could not be loaded: ${describeError(error)}`);
        if (host.presenter.isMounted()) failWithoutResult();
      },
    );
  }, [controller, deeplink, host, phase, state]);

  const languageCode = context.language.code;
  const isRtl = context.language === Language.arabic;

  return (
    <View style={styles.page} testID="chat-view">
      <ChatAppBar
        localizations={context.localization}
        isRtl={isRtl}
        onBack={closeScreen}
        onTapProfile={() => void controller.onTapProfile()}
        onTapFavorites={() => controller.navigateToFavorites()}
        onTapBestOfRavo={() => void controller.navigateToBestOfRavo()}
      />
      <View style={styles.body}>
        {phase === 'loading' && (
          <LoadingWidget scale={1} trackColor="#000000" testID="chat-loading" />
        )}
        {phase === 'failed' && (
          <View style={styles.failed}>
            <Text style={styles.failedText} testID="chat-load-error">
              {errorText(context.localization)}
            </Text>
          </View>
        )}
        {phase === 'ready' && (
          <ChatSection
            controller={controller}
            state={state}
            context={context}
            deeplink={deeplink}
            topic={ravoBoxType}
            languageCode={languageCode}
            listRef={listRef}
            onListScroll={(offset) => {
              listOffset.current = offset;
            }}
          />
        )}
      </View>
    </View>
  );
}

interface ChatSectionProps {
  controller: ChatViewMixin;
  state: ChatStateNotifier;
  context: ScreenContext;
  deeplink: ChatDeeplinkModel | undefined;
  topic: RavoBoxType | undefined;
  languageCode: 'en' | 'tr' | 'ar';
  listRef: React.RefObject<FlatList<ChatRow> | null>;
  onListScroll: (offset: number) => void;
}

/** The conversation in the chat component, redrawn on every change of the chat state. */
function ChatSection({
  controller,
  state,
  context,
  deeplink,
  topic,
  languageCode,
  listRef,
  onListScroll,
}: ChatSectionProps) {
  const messages = state.messages;
  // The anchor has to be updated before its text is read on the next line, or the rows would be
  // drawn with the previous one.
  controller.updateSubjectAnchor();
  const anchorText = controller.subjectAnchorText;
  // `addMessage` inserts into the same array, so the reference in `messages` doesn't change. The
  // version is what makes the memo below rebuild the rows; without it a new message would stay
  // invisible.
  const version = state.getVersion();

  // There is no dependency list, so both calls are made after every redraw of the section. The
  // controller must therefore tolerate repeated calls without asking or sending again.
  useEffect(() => {
    controller.askForReviewOnOpening();
    controller.sendDeeplinkQuestionOnce(deeplink?.firstMessage);
  });

  // The list is rebuilt from the held conversation whenever the chat state notifies.
  const rows = useMemo<ChatRow[]>(
    () =>
      messages.map((message) => ({
        _id: message.key,
        text: message.text,
        createdAt: message.createdAt,
        user: { _id: message.user.id },
        source: message,
      })),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [messages, version],
  );

  // On a screen 400 wide a bubble gets 336.
  const bubbleWidth = context.width * 0.84;
  const moreLabel = ChatTexts.answerMenu(context.localization);

  const openMenu = useCallback(
    (message: ChatMessage, point: PressPoint) => {
      // The menu runs on its own after the press; a failure ends in the debug log, not in an
      // unhandled rejection.
      controller.showPopupMenu(point, controller.answerDetails(message)).catch((error: unknown) => {
        logger.debug(`The answer menu failed: ${describeError(error)}`);
      });
    },
    [controller],
  );
  const tapTopicQuestion = useCallback(
    (question: string) => void controller.onTapSubjectQuestion(question),
    [controller],
  );

  // The function changes only with the values listed at its end, so a redraw for another reason,
  // such as typing, hands the list the same renderer. A new value used inside must join that list,
  // or the rows would show an old one.
  const renderMessage = useCallback(
    (props: MessageProps<ChatRow>) => {
      const current = props.currentMessage;
      // The cast admits that a row may have no message before it; the row component then gets
      // undefined as its predecessor.
      const previous = props.previousMessage as ChatRow | undefined;
      return (
        <MessageRow
          message={current.source}
          previous={previous?.source}
          bubbleWidth={bubbleWidth}
          anchorText={anchorText}
          topic={topic}
          context={context}
          onOpenMenu={openMenu}
          onTapTopicQuestion={tapTopicQuestion}
          moreLabel={moreLabel}
        />
      );
    },
    [anchorText, bubbleWidth, context, moreLabel, openMenu, tapTopicQuestion, topic],
  );

  // Undefined for an empty conversation. Suggested questions appear only without a topic and while
  // the newest message is the persona's: as soon as the user's question takes index 0, the chips
  // go away.
  const newest = messages[0];
  const quickReplies =
    topic === undefined && newest !== undefined && isFromRavo(newest)
      ? newest.quickReplies
      : undefined;

  const blurred = state.shouldBlurBackground;
  const typing = state.typingUsers.length > 0;

  // While the answer menu is open the section is blurred and also hidden from VoiceOver, so the
  // covered messages can't be reached behind the menu.
  return (
    <View
      style={[styles.section, blurred && styles.blurred]}
      testID="chat-section"
      accessibilityElementsHidden={blurred}
    >
      <GiftedChat<ChatRow>
        messages={rows}
        user={{ _id: controller.hostUser.id }}
        messagesContainerRef={listRef as React.RefObject<FlatList<ChatRow>>}
        messagesContainerStyle={blurred ? undefined : styles.withMargins}
        renderMessage={renderMessage}
        isDayAnimationEnabled={false}
        renderDay={(props) =>
          props.createdAt === undefined ? null : (
            <DateSeparator date={new Date(props.createdAt)} languageCode={languageCode} />
          )
        }
        isTyping={typing}
        renderTypingIndicator={() =>
          typing ? (
            <TypingRow
              name={state.ravoUser.firstName ?? ''}
              label={ChatTexts.isTyping(context.localization)}
            />
          ) : null
        }
        loadEarlierMessagesProps={{
          isAvailable: !controller.hasReachedEndOfMessages,
          isInfiniteScrollEnabled: true,
          isLoading: controller.isLoadingEarlierMessages,
          // With infinite scrolling on, reaching the oldest end calls this without a tap, which is
          // why the renderer below draws a spinner while loading and no button.
          onPress: () => void controller.onLoadEarlier(),
        }}
        renderLoadEarlier={(props) =>
          props.isLoading ? (
            <View style={styles.loadEarlier} testID="chat-load-earlier">
              <ActivityIndicator color={brandGreen} />
            </View>
          ) : null
        }
        isScrollToBottomEnabled
        scrollToBottomOffset={200}
        scrollToBottomStyle={styles.scrollToBottom}
        scrollToBottomContentStyle={styles.scrollToBottomContent}
        scrollToBottomComponent={() => (
          <MaterialIcons
            name="arrow-downward"
            size={18}
            color={brandGreen}
            accessibilityLabel={ChatTexts.scrollToNewest(context.localization)}
          />
        )}
        listProps={{
          testID: 'chat-list',
          // The list is inverted: offset 0 is the newest message and larger offsets lie further
          // back, which fits the host adding `delta` to reach older ones.
          onScroll: (event) => onListScroll(event.contentOffset.y),
          onTouchStart: () => context.closeKeyboard(),
        }}
        renderChatFooter={() =>
          quickReplies ? (
            <QuickReplyChips
              quickReplies={quickReplies}
              disabled={!state.canSend}
              onTap={(reply) => void controller.onTapQuickReply(reply)}
            />
          ) : null
        }
        renderInputToolbar={() => (
          <ChatQuestionField
            controller={controller}
            state={state}
            hint={ChatTexts.inputHint(context.localization)}
            sendLabel={ChatTexts.send(context.localization)}
            isRtl={context.language === Language.arabic}
          />
        )}
        renderAvatar={null}
        locale={languageCode}
        colorScheme="light"
      />
    </View>
  );
}

/** Moves the list from one offset to another in a straight line over 300 ms. */
function animateListTo(list: FlatList<ChatRow> | null, from: number, to: number): void {
  // The list doesn't exist while the spinner or the error text is shown; there is nothing to move
  // then.
  if (!list) return;
  const started = Date.now();
  const step = () => {
    // Progress follows the clock and not the number of frames, so slow frames make larger steps
    // but not a longer move. From 100 to 400, the offset is 250 after 150 ms; at 320 ms the
    // progress is capped at 1, the list lands exactly on 400 and no further frame is requested.
    const progress = Math.min(1, (Date.now() - started) / scrollAnimationMs);
    // Each step jumps without the list's own animation, which would otherwise compete with the
    // next step.
    list.scrollToOffset({ offset: from + (to - from) * progress, animated: false });
    if (progress < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * The scroll button's size stands in two styles, container and content: 30 by 30 with a radius of
 * 15, half the side, gives a circle. Both have to change together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ThemeColors.light.paleGrey },
  body: { flex: 1 },
  section: { flex: 1 },
  withMargins: { marginHorizontal: sideMargin },
  blurred: { filter: 'blur(10px)' },
  failed: { flex: 1, justifyContent: 'flex-end', padding: 24 },
  failedText: {
    textAlign: 'center',
    fontFamily: fontFamilies.semiBold,
    fontSize: 15,
    color: ThemeColors.light.grey,
  },
  loadEarlier: { paddingVertical: 12, alignItems: 'center' },
  scrollToBottom: {
    width: 30,
    height: 30,
    borderRadius: 15,
    right: 14,
    bottom: 14,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  scrollToBottomContent: {
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: '#FFFFFF',
  },
});
