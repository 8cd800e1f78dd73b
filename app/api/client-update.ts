import deviceInfo from '../platform/device-info';
import { buildQueryString, get } from './client';

/** The backend's word on this build; empty when the answer had no JSON. */
export interface ClientUpdateInfo {
  needsUpdate?: boolean;
  latestVersionName?: string;
}

/** `authenticated: false` asks without a token, for a check made while nobody is signed in. */
export function getClientUpdateInfo({
  authenticated = true,
}: { authenticated?: boolean } = {}): Promise<ClientUpdateInfo> {
  const query = buildQueryString({ platform: deviceInfo.platform, versionCode: deviceInfo.buildNumber });
  return get<ClientUpdateInfo>({ path: `/getClientUpdateInfo?${query}`, authenticated });
}
