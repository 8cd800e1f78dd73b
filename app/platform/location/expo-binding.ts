import * as Location from 'expo-location';

import { withinTimeLimit } from './time-limit';
import type { Coordinates, LocationPermissionStatus } from './types';

// Codes with which the library reports that no fix can be had (services off, no provider, nothing
// known yet): the app then places the person by the network address instead.
const NO_FIX_CODES = new Set([
  'ERR_CURRENT_LOCATION_IS_UNAVAILABLE',
  'ERR_LOCATION_UNAVAILABLE',
  'ERR_LOCATION_SETTINGS_UNSATISFIED',
  'ERR_LOCATION_SERVICES_DISABLED',
]);
// The browser's GeolocationPositionError codes for "position unavailable" and "timeout".
const BROWSER_NO_FIX_CODES = new Set([2, 3]);

export function isNoFixFailure(failure: unknown): boolean {
  if (typeof failure !== 'object' || failure === null) return false;
  const { code } = failure as { code?: unknown };
  if (typeof code === 'string') return NO_FIX_CODES.has(code);
  return typeof code === 'number' && BROWSER_NO_FIX_CODES.has(code);
}

export async function getPermissionStatus(): Promise<LocationPermissionStatus> {
  const { status } = await Location.getForegroundPermissionsAsync();
  if (status === Location.PermissionStatus.DENIED) return 'denied';
  if (status === Location.PermissionStatus.UNDETERMINED) return 'notDetermined';
  return 'granted';
}

/** The foreground request, which is "when in use" on iOS. */
export async function requestWhenInUse(): Promise<boolean> {
  const { granted } = await Location.requestForegroundPermissionsAsync();
  return granted;
}

export async function getLatestPosition(timeLimitMs: number): Promise<Coordinates | undefined> {
  try {
    const fix = await withinTimeLimit(Location.getCurrentPositionAsync({}), timeLimitMs);
    if (!fix) return undefined;
    return { latitude: fix.coords.latitude, longitude: fix.coords.longitude };
  } catch (failure) {
    if (isNoFixFailure(failure)) return undefined;
    throw failure;
  }
}
