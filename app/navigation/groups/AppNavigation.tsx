/*
 * Builds the part of the root stack that a signed-in member can reach. It is a plain function that
 * takes the stack and returns a group element, so it has to be called and not drawn as a
 * component: a React Navigation navigator accepts only screens, groups and fragments as its direct
 * children. The flags decide which of the conditional routes are present, and taking one away
 * moves the member on without a navigate call.
 */
import { MainNavigator, rootScreens as screens } from '../screens';
import { noSwipeBack, whiteCards } from './options';
import type { RootStack } from './types';

/**
 * Several flags may be true at once. Which route then comes first is set by the order of the
 * screens below and not by the order of these fields: with all three true the stack begins at
 * ReactivateAccount, although isInactiveUser is listed last.
 */
export interface AppNavigationFlags {
  /** The welcome onboarding item is active. */
  showWelcomeModal: boolean;
  /** No valid location is set and the prompt was not seen in this process. */
  showLocationPrompt: boolean;
  /** The member's account is deactivated. */
  isInactiveUser: boolean;
}

/**
 * The signed-in routes. The first three exist only while they are due, so the member starts at the
 * first one present and moves on as each one goes away.
 */
export function AppNavigation(
  Stack: RootStack,
  { showWelcomeModal, showLocationPrompt, isInactiveUser }: AppNavigationFlags,
) {
  // A stack given no initial route starts at its first screen, so the order at the top matters.
  // With only showLocationPrompt true the list begins EnableLocation, Main; with no flag true it
  // begins at Main. Main therefore has to stay ahead of the other unconditional screens, whose own
  // order doesn't affect the start.
  return (
    <Stack.Group screenOptions={whiteCards}>
      {isInactiveUser ? (
        <Stack.Screen name="ReactivateAccount" component={screens.ReactivateAccount} />
      ) : null}
      {showWelcomeModal ? (
        <Stack.Screen name="Welcome" component={screens.Welcome} options={noSwipeBack} />
      ) : null}
      {showLocationPrompt ? <Stack.Screen name="EnableLocation" component={screens.EnableLocation} /> : null}
      <Stack.Screen name="Main" component={MainNavigator} />
      <Stack.Screen name="Create" component={screens.Create} />
      <Stack.Screen name="ViewPost" component={screens.ViewPost} />
      <Stack.Screen name="PostReactions" component={screens.PostReactions} />
      <Stack.Screen name="User" component={screens.User} />
      <Stack.Screen name="Reactions" component={screens.Reactions} />
      <Stack.Screen name="DeleteAccount" component={screens.DeleteAccount} />
      <Stack.Screen name="BlockedUsers" component={screens.BlockedUsers} />
      <Stack.Screen name="UserProfileActions" component={screens.UserProfileActions} />
      <Stack.Screen name="PostActions" component={screens.PostActions} />
      <Stack.Screen name="DeactivateAccount" component={screens.DeactivateAccount} />
      <Stack.Screen name="ChangeLocation" component={screens.ChangeLocation} />
      <Stack.Screen name="ChangeEmail" component={screens.ChangeEmail} />
      <Stack.Screen name="PhoneLink" component={screens.PhoneLink} />
      <Stack.Screen name="PhoneVerify" component={screens.PhoneVerify} />
      <Stack.Screen name="PhoneAlreadyLinked" component={screens.PhoneAlreadyLinked} />
      <Stack.Screen name="AboutUs" component={screens.AboutUs} />
      <Stack.Screen name="Favorites" component={screens.Favorites} />
      <Stack.Screen name="AccountEditProfile" component={screens.AccountEditProfile} />
      <Stack.Screen name="AccountSettings" component={screens.AccountSettings} />
      <Stack.Screen name="PromptAnswer" component={screens.PromptAnswer} />
      <Stack.Screen name="InstagramWebview" component={screens.InstagramWebview} />
      <Stack.Screen name="GettingStartedChecklist" component={screens.GettingStartedChecklist} />
      <Stack.Screen name="Filters" component={screens.Filters} options={noSwipeBack} />
      <Stack.Screen name="WritersBlockMissedConnection" component={screens.WritersBlockMissedConnection} />
      <Stack.Screen name="WritersBlockPersonal" component={screens.WritersBlockPersonal} />
      <Stack.Screen name="PostLimits" component={screens.PostLimits} />
      <Stack.Screen name="SelectMivramoji" component={screens.SelectMivramoji} />
      <Stack.Screen name="CreateGroup" component={screens.CreateGroup} />
      <Stack.Screen name="Group" component={screens.Group} />
      <Stack.Screen name="InviteGroupMembersNew" component={screens.InviteGroupMembersNew} />
    </Stack.Group>
  );
}
