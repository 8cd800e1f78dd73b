import type { Post } from '../models/Post';
import deviceInfo from '../platform/device-info';
import outsideApps from '../platform/linking';
import AppStateStore from '../stores/AppStateStore';
import { setAccessNavigationService } from '../services/access';
import SessionStore from '../stores/SessionStore';
import { setWebviewOpener } from '../utils/outside-pages';
import * as NavigationRoot from './navigation-root';
import { Routes, type ScreenCallback } from './routes';

// The tabs live inside "Main", and the root navigator only knows its own routes, so a tab is
// opened through its parent.

export function goToAccountEditProfile(): void {
  NavigationRoot.navigate(Routes.AccountEditProfile);
}

export function goToCreate(): void {
  NavigationRoot.navigate(Routes.Create);
}

export function goToFeed(noRefresh?: boolean): void {
  NavigationRoot.navigateToMain({ screen: Routes.Posts, params: { noRefresh } });
}

export function goToGettingStartedChecklist(): void {
  NavigationRoot.navigate(Routes.GettingStartedChecklist);
}

export function goToWebview(url: string): void {
  NavigationRoot.navigate(Routes.Webview, { url });
}

/**
 * Navigation for code outside screens. Every helper acts through the navigation root, so each one
 * does nothing until the navigation container is ready. Values are passed on unchecked: the
 * destination reads them as its route parameters.
 */
const NavigationService = {
  navigate: (name: string, params?: object): void => NavigationRoot.navigate(name, params),
  goBack: (): void => NavigationRoot.goBack(),
  goToMain: (): void => NavigationRoot.navigateToMain(),
  goToCreate,
  /** Remembers the screen in front, where the composer returns once the edit is saved. */
  goToEditPost: (post: Post): void =>
    NavigationRoot.navigate(Routes.Create, { post, lastScreen: AppStateStore.getActiveRoute() }),
  goToFeed,
  goToViewPost: (postId: string): void => NavigationRoot.navigate(Routes.ViewPost, { postId }),
  goToPostReactions: (postId: string): void => NavigationRoot.navigate(Routes.PostReactions, { postId }),
  goToPostActions: (post: Post): void => NavigationRoot.navigate(Routes.PostActions, { post }),
  /** Someone's own profile is the account tab, never the other-user screens. */
  goToUser: (userId: string): void => {
    if (userId === SessionStore.user.id) {
      NavigationRoot.navigateToMain({ screen: Routes.Account });
    } else {
      NavigationRoot.navigate(Routes.User, { userId });
    }
  },
  goToAccountEditProfile,
  goToInstagramWebview: (userId: string, instagramUsername: string, isOwnUser: boolean): void =>
    NavigationRoot.navigate(Routes.InstagramWebview, { userId, instagramUsername, isOwnUser }),
  goToWebview,
  goToCommunityGuidelines: (): void => NavigationRoot.navigate(Routes.CommunityGuidelines),
  goToReactivateAccount: (): void => NavigationRoot.navigate(Routes.ReactivateAccount),
  goToPhoneLink: (callback?: ScreenCallback): void => NavigationRoot.navigate(Routes.PhoneLink, { callback }),
  goToPhoneVerify: (callback: ScreenCallback): void =>
    NavigationRoot.navigate(Routes.PhoneVerify, { callback }),
  goToPhoneAlreadyLinkedWithReplace: (phoneNumber: string, verificationId: string, code: string): void =>
    NavigationRoot.replace(Routes.PhoneAlreadyLinked, { phoneNumber, verificationId, code }),
  /** The app's own settings page on iOS; Android has only the general settings screen to offer. */
  goToSystemSettings: (): Promise<void> =>
    deviceInfo.platform === 'ios' ? outsideApps.openURL('app-settings:') : outsideApps.openGeneralSettings(),
};

setWebviewOpener(goToWebview);
setAccessNavigationService(NavigationService);

export default NavigationService;
