import type { Haptics } from './types';

/** What the haptics use of the browser's `navigator`. */
export interface BrowserVibration {
  vibrate?: (pattern: number | number[]) => boolean;
}

/** Long enough to be felt on a phone's browser, short enough to read as a tick. */
export const SELECTION_TICK_MS = 10;

/**
 * The Vibration API where the browser has it; elsewhere (desktop browsers, iOS Safari) nothing.
 * A browser that refuses to vibrate (no user gesture yet) says so by its answer, which is ignored.
 */
export function createBrowserHaptics(browser: BrowserVibration | undefined): Haptics {
  return {
    selectionTick() {
      const vibrate = browser?.vibrate;
      if (typeof vibrate !== 'function') return;
      try {
        vibrate.call(browser, SELECTION_TICK_MS);
      } catch {
        // Some embedded browsers throw instead of answering false; a missed tick is harmless.
      }
    },
  };
}
