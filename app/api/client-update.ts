import deviceInfo from '../platform/device-info';
import { buildQueryString, get } from './client';

/** The backend's word on this build; empty when the answer had no JSON. */
export interface ClientUpdateInfo {
  needsUpdate?: boolean;
  latestVersionName?: string;
}

export function getClientUpdateInfo(): Promise<ClientUpdateInfo> {
  const query = buildQueryString({ platform: deviceInfo.platform, versionCode: deviceInfo.buildNumber });
  return get<ClientUpdateInfo>({ path: `/getClientUpdateInfo?${query}` });
}
