import { AndroidHaptics, ImpactFeedbackStyle, impactAsync, performAndroidHapticsAsync } from 'expo-haptics';
import { Platform } from 'react-native';

import type { Haptics } from './types';

// Feedback is a nicety: a device that cannot give it (no motor, haptics off) must not surface a failure.
const ignore = () => undefined;

const haptics: Haptics = {
  selectionTick() {
    const tick =
      Platform.OS === 'ios'
        ? impactAsync(ImpactFeedbackStyle.Light)
        : performAndroidHapticsAsync(AndroidHaptics.Clock_Tick);
    tick.catch(ignore);
  },
};

export default haptics;
