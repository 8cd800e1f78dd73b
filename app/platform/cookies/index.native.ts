/*
 * Clears the web views' cookies through the native cookie manager, discarding its result.
 */
import CookieManager from '@react-native-cookies/cookies';

import type { CookieStore } from './types';

const cookies: CookieStore = {
  clearAll: async (useWebKit) => {
    await CookieManager.clearAll(useWebKit);
  },
};

export default cookies;
