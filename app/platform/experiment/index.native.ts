import { Experiment } from '@amplitude/experiment-react-native-client';

import type { ExperimentService } from './types';

const experimentService: ExperimentService = {
  initializeWithAmplitudeAnalytics: (deploymentKey, { debug }) => {
    const client = Experiment.initializeWithAmplitudeAnalytics(deploymentKey, { debug });
    return {
      fetch: async () => {
        await client.fetch();
      },
      variant: (key) => {
        // The client answers an empty variant for a flag it has none for.
        const { value, payload } = client.variant(key);
        return value === undefined && payload === undefined ? undefined : { value, payload };
      },
    };
  },
};

export default experimentService;
