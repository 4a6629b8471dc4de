/** The request form's "Publish": validation, the post, and what follows each outcome. */
import { locator } from '@/init/service_locator';
import type { ScreenContext } from '@/on_view/screen_context';
import { CustomReviewService } from '@/services/custom_review_service/custom_review_service';
import { ErrorType } from '@/services/network_manager/error_type_enum';
import { NetworkError } from '@/services/network_manager/network_result';
import { FellowshipCounters } from '@/services/prayer_fellowship/fellowship_counters';
import { PrayerFellowshipService } from '@/services/prayer_fellowship/prayer_fellowship_service';
import type { ScreenPresenter } from '@/ui/global_widgets/screen_presenter';

import { fellowshipColors } from '../../fellowship_colors';
import { fellowshipText, needToPrayText } from '../../prayer_fellowship_texts';
import { publishPrayer, type PrayerDraft } from '../../widgets/prayer_card_actions';
import { messageValidator, validateIsNull } from '../prayer_form_rules';

/**
 * Names just the parts of the screen context that are used, so tests can pass a small object
 * instead of a whole screen.
 */
export interface AddPrayerHost {
  readonly presenter: ScreenPresenter;
  readonly context: Pick<ScreenContext, 'states' | 'localization' | 'user' | 'cacheManager'>;
}

/**
 * Anything left out falls back to the app's own service, review service or counters in the
 * constructor.
 */
export interface AddPrayerOptions {
  service?: PrayerFellowshipService;
  reviewService?: Pick<CustomReviewService, 'requestReviewAfterFrame'>;
  counters?: { prayContribution: number; prayer: number };
}

export interface FormErrors {
  title?: string;
  text?: string;
}

export class AddPrayerViewMixin {
  private readonly service: PrayerFellowshipService;
  private readonly reviewService: Pick<CustomReviewService, 'requestReviewAfterFrame'>;
  private readonly counters: { prayContribution: number; prayer: number };
  /**
   * True from the start of a post until its answer. It is set before the first `await`, so a
   * second tap cannot slip in between.
   */
  private publishing = false;

  constructor(
    private readonly host: AddPrayerHost,
    options: AddPrayerOptions = {},
  ) {
    this.service = options.service ?? locator.get(PrayerFellowshipService);
    this.reviewService =
      options.reviewService ?? new CustomReviewService({ cacheManager: host.context.cacheManager });
    // The default is the shared `FellowshipCounters` itself and not a copy, so a count changed
    // through this field is seen wherever the app reads it.
    this.counters = options.counters ?? FellowshipCounters;
  }

  /** The field messages; empty when every field is valid. */
  validate(draft: PrayerDraft): FormErrors {
    const l = this.host.context.localization;
    // A key is set just for a field with a message, so a valid draft gives an empty object.
    const errors: FormErrors = {};
    const title = validateIsNull(l, draft.title);
    const text = messageValidator(l, draft.text);
    if (title) errors.title = title;
    if (text) errors.text = text;
    return errors;
  }

  /**
   * Posts the request when the form is valid; returns the field messages. A success
   * closes the form; after a failure it stays open with the texts as typed.
   */
  async publish(draft: PrayerDraft): Promise<FormErrors> {
    const errors = this.validate(draft);
    // A tap during a running post ends here too: with valid fields it returns an empty object and
    // sends nothing.
    if (errors.title || errors.text || this.publishing) return errors;
    this.publishing = true;
    const { presenter, context } = this.host;
    const l = context.localization;
    presenter.showLoading();
    const result = await publishPrayer(draft, {
      service: this.service,
      notifier: context.states.read('prayerFellowshipNotifier'),
      userId: () => context.user.id,
      counters: this.counters,
    });
    // Loading and the flag are cleared before the outcome is looked at, so no error sheet appears
    // under the loading state and the form can post again after a failure.
    presenter.hideLoading();
    this.publishing = false;
    if (result instanceof NetworkError) {
      // The general handling runs first and returns the kind of error. Just the two fellowship
      // refusals get a further sheet; a lost connection, for example, ends with the general
      // message.
      const kind = await presenter.handleErrors(result, { shouldWait: true });
      if (kind === ErrorType.notEnoughPrayCount) {
        // `navigateToHome: false` keeps the user on the form once the sheet is gone. The text is
        // built from the current contribution count.
        await presenter.showAnErrorHappened({
          message: needToPrayText(l, this.counters.prayContribution),
          navigateToHome: false,
        });
      } else if (kind === ErrorType.maxPrayerRequestCount) {
        await presenter.showAnErrorHappened({
          message: fellowshipText(l, 'maximumReached'),
          navigateToHome: false,
        });
      }
      // The form stays open with what the user typed, to try again (a token error has
      // already sent the user to sign in).
      return {};
    }
    presenter.showSnackBar({
      message: fellowshipText(l, 'requestProcessed'),
      backgroundColor: fellowshipColors.green,
      durationMs: 1000,
      centered: true,
    });
    const review = context.cacheManager.getReviewStateHolder();
    // The review is asked for after the first successful request. The stored flag outlives this
    // form, so a later form finds it true and skips the question.
    if (!review.firstPrayer) {
      this.reviewService.requestReviewAfterFrame();
      context.cacheManager.updateReviewStateHolder(review.copyWith({ firstPrayer: true }));
    }
    // Closing comes last, after the snack bar and the stored flag, and happens on success alone.
    presenter.closeScreen();
    return {};
  }
}
