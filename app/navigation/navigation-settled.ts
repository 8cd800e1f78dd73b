import { navigationRef } from './navigation-root';

// Every change of the screen in front takes the snackbar down, so an alert meant for the screen
// being entered waits here until the navigation has landed.

/** Longest wait for a navigation to land; one that changes nothing ends the wait then. */
export const NAVIGATION_SETTLE_MAX_MS = 1000;

/** Ends a wait that saw no change, by calling `end`; returns what calls the ending off. */
type GiveUp = (end: () => void) => () => void;

const afterTimeLimit: GiveUp = (end) => {
  const timer = setTimeout(end, NAVIGATION_SETTLE_MAX_MS);
  return () => clearTimeout(timer);
};

const afterFrame: GiveUp = (end) => {
  const frame = requestAnimationFrame(end);
  return () => cancelAnimationFrame(frame);
};

interface StateWait {
  landed: Promise<void>;
  /** Ends the wait at once. */
  end: () => void;
}

/** Waits for the root navigator's next state in which `hasLanded` holds, or until `giveUp` ends it. */
function waitForState(giveUp: GiveUp, hasLanded: () => boolean = () => true): StateWait {
  let resolve!: () => void;
  const landed = new Promise<void>((settle) => (resolve = settle));
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    stop();
    cancel();
    resolve();
  };
  const stop = navigationRef.addListener('state', () => {
    if (hasLanded()) end();
  });
  const cancel = giveUp(end);
  return { landed, end };
}

/**
 * For a navigation already asked for, or a change of the routes on offer: resolves once the root
 * navigator has taken it, or after a frame when nothing changes.
 */
export function navigationSettled(): Promise<void> {
  return waitForState(afterFrame).landed;
}

/**
 * Runs `navigate` and resolves once the root navigator's state has next changed, or after
 * `NAVIGATION_SETTLE_MAX_MS`. A navigation that says it did nothing (returns false) resolves at once.
 */
export function afterNavigation(navigate: () => boolean | void): Promise<void> {
  const wait = waitForState(afterTimeLimit);
  if (navigate() === false) wait.end();
  return wait.landed;
}

function rootHasRoute(name: string): boolean {
  return navigationRef.isReady() && (navigationRef.getRootState()?.routeNames ?? []).includes(name);
}

/**
 * Resolves once the root stack no longer has a route called `name`, or after
 * `NAVIGATION_SETTLE_MAX_MS`. A store change takes the route out of the route list, and the stack
 * drops it a moment later, when the navigator redraws; a navigation asked for before that would be
 * stacked over the route and go with it.
 */
export function whenRootRouteGone(name: string): Promise<void> {
  if (!rootHasRoute(name)) return Promise.resolve();
  return waitForState(afterTimeLimit, () => !rootHasRoute(name)).landed;
}
