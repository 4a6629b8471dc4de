/**
 * The limit set on fajr and isha where the sun does not get deep enough below the horizon
 * (or only late): middle_of_the_night keeps both within half of the night from sunset
 * to the next sunrise.
 */
export enum HighLatitudeRule {
  middleOfTheNight = 'middle_of_the_night',
}
