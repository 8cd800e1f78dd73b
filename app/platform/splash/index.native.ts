/*
 * Holds off the native splash's automatic hiding, then sets a fade of `FADE_MS` just before hiding
 * it.
 */
import * as SplashScreen from 'expo-splash-screen';

import type { BootSplash } from './types';

const FADE_MS = 250;

const splash: BootSplash = {
  keepUntilHidden: async () => {
    await SplashScreen.preventAutoHideAsync();
  },
  hideWithFade: () => {
    SplashScreen.setOptions({ fade: true, duration: FADE_MS });
    SplashScreen.hide();
  },
};

export default splash;
