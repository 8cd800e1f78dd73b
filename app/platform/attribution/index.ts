import { recordAnalyticsCall } from '../analytics/web-recorder';
import type { AttributionClient } from './types';

const record = (call: string, args: unknown[]) => recordAnalyticsCall('attribution', call, args);

// The SDK has no web form; it reports no attribution here.
const attribution: AttributionClient = {
  onInstallConversionData: () => {
    record('onInstallConversionData', []);
    return () => record('removeInstallConversionData', []);
  },
  onAppOpenAttribution: () => {
    record('onAppOpenAttribution', []);
    return () => record('removeAppOpenAttribution', []);
  },
  initSdk: async ({ isDebug }) => record('initSdk', [{ isDebug }]),
  logEvent: async (name, values) => record('logEvent', [name, values]),
  // A push token is not for the page's recorder.
  updateServerUninstallToken: async () => record('updateServerUninstallToken', []),
};

export default attribution;
