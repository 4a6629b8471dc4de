/** @jest-environment node */
import { localizationsFor } from '@localizations/app_localizations';
import { LocalAnalytics } from '@/platform/analytics';
import { logger } from '@/platform/logger';
import { Language } from '@/providers/enums/language';
import { AnalyticsHelper } from '@/utility/analytics_helper';
import { chatShareText, ShareMixin, type ShareServices } from './share_mixin';

/**
 * No slash at the end, since `chatShareText` adds "/chat.html" itself.
 */
const host = 'https://content.example.org';

describe('sharing an answer', () => {
  let analytics: LocalAnalytics;
  // `AnalyticsHelper` is shared by the whole module, so a new recorder per test keeps events of
  // one case out of the next.
  beforeEach(() => {
    analytics = new LocalAnalytics();
    AnalyticsHelper.useServices({ analytics });
    // Swallows the debug line that `shareAndLog` writes when the share sheet fails.
    logger.setSink(() => undefined);
  });
  afterEach(() => {
    AnalyticsHelper.useServices(null);
    logger.setSink(null);
  });

  it.each([
    [
      Language.english,
      'I asked Ravo a question, and the response was enlightening! 📖 Got something on your mind? Ask Ravo! https://content.example.org/chat.html',
    ],
    [
      Language.turkish,
      'Ravo’e bir soru sordum ve cevap çok aydınlatıcıydı! 📖 Aklında bir şey mi var? Ravo’e sor! https://content.example.org/chat.html',
    ],
    [
      Language.arabic,
      'طرحت سؤالاً على Ravo وكانت الإجابة مفعمة بالمعرفة! 📖 هل يشغل بالك شيء؟ اسأل Ravo! https://content.example.org/chat.html',
    ],
  ])('invites to the chat in %s', (language, text) => {
    expect(chatShareText(localizationsFor(language), host)).toBe(text);
  });

  // The last column lists the expected events. The rejecting row also shows that the error is
  // caught, since the awaited call would otherwise fail the test.
  it.each([
    ['shared', async () => true, ['chat_share_success']],
    ['closed without sharing', async () => false, []],
    ['a share sheet that fails', async () => Promise.reject(new Error('no share sheet')), []],
  ])('logs the success only when %s', async (_name, shareText, events) => {
    const shared: string[] = [];
    const services: ShareServices = {
      // The text is recorded before the outcome runs, so it is captured even when sharing rejects.
      shareText: (text) => {
        shared.push(text);
        // This `shareText` is the row's function, not the method around it.
        return shareText();
      },
      contentHost: () => host,
    };
    // With no third argument, logging goes through `AnalyticsHelper` to the recorder set above.
    await ShareMixin.showChatMessageSharePreview(
      { localization: localizationsFor(Language.english) },
      services,
    );
    expect(shared).toEqual([chatShareText(localizationsFor(Language.english), host)]);
    expect(analytics.recordedNames()).toEqual(events);
  });
});
