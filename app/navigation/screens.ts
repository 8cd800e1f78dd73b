import type { ComponentType } from 'react';

import { PlaceholderScreen } from '../screens/placeholder';
import { WebviewScreen } from '../screens/webview';
import type { MainTabParamList, RootParamList } from './routes';

// "Main" is the tab navigator of the navigation frame itself, mounted by the signed-in group.
type RootScreenName = Exclude<keyof RootParamList, 'Main'>;

/** The screen behind every route of the root stack; a route whose screen is not built yet shows its name. */
export const rootScreens = {
  Splash: PlaceholderScreen,
  ForgotPassword: PlaceholderScreen,
  LogIn: PlaceholderScreen,
  LogInWithEmail: PlaceholderScreen,
  LogInWithPhoneNumber: PlaceholderScreen,
  LogInWithPhoneNumberVerify: PlaceholderScreen,
  SignUpTerms: PlaceholderScreen,
  SignUpWithEmail: PlaceholderScreen,
  SignUpWithPhoneNumber: PlaceholderScreen,
  SignUpWithPhoneNumberVerify: PlaceholderScreen,

  OnboardingEmail: PlaceholderScreen,
  OnboardingRulesOfConduct: PlaceholderScreen,
  OnboardingName: PlaceholderScreen,
  OnboardingUserName: PlaceholderScreen,
  OnboardingPronouns: PlaceholderScreen,
  OnboardingBirthDate: PlaceholderScreen,
  OnboardingLocation: PlaceholderScreen,
  OnboardingNotifications: PlaceholderScreen,
  OnboardingAccountInitialization: PlaceholderScreen,

  ReactivateAccount: PlaceholderScreen,
  Welcome: PlaceholderScreen,
  EnableLocation: PlaceholderScreen,
  Create: PlaceholderScreen,
  ViewPost: PlaceholderScreen,
  PostReactions: PlaceholderScreen,
  User: PlaceholderScreen,
  Reactions: PlaceholderScreen,
  DeleteAccount: PlaceholderScreen,
  BlockedUsers: PlaceholderScreen,
  UserProfileActions: PlaceholderScreen,
  PostActions: PlaceholderScreen,
  DeactivateAccount: PlaceholderScreen,
  ChangeLocation: PlaceholderScreen,
  ChangeEmail: PlaceholderScreen,
  PhoneLink: PlaceholderScreen,
  PhoneVerify: PlaceholderScreen,
  PhoneAlreadyLinked: PlaceholderScreen,
  AboutUs: PlaceholderScreen,
  Favorites: PlaceholderScreen,
  AccountEditProfile: PlaceholderScreen,
  AccountSettings: PlaceholderScreen,
  PromptAnswer: PlaceholderScreen,
  InstagramWebview: PlaceholderScreen,
  GettingStartedChecklist: PlaceholderScreen,
  Filters: PlaceholderScreen,
  WritersBlockMissedConnection: PlaceholderScreen,
  WritersBlockPersonal: PlaceholderScreen,
  PostLimits: PlaceholderScreen,
  SelectMivramoji: PlaceholderScreen,
  CreateGroup: PlaceholderScreen,
  Group: PlaceholderScreen,
  InviteGroupMembersNew: PlaceholderScreen,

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
} satisfies Record<RootScreenName, ComponentType<never>>;

/** The screens of the main tabs. */
export const mainTabScreens = {
  Posts: PlaceholderScreen,
  Inbox: PlaceholderScreen,
  Account: PlaceholderScreen,
} satisfies Record<keyof MainTabParamList, ComponentType<never>>;
