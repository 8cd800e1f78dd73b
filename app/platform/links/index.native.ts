/*
 * Adapts React Native's `Linking` to the app's link interface; a missing launch address becomes
 * null, and an event without an address is dropped.
 */
import { Linking } from 'react-native';

import type { IncomingLinks } from './types';

const incomingLinks: IncomingLinks = {
  getInitialLink: async () => {
    const url = await Linking.getInitialURL();
    return url ? { url } : null;
  },
  onLink: (listener) => {
    const subscription = Linking.addEventListener('url', ({ url }: { url: string }) => {
      if (url) listener({ url });
    });
    return () => subscription.remove();
  },
};

export default incomingLinks;
