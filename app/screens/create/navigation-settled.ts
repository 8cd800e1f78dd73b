import { navigationRef } from '../../navigation/navigation-root';

/** Long enough for any screen change to land; a navigation that changes nothing ends the wait. */
export const NAVIGATION_SETTLE_MAX_MS = 1000;

/**
 * Resolves once the navigation state has next changed. Every change of the screen in front takes
 * the snackbar down, so an alert meant for the screen returned to waits for the change to land.
 * Call it before navigating.
 */
export function nextNavigationState(): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      stop();
      resolve();
    };
    const stop = navigationRef.addListener('state', done);
    const timer = setTimeout(done, NAVIGATION_SETTLE_MAX_MS);
  });
}
