/** The kinds of failure of a server call, with their codes. */
export enum ErrorType {
  noInternet = 'noInternet',
  badResponse = 'badResponse',
  unidentified = 'unidentified',
  maintenanceError = 'maintenanceError',
  authorizationTokenError = 'authorizationTokenError',
  userTokenMismatch = 'userTokenMismatch',
  messageAlreadyAddedToFavorites = 'messageAlreadyAddedToFavorites',
  notEnoughPrayCount = 'notEnoughPrayCount',
  maxPrayerRequestCount = 'maxPrayerRequestCount',
}

const codes: Record<ErrorType, number> = {
  [ErrorType.noInternet]: 1,
  [ErrorType.badResponse]: 3,
  [ErrorType.unidentified]: 2,
  [ErrorType.maintenanceError]: 4011,
  [ErrorType.authorizationTokenError]: 4012,
  [ErrorType.userTokenMismatch]: 4013,
  [ErrorType.messageAlreadyAddedToFavorites]: 4018,
  [ErrorType.notEnoughPrayCount]: 4020,
  [ErrorType.maxPrayerRequestCount]: 4021,
};

export function errorTypeCode(type: ErrorType): number {
  return codes[type];
}

/** The kind of a server code; a code outside the table reads as unidentified. */
export function errorTypeFromCode(code: number): ErrorType {
  const found = (Object.keys(codes) as ErrorType[]).find((type) => codes[type] === code);
  return found ?? ErrorType.unidentified;
}
