import { navigationRef } from '../../navigation/navigation-root';

/** Longest wait for the root stack to drop a route before going on without it. */
export const ROUTE_GONE_TIME_LIMIT_MS = 1000;

function rootHasRoute(name: string): boolean {
  return navigationRef.isReady() && (navigationRef.getRootState()?.routeNames ?? []).includes(name);
}

/**
 * Resolves once the root stack no longer has a route called `name`. A store change takes the route
 * out of the route list, and the stack drops it a moment later, when the navigator redraws; a
 * navigation asked for before that would be stacked over the route and go with it.
 */
export function whenRootRouteGone(name: string): Promise<void> {
  return new Promise((resolve) => {
    if (!rootHasRoute(name)) {
      resolve();
      return;
    }
    const stop = navigationRef.addListener('state', () => {
      if (!rootHasRoute(name)) finish();
    });
    const timer = setTimeout(finish, ROUTE_GONE_TIME_LIMIT_MS);
    function finish() {
      stop();
      clearTimeout(timer);
      resolve();
    }
  });
}
