/*
 * Keeps first-time flags and the chosen language in a read-only record and converts it to and from
 * JSON. A change goes through `copyWith`, which builds a new record and leaves the old one as it
 * was. The language is written as its name and looked up again on reading.
 */
import {
  asObject,
  compact,
  optBool,
  reqBool,
  reqString,
  RecordFormatError,
  type JsonObject,
} from '@/providers/models/json_read';
import { Language } from '@/providers/enums/language';

/** What the user has already been asked or shown, and the chosen language. */
export class AppConfigCache {
  /**
   * Six of the seven positional arguments are booleans, so a swapped pair still compiles;
   * `copyWith` and `fromJson` must keep this order.
   */
  constructor(
    readonly isLocationPermissionAskedBefore: boolean,
    readonly isLocationPermissionDialogShownBefore: boolean,
    readonly isNotificationPermissionAskedBefore: boolean,
    readonly language: Language,
    readonly hasTooltipsShown?: boolean,
    readonly hasRavoOpenedBefore?: boolean,
    readonly hasDreamOpenedBefore?: boolean,
  ) {}

  /** The record made on first use, in the device's language. */
  static initial(language: Language = Language.getDefaultLocale()): AppConfigCache {
    // The three optional flags stay undefined here, not false.
    return new AppConfigCache(false, false, false, language);
  }

  /**
   * `??` replaces only missing values, so passing false does reset a flag, while undefined keeps
   * the old one.
   */
  copyWith(change: {
    isLocationPermissionAskedBefore?: boolean;
    isNotificationPermissionAskedBefore?: boolean;
    language?: Language;
    hasDreamOpenedBefore?: boolean;
  }): AppConfigCache {
    return new AppConfigCache(
      change.isLocationPermissionAskedBefore ?? this.isLocationPermissionAskedBefore,
      this.isLocationPermissionDialogShownBefore,
      change.isNotificationPermissionAskedBefore ?? this.isNotificationPermissionAskedBefore,
      change.language ?? this.language,
      this.hasTooltipsShown,
      this.hasRavoOpenedBefore,
      change.hasDreamOpenedBefore ?? this.hasDreamOpenedBefore,
    );
  }

  toJson(): JsonObject {
    return compact({
      isLocationPermissionAskedBefore: this.isLocationPermissionAskedBefore,
      isLocationPermissionDialogShownBefore: this.isLocationPermissionDialogShownBefore,
      isNotificationPermissionAskedBefore: this.isNotificationPermissionAskedBefore,
      language: this.language.name,
      hasTooltipsShown: this.hasTooltipsShown,
      hasRavoOpenedBefore: this.hasRavoOpenedBefore,
      hasDreamOpenedBefore: this.hasDreamOpenedBefore,
    });
  }

  static fromJson(value: unknown): AppConfigCache {
    const o = asObject(value, 'appConfigCache');
    // The match is exact: `turkish` is found, but the code `tr` is not.
    const language = Language.fromName(reqString(o, 'language'));
    // An unknown name rejects the whole record instead of falling back to English as
    // `getDefaultLocale` does.
    if (!language) throw new RecordFormatError(`unknown language ${String(o.language)}`);
    return new AppConfigCache(
      reqBool(o, 'isLocationPermissionAskedBefore'),
      reqBool(o, 'isLocationPermissionDialogShownBefore'),
      reqBool(o, 'isNotificationPermissionAskedBefore'),
      language,
      optBool(o, 'hasTooltipsShown'),
      optBool(o, 'hasRavoOpenedBefore'),
      optBool(o, 'hasDreamOpenedBefore'),
    );
  }
}
