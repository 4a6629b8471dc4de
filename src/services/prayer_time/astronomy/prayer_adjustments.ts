/** Minute offsets added to each of the six times. */
export class PrayerAdjustments {
  readonly fajr: number;
  readonly sunrise: number;
  readonly dhuhr: number;
  readonly asr: number;
  readonly maghrib: number;
  readonly isha: number;

  /**
   * The argument and each of its fields may be left out: `new PrayerAdjustments()` holds six
   * zeros, and `{ dhuhr: 5 }` moves dhuhr alone. A field given as undefined also becomes 0.
   */
  constructor({
    fajr = 0,
    sunrise = 0,
    dhuhr = 0,
    asr = 0,
    maghrib = 0,
    isha = 0,
  }: Partial<Record<'fajr' | 'sunrise' | 'dhuhr' | 'asr' | 'maghrib' | 'isha', number>> = {}) {
    this.fajr = fajr;
    this.sunrise = sunrise;
    this.dhuhr = dhuhr;
    this.asr = asr;
    this.maghrib = maghrib;
    this.isha = isha;
  }
}
