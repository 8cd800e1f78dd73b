/*
 * Gathers the phone's device facts from Expo and the device-info library. Identifiers and versions
 * are read once at load, with an empty text for missing ones; the methods ask on each call.
 */
import * as Application from 'expo-application';
import { Platform } from 'react-native';
import RNDeviceInfo from 'react-native-device-info';

import { buildVersionName } from './build-description';
import type { DeviceInfo } from './types';

const deviceInfo: DeviceInfo = {
  applicationId: Application.applicationId ?? '',
  platform: Platform.OS === 'ios' ? 'ios' : 'android',
  buildNumber: Application.nativeBuildVersion ?? '',
  version: buildVersionName(),
  hasNotch: () => RNDeviceInfo.hasNotch(),
  getUniqueId: () => RNDeviceInfo.getUniqueId(),
};

export default deviceInfo;
