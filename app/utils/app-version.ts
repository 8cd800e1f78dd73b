import deviceInfo from '../platform/device-info';

/** The version name of the build, such as "1.51.0"; the same text the stores show. */
export function getAppVersion(): string {
  return deviceInfo.version;
}
