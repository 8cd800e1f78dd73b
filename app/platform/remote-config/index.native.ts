/*
 * Reaches Firebase Remote Config through its modular functions, asking for the shared instance on
 * every call, so defaults and settings written by one method are what later fetches and reads see.
 * Fetching only stores values; `getString` returns them after `activate`.
 */
import { activate, fetchConfig, getRemoteConfig, getValue } from '@react-native-firebase/remote-config';

import type { RemoteConfig } from './types';

const remoteConfig: RemoteConfig = {
  // The service queues these setters before its next fetch and activation.
  setDefaults: async (defaults) => {
    getRemoteConfig().defaultConfig = defaults;
  },
  fetch: async (expirySeconds) => {
    const config = getRemoteConfig();
    if (expirySeconds !== undefined) {
      // `settings` is assigned whole, so the current timeout is carried over. An expiry of 60
      // becomes 60000 ms, and 0 also gets here because only undefined is skipped.
      config.settings = {
        fetchTimeoutMillis: config.settings.fetchTimeoutMillis,
        minimumFetchIntervalMillis: expirySeconds * 1000,
      };
    }
    await fetchConfig(config);
  },
  activate: () => activate(getRemoteConfig()),
  getString: (key) => getValue(getRemoteConfig(), key).asString(),
};

export default remoteConfig;
