import * as Updates from 'expo-updates';

import type { OverTheAirUpdates } from './types';

// The library refuses a bundle whose signature does not match the certificate in the build.
const updates: OverTheAirUpdates = {
  downloadNewerBundle: async () => {
    if (!Updates.isEnabled) return false;
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable) return false;
    const fetched = await Updates.fetchUpdateAsync();
    return fetched.isNew;
  },
};

export default updates;
