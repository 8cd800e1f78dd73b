import handle from '../errors/handle';
import { preloadMemberScreens } from '../navigation/screens';
import auth from '../platform/auth';
import type { AuthUser } from '../platform/auth/types';
import AuthService from '../services/AuthService';
import TrackingService from '../services/TrackingService';
import SessionStore from '../stores/SessionStore';

export const APP_LOAD_TIMING = 'app_load';

function hasSession(): boolean {
  return SessionStore.isLoggedIn || !!SessionStore.user.id;
}

// The identity ended without the app's own logout (that one resets the session first).
async function endGoneSession(): Promise<void> {
  if (!hasSession()) return;
  await AuthService.logout();
  TrackingService.trackAccountMakeLoggedOut('auth_listener');
}

// A fresh sign-in of the identity the session already holds (a re-authentication during
// onboarding or in the account settings) must not rebuild the routes under the member.
function isSessionIdentity(user: AuthUser): boolean {
  return !!SessionStore.user.id && SessionStore.user.id === user.uid && !SessionStore.isLoggingIn;
}

/**
 * One report of the authentication client: signs the identity in, or ends a session whose identity
 * is gone. A sign-in report that meets a sequence under way is dropped. Every report, dropped or
 * not, ends by handing over the time since the app started loading.
 */
export async function handleAuthStateReport(user: AuthUser | null, appLoadStart: number): Promise<void> {
  try {
    if (user && isSessionIdentity(user)) return;
    // Most sign-ins end on a member screen: its module loads while the account is fetched.
    if (user) preloadMemberScreens();
    await handle(() =>
      user
        ? AuthService.executeAuthOnce(() => AuthService.attemptSignIn(user))
        : AuthService.executeAuthOnce(endGoneSession, { identityGone: true }),
    );
  } finally {
    TrackingService.trackTimingEvent({ label: APP_LOAD_TIMING, durationMs: Date.now() - appLoadStart });
  }
}

/** Follows the authentication state for the life of the foreground app; returns the unsubscribe. */
export function subscribeToAuthState(appLoadStart: number): () => void {
  return auth.onAuthStateChanged((user) => {
    void handleAuthStateReport(user, appLoadStart);
  });
}
