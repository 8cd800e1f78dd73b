import * as Updates from 'expo-updates';

import type { OverTheAirUpdates } from './types';

// The library refuses a bundle whose signature does not match the certificate in the build.

async function isBundleOnServer(): Promise<boolean> {
  const check = await Updates.checkForUpdateAsync();
  // A roll-back to the bundle built into the app is a change of bundle too.
  return check.isAvailable || check.isRollBackToEmbedded;
}

const updates: OverTheAirUpdates = {
  downloadNewerBundle: async () => {
    if (!Updates.isEnabled) return false;
    const check = await Updates.checkForUpdateAsync();
    if (!check.isAvailable) return false;
    const fetched = await Updates.fetchUpdateAsync();
    return fetched.isNew;
  },
  isNewerBundleWaiting: async () => Updates.isEnabled && (await isBundleOnServer()),
  installNewerBundle: async () => {
    if (!Updates.isEnabled || !(await isBundleOnServer())) return 'up-to-date';
    const fetched = await Updates.fetchUpdateAsync();
    return fetched.isNew || fetched.isRollBackToEmbedded ? 'installed' : 'unknown-error';
  },
  restartOnNewBundle: () => Updates.reloadAsync(),
};

export default updates;
