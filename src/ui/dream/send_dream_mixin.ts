import type { AppLocalizations } from '@localizations/app_localizations';
import { locator } from '@/init/service_locator';
import { Routes } from '@/navigation/routes';
import { ChangeNotifier } from '@/providers/change_notifier';
import { DreamService } from '@/services/dream/dream_service';
import { SingleDreamResponse } from '@/services/dream/models/single_dream_response';
import type { ScreenHost } from '@/ui/chat/screen_host';
import { DreamTexts } from './dream_texts';

/** The most characters a dream may have. */
export const maxDreamLength = 500;
/** The fewest characters a dream must have, counted as typed. */
export const minDreamLength = 20;
/** How long the scene takes to grow while the server interprets. */
export const waitingScaleMs = 15_000;
/** How long the scene takes to shrink back once the answer is in. */
export const answeredScaleMs = 1_000;

/** The field's message for `text`, or undefined when the dream may be sent. */
export function validateDream(text: string | undefined, l: AppLocalizations): string | undefined {
  if (!text) return DreamTexts.empty(l);
  // Counted as typed: spaces and line breaks are characters too.
  if (text.length < minDreamLength) return DreamTexts.tooShort(l);
  return undefined;
}

/** What the entry screen lends its actions. */
export type SendDreamHost = ScreenHost;

export interface SendDreamMixinOptions {
  dreamService?: DreamService;
  /** Waits `ms` (the pause between the answer and what follows it). */
  wait?: (ms: number) => Promise<void>;
  now?: () => Date;
}

/**
 * The dream entry's actions: the check, the send, the waiting scene's state
 * and what follows the answer. A second Submit while a dream is on its way
 * does nothing.
 */
export class SendDreamMixin extends ChangeNotifier {
  /** The server is interpreting the dream. */
  isWaiting = false;
  /** How long the scene's next change of size takes. */
  scaleDuration = waitingScaleMs;
  /** The field's message after the last Submit. */
  errorText: string | undefined;
  private sent = false;
  private readonly dreamService: DreamService;
  private readonly wait: (ms: number) => Promise<void>;
  private readonly now: () => Date;

  constructor(
    private readonly host: SendDreamHost,
    private readonly onDreamSent: (dream: SingleDreamResponse) => void,
    options: SendDreamMixinOptions = {},
  ) {
    super();
    this.dreamService = options.dreamService ?? locator.get(DreamService);
    this.wait = options.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    this.now = options.now ?? (() => new Date());
  }

  /** The form shows while editing; it stays hidden from the send on. */
  get isFormVisible(): boolean {
    return !this.isWaiting && this.scaleDuration !== answeredScaleMs;
  }

  /**
   * Checks the dream and sends it. On an answer the dream joins the list and
   * its interpretation opens; a failure shows the error sheet and then the
   * form again, with the dream still in its field. An answer that comes after the screen was left keeps the
   * dream and goes nowhere.
   */
  async submit(text: string): Promise<void> {
    if (this.sent) return;
    const { context, presenter } = this.host;
    this.errorText = validateDream(text, context.localization);
    if (this.errorText !== undefined) {
      this.notifyListeners();
      return;
    }
    this.sent = true;
    context.closeKeyboard();
    this.isWaiting = true;
    this.notifyListeners();

    const message = text.trim();
    const result = await this.dreamService.sendDream(message, context.user.id);

    this.scaleDuration = answeredScaleMs;
    this.isWaiting = false;
    this.notifyListeners();
    await this.wait(answeredScaleMs * 1.1);

    const answer = result.kind === 'success' ? result.data : undefined;
    if (answer) {
      const dream = new SingleDreamResponse(
        answer.questionId,
        message,
        Math.floor(this.now().getTime() / 1000),
        answer.answerId,
        answer.reply,
        answer.threadId,
      );
      this.onDreamSent(dream);
      // The interpretation takes the entry's place above the list.
      if (presenter.isMounted())
        this.host.context.navigator.replace(Routes.dreamDetail, dream.toJson());
      return;
    }
    if (!presenter.isMounted()) return;
    await presenter.showAnErrorHappened({ navigateToHome: false });
    // Back to editing: the dream as the user wrote it stays in the field for another try.
    this.sent = false;
    this.scaleDuration = waitingScaleMs;
    this.notifyListeners();
  }
}
