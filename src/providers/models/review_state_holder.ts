/*
 * Carries the review counters and flags as an immutable value, with JSON reading and writing. A
 * change goes through `copyWith`, which returns a new holder and leaves the old one as it was.
 */
import { asObject, optBool, optInt, type JsonObject } from '@/providers/models/json_read';

/** The counters and flags that decide when to ask for a store review. */
export class ReviewStateHolder {
  /**
   * The arguments are positional and six of the seven are booleans, so a changed order must be
   * carried into `copyWith` and `fromJson` by hand; the compiler would accept most swaps.
   */
  constructor(
    readonly ravoSecondAnswer: boolean = false,
    readonly firstDream: boolean = false,
    readonly firstPrayer: boolean = false,
    readonly listenedVerseCount: number = 0,
    readonly onQuran: boolean = false,
    readonly onSecondOpen: boolean = false,
    readonly onOpeningRavo: boolean = false,
  ) {}

  copyWith(change: {
    ravoSecondAnswer?: boolean;
    firstDream?: boolean;
    firstPrayer?: boolean;
    onOpeningRavo?: boolean;
  }): ReviewStateHolder {
    // `??` falls back on undefined but not on false, so a flag can also be switched off.
    return new ReviewStateHolder(
      change.ravoSecondAnswer ?? this.ravoSecondAnswer,
      change.firstDream ?? this.firstDream,
      change.firstPrayer ?? this.firstPrayer,
      this.listenedVerseCount,
      this.onQuran,
      this.onSecondOpen,
      change.onOpeningRavo ?? this.onOpeningRavo,
    );
  }

  toJson(): JsonObject {
    return {
      ravoSecondAnswer: this.ravoSecondAnswer,
      firstDream: this.firstDream,
      firstPrayer: this.firstPrayer,
      listenedVerseCount: this.listenedVerseCount,
      onQuran: this.onQuran,
      onSecondOpen: this.onSecondOpen,
      onOpeningRavo: this.onOpeningRavo,
    };
  }

  static fromJson(value: unknown): ReviewStateHolder {
    const o = asObject(value, 'reviewStateHolder');
    // An absent or null field takes the constructor's default, but one of the wrong type throws.
    return new ReviewStateHolder(
      optBool(o, 'ravoSecondAnswer') ?? false,
      optBool(o, 'firstDream') ?? false,
      optBool(o, 'firstPrayer') ?? false,
      optInt(o, 'listenedVerseCount') ?? 0,
      optBool(o, 'onQuran') ?? false,
      optBool(o, 'onSecondOpen') ?? false,
      optBool(o, 'onOpeningRavo') ?? false,
    );
  }
}
