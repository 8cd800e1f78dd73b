/*
 * Returns the onboarding screens as one group of the root stack, with the two identity arguments
 * deciding only whether the e-mail step is among them.
 */
import { rootScreens as screens } from '../screens';
import { accentCards } from './options';
import type { RootStack } from './types';

/**
 * The steps of a new member's onboarding. The e-mail step comes first for an identity that cannot
 * sign in with e-mail and password yet.
 */
export function NewUserNavigation(
  Stack: RootStack,
  userEmail: string | undefined,
  userHasEmailAuthEnabled: boolean | undefined,
) {
  // Either gap is enough: an undefined or empty address, or a flag that is false or undefined. An
  // address whose flag is still undefined thus starts at OnboardingEmail; with both present the
  // first step is OnboardingRulesOfConduct.
  const needsEmail = !userEmail || !userHasEmailAuthEnabled;
  return (
    <Stack.Group screenOptions={accentCards}>
      {needsEmail ? <Stack.Screen name="OnboardingEmail" component={screens.OnboardingEmail} /> : null}
      <Stack.Screen name="OnboardingRulesOfConduct" component={screens.OnboardingRulesOfConduct} />
      <Stack.Screen name="OnboardingName" component={screens.OnboardingName} />
      <Stack.Screen name="OnboardingUserName" component={screens.OnboardingUserName} />
      <Stack.Screen name="OnboardingPronouns" component={screens.OnboardingPronouns} />
      <Stack.Screen name="OnboardingBirthDate" component={screens.OnboardingBirthDate} />
      <Stack.Screen name="OnboardingLocation" component={screens.OnboardingLocation} />
      <Stack.Screen name="OnboardingNotifications" component={screens.OnboardingNotifications} />
      <Stack.Screen
        name="OnboardingAccountInitialization"
        component={screens.OnboardingAccountInitialization}
      />
    </Stack.Group>
  );
}
