import AuthService from '../../../services/AuthService';
import PostStore from '../../../stores/PostStore';
import SessionStore from '../../../stores/SessionStore';

/** The feed paging of the post store, which the signed-in app starts from. */
interface FeedPaging {
  getUserFeedPage(page: number): Promise<unknown>;
}

// The post store pages the feed once the feed is built; until then there is no first page to ask
// for and the feed screen loads its own.
async function loadFirstFeedPage(): Promise<void> {
  const paging = PostStore as typeof PostStore & Partial<FeedPaging>;
  if (typeof paging.getUserFeedPage === 'function') await paging.getUserFeedPage(0);
}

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
  await loadFirstFeedPage();
}
