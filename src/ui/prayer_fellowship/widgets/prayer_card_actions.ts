/** What the prayer card's actions do to the server, the counters and the lists. */
import type { JsonObject } from '@/providers/models/json_read';
import { ErrorResponse } from '@/services/network_manager/responses/error_response';
import {
  NetworkError,
  NetworkSuccess,
  type NetworkResult,
} from '@/services/network_manager/network_result';
import { FellowshipCounters } from '@/services/prayer_fellowship/fellowship_counters';
import { PrayerStatus } from '@/services/prayer_fellowship/models/prayer_status';
import { PrayerText } from '@/services/prayer_fellowship/models/prayer_text';
import {
  ReportPrayerStatus,
  type PrayerFellowshipService,
} from '@/services/prayer_fellowship/prayer_fellowship_service';
import type { ContributionResponse } from '@/services/prayer_fellowship/responses/contribution_response';
import { PrayerResponse } from '@/services/prayer_fellowship/responses/prayer_response';
import type { PrayerFellowshipNotifier } from '../prayer_fellowship_notifier';

export interface FellowshipActionDeps {
  service: PrayerFellowshipService;
  notifier: PrayerFellowshipNotifier;
  /** The stored user's server id, read at the time of the call. */
  userId: () => number;
  counters?: { prayContribution: number; prayer: number };
}

function requestId(prayer: PrayerResponse): number {
  return prayer.id ?? 0;
}

/**
 * The pray toggle: takes the prayer back when the user has prayed, else prays.
 * Only a success changes anything: both counters take the answer's values, the
 * request's count and flag change in place, and the lists follow.
 */
export async function togglePray(
  prayer: PrayerResponse,
  { service, notifier, userId, counters = FellowshipCounters }: FellowshipActionDeps,
): Promise<NetworkResult<ContributionResponse>> {
  const wasPrayed = prayer.prayed;
  const result = wasPrayed
    ? await service.removeContributionFromPrayer(requestId(prayer), userId())
    : await service.contributeToPrayer(requestId(prayer), userId());
  if (result instanceof NetworkError) return result;
  counters.prayContribution = result.data.pray;
  counters.prayer = result.data.prayer;
  prayer.prayCount = Math.max(0, prayer.prayCount + (wasPrayed ? -1 : 1));
  prayer.prayed = !wasPrayed;
  if (prayer.prayed) notifier.addContribution(prayer);
  else notifier.removeContribution(prayer);
  return result;
}

/** Hides a request for this user; on a success it leaves the feed and the prayed-for list. */
export async function hidePrayer(
  prayer: PrayerResponse,
  deps: FellowshipActionDeps,
): Promise<NetworkResult<JsonObject>> {
  return withdraw(prayer, deps, ReportPrayerStatus.hide);
}

/** Reports a request to moderation; on a success it leaves the feed and the prayed-for list. */
export async function reportPrayer(
  prayer: PrayerResponse,
  deps: FellowshipActionDeps,
): Promise<NetworkResult<JsonObject>> {
  return withdraw(prayer, deps, ReportPrayerStatus.report);
}

async function withdraw(
  prayer: PrayerResponse,
  { service, notifier, userId }: FellowshipActionDeps,
  status: (typeof ReportPrayerStatus)[keyof typeof ReportPrayerStatus],
): Promise<NetworkResult<JsonObject>> {
  const result = await service.reportPrayer(requestId(prayer), userId(), { status });
  if (result instanceof NetworkSuccess) notifier.handleReportAction(prayer);
  return result;
}

/**
 * Deletes one of the user's requests. Whatever the outcome, the request is
 * shown as deleted and leaves the feed and the prayed-for list.
 */
export async function deletePrayer(
  prayer: PrayerResponse,
  { service, notifier, userId }: FellowshipActionDeps,
): Promise<NetworkResult<JsonObject>> {
  const result = await service.deactivatePrayer(requestId(prayer), userId());
  prayer.status = PrayerStatus.inactive;
  notifier.deactivatePrayer(prayer);
  return result;
}

/** The texts of the request form, as typed. */
export interface PrayerDraft {
  title: string;
  name: string;
  text: string;
}

/**
 * Posts a new request with the texts trimmed (an empty name as absent). On a
 * success it heads the user's requests as pending, and both counters take the
 * answer's values. An answer without a request id is a failure: nothing is added.
 */
export async function publishPrayer(
  draft: PrayerDraft,
  { service, notifier, userId, counters = FellowshipCounters }: FellowshipActionDeps,
): Promise<NetworkResult<PrayerResponse>> {
  const name = draft.name.trim() === '' ? undefined : draft.name.trim();
  const result = await service.askForPrayer(name, draft.text.trim(), draft.title.trim(), userId());
  if (result instanceof NetworkError) return result;
  if (result.data.prayerId === 0) {
    return new NetworkError(ErrorResponse.unidentified('the answer carries no prayer_id'));
  }
  const prayer = new PrayerResponse(
    result.data.prayerId,
    undefined,
    new PrayerText(draft.name === '' ? undefined : draft.name, draft.text, draft.title),
    0,
    false,
    false,
    false,
    PrayerStatus.inspect,
    0,
  );
  notifier.addToMyPrayers(prayer);
  counters.prayer = result.data.prayer;
  counters.prayContribution = result.data.pray;
  return new NetworkSuccess(prayer);
}
