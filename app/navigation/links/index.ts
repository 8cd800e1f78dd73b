export {
  navigateFromDeeplink,
  navigateFromInitialDeeplink,
  navigateToDeeplinkOrWebview,
  subscribeToDeeplink,
  type LinkNavigation,
} from './link-opening';
export { resolvePotentialDeepLink } from './link-resolution';
export { getDeeplinkNavigationPayload, isDeepLink, type LinkTarget } from './link-targets';
