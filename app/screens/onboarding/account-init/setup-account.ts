import AuthService from '../../../services/AuthService';
import PostStore from '../../../stores/PostStore';
import SessionStore from '../../../stores/SessionStore';

/**
 * Creates the account from the onboarding answers unless the session is signed in already, then
 * loads the first feed page. A retry after a failure goes on from the step that failed: the
 * account creation never sends a second "/createUser" once the backend has the user.
 */
export async function setupAccount(): Promise<void> {
  if (!SessionStore.isLoggedIn) {
    const session = SessionStore.sessionTicket();
    await AuthService.createNewUser();
    // A logout while the account was being made leaves nobody to load a feed for.
    if (!session.isCurrent() || !SessionStore.isLoggedIn) return;
  }
  await PostStore.getUserFeedPage(0);
}
