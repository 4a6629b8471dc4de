/** The six daily times, after `none`, in the order of the day (indexes 0 to 6). */
export enum Prayer {
  none,
  fajr,
  sunrise,
  dhuhr,
  asr,
  maghrib,
  isha,
}
