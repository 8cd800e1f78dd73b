import { navigationRef } from '../../navigation/navigation-root';

// A navigation that changes nothing sends no state; after this long the app goes on without it.
const NO_STATE_CHANGE_MS = 1000;

/**
 * Runs the navigation and resolves once the app has taken in its new state. The arrival of a new
 * screen closes whatever snackbar is up, so an alert about the navigation waits for this. A
 * navigation that says it did nothing (returns false) resolves at once.
 */
export function afterNavigation(navigate: () => boolean | void): Promise<void> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = () => {
      if (settled) return;
      settled = true;
      stop();
      clearTimeout(timer);
      // The container tells its own listeners before the app's handler runs: let that go first.
      setTimeout(resolve, 0);
    };
    const stop = navigationRef.addListener('state', settle);
    const timer = setTimeout(settle, NO_STATE_CHANGE_MS);
    if (navigate() === false) settle();
  });
}
