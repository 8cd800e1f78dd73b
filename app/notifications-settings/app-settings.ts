import outsideApps from '../platform/linking';

/** Opens the app's page in the phone's settings, where its notifications are switched on. */
export function openAppSettings(): Promise<void> {
  return outsideApps.openAppSettings();
}
