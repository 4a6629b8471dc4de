import type { AppLocalizations } from '@localizations/app_localizations';
import type { GetQuickRepliesResponse } from '@/services/chat/models/get_quick_replies_response';
import type { NetworkResult } from '@/services/network_manager/network_result';
import { Routes } from '@/navigation/routes';
import { RavoBoxType } from '@/ui/chat/ravo_box_type';
import { AnalyticsEvents } from '@/utility/analytics_helper';
import { outsideText } from '@/utility/outside_text';
import type { ScreenPresenter } from '@/ui/global_widgets/screen_presenter';
import { HomeTexts, homeText } from '../home_texts';

/**
 * Opens the chat: plainly, or on a topic handed over in the extra under "type".
 * The event is logged before the connection check, online or not.
 */
export async function navigateToRavo(
  presenter: Pick<ScreenPresenter, 'checkInternet' | 'push' | 'logEvent'>,
  ravoBoxType?: RavoBoxType,
): Promise<void> {
  presenter.logEvent({ event: AnalyticsEvents.homeChatNavigate });
  if (!(await presenter.checkInternet())) return;
  if (ravoBoxType) presenter.push(Routes.chat, { type: ravoBoxType.name });
  else presenter.push(Routes.chat);
}

/**
 * The hints the card's field types out: the reply to the greeting, then the server's
 * suggested questions (as text from outside is drawn); nothing more while they are asked
 * for, and the plain invitation when they cannot be had.
 */
export function askRavoHints(
  localization: AppLocalizations,
  result: NetworkResult<GetQuickRepliesResponse> | undefined,
): string[] {
  let hints: string[];
  if (result === undefined) hints = [];
  else if (result.kind === 'success' && result.data)
    hints = result.data.questions.map((question) => outsideText(question.questionText));
  else hints = [homeText(localization, HomeTexts.askYourQuestion)];
  return [homeText(localization, HomeTexts.replyToGreeting), ...hints];
}

/** The two columns of topic boxes, top to bottom. */
export function topicColumns(): [RavoBoxType[], RavoBoxType[]] {
  return [
    [RavoBoxType.fasting, RavoBoxType.taraeeh, RavoBoxType.charity, RavoBoxType.eid],
    [RavoBoxType.worship, RavoBoxType.prayer, RavoBoxType.nutrition, RavoBoxType.virtue],
  ];
}
