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
provideOnboardingPopups(OnboardingPopups);

/**
 * The screens of a signed-in member: the main tabs ("Main") and every route the signed-in group
 * opens over them, with the onboarding step that sets the account up and leads to them.
 */
export const memberScreens = {
  OnboardingAccountInitialization: OnboardingAccountInitializationScreen,
  Main: MainNavigator,
  ReactivateAccount: ReactivateAccountScreen,
  Welcome: WelcomeScreen,
  EnableLocation: EnableLocationScreen,
  Create: CreateScreen,
  ViewPost: ViewPostScreen,
  PostReactions: PostReactionsScreen,
  User: ProfileNavigator,
  Reactions: ReactionsScreen,
  DeleteAccount: DeleteAccountScreen,
  BlockedUsers: BlockedUsersScreen,
  UserProfileActions: UserProfileActionsScreen,
  PostActions: PostActionsScreen,
  DeactivateAccount: DeactivateAccountScreen,
  ChangeLocation: ChangeLocationScreen,
  ChangeEmail: ChangeEmailScreen,
  AboutUs: AboutUsScreen,
  Favorites: FavoritesScreen,
  AccountEditProfile: AccountEditProfileScreen,
  AccountSettings: AccountSettingsScreen,
  PromptAnswer: PromptAnswerScreen,
  InstagramWebview: InstagramWebviewScreen,
  GettingStartedChecklist: GettingStartedChecklistScreen,
  Filters: FiltersScreen,
  WritersBlockMissedConnection: WritersBlockMissedConnectionScreen,
  WritersBlockPersonal: WritersBlockPersonalScreen,
  PostLimits: PostLimitsScreen,
  SelectMivramoji: SelectMivramojiScreen,
  CreateGroup: CreateGroupScreen,
  Group: GroupNavigator,
  InviteGroupMembersNew: InviteGroupMembersNewScreen,
} satisfies Record<string, JSXElementConstructor<never>>;

/** The screens of the main tabs, inside "Main". */
export const memberTabScreens = {
  Posts: FeedScreen,
  Inbox: InboxScreen,
  Account: AccountNavigator,
} satisfies Record<string, JSXElementConstructor<never>>;
