import { navigationRef } from '../../navigation/navigation-root';

/**
 * Resolves once the root navigator has taken the navigation just asked for, or after a frame when
 * nothing changes. A change of the screen in front dismisses the alert shown, so an alert meant for
 * the screen being entered waits for this.
 */
export function navigationSettled(): Promise<void> {
  return new Promise((resolve) => {
    const stop = navigationRef.addListener('state', () => finish());
    const frame = requestAnimationFrame(() => finish());
    function finish() {
      stop();
      cancelAnimationFrame(frame);
      resolve();
    }
  });
}
