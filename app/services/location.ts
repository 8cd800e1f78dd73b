/*
 * Finds the user's place in two steps: the device position, behind a permission check, then the
 * backend's address record for it. getLocation drives the path: getLatLong supplies the permission
 * result and perhaps coordinates, getAddress turns them into a record, and an unusable record ends
 * in a MivraError. A status of denied stops the fetch early, while a refused prompt or an empty
 * position still reaches the backend, just without coordinates. Events go to a module-level
 * tracker that may be unbound, so each call to it is optional.
 */
import { buildQueryString, get } from '../api/client';
import { MivraError } from '../errors/errors';
import type { LocationRecord } from '../models/location';
import platformLocation from '../platform/location';
import type { Coordinates, PermissionRationale } from '../platform/location/types';

export type { Coordinates } from '../platform/location/types';

export type LocationPermissionEventStatus = 'granted' | 'notDetermined' | 'denied';

/** The analytics events of a location fetch; the tracking service binds itself at start-up. */
export interface LocationTracking {
  trackLocationServiceGetLocation(): unknown;
  trackLocationServicePermission(status: LocationPermissionEventStatus): unknown;
  trackLocationServiceIpFallback(): unknown;
  trackLocationServiceLocationQueryFinished(timeInMs: number): unknown;
}

let tracking: LocationTracking | undefined;

/** Until a tracker is bound the fetch runs untracked. */
export function setLocationTracking(tracker: LocationTracking | undefined): void {
  tracking = tracker;
}

export const POSITION_TIME_LIMIT_MS = 30000;
export const PERMISSION_DENIED_MESSAGE = 'Location permission denied. Enable in OS settings first.';
export const NO_LOCATION_MESSAGE = 'Could not fetch location. Please make sure to enable GPS and try again.';

const RATIONALE: PermissionRationale = {
  title: 'Why we need your location',
  message:
    'Mivra uses your location to show you posts from people around you. We never disclose your exact location to others!',
  buttonPositive: 'OK',
  buttonNegative: 'Cancel',
};

export interface LatLongResult {
  /**
   * False only when the prompt was refused during this fetch; a status that is already denied
   * throws instead.
   */
  permissionGranted: boolean;
  /**
   * Can be absent even with permission granted, when the position query comes back empty.
   */
  latLong?: Coordinates;
}

export interface LocationResult {
  location: LocationRecord;
  permissionGranted: boolean;
}

export async function isLocationPermissionDenied(): Promise<boolean> {
  return (await platformLocation.getPermissionStatus()) === 'denied';
}

export async function isLocationPermissionNotDetermined(): Promise<boolean> {
  return (await platformLocation.getPermissionStatus()) === 'notDetermined';
}

export async function measureDuration<T>(fn: () => Promise<T>): Promise<{ result: T; duration: number }> {
  const start = Date.now();
  // A rejection of fn passes straight to the caller, so a failed call yields no duration.
  const result = await fn();
  return { result, duration: Date.now() - start };
}

/**
 * Accepts numbers and numeric text, so 37.8 and "37.8" pass while "north" fails. The type test
 * comes first to keep null, booleans and objects out.
 */
function readsAsNumber(value: unknown): boolean {
  if (typeof value !== 'number' && typeof value !== 'string') return false;
  return !Number.isNaN(parseFloat(String(value)));
}

export function isValidLatLong(value: unknown): boolean {
  if (typeof value !== 'object' || value === null) return false;
  const { latitude, longitude } = value as LocationRecord;
  return readsAsNumber(latitude) && readsAsNumber(longitude);
}

export function isValidLocation(value: unknown): boolean {
  if (!isValidLatLong(value)) return false;
  const { formattedLocation } = value as LocationRecord;
  return typeof formattedLocation === 'string' && formattedLocation !== '';
}

/**
 * Stricter than readsAsNumber: the text "37.8" fails here, so getAddress sends real numbers only.
 */
function isFiniteNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}

/** The place for the coordinates; without usable ones the backend goes by the network address. */
export async function getAddress(latLong?: Partial<Coordinates> | null): Promise<LocationRecord | null> {
  // Both coordinates go out or neither does. The test is on the type, not on truthiness, so a
  // latitude of 0 still counts.
  const query =
    latLong && isFiniteNumber(latLong.latitude) && isFiniteNumber(latLong.longitude)
      ? `?${buildQueryString({ latitude: latLong.latitude, longitude: latLong.longitude })}`
      : '';
  return get<LocationRecord | null>({ path: `/getAddress${query}`, defaultValue: null });
}

export async function getLatLong(): Promise<LatLongResult> {
  tracking?.trackLocationServiceGetLocation();
  if (await isLocationPermissionDenied()) {
    tracking?.trackLocationServicePermission('denied');
    throw new MivraError({ message: PERMISSION_DENIED_MESSAGE });
  }
  // Any status other than denied or notDetermined skips the prompt and counts as granted.
  let permissionGranted = true;
  if (await isLocationPermissionNotDetermined()) {
    tracking?.trackLocationServicePermission('notDetermined');
    permissionGranted = await platformLocation.requestPermission(RATIONALE);
  }
  // A refusal returns rather than throws, which lets getLocation go on by network address.
  if (!permissionGranted) return { permissionGranted: false };
  tracking?.trackLocationServicePermission('granted');
  const { result, duration } = await measureDuration(() =>
    platformLocation.getLatestPosition(POSITION_TIME_LIMIT_MS),
  );
  // Reached only when the query resolves; a rejected one leaves getLatLong before this event.
  tracking?.trackLocationServiceLocationQueryFinished(duration);
  return result ? { permissionGranted: true, latLong: result } : { permissionGranted: true };
}

export async function getLocation(): Promise<LocationResult> {
  const { latLong, permissionGranted } = await getLatLong();
  if (!isValidLatLong(latLong)) tracking?.trackLocationServiceIpFallback();
  const location = await getAddress(latLong);
  // The flag travels with the place, so a caller can receive a location together with
  // permissionGranted false.
  if (location && isValidLocation(location)) return { location, permissionGranted };
  throw new MivraError({ message: NO_LOCATION_MESSAGE });
}
