import type { RemoteConfig } from './types';

interface RecordedCall {
  service: string;
  call: string;
  args: unknown[];
}

// The web build never reaches the remote service: calls land in the page's recorder, where the
// browser tests read them, and only the defaults are ever in force.
function record(call: string, args: unknown[]): void {
  const page = globalThis as { __mivraAnalytics?: RecordedCall[] };
  if (!page.__mivraAnalytics) page.__mivraAnalytics = [];
  page.__mivraAnalytics.push({ service: 'remote-config', call, args });
}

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
