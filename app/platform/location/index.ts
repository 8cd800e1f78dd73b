import { getLatestPosition, getPermissionStatus, requestWhenInUse } from './expo-binding';
import type { LocationService } from './types';

// The browser asks with its own prompt; an Android rationale has no place there.
const location: LocationService = {
  getPermissionStatus,
  requestPermission: () => requestWhenInUse(),
  getLatestPosition,
};

export default location;
