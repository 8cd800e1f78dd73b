import type { ShareSheet } from './types';

/** What the share sheet uses of the browser's `navigator`. */
export interface BrowserSharing {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
}

/** Puts a text on the clipboard; resolves to whether it got there. */
export type CopyText = (text: string) => Promise<boolean>;

function errorName(failure: unknown): unknown {
  return typeof failure === 'object' && failure !== null ? (failure as { name?: unknown }).name : undefined;
}

/**
 * The Web Share API where the browser has it, else the clipboard. A browser that refuses the
 * sheet (the tap that allowed it lapsed while the link was made) gets the copy as well.
 */
export function createBrowserShareSheet(browser: BrowserSharing | undefined, copyText: CopyText): ShareSheet {
  return {
    async share({ link, title }) {
      const data: ShareData = { title, url: link };
      const share = browser?.share;
      if (typeof share === 'function' && (browser?.canShare?.(data) ?? true)) {
        try {
          await share.call(browser, data);
          return { action: 'shared' };
        } catch (failure) {
          if (errorName(failure) === 'AbortError') return { action: 'dismissed' };
          if (errorName(failure) !== 'NotAllowedError') throw failure;
        }
      }
      if (!(await copyText(link))) throw new Error('The browser did not let the link be copied.');
      return { action: 'copied' };
    },
  };
}
