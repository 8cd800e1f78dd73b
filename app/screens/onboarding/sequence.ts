/**
 * The new member's onboarding steps and how a step moves on or leaves. Used by every step:
 *
 *   ONBOARDING_STEPS              the step routes in their order (the route group may leave out
 *                                 the e-mail step)
 *   type OnboardingStep           one of those route names
 *   nextOnboardingStep(step)      the route after `step`; undefined after the last one
 *   useNextOnboardingStep({ navigation, step })
 *                                 () => void that opens the step after `step` on the group's stack;
 *                                 it does nothing once the calling step is no longer in front (a
 *                                 check that ends after the member went back moves nothing on)
 *   useLogout()                   { logout, isLoggingOut }: leaves onboarding by signing out; a
 *                                 failure goes to `handle`, and `isLoggingOut` ends either way
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { handle } from '../../errors/handle';
import type { NavigationHandle } from '../../navigation/hooks';
import { Routes } from '../../navigation/routes';
import AuthService from '../../services/AuthService';

export const ONBOARDING_STEPS = [
  Routes.OnboardingEmail,
  Routes.OnboardingRulesOfConduct,
  Routes.OnboardingName,
  Routes.OnboardingUserName,
  Routes.OnboardingPronouns,
  Routes.OnboardingBirthDate,
  Routes.OnboardingLocation,
  Routes.OnboardingNotifications,
  Routes.OnboardingAccountInitialization,
] as const;

export type OnboardingStep = (typeof ONBOARDING_STEPS)[number];

export function nextOnboardingStep(step: OnboardingStep): OnboardingStep | undefined {
  return ONBOARDING_STEPS[ONBOARDING_STEPS.indexOf(step) + 1];
}

/** The navigation handle a step screen gets; a screen of the stack can also tell whether it is in front. */
export interface OnboardingNavigation extends NavigationHandle {
  isFocused?: () => boolean;
  canGoBack?: () => boolean;
}

export interface NextOnboardingStepInput {
  navigation: OnboardingNavigation;
  step: OnboardingStep;
}

export function useNextOnboardingStep({ navigation, step }: NextOnboardingStepInput): () => void {
  return useCallback(() => {
    const next = nextOnboardingStep(step);
    if (!next) return;
    // A step that was left (going back, or the group replaced) must not push the sequence on.
    if (navigation.isFocused && !navigation.isFocused()) return;
    navigation.navigate(next);
  }, [navigation, step]);
}

export interface Logout {
  logout: () => Promise<void>;
  isLoggingOut: boolean;
}

export function useLogout(): Logout {
  const [isLoggingOut, setIsLoggingOut] = useState(false);
  const mounted = useRef(false);
  const running = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const logout = useCallback(async (): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setIsLoggingOut(true);
    Keyboard.dismiss();
    try {
      await AuthService.logout();
    } catch (error) {
      await handle(error);
    } finally {
      running.current = false;
      // After a logout the sign-in group has replaced the step, which is gone by then.
      if (mounted.current) setIsLoggingOut(false);
    }
  }, []);

  return { logout, isLoggingOut };
}
