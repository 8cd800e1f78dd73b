import type { NavigatorScreenParams } from '@react-navigation/native';

import type { GroupModel } from '../models/GroupModel';
import type { Post } from '../models/Post';
import type { User } from '../models/User';
import type { PromptEntry, UserProfile } from '../models/UserProfile';
import type { ExitTrackingRouteParams } from '../services/tracking/screen-exit';
import type { WebviewScreenParams } from './webview-params';

/**
 * Every route name of the app, root routes and the routes of nested navigators alike, so that
 * screens, services, links and push messages all navigate by the same names.
 */
export const Routes = {
  // Sign-in group
  Splash: 'Splash',
  ForgotPassword: 'ForgotPassword',
  LogIn: 'LogIn',
  LogInWithEmail: 'LogInWithEmail',
  LogInWithPhoneNumber: 'LogInWithPhoneNumber',
  LogInWithPhoneNumberVerify: 'LogInWithPhoneNumberVerify',
  SignUpTerms: 'SignUpTerms',
  SignUpWithEmail: 'SignUpWithEmail',
  SignUpWithPhoneNumber: 'SignUpWithPhoneNumber',
  SignUpWithPhoneNumberVerify: 'SignUpWithPhoneNumberVerify',

  // New-user group
  OnboardingEmail: 'OnboardingEmail',
  OnboardingRulesOfConduct: 'OnboardingRulesOfConduct',
  OnboardingName: 'OnboardingName',
  OnboardingUserName: 'OnboardingUserName',
  OnboardingPronouns: 'OnboardingPronouns',
  OnboardingBirthDate: 'OnboardingBirthDate',
  OnboardingLocation: 'OnboardingLocation',
  OnboardingNotifications: 'OnboardingNotifications',
  OnboardingAccountInitialization: 'OnboardingAccountInitialization',

  // Signed-in group
  ReactivateAccount: 'ReactivateAccount',
  Welcome: 'Welcome',
  EnableLocation: 'EnableLocation',
  Main: 'Main',
  Create: 'Create',
  ViewPost: 'ViewPost',
  PostReactions: 'PostReactions',
  User: 'User',
  Reactions: 'Reactions',
  DeleteAccount: 'DeleteAccount',
  BlockedUsers: 'BlockedUsers',
  UserProfileActions: 'UserProfileActions',
  PostActions: 'PostActions',
  DeactivateAccount: 'DeactivateAccount',
  ChangeLocation: 'ChangeLocation',
  ChangeEmail: 'ChangeEmail',
  PhoneLink: 'PhoneLink',
  PhoneVerify: 'PhoneVerify',
  PhoneAlreadyLinked: 'PhoneAlreadyLinked',
  AboutUs: 'AboutUs',
  Favorites: 'Favorites',
  AccountEditProfile: 'AccountEditProfile',
  AccountSettings: 'AccountSettings',
  PromptAnswer: 'PromptAnswer',
  InstagramWebview: 'InstagramWebview',
  GettingStartedChecklist: 'GettingStartedChecklist',
  Filters: 'Filters',
  WritersBlockMissedConnection: 'WritersBlockMissedConnection',
  WritersBlockPersonal: 'WritersBlockPersonal',
  PostLimits: 'PostLimits',
  SelectMivramoji: 'SelectMivramoji',
  CreateGroup: 'CreateGroup',
  Group: 'Group',
  InviteGroupMembersNew: 'InviteGroupMembersNew',

  // Web pages, present in every group
  Webview: 'Webview',
  TermsOfService: 'TermsOfService',
  PrivacyPolicies: 'PrivacyPolicies',
  CommunityGuidelines: 'CommunityGuidelines',
  AuthTroubleshooting: 'AuthTroubleshooting',
  MivraInstagram: 'MivraInstagram',
  MivraTikTok: 'MivraTikTok',
  MivraWebsite: 'MivraWebsite',
  AdditionalResources: 'AdditionalResources',
  AdminDashboard: 'AdminDashboard',

  // Main tabs, and the account tab's own tabs
  Posts: 'Posts',
  Inbox: 'Inbox',
  Account: 'Account',
  AccountMyProfile: 'AccountMyProfile',
  AccountMyPosts: 'AccountMyPosts',

  // Another user's tabs
  UserProfile: 'UserProfile',
  UserPosts: 'UserPosts',
  UserChat: 'UserChat',

  // One group's routes and the tabs of its main route
  GroupMain: 'GroupMain',
  GroupDetail: 'GroupDetail',
  GroupChat: 'GroupChat',
  JoinRequests: 'JoinRequests',
  InviteGroupMembersExisting: 'InviteGroupMembersExisting',
  GroupActions: 'GroupActions',
  EditGroup: 'EditGroup',
} as const;

export type RouteName = (typeof Routes)[keyof typeof Routes];

/**
 * Any screen may write its exit event's request into its own route's parameters, so every route
 * accepts them beside the parameters it reads.
 */
export type RouteParams<P extends object> = P & ExitTrackingRouteParams;
/** A route that reads no parameters of its own. */
export type NoParams = ExitTrackingRouteParams | undefined;

/** Runs once the screen's work is done (the phone linked, the phone verified again). */
export type ScreenCallback = () => unknown;

export interface PhoneNumberParams {
  /** Fills the phone input. */
  phoneNumber?: string;
}

export interface PhoneVerificationParams {
  phoneNumber: string;
  verificationId: string;
}

export interface CreateParams {
  /** The post being edited. */
  post?: Post;
  /** The route name in front when editing began. */
  lastScreen?: string;
  /** The group a promotion post is written for. */
  groupDetails?: GroupModel;
}

export type UserTabName = typeof Routes.UserProfile | typeof Routes.UserPosts | typeof Routes.UserChat;

export interface UserParams {
  userId: string;
  chatId?: string | null;
  /** The post a chat reply refers to. */
  referencePost?: Post;
  trackingSource?: string;
  /** The tab to show; the profile when absent. */
  screen?: UserTabName;
}

export interface InstagramWebviewParams {
  userId: string;
  instagramUsername: string;
  isOwnUser: boolean;
}

export interface PhoneAlreadyLinkedParams {
  phoneNumber: string;
  verificationId: string;
  code: string;
}

export type AccountTabParamList = {
  AccountMyProfile: NoParams;
  AccountMyPosts: NoParams;
};

export type MainTabParamList = {
  Posts: RouteParams<{ noRefresh?: boolean }> | undefined;
  Inbox: NoParams;
  Account: NavigatorScreenParams<AccountTabParamList> | undefined;
};

export type ProfileTabParamList = {
  UserProfile: NoParams;
  UserPosts: NoParams;
  UserChat: RouteParams<Pick<UserParams, 'chatId' | 'referencePost' | 'trackingSource'>> | undefined;
};

export type GroupMainTabParamList = {
  GroupDetail: NoParams;
  GroupChat: NoParams;
};

export type GroupStackParamList = {
  GroupMain: NavigatorScreenParams<GroupMainTabParamList> | undefined;
  JoinRequests: NoParams;
  InviteGroupMembersExisting: NoParams;
  GroupActions: NoParams;
  EditGroup: NoParams;
};

/** Parameters of the group route: the group, and optionally the nested route to open. */
export type GroupParams = { groupId: string } & (
  { screen?: undefined; params?: undefined } | NavigatorScreenParams<GroupStackParamList>
);

export type RootParamList = {
  Splash: NoParams;
  ForgotPassword: NoParams;
  LogIn: NoParams;
  LogInWithEmail: NoParams;
  LogInWithPhoneNumber: RouteParams<PhoneNumberParams> | undefined;
  LogInWithPhoneNumberVerify: RouteParams<PhoneVerificationParams>;
  SignUpTerms: NoParams;
  SignUpWithEmail: NoParams;
  SignUpWithPhoneNumber: RouteParams<PhoneNumberParams> | undefined;
  SignUpWithPhoneNumberVerify: RouteParams<PhoneVerificationParams>;

  OnboardingEmail: NoParams;
  OnboardingRulesOfConduct: NoParams;
  OnboardingName: NoParams;
  OnboardingUserName: NoParams;
  OnboardingPronouns: NoParams;
  OnboardingBirthDate: NoParams;
  OnboardingLocation: NoParams;
  OnboardingNotifications: NoParams;
  OnboardingAccountInitialization: NoParams;

  ReactivateAccount: NoParams;
  Welcome: NoParams;
  EnableLocation: NoParams;
  Main: NavigatorScreenParams<MainTabParamList> | undefined;
  Create: RouteParams<CreateParams> | undefined;
  ViewPost: RouteParams<{ postId: string }>;
  PostReactions: RouteParams<{ postId: string }>;
  User: RouteParams<UserParams>;
  Reactions: NoParams;
  DeleteAccount: NoParams;
  BlockedUsers: NoParams;
  // The records of the profile on screen, as the backend sent them.
  UserProfileActions: RouteParams<{ user: Partial<User>; profile: Partial<UserProfile> | null }>;
  PostActions: RouteParams<{ post: Post }>;
  DeactivateAccount: NoParams;
  ChangeLocation: NoParams;
  ChangeEmail: NoParams;
  PhoneLink: RouteParams<{ callback?: ScreenCallback }> | undefined;
  PhoneVerify: RouteParams<{ callback?: ScreenCallback }> | undefined;
  PhoneAlreadyLinked: RouteParams<PhoneAlreadyLinkedParams>;
  AboutUs: NoParams;
  Favorites: NoParams;
  AccountEditProfile: NoParams;
  AccountSettings: NoParams;
  PromptAnswer: RouteParams<{ prompt: PromptEntry }>;
  InstagramWebview: RouteParams<InstagramWebviewParams>;
  GettingStartedChecklist: NoParams;
  Filters: NoParams;
  WritersBlockMissedConnection: NoParams;
  WritersBlockPersonal: NoParams;
  PostLimits: NoParams;
  SelectMivramoji: NoParams;
  CreateGroup: NoParams;
  Group: RouteParams<GroupParams>;
  InviteGroupMembersNew: NoParams;

  // The pages other than "Webview" get their address as the route's initial parameters.
  Webview: RouteParams<WebviewScreenParams>;
  TermsOfService: RouteParams<WebviewScreenParams> | undefined;
  PrivacyPolicies: RouteParams<WebviewScreenParams> | undefined;
  CommunityGuidelines: RouteParams<WebviewScreenParams> | undefined;
  AuthTroubleshooting: RouteParams<WebviewScreenParams> | undefined;
  MivraInstagram: RouteParams<WebviewScreenParams> | undefined;
  MivraTikTok: RouteParams<WebviewScreenParams> | undefined;
  MivraWebsite: RouteParams<WebviewScreenParams> | undefined;
  AdditionalResources: RouteParams<WebviewScreenParams> | undefined;
  AdminDashboard: RouteParams<WebviewScreenParams> | undefined;
};
