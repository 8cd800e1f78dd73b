/*
 * Ties fixed route names to actions that a button can take directly as its handler. Each hook
 * passes its handle to `useRouteAction`, whose memoised function keeps its identity until the
 * handle changes. That function declares no argument, so a press event given to it is dropped and
 * never reaches the route as parameters. Because they call `useCallback` underneath, these must
 * follow the rules of hooks: call them unconditionally while a component renders, and call the
 * returned action later.
 */
import { Routes } from '../routes';
import { useRouteAction } from './route-action';
import type { WithNavigation } from './types';

// Each opens its route without parameters. The group screens are opened only from inside the
// group navigator, which already holds the group; the phone link here runs no callback afterwards.

export const useNavigateToAboutUs = ({ navigation }: WithNavigation) =>
  useRouteAction(navigation, Routes.AboutUs);
export const useNavigateToAccountEditProfile = ({ navigation }: WithNavigation) =>
  useRouteAction(navigation, Routes.AccountEditProfile);
export const useNavigateToAccountSettings = ({ navigation }: WithNavigation) =>
  useRouteAction(navigation, Routes.AccountSettings);
export const useNavigateToAdminDashboard = ({ navigation }: WithNavigation) =>
  useRouteAction(navigation, Routes.AdminDashboard);
/**
 * The route still ends up with a `url` parameter, which the navigator's own setup supplies, not
 * this call.
 */
export const useNavigateToAuthTroubleshooting = ({ navigation }: WithNavigation) =>
  useRouteAction(navigation, Routes.AuthTroubleshooting);
export const useNavigateToBlockedUsers = ({ navigation }: WithNavigation) =>
  useRouteAction(navigation, Routes.BlockedUsers);
export const useNavigateToChangeEmail = ({ navigation }: WithNavigation) =>
  useRouteAction(navigation, Routes.ChangeEmail);
export const useNavigateToChangeLocation = ({ navigation }: WithNavigation) =>
  useRouteAction(navigation, Routes.ChangeLocation);
export const useNavigateToCommunityGuidelines = ({ navigation }: WithNavigation) =>
  useRouteAction(navigation, Routes.CommunityGuidelines);
/**
 * A different route from the "Create" composer, which `useNavigateToCreate` opens with optional
 * `groupDetails`.
 */
export const useNavigateToCreateGroup = ({ navigation }: WithNavigation) =>
  useRouteAction(navigation, Routes.CreateGroup);
/**
 * Calling the action shows the route and changes nothing on the account; the same holds for the
 * deletion hook below.
 */
export const useNavigateToDeactivateAccount = ({ navigation }: WithNavigation) =>
  useRouteAction(navigation, Routes.DeactivateAccount);
export const useNavigateToDeleteAccount = ({ navigation }: WithNavigation) =>
  useRouteAction(navigation, Routes.DeleteAccount);
/**
 * Passes no group id, so the handle must come from a screen inside the group navigator.
 */
export const useNavigateToEditGroup = ({ navigation }: WithNavigation) =>
  useRouteAction(navigation, Routes.EditGroup);
export const useNavigateToFavorites = ({ navigation }: WithNavigation) =>
  useRouteAction(navigation, Routes.Favorites);
export const useNavigateToFilters = ({ navigation }: WithNavigation) =>
  useRouteAction(navigation, Routes.Filters);
export const useNavigateToForgotPassword = ({ navigation }: WithNavigation) =>
  useRouteAction(navigation, Routes.ForgotPassword);
export const useNavigateToGroupActions = ({ navigation }: WithNavigation) =>
  useRouteAction(navigation, Routes.GroupActions);
/**
 * Existing and new members have separate routes, so the choice lies in the hook used and not in a
 * parameter.
 */
export const useNavigateToInviteGroupMembersExisting = ({ navigation }: WithNavigation) =>
  useRouteAction(navigation, Routes.InviteGroupMembersExisting);
export const useNavigateToInviteGroupMembersNew = ({ navigation }: WithNavigation) =>
  useRouteAction(navigation, Routes.InviteGroupMembersNew);
/**
 * Navigates within the app like the others; the action itself opens no outside link.
 */
export const useNavigateToMivraInstagram = ({ navigation }: WithNavigation) =>
  useRouteAction(navigation, Routes.MivraInstagram);
export const useNavigateToMivraTikTok = ({ navigation }: WithNavigation) =>
  useRouteAction(navigation, Routes.MivraTikTok);
export const useNavigateToMivraWebsite = ({ navigation }: WithNavigation) =>
  useRouteAction(navigation, Routes.MivraWebsite);
export const useNavigateToLogInWithEmail = ({ navigation }: WithNavigation) =>
  useRouteAction(navigation, Routes.LogInWithEmail);
/**
 * Opens the route with no phone number filled in. To pass one, use `useNavigateTo`, which accepts
 * parameters for this same route.
 */
export const useNavigateToLogInWithPhoneNumber = ({ navigation }: WithNavigation) =>
  useRouteAction(navigation, Routes.LogInWithPhoneNumber);
/**
 * The onboarding hooks know nothing of each other: the order of the steps is decided by the
 * screens that call them. The user name step has its hook among the content hooks.
 */
export const useNavigateToOnboardingAccountInitialization = ({ navigation }: WithNavigation) =>
  useRouteAction(navigation, Routes.OnboardingAccountInitialization);
export const useNavigateToOnboardingBirthDate = ({ navigation }: WithNavigation) =>
  useRouteAction(navigation, Routes.OnboardingBirthDate);
export const useNavigateToOnboardingLocation = ({ navigation }: WithNavigation) =>
  useRouteAction(navigation, Routes.OnboardingLocation);
export const useNavigateToOnboardingNotifications = ({ navigation }: WithNavigation) =>
  useRouteAction(navigation, Routes.OnboardingNotifications);
export const useNavigateToOnboardingPronouns = ({ navigation }: WithNavigation) =>
  useRouteAction(navigation, Routes.OnboardingPronouns);
export const useNavigateToPhoneLink = ({ navigation }: WithNavigation) =>
  useRouteAction(navigation, Routes.PhoneLink);
export const useNavigateToPostLimits = ({ navigation }: WithNavigation) =>
  useRouteAction(navigation, Routes.PostLimits);
export const useNavigateToPrivacyPolicies = ({ navigation }: WithNavigation) =>
  useRouteAction(navigation, Routes.PrivacyPolicies);
/**
 * No post is named here, and "Reactions" is a separate route from "PostReactions".
 */
export const useNavigateToReactions = ({ navigation }: WithNavigation) =>
  useRouteAction(navigation, Routes.Reactions);
export const useNavigateToSelectMivramoji = ({ navigation }: WithNavigation) =>
  useRouteAction(navigation, Routes.SelectMivramoji);
export const useNavigateToSignUpWithEmail = ({ navigation }: WithNavigation) =>
  useRouteAction(navigation, Routes.SignUpWithEmail);
/**
 * Covers the first step alone; the verification step has its own hook because it must carry the
 * phone number and verification id.
 */
export const useNavigateToSignUpWithPhoneNumber = ({ navigation }: WithNavigation) =>
  useRouteAction(navigation, Routes.SignUpWithPhoneNumber);
export const useNavigateToTermsOfService = ({ navigation }: WithNavigation) =>
  useRouteAction(navigation, Routes.TermsOfService);
/**
 * The kind of prompt is chosen by route name, here and in the next hook, so neither passes a
 * parameter.
 */
export const useNavigateToWritersBlockMissedConnection = ({ navigation }: WithNavigation) =>
  useRouteAction(navigation, Routes.WritersBlockMissedConnection);
export const useNavigateToWritersBlockPersonal = ({ navigation }: WithNavigation) =>
  useRouteAction(navigation, Routes.WritersBlockPersonal);
