/** Where the app stands with the phone's position. */
export enum LocationPermissionStatus {
  granted = 'granted',
  denied = 'denied',
  /** The phone's location service is switched off. */
  disabled = 'disabled',
  /** The user was sent to the app's settings page and has not come back. */
  waiting = 'waiting',
  /** The permission is granted but no position came back. */
  unaccessible = 'unaccessible',
}
