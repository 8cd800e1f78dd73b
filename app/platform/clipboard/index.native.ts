/*
 * Copies texts through Expo's clipboard and turns its false result into a rejection.
 */
import { setStringAsync } from 'expo-clipboard';

import type { Clipboard } from './types';

const clipboard: Clipboard = {
  async setString(text) {
    const copied = await setStringAsync(text);
    if (!copied) throw new Error('The clipboard did not take the text');
  },
};

export default clipboard;
