import Constants from 'expo-constants';

import { buildVersionName } from './build-description';
import type { DeviceInfo } from './types';

// The web build stands in for the Android app, so it reports the Android build's facts.
const INSTALLATION_ID_KEY = 'mivra.installationId';

function installationId(): string {
  try {
    const stored = globalThis.localStorage?.getItem(INSTALLATION_ID_KEY);
    if (stored) return stored;
    const created = globalThis.crypto.randomUUID();
    globalThis.localStorage?.setItem(INSTALLATION_ID_KEY, created);
    return created;
  } catch {
    // Private windows may refuse storage; an empty id tells the caller to ask again later.
    return '';
  }
}

// The web export drops the config's platform sections; app.config.ts copies the Android facts into
// `extra.device` for it.
interface DeviceFacts {
  applicationId?: unknown;
  buildNumber?: unknown;
}
const facts: DeviceFacts = (Constants.expoConfig?.extra?.device as DeviceFacts | undefined) ?? {};
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const deviceInfo: DeviceInfo = {
  applicationId: text(facts.applicationId),
  platform: 'android',
  buildNumber: text(facts.buildNumber),
  version: buildVersionName(),
  hasNotch: () => false,
  getUniqueId: async () => installationId(),
};

export default deviceInfo;
