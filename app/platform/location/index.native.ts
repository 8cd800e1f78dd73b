/*
 * Builds the device's location service from the shared library binding and changes only how
 * permission is requested on Android.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import { getLatestPosition, getPermissionStatus, requestWhenInUse } from './expo-binding';
import type { LocationService, PermissionRationale } from './types';

async function requestFineLocation(rationale: PermissionRationale): Promise<boolean> {
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.ACCESS_FINE_LOCATION,
    rationale,
  );
  // Both a plain refusal and "never ask again" give false, so the caller cannot tell them apart
  // from this result.
  return answer === PermissionsAndroid.RESULTS.GRANTED;
}

const location: LocationService = {
  getPermissionStatus,
  // The library's own request has no rationale, so Android asks through React Native.
  requestPermission: (rationale) =>
    Platform.OS === 'android' ? requestFineLocation(rationale) : requestWhenInUse(),
  getLatestPosition,
};

export default location;
