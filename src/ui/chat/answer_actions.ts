import { argbToCss } from '@/extensions/theme/theme_colors';
import type { ChatService } from '@/services/chat/chat_service';
import { FavoriteMessageResponse } from '@/services/chat/models/get_favorite_messages_response';
import { ErrorType } from '@/services/network_manager/error_type_enum';
import { Reports } from '@/ui/global_widgets/global_dialogs/global_dialogs';
import type { ScreenPresenter } from '@/ui/global_widgets/screen_presenter';
import { AnalyticsEvents } from '@/utility/analytics_helper';
import type { AppLocalizations } from '@localizations/app_localizations';

import type { AnswerMenuAction, PressPoint } from './answer_menu';
import { isFromRavo, messageId, type ChatMessage } from './chat_message';
import type { ChatStateNotifier } from './chat_state_notifier';
import { ChatTexts, errorText } from './chat_texts';
import { ShareMixin, type ShareServices } from './share_mixin';

/** The five texts the answer menu works on. */
export interface AnswerDetails {
  answerId: string;
  answerText: string;
  questionId: string;
  questionText: string;
  threadId: string;
}

/** Opens the answer menu at a point; resolves with the choice, or nothing after a tap outside. */
export type AnswerMenuOpener = (
  presenter: Pick<ScreenPresenter, 'presentSheet'>,
  localization: AppLocalizations,
  point: PressPoint,
) => Promise<AnswerMenuAction | undefined>;

export interface AnswerActionsDependencies {
  presenter: ScreenPresenter;
  state: ChatStateNotifier;
  chatService: ChatService;
  localization: () => AppLocalizations;
  userId: () => number;
  openAnswerMenu: AnswerMenuOpener;
  shareServices?: ShareServices;
}

const snackBarDurationMs = 1000;
const savedGreen = argbToCss(0xff26694d);
/** The interface toolkit's standard red. */
const errorRed = argbToCss(0xfff44336);

/** The answer menu and its actions: share, save and report. */
export class AnswerActions {
  constructor(private readonly deps: AnswerActionsDependencies) {}

  /** The five texts of an answer: its ids and text, and the text of its question when the list holds it. */
  answerDetails(answer: ChatMessage): AnswerDetails {
    const questionId = messageId(answer, 'questionId');
    const question = this.deps.state.messages.find(
      (message) => !isFromRavo(message) && messageId(message, 'questionId') === questionId,
    );
    return {
      answerId: messageId(answer, 'answerId'),
      answerText: answer.text,
      questionId,
      questionText: question?.text ?? '',
      threadId: messageId(answer, 'threadId'),
    };
  }

  /** Opens the answer menu at the pressed point with the chat blurred behind it, then runs the choice. */
  async showPopupMenu(point: PressPoint, details: AnswerDetails): Promise<void> {
    const { presenter, state } = this.deps;
    if (!presenter.isMounted()) return;
    state.blurBackground();
    let action: AnswerMenuAction | undefined;
    try {
      action = await this.deps.openAnswerMenu(presenter, this.deps.localization(), point);
    } finally {
      if (presenter.isMounted()) state.removeBackgroundBlur();
    }
    switch (action) {
      case 'share':
        await ShareMixin.showChatMessageSharePreview(
          { localization: this.deps.localization() },
          this.deps.shareServices,
          presenter,
        );
        break;
      case 'save':
        await this.onSave(details);
        break;
      case 'report':
        await this.onReport(details);
        break;
      default:
        break;
    }
  }

  /** Saves the answer; a second save of the same answer counts as saved. */
  async onSave({
    answerId,
    answerText,
    questionId,
    questionText,
    threadId,
  }: AnswerDetails): Promise<void> {
    const { presenter, state } = this.deps;
    if (!presenter.isMounted()) return;
    presenter.logEvent({ event: AnalyticsEvents.favoritesAddNew });
    const result = await this.deps.chatService.favoriteMessage(
      answerId,
      questionId,
      threadId,
      this.deps.userId(),
    );
    if (result.kind === 'error') {
      const alreadySaved =
        result.errorResponse.errorType === ErrorType.messageAlreadyAddedToFavorites;
      this.showSaveSnackBar(alreadySaved);
      return;
    }
    const favId = result.data?.favId;
    if (favId === undefined) {
      this.showSaveSnackBar(false);
      return;
    }
    // A favourites list that has been loaded (even an empty one) shows the new entry on its next visit.
    if (state.hasFavoriteMessagesInitializedAlready) {
      state.favoriteMessages.push(new FavoriteMessageResponse(favId, questionText, answerText));
    }
    this.showSaveSnackBar(true);
  }

  /** Opens the complaint dialog with the answer's details; the dialog files the report. */
  async onReport(details: AnswerDetails): Promise<void> {
    const { presenter } = this.deps;
    if (!presenter.isMounted()) return;
    await presenter.showReportDialog(
      this.deps.userId(),
      Reports.chatAnswer({
        question: details.questionText,
        answer: details.answerText,
        threadId: details.threadId,
        questionId: details.questionId,
        answerId: details.answerId,
      }),
    );
  }

  private showSaveSnackBar(saved: boolean): void {
    const { presenter } = this.deps;
    if (!presenter.isMounted()) return;
    const localization = this.deps.localization();
    presenter.showSnackBar({
      message: saved ? ChatTexts.saved(localization) : errorText(localization),
      backgroundColor: saved ? savedGreen : errorRed,
      durationMs: snackBarDurationMs,
      centered: true,
    });
  }
}
