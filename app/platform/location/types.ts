/** The location permission as the app tells its states apart; every other state counts as granted. */
export type LocationPermissionStatus = 'granted' | 'denied' | 'notDetermined';

/** A position fix, in degrees. */
export interface Coordinates {
  latitude: number;
  longitude: number;
}

/** The explanation Android shows before asking again for a permission the person refused once. */
export interface PermissionRationale {
  title: string;
  message: string;
  buttonPositive: string;
  buttonNegative: string;
}

export interface LocationService {
  getPermissionStatus(): Promise<LocationPermissionStatus>;
  /** Asks for the position while the app is in use (fine position on Android); true when granted. */
  requestPermission(rationale: PermissionRationale): Promise<boolean>;
  /**
   * One position fix. Resolves absent when none arrives within `timeLimitMs` or the phone's location
   * services are off, so the caller can fall back; other failures of the query reject.
   */
  getLatestPosition(timeLimitMs: number): Promise<Coordinates | undefined>;
}
