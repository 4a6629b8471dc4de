import type { AppLocalizations } from '@localizations/app_localizations';
import { shareAndLog, systemShareServices, type ShareServices } from '@/ui/chat/share_mixin';
import { AnalyticsEvents } from '@/utility/analytics_helper';
import { DreamTexts } from './dream_texts';

/** The invitation to the dream feature, followed by its page on the content host. */
export function dreamShareText(l: AppLocalizations, contentHost: string): string {
  return `${DreamTexts.shareInvitation(l)} ${contentHost}/dream.html`;
}

/** Shares the invitation to the dream feature; the dream itself is not shared. */
export function shareDreamInvitation(
  l: AppLocalizations,
  services: ShareServices = systemShareServices,
): Promise<void> {
  return shareAndLog(
    dreamShareText(l, services.contentHost()),
    AnalyticsEvents.dreamShareSuccess,
    services,
  );
}
