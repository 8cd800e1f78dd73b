import { Linking } from 'react-native';

import type { OutsideApps } from './types';

const outsideApps: OutsideApps = {
  openURL: async (url) => {
    await Linking.openURL(url);
  },
  // The system settings' own screen, not the app's page in it; iOS has no such intent and rejects.
  openGeneralSettings: () => Linking.sendIntent('android.settings.SETTINGS'),
  openAppSettings: () => Linking.openSettings(),
};

export default outsideApps;
