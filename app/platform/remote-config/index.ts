import { recordAnalyticsCall } from '../analytics/web-recorder';
import type { RemoteConfig } from './types';

// The web build never reaches the remote service: calls land in the page's recorder, where the
// browser tests read them, and only the defaults are ever in force.
const record = (call: string, args: unknown[]) => recordAnalyticsCall('remote-config', call, args);

let defaults: Record<string, string> = {};

const remoteConfig: RemoteConfig = {
  setDefaults: async (values) => {
    record('setDefaults', [values]);
    defaults = { ...values };
  },
  fetch: async (...args) => {
    record('fetch', args);
  },
  activate: async () => {
    record('activate', []);
    return false;
  },
  getString: (key) => (Object.prototype.hasOwnProperty.call(defaults, key) ? defaults[key] : ''),
};

export default remoteConfig;
