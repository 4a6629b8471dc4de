/** Remembers a detour to the phone's settings; read and cleared on the next resume. It never notifies. */
export class AppLifecycleStateHolder {
  hasLeftForLocationPermission = false;
  hasLeftForNotificationPermission = false;
}
