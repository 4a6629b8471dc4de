/*
 * Draws the comment sheet of one request and turns taps, typing and scrolling into calls on a
 * CommentsSectionMixin, which holds the comments, the composer text and the reply mode. The mixin
 * notifies, the component renders again from its fields, and local state covers just the load
 * phase and the validation message. The first page loads on mount, and later pages load when
 * scrolling reaches the end. A failed page load is presented and then closes the sheet, while a
 * failed send leaves it open for another try.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import {
  Easing,
  FlatList,
  Image,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useScreenContext, useWatch } from '@/on_view/screen_context';
import { NetworkError } from '@/services/network_manager/network_result';
import type { SingleCommentResponse } from '@/services/prayer_fellowship/comments/responses/single_comment_response';
import { BasicAnErrorHappenedText } from '@/ui/global_widgets/basic_an_error_happened_text';
import { DismissKeyboardArea } from '@/ui/global_widgets/dismiss_keyboard_area';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import { LoadingWidget } from '@/ui/global_widgets/loading_widget';
import { useScreenPresenter } from '@/ui/global_widgets/screen_presenter';
import { useScrollController } from '@/ui/global_widgets/scroll_controller';
import { AnalyticsEvents } from '@/utility/analytics_helper';
import { AssetPaths } from '@/utility/asset_paths';
import { assetSource } from '@/utility/asset_sources';
import { fellowshipColors as c } from '../fellowship_colors';
import { edges } from '../edges';
import { fellowshipListWindowSize } from '../list_window';
import { fellowshipText } from '../prayer_fellowship_texts';
import { useLatest } from '../use_latest';
import { CommentCard } from './comment_card';
import { CommentsSectionMixin, commentMaxLength, commentMinLength } from './comments_section_mixin';

/**
 * onCommentAdded fires for a new top-level comment but not for a reply, and onCommentDeleted
 * likewise fires for a removed comment but not for a removed reply. A caller that keeps a count
 * from these therefore counts top-level comments.
 */
export interface CommentsSectionProps {
  requestId: number;
  onCommentAdded: () => void;
  onCommentDeleted: () => void;
  onClose: () => void;
}

/**
 * 'failed' also covers an answer that carried no list. Nothing sets the phase back to 'loading',
 * so another attempt needs a newly mounted sheet.
 */
type Phase = 'loading' | 'failed' | 'ready';

/**
 * Gives React a frame to draw changed rows before the task scrolls or presents something. The
 * task's result is dropped, so an async task is not awaited.
 */
function afterFrame(task: () => void): void {
  requestAnimationFrame(() => task());
}

/** The comment thread of one request, with its composer. */
export function CommentsSection({
  requestId,
  onCommentAdded,
  onCommentDeleted,
  onClose,
}: CommentsSectionProps) {
  const context = useScreenContext();
  // The mixin outlives single renders, so it asks for the context at the time of each request
  // instead of keeping the one from the first render.
  const readContext = useLatest(context);
  const presenter = useScreenPresenter(context, onClose);
  const l = context.localization;
  // The initializer runs once per mount. A later change of requestId does not reach the mixin, so
  // showing another request needs a new mount, for example through a key.
  const [mixin] = useState(
    () => new CommentsSectionMixin(requestId, { userId: () => readContext().user.id }),
  );
  const deps = mixin.deps;
  // The mixin's comments and text are plain fields outside React state; without this subscription
  // typing and loaded pages would not show.
  useWatch(mixin);
  const [phase, setPhase] = useState<Phase>('loading');
  const text = mixin.composerText;
  const [validation, setValidation] = useState<string>();
  const input = useRef<TextInput>(null);
  const scroll = useScrollController();
  const { attach, onScroll } = scroll;
  const maxLength = commentMaxLength(l.localeName);
  const e = edges(l.localeName === 'ar');

  // The sheet stays mounted until the presenter has finished with the error, because onClose waits
  // for it.
  const failAndClose = (error: NetworkError) =>
    afterFrame(async () => {
      await presenter.handleErrors(error, { shouldWait: true });
      onClose();
    });

  // The cleanup clears the flag, so a first page that arrives after unmounting neither sets state
  // nor presents an error or calls onClose.
  useEffect(() => {
    let active = true;
    void mixin.loadFirstPage().then((outcome) => {
      if (!active) return;
      if (outcome.kind === 'shown') setPhase('ready');
      else {
        // An answer without a list shows the error text and leaves the sheet open; one with a
        // NetworkError is also presented and then closes it.
        setPhase('failed');
        if (outcome.kind === 'failed') failAndClose(outcome.error);
      }
    });
    return () => {
      active = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [mixin]);

  // The scroll controller gets the event first, ahead of the early return, so it follows positions
  // that do not lead to a page request.
  const onListScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    onScroll(event);
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    // The one-unit tolerance lets fractional layout sizes still count as the end. With content
    // 1300 high in a view of 800, paging starts at offset 499, since 499 + 800 is no longer below
    // 1299.
    if (
      mixin.hasReachedEnd ||
      contentOffset.y + layoutMeasurement.height < contentSize.height - 1
    ) {
      return;
    }
    // Read before the request, because the user may scroll on while it runs. From 500 the list
    // then moves to 620, which brings the first new rows into view.
    const noted = contentOffset.y;
    void mixin.getCommentsAndHandleErrors().then((outcome) => {
      // Scroll events keep coming near the end, and the mixin answers 'none' while a page is in
      // flight; that outcome needs no action here.
      if (outcome instanceof NetworkError) failAndClose(outcome);
      else if (outcome === 'added') {
        afterFrame(() => void scroll.animateTo(noted + 120, 500, Easing.inOut(Easing.ease)));
      }
    });
  };

  // The composer switches to reply mode in either case; the keyboard opens just when the mixin's
  // focus guard has been cleared by a tap on the body.
  const onTapReply = (parentId: number | undefined) => {
    if (mixin.onTapReply(parentId)) input.current?.focus();
  };

  const send = async () => {
    // Two characters stop here with a message and no request; three go through. The mixin itself
    // does not check the length.
    if (text.length < commentMinLength) {
      setValidation(fellowshipText(l, 'commentTooShort'));
      return;
    }
    setValidation(undefined);
    // Called without an argument, so the mixin sends its own composer text and empties it on
    // success. The field is controlled by that text and clears with it.
    const outcome = await mixin.send();
    if (outcome.kind === 'failed') {
      // The text stays in the field.
      await presenter.handleErrors(outcome.error, { shouldWait: true });
    } else if (outcome.kind === 'replied') {
      // A reply appears inside its parent's card, so the list keeps its scroll position.
      presenter.logEvent({ event: AnalyticsEvents.commentReplyCommentSuccess });
    } else {
      // The mixin puts the new comment at the head of the list, hence the scroll to 0 once the row
      // had a frame to be drawn.
      onCommentAdded();
      afterFrame(() => void scroll.animateTo(0, 500, Easing.inOut(Easing.ease)));
      presenter.logEvent({ event: AnalyticsEvents.commentPrayerSuccess });
    }
    // Reached after a failure as well as a success; the early return for a short text leaves the
    // field focused.
    input.current?.blur();
  };

  // Removes the comment from the sheet and tells the caller; no request is sent from here. The
  // mixin filters by object identity, so this must be the held object and not a copy.
  const removeAt = (comment: SingleCommentResponse) => {
    mixin.remove(comment);
    onCommentDeleted();
  };

  // A comment can change in place while the array stays the same, as when a reply is removed, so
  // extraData carries the mixin's version to make the list render again. The card's key includes
  // the open state and reply count: a reply sent to comment 7 turns "7-open-2" into "7-open-3",
  // which remounts the card with fresh state. The index in keyExtractor keeps keys distinct when
  // ids are absent or repeated.
  return (
    <DismissKeyboardArea
      style={styles.panel}
      onTapOutsideFields={() => {
        input.current?.blur();
        mixin.onTapBody();
      }}
      testID="comments-sheet"
    >
      <View style={styles.titleBar}>
        <Text style={styles.title} accessibilityRole="header">
          {fellowshipText(l, 'comments')}
        </Text>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          testID="comments-close"
          style={[styles.close, e.end(12)]}
          hitSlop={8}
        >
          <Ionicons name="close" size={22} color={c.black} />
        </Pressable>
      </View>
      <View style={styles.divider} />
      <View style={styles.listArea}>
        {phase === 'loading' && (
          <View style={styles.loading}>
            <LoadingWidget trackColor={c.black} testID="comments-loading" />
          </View>
        )}
        {phase === 'failed' && (
          <BasicAnErrorHappenedText localizations={l} testID="comments-error" />
        )}
        {phase === 'ready' && (
          <FlatList<SingleCommentResponse>
            ref={attach}
            testID="comments-list"
            data={mixin.comments}
            extraData={mixin.getVersion()}
            keyExtractor={(item, index) => `${item.id ?? 'c'}-${index}`}
            onScroll={onListScroll}
            scrollEventThrottle={16}
            windowSize={fellowshipListWindowSize}
            contentContainerStyle={styles.listContent}
            keyboardShouldPersistTaps="handled"
            renderItem={({ item }) => (
              <CommentCard
                key={`${item.id}-${item.expandReplies ? `open-${item.replies ?? 0}` : 'closed'}`}
                comment={item}
                deps={deps}
                presenter={presenter}
                onTapReply={onTapReply}
                onRemove={() => removeAt(item)}
                onReplyDeleted={() => mixin.replyRemoved(item)}
              />
            )}
            ListFooterComponent={
              mixin.hasReachedEnd ? null : (
                <View style={styles.loadingRow} testID="comments-loading-row">
                  <LoadingWidget trackColor={c.black} />
                </View>
              )
            }
          />
        )}
      </View>
      <View style={styles.composer}>
        <View style={styles.composerRow}>
          <View style={[styles.fieldArea, e.marginEnd(12)]}>
            <TextInput
              ref={input}
              value={text}
              onChangeText={(typed) => mixin.setComposerText(typed)}
              placeholder={fellowshipText(l, 'writeComment')}
              placeholderTextColor={c.muted}
              maxLength={maxLength}
              multiline
              cursorColor={c.hint}
              selectionColor={c.hint}
              style={[styles.field, { maxHeight: context.height / 10, textAlign: e.textStart }]}
              testID="comment-input"
            />
            <View style={styles.fieldFooter}>
              <Text style={styles.validation} testID="comment-validation">
                {validation ?? ''}
              </Text>
              <Text
                style={[
                  styles.counter,
                  { transform: [{ translateX: l.localeName === 'ar' ? -12 : 12 }] },
                ]}
                testID="comment-counter"
              >
                {`${text.length}/${maxLength}`}
              </Text>
            </View>
          </View>
          <Pressable
            onPress={() => void send()}
            accessibilityRole="button"
            testID="comment-send"
            style={styles.send}
          >
            <Image
              source={assetSource(AssetPaths.ravoButtonSend)}
              style={[styles.sendIcon, l.localeName === 'ar' && styles.mirrored]}
            />
          </Pressable>
        </View>
      </View>
    </DismissKeyboardArea>
  );
}

/**
 * The list area flexes between the title bar and the composer, so a growing field takes its height
 * from the list. The cast on the field style takes outlineStyle and its neighbours out of the
 * style type check.
 */
const styles = StyleSheet.create({
  panel: {
    flex: 1,
    backgroundColor: c.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    boxShadow: '0px -2px 12px rgba(0, 0, 0, 0.12)',
  },
  titleBar: { paddingTop: 24, paddingBottom: 8, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: fontFamilies.bold, fontSize: 16, color: c.black },
  close: { position: 'absolute', bottom: 8 },
  divider: { height: 1, backgroundColor: c.divider },
  listArea: { flex: 1 },
  loading: { paddingTop: 24, alignItems: 'center' },
  listContent: { paddingTop: 32 },
  loadingRow: { paddingVertical: 12, alignItems: 'center' },
  composer: {
    backgroundColor: c.white,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 12,
    paddingBottom: 16,
  },
  composerRow: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 26 },
  fieldArea: { flex: 1 },
  field: {
    borderWidth: 1,
    borderColor: c.hint,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingTop: 2,
    minHeight: 40,
    fontFamily: fontFamilies.regular,
    fontSize: 12,
    color: c.black,
    outlineStyle: 'none',
  } as object,
  fieldFooter: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 2 },
  validation: { flex: 1, fontFamily: fontFamilies.regular, fontSize: 11, color: c.red },
  counter: {
    fontFamily: fontFamilies.bold,
    fontSize: 10,
    color: c.hint,
  },
  send: { marginTop: 8 },
  sendIcon: { width: 40, height: 40, resizeMode: 'contain' },
  mirrored: { transform: [{ scaleX: -1 }] },
});
