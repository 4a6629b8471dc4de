import type { JsonObject } from '@/providers/models/json_read';
import type { NetworkManager } from '@/services/network_manager/network_manager';
import type { NetworkResult } from '@/services/network_manager/network_result';
import { readDoneAnswer } from '@/services/network_manager/responses/done_answer';
import { PrayerFellowshipSort, sortOrderValue } from './models/prayer_fellowship_sort';
import { ContributionResponse } from './responses/contribution_response';
import { CreatePrayerResponse } from './responses/create_prayer_response';
import { GetPrayersResponse } from './responses/prayer_response';

/** `reportPrayer` statuses: send the request to moderation, or hide it for this user. */
export const ReportPrayerStatus = { report: 1, hide: 2 } as const;
export type ReportPrayerStatusCode = (typeof ReportPrayerStatus)[keyof typeof ReportPrayerStatus];

/**
 * The client of the prayer-request endpoints: the three lists, posting a
 * request, praying for one or taking the prayer back, reporting, hiding and
 * deleting. Every call yields a NetworkResult; none throws.
 */
export class PrayerFellowshipService {
  constructor(
    /** The `limit` of a page of the user's own and prayed-for requests. */
    readonly pageSize: number,
    private readonly networkManager: NetworkManager,
  ) {}

  toString(): string {
    return 'PrayerFellowshipService';
  }

  /** A page of the community feed, in the given order. */
  getPrayerFeed(
    userId: number,
    {
      limit = this.pageSize,
      offset = 0,
      sort = PrayerFellowshipSort.newest,
    }: { limit?: number; offset?: number; sort?: PrayerFellowshipSort } = {},
  ): Promise<NetworkResult<GetPrayersResponse>> {
    return this.networkManager.post(
      '/prayer/getPrayerList',
      { offset, limit, sort_order: sortOrderValue(sort), user_id: userId },
      GetPrayersResponse.fromJson,
    );
  }

  /** A page of the user's own requests, with their moderation status. */
  getMyPrayers(
    userId: number,
    { offset = 0 }: { offset?: number } = {},
  ): Promise<NetworkResult<GetPrayersResponse>> {
    return this.networkManager.post(
      '/prayer/getMyPrayerRequests',
      { user_id: userId, offset, limit: this.pageSize },
      GetPrayersResponse.fromJson,
    );
  }

  /** A page of the requests the user has prayed for. */
  getPrayedPrayers(
    userId: number,
    { offset = 0 }: { offset?: number } = {},
  ): Promise<NetworkResult<GetPrayersResponse>> {
    return this.networkManager.post(
      '/prayer/getMyPrayers',
      { user_id: userId, offset, limit: this.pageSize },
      GetPrayersResponse.fromJson,
    );
  }

  /** Posts a new request; an absent name is sent as null. The caller trims the texts. */
  askForPrayer(
    name: string | undefined,
    text: string,
    title: string,
    userId: number,
  ): Promise<NetworkResult<CreatePrayerResponse>> {
    return this.networkManager.post(
      '/prayer/createPrayer',
      { user_id: userId, prayer: { title, text, name: name ?? null } },
      CreatePrayerResponse.fromJson,
    );
  }

  /** Prays for a request. */
  contributeToPrayer(
    prayerId: number,
    userId: number,
  ): Promise<NetworkResult<ContributionResponse>> {
    return this.networkManager.post(
      '/prayer/sendPray',
      { user_id: userId, prayer_id: prayerId },
      ContributionResponse.fromJson,
    );
  }

  /** Takes a prayer back. */
  removeContributionFromPrayer(
    prayerId: number,
    userId: number,
  ): Promise<NetworkResult<ContributionResponse>> {
    return this.networkManager.post(
      '/prayer/removePray',
      { user_id: userId, prayer_id: prayerId },
      ContributionResponse.fromJson,
    );
  }

  /** Reports a request to moderation (status 1) or hides it for this user (status 2). */
  reportPrayer(
    prayerId: number,
    userId: number,
    { status = ReportPrayerStatus.report }: { status?: ReportPrayerStatusCode } = {},
  ): Promise<NetworkResult<JsonObject>> {
    return this.networkManager.post(
      '/prayer/reportPray',
      { user_id: userId, prayer_id: prayerId, status },
      readDoneAnswer,
    );
  }

  /** Deletes one of the user's own requests. */
  deactivatePrayer(prayerId: number, userId: number): Promise<NetworkResult<JsonObject>> {
    return this.networkManager.post(
      '/prayer/deactivatePrayer',
      { user_id: userId, prayer_id: prayerId },
      readDoneAnswer,
    );
  }
}
