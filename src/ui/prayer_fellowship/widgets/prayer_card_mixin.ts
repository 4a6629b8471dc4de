/** The prayer card's actions as the user meets them: veil, snack bars, sheets and dialogs. */
import { locator } from '@/init/service_locator';
import type { ScreenContext } from '@/on_view/screen_context';
import { ErrorHandler } from '@/services/network_manager/error_handling/error_handler';
import { NetworkError } from '@/services/network_manager/network_result';
import { PrayerFellowshipService } from '@/services/prayer_fellowship/prayer_fellowship_service';
import type { PrayerResponse } from '@/services/prayer_fellowship/responses/prayer_response';
import { dialogText } from '@/ui/global_widgets/global_dialogs/dialog_texts';
import { GlobalDialogs } from '@/ui/global_widgets/global_dialogs/global_dialogs';
import { Reports } from '@/ui/global_widgets/global_dialogs/report_message';
import { systemShareServices, type ShareServices } from '@/ui/chat/share_mixin';
import { errorText, logger } from '@/platform/logger';
import { AnalyticsEvents, AnalyticsHelper } from '@/utility/analytics_helper';
import type { AppLocalizations } from '@localizations/app_localizations';
import { fellowshipColors } from '../fellowship_colors';
import type { PrayerFellowshipNotifier } from '../prayer_fellowship_notifier';
import { fellowshipText } from '../prayer_fellowship_texts';
import { showActionSheet, type ActionSheetEntry } from './cupertino_action_sheet';
import {
  deletePrayer,
  hidePrayer,
  reportPrayer,
  togglePray,
  type FellowshipActionDeps,
} from './prayer_card_actions';
import { PrayerCardType } from './prayer_card_type';

/** The text the share sheet receives: the invitation and the fellowship's page. */
export function prayerShareText(localization: AppLocalizations, contentHost: string): string {
  return `${fellowshipText(localization, 'shareInvitation')} ${contentHost}/prayer_fellowship.html`;
}

type OptionValue = 'undo' | 'share' | 'hide' | 'report';

export interface PrayerCardMixinDeps {
  service?: PrayerFellowshipService;
  share?: ShareServices;
}

/** The card's actions; `redraw` draws the card again after its request changed in place. */
export class PrayerCardMixin {
  constructor(
    private readonly context: () => ScreenContext,
    private readonly deps: PrayerCardMixinDeps = {},
  ) {}

  private get notifier(): PrayerFellowshipNotifier {
    return this.context().states.read('prayerFellowshipNotifier');
  }

  private actionDeps(): FellowshipActionDeps {
    return {
      service: this.deps.service ?? locator.get(PrayerFellowshipService),
      notifier: this.notifier,
      userId: () => this.context().user.id,
    };
  }

  private snackBar(message: string, color: string, durationMs: number): void {
    this.context().states.read('snackBarManager').showSnackBar({
      message,
      backgroundColor: color,
      durationMs,
      centered: true,
    });
  }

  /** The pray toggle. */
  async defaultActionHandler(prayer: PrayerResponse, redraw: () => void): Promise<void> {
    const context = this.context();
    context.showLoading();
    const result = await togglePray(prayer, this.actionDeps());
    context.hideLoading();
    if (result instanceof NetworkError) {
      this.snackBar(
        dialogText(context.localization, 'anErrorHappened'),
        fellowshipColors.red,
        2000,
      );
      return;
    }
    if (context.isMounted()) redraw();
  }

  /** Opens the share sheet with the invitation. */
  async onTapShare(): Promise<void> {
    const share = this.deps.share ?? systemShareServices;
    try {
      const shared = await share.shareText(
        prayerShareText(this.context().localization, share.contentHost()),
      );
      if (shared) AnalyticsHelper.logEvent({ event: AnalyticsEvents.prayerShareSuccess });
    } catch (error) {
      logger.debug(`Prayer share did not complete: ${errorText(error)}`);
    }
  }

  /** The options sheet of feed and prayed-for cards. */
  async showPrayerOptions(
    prayer: PrayerResponse,
    kind: PrayerCardType,
    redraw: () => void,
  ): Promise<void> {
    const context = this.context();
    const l = context.localization;
    const entries: ActionSheetEntry<OptionValue>[] = [];
    const canUndo =
      prayer.prayed && (kind === PrayerCardType.feed || kind === PrayerCardType.prayedPrayers);
    if (canUndo) entries.push({ value: 'undo', label: fellowshipText(l, 'undo') });
    entries.push(
      { value: 'share', label: fellowshipText(l, 'share') },
      { value: 'hide', label: fellowshipText(l, 'hide'), destructive: true },
      { value: 'report', label: fellowshipText(l, 'sendReport'), destructive: true },
    );
    await showActionSheet<OptionValue>(
      context,
      {
        title: fellowshipText(l, 'whatWouldYouLikeToDo'),
        entries,
        cancelLabel: dialogText(l, 'goBack'),
        testID: 'prayer-options',
      },
      (value, close) => {
        switch (value) {
          case 'undo':
            close();
            void this.defaultActionHandler(prayer, redraw);
            return;
          case 'share':
            close();
            void this.onTapShare();
            return;
          case 'hide':
            void this.withdraw(prayer, close, 'hide');
            return;
          case 'report':
            void this.report(prayer, close);
        }
      },
    );
  }

  private async withdraw(
    prayer: PrayerResponse,
    close: () => void,
    how: 'hide' | 'report',
  ): Promise<void> {
    const context = this.context();
    context.showLoading();
    const action = how === 'hide' ? hidePrayer : reportPrayer;
    const result = await action(prayer, this.actionDeps());
    if (result instanceof NetworkError) {
      await ErrorHandler.handleErrorsByGivenTypes(context, result, { shouldWait: true });
      context.hideLoading();
      return;
    }
    context.hideLoading();
    close();
  }

  private async report(prayer: PrayerResponse, close: () => void): Promise<void> {
    const context = this.context();
    const text = prayer.prayerText;
    const sent = await GlobalDialogs.showReportDialog(
      context,
      context.user.id,
      Reports.prayerRequest({ title: text?.title, name: text?.name, text: text?.text }),
    );
    if (!sent) {
      close();
      return;
    }
    await this.withdraw(prayer, close, 'report');
  }

  /** The delete confirmation of the user's own cards. */
  async onTapDelete(prayer: PrayerResponse, redraw: () => void): Promise<void> {
    const context = this.context();
    const l = context.localization;
    await showActionSheet<'delete'>(
      context,
      {
        title: fellowshipText(l, 'areYouSure'),
        entries: [{ value: 'delete', label: fellowshipText(l, 'deleteEntry'), destructive: true }],
        cancelLabel: dialogText(l, 'goBack'),
        testID: 'prayer-delete',
      },
      (_, close) => {
        void (async () => {
          context.showLoading();
          const result = await deletePrayer(prayer, this.actionDeps());
          if (context.isMounted()) {
            if (result instanceof NetworkError) {
              this.snackBar(dialogText(l, 'anErrorHappened'), fellowshipColors.red, 1000);
            } else {
              this.snackBar(fellowshipText(l, 'deleted'), fellowshipColors.green, 1000);
            }
            redraw();
          }
          context.hideLoading();
          close();
        })();
      },
    );
  }
}
