/** The prayer card's actions as the user meets them: veil, snack bars, sheets and dialogs. */
import { pickText, type AppLocalizations } from '@localizations/app_localizations';
import { sharedTexts } from '@localizations/shared_texts';
import { locator } from '@/init/service_locator';
import type { ScreenContext } from '@/on_view/screen_context';
import { errorText, logger } from '@/platform/logger';
import { NetworkError } from '@/services/network_manager/network_result';
import { PrayerFellowshipService } from '@/services/prayer_fellowship/prayer_fellowship_service';
import type { PrayerResponse } from '@/services/prayer_fellowship/responses/prayer_response';
import { systemShareServices, type ShareServices } from '@/ui/chat/share_mixin';
import { Reports } from '@/ui/global_widgets/global_dialogs/report_message';
import type { ScreenPresenter } from '@/ui/global_widgets/screen_presenter';
import { AnalyticsEvents } from '@/utility/analytics_helper';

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
  // The host is used exactly as given: 'h' yields the invitation, a space and
  // 'h/prayer_fellowship.html'. A host that already ended in a slash would produce two.
  return `${fellowshipText(localization, 'shareInvitation')} ${contentHost}/prayer_fellowship.html`;
}

/**
 * The switch in showPrayerOptions has no default, so a new value needs both an entry in the sheet
 * and a case there.
 */
type OptionValue = 'undo' | 'share' | 'hide' | 'report';

/**
 * Narrows the context to the three parts the mixin reads, so a caller can lend less than a full
 * screen context.
 */
export interface PrayerCardHost {
  readonly presenter: ScreenPresenter;
  readonly context: Pick<ScreenContext, 'states' | 'localization' | 'user'>;
}

export interface PrayerCardMixinOptions {
  service?: PrayerFellowshipService;
  share?: ShareServices;
}

/** The card's actions; `redraw` draws the card again after its request changed in place. */
export class PrayerCardMixin {
  private readonly service: PrayerFellowshipService;
  private readonly share: ShareServices;
  /**
   * Read once in the constructor and kept, whereas the localization and the user are looked up on
   * the host at each use.
   */
  private readonly notifier: PrayerFellowshipNotifier;

  constructor(
    private readonly host: PrayerCardHost,
    options: PrayerCardMixinOptions = {},
  ) {
    // The locator is asked only when no service was passed, so a caller with its own service needs
    // nothing registered there.
    this.service = options.service ?? locator.get(PrayerFellowshipService);
    this.share = options.share ?? systemShareServices;
    this.notifier = host.context.states.read('prayerFellowshipNotifier');
  }

  private get presenter(): ScreenPresenter {
    return this.host.presenter;
  }

  private get localization(): AppLocalizations {
    return this.host.context.localization;
  }

  /**
   * Built anew for each action. `userId` is a function, so the id is read from the host when the
   * action asks for it and not when this object is made.
   */
  private actionDeps(): FellowshipActionDeps {
    return {
      service: this.service,
      notifier: this.notifier,
      userId: () => this.host.context.user.id,
    };
  }

  private snackBar(message: string, color: string, durationMs: number): void {
    this.presenter.showSnackBar({ message, backgroundColor: color, durationMs, centered: true });
  }

  private errorText(): string {
    return pickText(this.localization, sharedTexts.anErrorHappened);
  }

  /** The pray toggle. */
  async defaultActionHandler(prayer: PrayerResponse, redraw: () => void): Promise<void> {
    // The veil covers just the request and is taken down before the result is examined, so both
    // outcomes leave it hidden.
    this.presenter.showLoading();
    const result = await togglePray(prayer, this.actionDeps());
    this.presenter.hideLoading();
    // The action hands back a NetworkError as a value, so failure is recognized by its type.
    // Returning here skips the redraw, and the card stays as it was drawn.
    if (result instanceof NetworkError) {
      this.snackBar(this.errorText(), fellowshipColors.red, 2000);
      return;
    }
    // The screen may have gone away while the request ran, and then there is no card left to draw.
    if (this.presenter.isMounted()) redraw();
  }

  /** Opens the share sheet with the invitation. */
  async onTapShare(): Promise<void> {
    try {
      const shared = await this.share.shareText(
        prayerShareText(this.localization, this.share.contentHost()),
      );
      // The success event is logged only when the share reports true; a false answer passes
      // without an event.
      if (shared) this.presenter.logEvent({ event: AnalyticsEvents.prayerShareSuccess });
    } catch (error) {
      // A failed share is noted in the debug log and not shown to the user. Catching it here also
      // matters because the options sheet starts this method with `void` and would not handle a
      // rejection.
      logger.debug(`Prayer share did not complete: ${errorText(error)}`);
    }
  }

  /** The options sheet of feed and prayed-for cards. */
  async showPrayerOptions(
    prayer: PrayerResponse,
    kind: PrayerCardType,
    redraw: () => void,
  ): Promise<void> {
    const l = this.localization;
    const entries: ActionSheetEntry<OptionValue>[] = [];
    // A prayed request on a feed card gets undo, share, hide and report; the same request on a
    // myPrayers card gets the last three only.
    const canUndo =
      prayer.prayed && (kind === PrayerCardType.feed || kind === PrayerCardType.prayedPrayers);
    if (canUndo) entries.push({ value: 'undo', label: fellowshipText(l, 'undo') });
    entries.push(
      { value: 'share', label: fellowshipText(l, 'share') },
      { value: 'hide', label: fellowshipText(l, 'hide'), destructive: true },
      { value: 'report', label: fellowshipText(l, 'sendReport'), destructive: true },
    );
    // The handler receives `close` and decides when the sheet goes away. Undo and share close it
    // first and then act; hide and report keep it open while they work.
    await showActionSheet<OptionValue>(
      this.presenter,
      {
        title: fellowshipText(l, 'whatWouldYouLikeToDo'),
        entries,
        cancelLabel: pickText(l, sharedTexts.goBack),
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
            // The sheet is handed on still open: withdraw closes it only on success, so after a
            // failed hide the user can choose again.
            void this.withdraw(prayer, close, 'hide');
            return;
          case 'report':
            void this.report(prayer, close);
        }
      },
    );
  }

  /**
   * The common end of hiding and reporting: the two differ only in the action called, and share
   * the veil, the error handling and the closing of the sheet.
   */
  private async withdraw(
    prayer: PrayerResponse,
    close: () => void,
    how: 'hide' | 'report',
  ): Promise<void> {
    this.presenter.showLoading();
    const action = how === 'hide' ? hidePrayer : reportPrayer;
    const result = await action(prayer, this.actionDeps());
    if (result instanceof NetworkError) {
      // The error handling is awaited while the veil is still up. The return below then skips
      // `close`, which is what leaves the sheet open.
      await this.presenter.handleErrors(result, { shouldWait: true });
      this.presenter.hideLoading();
      return;
    }
    this.presenter.hideLoading();
    close();
  }

  /**
   * Works in two steps: the report dialog takes the complaint, and only if that was sent does
   * withdraw report the request itself and close the options sheet.
   */
  private async report(prayer: PrayerResponse, close: () => void): Promise<void> {
    // The text may be absent; title, name and text are then passed on as undefined.
    const text = prayer.prayerText;
    const sent = await this.presenter.showReportDialog(
      this.host.context.user.id,
      Reports.prayerRequest({ title: text?.title, name: text?.name, text: text?.text }),
    );
    // A falsy answer, such as after a cancel, closes the options sheet too and leaves the request
    // unreported.
    if (!sent) {
      close();
      return;
    }
    await this.withdraw(prayer, close, 'report');
  }

  /** The delete confirmation of the user's own cards. */
  async onTapDelete(prayer: PrayerResponse, redraw: () => void): Promise<void> {
    const l = this.localization;
    // The sheet has a single entry, so the handler ignores the chosen value and goes straight to
    // confirmDelete, which is responsible for closing the sheet.
    await showActionSheet<'delete'>(
      this.presenter,
      {
        title: fellowshipText(l, 'areYouSure'),
        entries: [{ value: 'delete', label: fellowshipText(l, 'deleteEntry'), destructive: true }],
        cancelLabel: pickText(l, sharedTexts.goBack),
        testID: 'prayer-delete',
      },
      (_, close) => void this.confirmDelete(prayer, redraw, close),
    );
  }

  /**
   * Unlike withdraw, this closes the sheet after either outcome and tells of a failure in a snack
   * bar, not through the presenter's error handling.
   */
  private async confirmDelete(
    prayer: PrayerResponse,
    redraw: () => void,
    close: () => void,
  ): Promise<void> {
    this.presenter.showLoading();
    const result = await deletePrayer(prayer, this.actionDeps());
    // The snack bar and the redraw need a screen that is still there. Hiding the veil and closing
    // the sheet stand outside the check, so they also happen when the screen has gone.
    if (this.presenter.isMounted()) {
      if (result instanceof NetworkError) {
        this.snackBar(this.errorText(), fellowshipColors.red, 1000);
      } else {
        this.snackBar(fellowshipText(this.localization, 'deleted'), fellowshipColors.green, 1000);
      }
      redraw();
    }
    this.presenter.hideLoading();
    close();
  }
}
