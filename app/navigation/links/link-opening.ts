import Logger from '../../errors/Logger';
import incomingLinks from '../../platform/links';
import type { IncomingLink } from '../../platform/links/types';
import AuthService from '../../services/AuthService';
import { guardAccess } from '../../services/access';
import TrackingService from '../../services/TrackingService';
import SessionStore from '../../stores/SessionStore';
import { Routes } from '../routes';
import { resolvePotentialDeepLink } from './link-resolution';
import { getDeeplinkNavigationPayload, isDeepLink, type LinkTarget } from './link-targets';

/** The navigation handle a link opens on: the app's container reference or a screen's navigation. */
export interface LinkNavigation {
  navigate(name: string, params?: object): void;
}

function trackOpen(target: LinkTarget): void {
  if (target.routeName === Routes.Group) {
    TrackingService.trackGroupDeeplinkOpen(target.routeParams.groupId);
  } else {
    TrackingService.trackPostDeeplinkOpen(target.routeParams.postId);
  }
}

/**
 * Opens a link's post or group now, or keeps it as the sign-in redirect when it cannot be shown
 * yet: the launch link, nobody signed in, a user the access gate refuses, or a new member still in
 * onboarding, whose routes have neither posts nor groups.
 */
export function navigateFromDeeplink(
  navigation: LinkNavigation,
  link: IncomingLink | null | undefined,
  { isInitial = false }: { isInitial?: boolean } = {},
): void {
  const target = getDeeplinkNavigationPayload(link?.url);
  if (!target) return;
  trackOpen(target);
  const access = guardAccess(SessionStore.user);
  if (!isInitial && access.ok && SessionStore.isLoggedIn) {
    navigation.navigate(target.routeName, target.routeParams);
  } else {
    AuthService.setRedirectOnSignInSuccess(target.routeName, target.routeParams);
  }
}

/** Start-up goes on without the launch link when the system cannot give it. */
export async function navigateFromInitialDeeplink(navigation: LinkNavigation): Promise<void> {
  let link: IncomingLink | null;
  try {
    link = await incomingLinks.getInitialLink();
  } catch (failure) {
    Logger.warn('Could not read the launch link', failure);
    return;
  }
  if (link) navigateFromDeeplink(navigation, link, { isInitial: true });
}

export function subscribeToDeeplink(navigation: LinkNavigation): () => void {
  return incomingLinks.onLink((link) => {
    if (link?.url) navigateFromDeeplink(navigation, link);
  });
}

/** A link tapped in a chat: the app's own post and group links open in the app, others in the web view. */
export async function navigateToDeeplinkOrWebview(navigation: LinkNavigation, url: string): Promise<void> {
  let resolved: string;
  try {
    resolved = await resolvePotentialDeepLink(url);
  } catch (failure) {
    // The tap just ends; the person can still open the link elsewhere.
    Logger.warn('Could not resolve a short link', failure);
    return;
  }
  if (isDeepLink(resolved)) {
    navigateFromDeeplink(navigation, { url: resolved });
  } else {
    navigation.navigate(Routes.Webview, { url: resolved });
  }
}
