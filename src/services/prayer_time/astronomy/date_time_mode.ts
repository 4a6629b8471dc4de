/**
 * How the fields of a date-time are read and written. A JavaScript `Date` is only an
 * instant; whether its fields are meant in UTC or in the phone's local time zone is
 * decided by whoever reads it, so functions that work on fields take the mode.
 */
export type DateTimeMode = 'utc' | 'local';
