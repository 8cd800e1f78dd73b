/*
 * Returns the sign-in screens as one group of the root stack with shared card options. Call it
 * with the stack instead of drawing it as a component, because a navigator accepts only screens,
 * groups and fragments as direct children.
 */
import { rootScreens as screens } from '../screens';
import { accentCards } from './options';
import type { RootStack } from './types';

/** The sign-in routes; "Splash" first, where every sign-in that starts elsewhere shows its progress. */
export function AuthNavigation(Stack: RootStack) {
  // Splash has to stay first, since a stack without an initial route name starts at its first
  // screen.
  return (
    <Stack.Group screenOptions={accentCards}>
      <Stack.Screen name="Splash" component={screens.Splash} />
      <Stack.Screen name="ForgotPassword" component={screens.ForgotPassword} />
      <Stack.Screen name="LogIn" component={screens.LogIn} />
      <Stack.Screen name="LogInWithEmail" component={screens.LogInWithEmail} />
      <Stack.Screen name="LogInWithPhoneNumber" component={screens.LogInWithPhoneNumber} />
      <Stack.Screen name="LogInWithPhoneNumberVerify" component={screens.LogInWithPhoneNumberVerify} />
      <Stack.Screen name="SignUpTerms" component={screens.SignUpTerms} />
      <Stack.Screen name="SignUpWithEmail" component={screens.SignUpWithEmail} />
      <Stack.Screen name="SignUpWithPhoneNumber" component={screens.SignUpWithPhoneNumber} />
      <Stack.Screen name="SignUpWithPhoneNumberVerify" component={screens.SignUpWithPhoneNumberVerify} />
    </Stack.Group>
  );
}
