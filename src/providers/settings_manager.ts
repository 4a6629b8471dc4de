import type { CacheManager } from '@/cache/cache_manager';
import type { ReminderHooks } from '@/services/notification/reminder_hooks';

import { ChangeNotifier } from './change_notifier';
import type { Language } from './enums/language';
import { Settings } from './models/settings';

/** Renews the pending reminders with texts in a language. */
export type ReminderRenewer = Pick<ReminderHooks, 'renewNotifications'>;

/** Forgets the suggested questions, so the next request asks the server in the new language. */
export interface SuggestedQuestionsCache {
  clearCachedDefaultQuestions(): void;
}

/** The current interface language for the whole app. */
export class SettingsManager extends ChangeNotifier {
  settings: Settings;

  constructor(
    private readonly cacheManager: CacheManager,
    private readonly reminders?: ReminderRenewer,
    private readonly suggestedQuestions?: SuggestedQuestionsCache,
  ) {
    super();
    this.settings = new Settings(cacheManager.getLanguage());
  }

  get language(): Language {
    return this.settings.language;
  }

  changeLanguage(language: Language): void {
    this.suggestedQuestions?.clearCachedDefaultQuestions();
    this.cacheManager.setLanguage(language);
    this.settings = this.settings.copyWith({ language });
    void this.reminders?.renewNotifications(language);
    this.notifyListeners();
  }
}
