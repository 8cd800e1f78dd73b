import { recordAnalyticsCall } from '../analytics/web-recorder';
import type { ExperimentService } from './types';

// The web build never reaches the flag service: calls land in the page's recorder, where the
// browser tests read them, and no flag has a variant.
const record = (call: string, args: unknown[]) => recordAnalyticsCall('experiment', call, args);

const experimentService: ExperimentService = {
  initializeWithAmplitudeAnalytics: (_deploymentKey, options) => {
    record('initializeWithAmplitudeAnalytics', [options]);
    return {
      fetch: async () => {
        record('fetch', []);
      },
      variant: (key) => {
        record('variant', [key]);
        return undefined;
      },
    };
  },
};

export default experimentService;
