import type { BootSplash } from './types';

// A browser shows no boot splash; the page draws as soon as it can.
const splash: BootSplash = {
  keepUntilHidden: async () => undefined,
  hideWithFade: () => undefined,
};

export default splash;
