import appsFlyer from 'react-native-appsflyer';

import type { AttributionClient } from './types';

const attribution: AttributionClient = {
  onInstallConversionData: (listener) => appsFlyer.onInstallConversionData(listener),
  onAppOpenAttribution: (listener) => appsFlyer.onAppOpenAttribution(listener),
  initSdk: (options) =>
    new Promise<void>((resolve, reject) => {
      appsFlyer.initSdk(options, () => resolve(), reject);
    }),
  logEvent: (name, values) =>
    new Promise<void>((resolve, reject) => {
      appsFlyer.logEvent(name, { ...values }, () => resolve(), reject);
    }),
  // The SDK answers only on success, so the token counts as handed over once it took it.
  updateServerUninstallToken: async (token) => {
    appsFlyer.updateServerUninstallToken(token, () => undefined);
  },
};

export default attribution;
