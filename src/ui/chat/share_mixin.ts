import { Share } from 'react-native';
import { pickText, type AppLocalizations } from '@localizations/app_localizations';
import { errorText, logger } from '@/platform/logger';
import { EnvManager } from '@/services/env/env_manager';
import { AnalyticsEvents, AnalyticsHelper } from '@/utility/analytics_helper';
import { shareInvitations } from './chat_texts';
import type { HasLocalization } from './ravo_box_type';

/** Where a share goes. */
export interface ShareServices {
  /** Opens the system share sheet with `text`; true when the sheet reports a share. */
  shareText(text: string): Promise<boolean>;
  /** The content host's address, without a trailing slash. */
  contentHost(): string;
}

export const systemShareServices: ShareServices = {
  async shareText(text) {
    const result = await Share.share({ message: text });
    return result.action === Share.sharedAction;
  },
  contentHost: () => EnvManager.contentHost,
};

/** The invitation to the chat, in the app language, followed by the chat's page on the content host. */
export function chatShareText(localization: AppLocalizations, contentHost: string): string {
  return `${pickText(localization, shareInvitations)} ${contentHost}/chat.html`;
}

/** Opens the share sheet with `text` and logs `event` when the sheet reports a share. */
export async function shareAndLog(
  text: string,
  event: AnalyticsEvents,
  services: ShareServices = systemShareServices,
  analytics: Pick<typeof AnalyticsHelper, 'logEvent'> = AnalyticsHelper,
): Promise<void> {
  let shared: boolean;
  try {
    shared = await services.shareText(text);
  } catch (error) {
    // A closed or missing share sheet is no failure for the user.
    logger.debug(`Share did not complete: ${errorText(error)}`);
    return;
  }
  if (shared) analytics.logEvent({ event });
}

/** The share action of answers: an invitation to the chat, never the answer itself. */
export const ShareMixin = {
  showChatMessageSharePreview(
    context: HasLocalization,
    services: ShareServices = systemShareServices,
    analytics: Pick<typeof AnalyticsHelper, 'logEvent'> = AnalyticsHelper,
  ): Promise<void> {
    return shareAndLog(
      chatShareText(context.localization, services.contentHost()),
      AnalyticsEvents.chatShareSuccess,
      services,
      analytics,
    );
  },
};
