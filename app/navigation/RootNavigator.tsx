import { createStackNavigator } from '@react-navigation/stack';
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';

import { getUserEmailAddress, hasEmailAuthEnabled } from '../services/email-auth';
import OnboardingStore, { WELCOME } from '../stores/OnboardingStore';
import { isLocationPromptDue } from '../stores/location-prompt';
import SessionStore from '../stores/SessionStore';
import { AppNavigation, AuthNavigation, NewUserNavigation, StaticNavigation } from './groups';
import { Routes, type RootParamList } from './routes';

const Stack = createStackNavigator<RootParamList>();

export interface RouteGroupFlags {
  isLoggingIn: boolean;
  isLoggedIn: boolean;
  isAuthenticatedUser: boolean;
  isInactiveUser: boolean;
  showLocationPrompt: boolean;
  showWelcomeModal: boolean;
}

export type RouteGroup = 'auth' | 'newUser' | 'app';

/** A running sign-in shows the sign-in group; a user id without a finished sign-in is a new user. */
export function chooseRouteGroup({
  isLoggingIn,
  isLoggedIn,
  isAuthenticatedUser,
}: RouteGroupFlags): RouteGroup {
  if (isLoggingIn || !isAuthenticatedUser) return 'auth';
  return isLoggedIn ? 'app' : 'newUser';
}

function readFlags(): RouteGroupFlags {
  const { user } = SessionStore;
  return {
    isLoggingIn: SessionStore.isLoggingIn,
    isLoggedIn: SessionStore.isLoggedIn,
    isAuthenticatedUser: !!user.id,
    isInactiveUser: user.active === false,
    showLocationPrompt: isLocationPromptDue(),
    showWelcomeModal: OnboardingStore.hasActiveOnboarding(WELCOME),
  };
}

/**
 * The one stack at the top of the app. Signing in and out only change the session; the routes
 * follow from it, and the stack keeps the routes the new list still has, or starts over at the new
 * list's first route.
 */
export const RootNavigator = observer(function RootNavigator() {
  const flags = readFlags();
  const chosen = chooseRouteGroup(flags);
  const { isInactiveUser, showLocationPrompt, showWelcomeModal } = flags;

  // Rebuilt only when a flag changes, so the identity's e-mail is read when the group is chosen
  // and a later change of address does not move the onboarding along.
  const group = useMemo(() => {
    switch (chosen) {
      case 'auth':
        return AuthNavigation(Stack);
      case 'newUser':
        return NewUserNavigation(Stack, getUserEmailAddress(), hasEmailAuthEnabled());
      case 'app':
        return AppNavigation(Stack, { showWelcomeModal, showLocationPrompt, isInactiveUser });
    }
  }, [chosen, showWelcomeModal, showLocationPrompt, isInactiveUser]);

  return (
    <Stack.Navigator
      // Named only while "Splash" exists: the navigator refuses a first route it does not have.
      initialRouteName={chosen === 'auth' ? Routes.Splash : undefined}
      screenOptions={{ headerShown: false }}
    >
      {group}
      {StaticNavigation(Stack)}
    </Stack.Navigator>
  );
});

export default RootNavigator;
