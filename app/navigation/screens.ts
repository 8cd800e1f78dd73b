import type { ComponentType, JSXElementConstructor } from 'react';

import { ScreenLoading } from '../screens/auth/splash/ScreenLoading';
import { SplashScreen } from '../screens/auth/splash/SplashScreen';
import { WebviewScreen } from '../screens/webview';
import { lazyScreens } from './lazy-screens';
import type { MainTabParamList, RootParamList } from './routes';

// Only the first screen and the small web page screen, open from every group, load with the app.
// The screens of signing in and of a new member's onboarding load together when the first of them
// opens, the member screens when a member's first screen does; each draws the splash with its
// progress meanwhile.
const signIn = lazyScreens(
  () => import('./sign-in-screens').then((module) => module.signInScreens),
  ScreenLoading,
);
const member = lazyScreens(
  () => import('./member-screens').then((module) => module.memberScreens),
  ScreenLoading,
);

/** Starts loading the member screens, for an identity that is being signed in. */
export const preloadMemberScreens = (): void => member.preload();

// "Main" is the tab navigator of the navigation frame itself, mounted by the signed-in group.
type RootScreenName = Exclude<keyof RootParamList, 'Main'>;

/** The tab navigator of the route "Main". */
export const MainNavigator = member('Main');

/** The screen behind every route of the root stack. */
export const rootScreens = {
  Splash: SplashScreen,
  ForgotPassword: signIn('ForgotPassword'),
  LogIn: signIn('LogIn'),
  LogInWithEmail: signIn('LogInWithEmail'),
  LogInWithPhoneNumber: signIn('LogInWithPhoneNumber'),
  LogInWithPhoneNumberVerify: signIn('LogInWithPhoneNumberVerify'),
  SignUpTerms: signIn('SignUpTerms'),
  SignUpWithEmail: signIn('SignUpWithEmail'),
  SignUpWithPhoneNumber: signIn('SignUpWithPhoneNumber'),
  SignUpWithPhoneNumberVerify: signIn('SignUpWithPhoneNumberVerify'),

  OnboardingEmail: signIn('OnboardingEmail'),
  OnboardingRulesOfConduct: signIn('OnboardingRulesOfConduct'),
  OnboardingName: signIn('OnboardingName'),
  OnboardingUserName: signIn('OnboardingUserName'),
  OnboardingPronouns: signIn('OnboardingPronouns'),
  OnboardingBirthDate: signIn('OnboardingBirthDate'),
  OnboardingLocation: signIn('OnboardingLocation'),
  OnboardingNotifications: signIn('OnboardingNotifications'),
  OnboardingAccountInitialization: member('OnboardingAccountInitialization'),

  ReactivateAccount: member('ReactivateAccount'),
  Welcome: member('Welcome'),
  EnableLocation: member('EnableLocation'),
  Create: member('Create'),
  ViewPost: member('ViewPost'),
  PostReactions: member('PostReactions'),
  User: member('User'),
  Reactions: member('Reactions'),
  DeleteAccount: member('DeleteAccount'),
  BlockedUsers: member('BlockedUsers'),
  UserProfileActions: member('UserProfileActions'),
  PostActions: member('PostActions'),
  DeactivateAccount: member('DeactivateAccount'),
  ChangeLocation: member('ChangeLocation'),
  ChangeEmail: member('ChangeEmail'),
  PhoneLink: signIn('PhoneLink'),
  PhoneVerify: signIn('PhoneVerify'),
  PhoneAlreadyLinked: signIn('PhoneAlreadyLinked'),
  AboutUs: member('AboutUs'),
  Favorites: member('Favorites'),
  AccountEditProfile: member('AccountEditProfile'),
  AccountSettings: member('AccountSettings'),
  PromptAnswer: member('PromptAnswer'),
  InstagramWebview: member('InstagramWebview'),
  GettingStartedChecklist: member('GettingStartedChecklist'),
  Filters: member('Filters'),
  WritersBlockMissedConnection: member('WritersBlockMissedConnection'),
  WritersBlockPersonal: member('WritersBlockPersonal'),
  PostLimits: member('PostLimits'),
  SelectMivramoji: member('SelectMivramoji'),
  CreateGroup: member('CreateGroup'),
  Group: member('Group'),
  InviteGroupMembersNew: member('InviteGroupMembersNew'),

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
  Posts: member('Posts'),
  Inbox: member('Inbox'),
  Account: member('Account'),
} satisfies Record<keyof MainTabParamList, ComponentType<never>>;
