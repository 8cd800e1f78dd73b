import type { Clipboard } from './types';

// The page's own clipboard; it refuses without a secure context or the page's focus.
export const browserClipboard: Clipboard = {
  async setString(text) {
    const pageClipboard = globalThis.navigator?.clipboard;
    if (!pageClipboard) throw new Error('This browser gives the page no clipboard');
    await pageClipboard.writeText(text);
  },
};
