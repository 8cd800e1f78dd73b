import OnboardingStore, {
  PROFILE_EDIT,
  PROFILE_MAIN_NAVIGATION,
  REACTION_FEED,
} from '../../stores/OnboardingStore';

export interface OnboardingVisibility {
  showReactionOnboarding: boolean;
  showProfileMainNavOnboarding: boolean;
  showProfileEditOnboarding: boolean;
}

/** Which popups the backend still wants shown; read inside an observer so that it follows the items. */
export function useOnboardingVisibility(): OnboardingVisibility {
  return {
    showReactionOnboarding: OnboardingStore.hasActiveOnboarding(REACTION_FEED),
    showProfileMainNavOnboarding: OnboardingStore.hasActiveOnboarding(PROFILE_MAIN_NAVIGATION),
    showProfileEditOnboarding: OnboardingStore.hasActiveOnboarding(PROFILE_EDIT),
  };
}
