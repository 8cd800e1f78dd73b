/*
 * Collects the member screens in one record keyed by route name, and on loading hands over the
 * services and popups they rely on. The hand-over is a side effect of the module body, so it
 * happens once, on first import, and before a getter can be read. Each getter returns the imported
 * component itself, which keeps its identity the same from read to read; a wrapper created inside
 * a getter would be a new component type every time and make React remount the screen. `satisfies`
 * checks the entries yet keeps the exact keys and each screen's own props type.
 */
import type { JSXElementConstructor } from 'react';

import { OnboardingPopups } from '../onboarding/popups/OnboardingPopups';
import { AboutUsScreen } from '../screens/about';
import {
  DeactivateAccountScreen,
  DeleteAccountScreen,
  ReactivateAccountScreen,
} from '../screens/account-lifecycle';
import { BlockedUsersScreen } from '../screens/blocked-users';
import { GettingStartedChecklistScreen } from '../screens/checklist';
import { ChangeEmailScreen } from '../screens/change-email';
import { CreateScreen } from '../screens/create';
import {
  PostLimitsScreen,
  WritersBlockMissedConnectionScreen,
  WritersBlockPersonalScreen,
} from '../screens/create-tips';
import { FavoritesScreen } from '../screens/favorites';
import { FeedScreen, FiltersScreen } from '../screens/feed';
import { CreateGroupScreen } from '../screens/group-edit';
import { InviteGroupMembersNewScreen } from '../screens/group-invite';
import { InboxScreen } from '../screens/inbox';
import { ChangeLocationScreen, EnableLocationScreen } from '../screens/location';
import { OnboardingAccountInitializationScreen } from '../screens/onboarding/account-init';
import { ViewPostScreen } from '../screens/post';
import { PostActionsScreen } from '../screens/post-actions';
import { AccountEditProfileScreen } from '../screens/profile/edit';
import { InstagramWebviewScreen } from '../screens/profile/instagram';
import { SelectMivramojiScreen } from '../screens/profile/photo';
import { PromptAnswerScreen } from '../screens/profile/prompt';
import { UserProfileActionsScreen } from '../screens/profile-actions';
import { PostReactionsScreen, ReactionsScreen } from '../screens/reactions';
import { AccountSettingsScreen } from '../screens/settings';
import { WelcomeScreen } from '../screens/welcome';
import { bindMemberServices } from '../startup/member-bindings';
import { provideOnboardingPopups } from '../startup/OnboardingPopupsHost';
import { GroupNavigator } from './group';
import { MainNavigator } from './MainTabNavigator';
import { AccountNavigator, ProfileNavigator } from './profile';

// This module loads with the first member screen; what only member screens use is handed over
// now, before that screen draws.
bindMemberServices();
// Passes the component itself, not an element, so the receiver decides when to draw it.
provideOnboardingPopups(OnboardingPopups);

/**
 * The screens of a signed-in member: the main tabs ("Main") with their screens and every route the
 * signed-in group opens over them, with the onboarding step that sets the account up and leads to them.
 * Getters, so that a screen's module runs when the navigator first asks for it, not with the first
 * member screen.
 */
export const memberScreens = {
  // Reading one name runs one getter, as `loaded[name]` does in `lazyScreens`. Spreading the
  // record or calling `Object.values` on it would run all of them at once and undo the delay.
  get OnboardingAccountInitialization() {
    return OnboardingAccountInitializationScreen;
  },
  get Main() {
    return MainNavigator;
  },
  get ReactivateAccount() {
    return ReactivateAccountScreen;
  },
  get Welcome() {
    return WelcomeScreen;
  },
  get EnableLocation() {
    return EnableLocationScreen;
  },
  get Create() {
    return CreateScreen;
  },
  // Post links navigate here with `{ postId }`, an id already checked for its characters but not
  // for whether the post exists.
  get ViewPost() {
    return ViewPostScreen;
  },
  get PostReactions() {
    return PostReactionsScreen;
  },
  // A navigator, not a single screen: callers name the inner screen in `screen`, as the hooks for
  // a user's profile and chat do, and pass `userId` beside it.
  get User() {
    return ProfileNavigator;
  },
  get Reactions() {
    return ReactionsScreen;
  },
  get DeleteAccount() {
    return DeleteAccountScreen;
  },
  get BlockedUsers() {
    return BlockedUsersScreen;
  },
  // Stands outside the `User` navigator, so it is opened by its own route name and is given the
  // `user` and `profile` objects instead of an id.
  get UserProfileActions() {
    return UserProfileActionsScreen;
  },
  get PostActions() {
    return PostActionsScreen;
  },
  get DeactivateAccount() {
    return DeactivateAccountScreen;
  },
  get ChangeLocation() {
    return ChangeLocationScreen;
  },
  get ChangeEmail() {
    return ChangeEmailScreen;
  },
  get AboutUs() {
    return AboutUsScreen;
  },
  get Favorites() {
    return FavoritesScreen;
  },
  get AccountEditProfile() {
    return AccountEditProfileScreen;
  },
  get AccountSettings() {
    return AccountSettingsScreen;
  },
  get PromptAnswer() {
    return PromptAnswerScreen;
  },
  get InstagramWebview() {
    return InstagramWebviewScreen;
  },
  get GettingStartedChecklist() {
    return GettingStartedChecklistScreen;
  },
  get Filters() {
    return FiltersScreen;
  },
  get WritersBlockMissedConnection() {
    return WritersBlockMissedConnectionScreen;
  },
  get WritersBlockPersonal() {
    return WritersBlockPersonalScreen;
  },
  get PostLimits() {
    return PostLimitsScreen;
  },
  get SelectMivramoji() {
    return SelectMivramojiScreen;
  },
  get CreateGroup() {
    return CreateGroupScreen;
  },
  // Also a navigator, but links open it with `{ groupId }` alone and name no inner screen, so
  // which one shows first is decided inside it.
  get Group() {
    return GroupNavigator;
  },
  get InviteGroupMembersNew() {
    return InviteGroupMembersNewScreen;
  },

  // The main tabs, inside "Main".
  get Posts() {
    // The key is the route name and need not match the component: the `Posts` tab draws the feed.
    return FeedScreen;
  },
  get Inbox() {
    return InboxScreen;
  },
  // The member's own profile has its own navigator, apart from the one behind `User`; the user
  // hooks switch to this tab when the id is the member's own.
  get Account() {
    return AccountNavigator;
  },
} satisfies Record<string, JSXElementConstructor<never>>;
