import type { ComponentType, JSXElementConstructor } from 'react';

import { AboutUsScreen } from '../screens/about';
import {
  DeactivateAccountScreen,
  DeleteAccountScreen,
  ReactivateAccountScreen,
} from '../screens/account-lifecycle';
import { LogInScreen, LogInWithEmailScreen } from '../screens/auth/login';
import { LogInWithPhoneNumberScreen, LogInWithPhoneNumberVerifyScreen } from '../screens/auth/phone';
import {
  SignUpTermsScreen,
  SignUpWithPhoneNumberScreen,
  SignUpWithPhoneNumberVerifyScreen,
} from '../screens/auth/signup';
import { SignUpWithEmailScreen } from '../screens/auth/signup-email';
import { ForgotPasswordScreen, SplashScreen } from '../screens/auth/splash';
import { ChangeEmailScreen } from '../screens/change-email';
import { CreateScreen } from '../screens/create';
import {
  PostLimitsScreen,
  WritersBlockMissedConnectionScreen,
  WritersBlockPersonalScreen,
} from '../screens/create-tips';
import { FavoritesScreen } from '../screens/favorites';
import { FeedScreen, FiltersScreen } from '../screens/feed';
import { ChangeLocationScreen, EnableLocationScreen } from '../screens/location';
import { OnboardingAccountInitializationScreen } from '../screens/onboarding/account-init';
import { OnboardingBirthDateScreen } from '../screens/onboarding/birth-date';
import { OnboardingEmailScreen } from '../screens/onboarding/email';
import { OnboardingLocationScreen } from '../screens/onboarding/location';
import { BlockedUsersScreen } from '../screens/blocked-users';
import { GettingStartedChecklistScreen } from '../screens/checklist';
import { CreateGroupScreen } from '../screens/group-edit';
import { InviteGroupMembersNewScreen } from '../screens/group-invite';
import { InboxScreen } from '../screens/inbox';
import { OnboardingNameScreen } from '../screens/onboarding/name';
import { OnboardingNotificationsScreen } from '../screens/onboarding/notifications';
import { OnboardingPronounsScreen } from '../screens/onboarding/pronouns';
import { OnboardingRulesOfConductScreen } from '../screens/onboarding/rules';
import { OnboardingUserNameScreen } from '../screens/onboarding/username';
import { PhoneAlreadyLinkedRoute, PhoneLinkRoute, PhoneVerifyRoute } from '../screens/phone-link';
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
import { WebviewScreen } from '../screens/webview';
import { GroupNavigator } from './group';
import { AccountNavigator, ProfileNavigator } from './profile';
import type { MainTabParamList, RootParamList } from './routes';

// "Main" is the tab navigator of the navigation frame itself, mounted by the signed-in group.
type RootScreenName = Exclude<keyof RootParamList, 'Main'>;

/** The screen behind every route of the root stack. */
export const rootScreens = {
  Splash: SplashScreen,
  ForgotPassword: ForgotPasswordScreen,
  LogIn: LogInScreen,
  LogInWithEmail: LogInWithEmailScreen,
  LogInWithPhoneNumber: LogInWithPhoneNumberScreen,
  LogInWithPhoneNumberVerify: LogInWithPhoneNumberVerifyScreen,
  SignUpTerms: SignUpTermsScreen,
  SignUpWithEmail: SignUpWithEmailScreen,
  SignUpWithPhoneNumber: SignUpWithPhoneNumberScreen,
  SignUpWithPhoneNumberVerify: SignUpWithPhoneNumberVerifyScreen,

  OnboardingEmail: OnboardingEmailScreen,
  OnboardingRulesOfConduct: OnboardingRulesOfConductScreen,
  OnboardingName: OnboardingNameScreen,
  OnboardingUserName: OnboardingUserNameScreen,
  OnboardingPronouns: OnboardingPronounsScreen,
  OnboardingBirthDate: OnboardingBirthDateScreen,
  OnboardingLocation: OnboardingLocationScreen,
  OnboardingNotifications: OnboardingNotificationsScreen,
  OnboardingAccountInitialization: OnboardingAccountInitializationScreen,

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
  PhoneLink: PhoneLinkRoute,
  PhoneVerify: PhoneVerifyRoute,
  PhoneAlreadyLinked: PhoneAlreadyLinkedRoute,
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

  Webview: WebviewScreen,
  TermsOfService: WebviewScreen,
  PrivacyPolicies: WebviewScreen,
  CommunityGuidelines: WebviewScreen,
  AuthTroubleshooting: WebviewScreen,
  MivraInstagram: WebviewScreen,
  MivraTikTok: WebviewScreen,
  MivraWebsite: WebviewScreen,
  AdditionalResources: WebviewScreen,
  AdminDashboard: WebviewScreen,
  // An element constructor, so that class screens fit as well as function screens.
} satisfies Record<RootScreenName, JSXElementConstructor<never>>;

/** The screens of the main tabs. */
export const mainTabScreens = {
  Posts: FeedScreen,
  Inbox: InboxScreen,
  Account: AccountNavigator,
} satisfies Record<keyof MainTabParamList, ComponentType<never>>;
