import type { OverTheAirUpdates } from './types';

// The web build is always served fresh; there is no bundle to update in place.
const updates: OverTheAirUpdates = {
  downloadNewerBundle: async () => false,
  isNewerBundleWaiting: async () => false,
  installNewerBundle: async () => 'up-to-date',
  restartOnNewBundle: async () => undefined,
};

export default updates;
