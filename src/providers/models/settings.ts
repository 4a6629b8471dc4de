import { Language } from '../enums/language';

/** The app-wide settings; the language is the only one. */
export class Settings {
  constructor(readonly language: Language) {}

  copyWith(change: { language?: Language }): Settings {
    return new Settings(change.language ?? this.language);
  }
}
