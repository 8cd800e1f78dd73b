export type DevicePlatform = 'android' | 'ios';

/** What the app reads about the installed build and the phone it runs on. */
export interface DeviceInfo {
  /** The installed app's application id; read synchronously when the app loads. */
  readonly applicationId: string;
  /** The platform the app behaves as. */
  readonly platform: DevicePlatform;
  /** The store build number ("versionCode" on Android). */
  readonly buildNumber: string;
  /** The app's version name from the build description, such as "1.51.0". */
  readonly version: string;
  hasNotch(): boolean;
  /** A stable id of this installation; may resolve empty when the platform cannot tell yet. */
  getUniqueId(): Promise<string>;
}
