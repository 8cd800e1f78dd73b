import { Linking } from 'react-native';

import type { OutsideApps } from './types';

// In a browser an outside page opens in a new tab; there are no phone settings to open.
const outsideApps: OutsideApps = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  openGeneralSettings: () => Promise.reject(new Error('A browser has no system settings screen.')),
  openAppSettings: () => Promise.reject(new Error('A browser has no system settings screen.')),
};

export default outsideApps;
