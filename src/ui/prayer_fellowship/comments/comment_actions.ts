/** The long-press menu of a comment or reply: delete one's own, report another's. */
import { pickText } from '@localizations/app_localizations';
import { sharedTexts } from '@localizations/shared_texts';
import type { ScreenContext } from '@/on_view/screen_context';
import { NetworkError } from '@/services/network_manager/network_result';
import type { SingleCommentResponse } from '@/services/prayer_fellowship/comments/responses/single_comment_response';
import { Reports } from '@/ui/global_widgets/global_dialogs/report_message';
import type { ScreenPresenter } from '@/ui/global_widgets/screen_presenter';
import { fellowshipColors } from '../fellowship_colors';
import { fellowshipText } from '../prayer_fellowship_texts';
import { showActionSheet } from '../widgets/cupertino_action_sheet';
import { deleteComment, type CommentsDeps } from './comments_section_mixin';

/** Opens the menu; `onRemoved` takes the comment out of its list after a delete, whatever the outcome. */
export async function showCommentActionMenu(
  presenter: ScreenPresenter,
  context: Pick<ScreenContext, 'localization' | 'user'>,
  comment: SingleCommentResponse,
  deps: CommentsDeps,
  onRemoved: () => void,
): Promise<void> {
  const l = context.localization;
  // Decides the menu's single action entry: the author gets delete, everybody else gets report,
  // and nobody gets both.
  const isOwn = comment.userId === context.user.id;
  // The sheet does not close by itself on a choice; the handler receives `close` and calls it when
  // the action is done.
  await showActionSheet<'delete' | 'report'>(
    presenter,
    {
      title: fellowshipText(l, 'whatWouldYouLikeToDo'),
      entries: [
        isOwn
          ? { value: 'delete', label: fellowshipText(l, 'deleteEntry'), destructive: true }
          : { value: 'report', label: fellowshipText(l, 'sendReport'), destructive: true },
      ],
      cancelLabel: pickText(l, sharedTexts.goBack),
      testID: 'comment-menu',
    },
    (value, close) => {
      if (value === 'report') {
        // Only a report that was sent closes the menu. If the dialog resolves to false, the menu
        // stays open below it.
        void presenter
          .showReportDialog(
            context.user.id,
            Reports.comment({
              commentId: comment.id,
              parentId: comment.parentId,
              comment: comment.comment,
            }),
          )
          .then((sent) => sent && close());
        // Ends the report path here, so the rest of the handler deals with delete alone.
        return;
      }
      // The handler itself is synchronous, so the deletion runs on in a detached async function.
      void (async () => {
        presenter.showLoading();
        // A failed request comes back as a `NetworkError` value, not as a throw, so the lines
        // below run in both cases.
        const result = await deleteComment(comment, deps);
        // The loading layer goes before the snack bar comes, so the message is not hidden behind
        // it.
        presenter.hideLoading();
        const failed = result instanceof NetworkError;
        presenter.showSnackBar({
          message: failed ? pickText(l, sharedTexts.anErrorHappened) : fellowshipText(l, 'deleted'),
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
