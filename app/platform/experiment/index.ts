import type { ExperimentService } from './types';

interface RecordedCall {
  service: string;
  call: string;
  args: unknown[];
}

// The web build never reaches the flag service: calls land in the page's recorder, where the
// browser tests read them, and no flag has a variant.
function record(call: string, args: unknown[]): void {
  const page = globalThis as { __mivraAnalytics?: RecordedCall[] };
  if (!page.__mivraAnalytics) page.__mivraAnalytics = [];
  page.__mivraAnalytics.push({ service: 'experiment', call, args });
}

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
