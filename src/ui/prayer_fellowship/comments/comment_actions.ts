/** The long-press menu of a comment or reply: delete one's own, report another's. */
import type { ScreenContext } from '@/on_view/screen_context';
import { NetworkError } from '@/services/network_manager/network_result';
import type { SingleCommentResponse } from '@/services/prayer_fellowship/comments/responses/single_comment_response';
import { dialogText } from '@/ui/global_widgets/global_dialogs/dialog_texts';
import { GlobalDialogs } from '@/ui/global_widgets/global_dialogs/global_dialogs';
import { Reports } from '@/ui/global_widgets/global_dialogs/report_message';
import { fellowshipColors } from '../fellowship_colors';
import { fellowshipText } from '../prayer_fellowship_texts';
import { showActionSheet } from '../widgets/cupertino_action_sheet';
import { deleteComment, type CommentsDeps } from './comments_section_mixin';

/** Opens the menu; `onRemoved` takes the comment out of its list after a delete, whatever the outcome. */
export async function showCommentActionMenu(
  context: ScreenContext,
  comment: SingleCommentResponse,
  deps: CommentsDeps,
  onRemoved: () => void,
): Promise<void> {
  const l = context.localization;
  const isOwn = comment.userId === context.user.id;
  await showActionSheet<'delete' | 'report'>(
    context,
    {
      title: fellowshipText(l, 'whatWouldYouLikeToDo'),
      entries: [
        isOwn
          ? { value: 'delete', label: fellowshipText(l, 'deleteEntry'), destructive: true }
          : { value: 'report', label: fellowshipText(l, 'sendReport'), destructive: true },
      ],
      cancelLabel: dialogText(l, 'goBack'),
      testID: 'comment-menu',
    },
    (value, close) => {
      if (value === 'report') {
        void GlobalDialogs.showReportDialog(
          context,
          context.user.id,
          Reports.comment({
            commentId: comment.id,
            parentId: comment.parentId,
            comment: comment.comment,
          }),
        ).then((sent) => sent && close());
        return;
      }
      void (async () => {
        context.showLoading();
        const result = await deleteComment(comment, deps);
        context.hideLoading();
        const failed = result instanceof NetworkError;
        context.states.read('snackBarManager').showSnackBar({
          message: failed ? dialogText(l, 'anErrorHappened') : fellowshipText(l, 'deleted'),
          backgroundColor: failed ? fellowshipColors.red : fellowshipColors.green,
          durationMs: 1000,
          centered: true,
        });
        onRemoved();
        close();
      })();
    },
  );
}
