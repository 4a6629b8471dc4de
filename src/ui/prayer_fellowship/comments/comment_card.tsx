/*
 * Draws a comment with its actions and, when opened, its replies, which a `ReplyThread` loads page
 * by page. Opening is plain local state: an effect reacts to it, loads the first page and closes
 * the thread again if that fails. Likes and menus work the same way for both card types through
 * `likeAction` and `showCommentActionMenu`. Removal is not done by the card that was pressed but
 * passed up through callbacks: a reply leaves its thread here, a top-level comment leaves the list
 * of the parent component.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useScreenContext, useWatch } from '@/on_view/screen_context';
import { logger } from '@/platform/logger';
import { NetworkError } from '@/services/network_manager/network_result';
import type { SingleCommentResponse } from '@/services/prayer_fellowship/comments/responses/single_comment_response';
import { fontFamilies } from '@/ui/global_widgets/fonts';
import type { ScreenPresenter } from '@/ui/global_widgets/screen_presenter';
import { edges } from '../edges';
import { fellowshipColors as c } from '../fellowship_colors';
import { fellowshipText, seeOtherCommentsText } from '../prayer_fellowship_texts';
import { showCommentActionMenu } from './comment_actions';
import { ReplyThread, toggleLike, type CommentsDeps } from './comments_section_mixin';
import { CommentText, LikeButton, NameAndDateTitle, ReplyButton } from './widgets/comment_widgets';

/** The error sheet, the screen staying; the failure's text goes to the debug log. */
function showError(presenter: ScreenPresenter, error: NetworkError): void {
  // The server's text is for developers only; the user sees the general error sheet.
  logger.debug(`Comment action failed: ${error.errorResponse.errorMessage}`);
  void presenter.showAnErrorHappened({ navigateToHome: false });
}

/** Likes a comment or reply; a failure shows the error sheet and changes nothing. */
function likeAction(
  comment: SingleCommentResponse,
  deps: CommentsDeps,
  presenter: ScreenPresenter,
) {
  // The returned promise tells the like button whether the toggle took effect.
  return async (): Promise<boolean> => {
    const result = await toggleLike(comment, deps);
    if (result instanceof NetworkError) {
      showError(presenter, result);
      return false;
    }
    // `undefined` means that no toggle took place, which counts as false without showing an error.
    return result !== undefined;
  };
}

interface CommentCardProps {
  comment: SingleCommentResponse;
  deps: CommentsDeps;
  presenter: ScreenPresenter;
  /**
   * Gets the id of the top-level comment to answer, which is `undefined` for a comment that has no
   * id yet.
   */
  onTapReply: (parentId: number | undefined) => void;
  onRemove: () => void;
  /**
   * Tells the parent that a reply is gone from this thread; the card itself stays.
   */
  onReplyDeleted: () => void;
}

/** A top-level comment with its thread of replies. */
export function CommentCard({
  comment,
  deps,
  presenter,
  onTapReply,
  onRemove,
  onReplyDeleted,
}: CommentCardProps) {
  const context = useScreenContext();
  const l = context.localization;
  // `expandReplies` only sets the starting value. A later change reaches a mounted card only
  // because the list builds it into the card's key, which mounts the card anew.
  const [open, setOpen] = useState(comment.expandReplies);
  // The thread lives as long as the same comment object and `deps` are passed in. A new object
  // means an empty thread and, if it is open, a fresh load.
  const thread = useMemo(() => new ReplyThread(comment, deps), [comment, deps]);
  // The thread changes its own fields, so without this subscription loaded or removed replies
  // would not be redrawn.
  useWatch(thread);
  const like = likeAction(comment, deps, presenter);
  const e = edges(l.localeName === 'ar');
  // Used as the prefix for the test ids below: comment 7 gives "comment-7" and "comment-7-thread".
  const id = `comment-${comment.id ?? 'new'}`;
  // A missing count is treated as zero, which hides the thread header.
  const count = comment.replies ?? 0;

  // The thread loads its first page each time it is shown.
  useEffect(() => {
    // A comment without an id has no replies to ask for, and a closed thread loads nothing.
    if (!open || comment.id === undefined) return;
    // Belongs to this run of the effect. Closing the thread, swapping it or unmounting sets it to
    // false, and an error that arrives after that is ignored.
    let active = true;
    void thread.loadFirstPage().then((result) => {
      if (!active || !(result instanceof NetworkError)) return;
      requestAnimationFrame(() => {
        showError(presenter, result);
        // Closing after the failure means the next tap on the header sets `open` again and so
        // retries the load.
        setOpen(false);
      });
    });
    return () => {
      active = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open, thread]);

  // The menu calls back when the comment should leave the list, and the parent that owns the list
  // removes it.
  const menu = () =>
    void showCommentActionMenu(presenter, context, comment, deps, () => {
      onRemove();
    });

  const loadMore = () =>
    void thread.loadMore().then((result) => {
      // Unlike a failed first page, this leaves the thread open, since the replies already loaded
      // are still worth showing.
      if (result instanceof NetworkError) showError(presenter, result);
    });

  // The header shows from one reply upwards and toggles the thread, while the "hide" row and the
  // replies wait until at least one reply is loaded. Reply keys join id and index, so replies
  // without an id still get distinct keys.
  return (
    <View style={[styles.card, e.padStart(26)]} testID={id}>
      <NameAndDateTitle
        comment={comment}
        languageCode={l.localeName}
        onLongPress={menu}
        testID={id}
      />
      <View style={e.padStart(16)}>
        <CommentText
          comment={comment}
          isRtl={l.localeName === 'ar'}
          onLongPress={menu}
          testID={id}
        />
        <ReplyButton localization={l} onPress={() => onTapReply(comment.id)} testID={id} />
        <View style={styles.space} />
        {count >= 1 && (
          <Pressable
            onPress={() => setOpen((value) => !value)}
            accessibilityRole="button"
            accessibilityState={{ expanded: open }}
            testID={`${id}-thread`}
            style={[styles.threadHeader, e.padStart(12)]}
          >
            <View style={[styles.threadBar, e.marginEnd(12)]} />
            <Text style={styles.muted}>{seeOtherCommentsText(l, count)}</Text>
          </Pressable>
        )}
        {open && comment.id !== undefined && thread.replies.length > 0 && (
          <View style={e.padStart(12)} testID={`${id}-replies`}>
            <Pressable
              onPress={() => setOpen(false)}
              testID={`${id}-hide-replies`}
              style={[styles.hideReplies, e.padStart(26)]}
            >
              <Text style={styles.muted}>{fellowshipText(l, 'hideReplies')}</Text>
            </Pressable>
            {thread.replies.map((reply, index) => (
              <ReplyCommentCard
                key={`${reply.id ?? 'r'}-${index}`}
                reply={reply}
                deps={deps}
                presenter={presenter}
                onTapReply={onTapReply}
                onRemove={() => {
                  // The reply leaves the visible thread first, then the parent is told, so that it
                  // can update its own record of this comment.
                  thread.removeReply(reply);
                  onReplyDeleted();
                }}
              />
            ))}
            {thread.hasMore && (
              <Pressable
                onPress={loadMore}
                testID={`${id}-more-replies`}
                style={[styles.moreReplies, e.padStart(26)]}
              >
                <Text style={styles.muted}>{fellowshipText(l, 'seeOtherReplies')}</Text>
              </Pressable>
            )}
          </View>
        )}
      </View>
      <LikeButton comment={comment} isRtl={l.localeName === 'ar'} onToggle={like} testID={id} />
    </View>
  );
}

interface ReplyCommentCardProps {
  reply: SingleCommentResponse;
  deps: CommentsDeps;
  presenter: ScreenPresenter;
  onTapReply: (parentId: number | undefined) => void;
  /**
   * Called by the menu after a delete; the parent card takes the reply out of its thread.
   */
  onRemove: () => void;
}

/** One reply; "Reply" answers its top-level comment. */
export function ReplyCommentCard({
  reply,
  deps,
  presenter,
  onTapReply,
  onRemove,
}: ReplyCommentCardProps) {
  const context = useScreenContext();
  const like = likeAction(reply, deps, presenter);
  const e = edges(context.localization.localeName === 'ar');
  // A reply that has no id yet gets "reply-new".
  const id = `reply-${reply.id ?? 'new'}`;
  const menu = () => void showCommentActionMenu(presenter, context, reply, deps, onRemove);
  // Replying passes on `parentId`, not the reply's own id, so threads stay one level deep.
  return (
    <View style={[styles.replyCard, e.padStart(26)]} testID={id}>
      <NameAndDateTitle
        comment={reply}
        languageCode={context.localization.localeName}
        onLongPress={menu}
        testID={id}
      />
      <View style={styles.replySpace} />
      <CommentText
        comment={reply}
        isRtl={context.localization.localeName === 'ar'}
        onLongPress={menu}
        testID={id}
      />
      <ReplyButton
        localization={context.localization}
        onPress={() => onTapReply(reply.parentId)}
        testID={id}
      />
      <LikeButton
        comment={reply}
        isRtl={context.localization.localeName === 'ar'}
        onToggle={like}
        testID={id}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginBottom: 26 },
  space: { height: 8 },
  threadHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 4,
  },
  threadBar: { width: 24, height: 2, borderRadius: 1, backgroundColor: c.threadBar },
  muted: { fontFamily: fontFamilies.regular, fontSize: 12, color: c.hint },
  hideReplies: { paddingVertical: 12 },
  moreReplies: { paddingBottom: 12 },
  replyCard: { marginBottom: 26 },
  replySpace: { height: 8 },
});
