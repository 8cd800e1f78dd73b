import type { OverTheAirUpdates } from './types';

// The web build is always served fresh; there is no bundle to update in place.
const updates: OverTheAirUpdates = {
  downloadNewerBundle: async () => false,
};

export default updates;
