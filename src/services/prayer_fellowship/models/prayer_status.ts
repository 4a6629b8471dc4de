import { RecordFormatError } from '@/providers/models/json_read';

/** The moderation state of a prayer request. */
export enum PrayerStatus {
  /** Deleted by its author. */
  inactive = 'inactive',
  /** Published. */
  active = 'active',
  /** Waiting for moderation. */
  inspect = 'inspect',
  /** Refused by moderation. */
  rejected = 'rejected',
}

const codes: Record<PrayerStatus, number> = {
  [PrayerStatus.inactive]: 0,
  [PrayerStatus.active]: 1,
  [PrayerStatus.inspect]: 2,
  [PrayerStatus.rejected]: 3,
};

export function prayerStatusCode(status: PrayerStatus): number {
  return codes[status];
}

/** The status of a wire code; absent reads as inspect, an unknown code is unreadable. */
export function prayerStatusFromCode(code: number | undefined): PrayerStatus {
  if (code === undefined) return PrayerStatus.inspect;
  const found = (Object.keys(codes) as PrayerStatus[]).find((status) => codes[status] === code);
  if (!found) throw new RecordFormatError(`status ${code} is not a known status`);
  return found;
}

export function prayerStatusText(status: PrayerStatus): string {
  return `PrayerStatus.${status}`;
}
