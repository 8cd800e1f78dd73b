export {
  AbstractOnboardingPopup,
  GotIt,
  OnboardingPopupContentWrapper,
  OnboardingPopupShutOut,
  OnboardingPopupText,
  OnboardingPopupTip,
  type AbstractOnboardingPopupProps,
} from './AbstractOnboardingPopup';
export { OnboardingReactionIcon, type OnboardingReactionIconProps } from './OnboardingReactionIcon';
export {
  completeProfileEditOnboarding,
  dismissOnboardingAndGotoProfileEdit,
  ProfileEditOnboardingPopup,
} from './ProfileEditOnboardingPopup';
export {
  dismissProfileMainNavigationOnboardingPopup,
  ProfileMainNavigationOnboardingPopup,
} from './ProfileMainNavigationOnboardingPopup';
export { ProfilePhotosExperimentModal } from './ProfilePhotosExperimentModal';
export {
  calculatePopupPosition,
  measureComponent,
  usePositioning,
  useTipPosition,
  type AnchorRef,
  type Measurement,
  type MeasurableNode,
} from './positioning';
export { ReactionOnboardingPopup, type ReactionOnboardingPopupProps } from './ReactionOnboardingPopup';
export * from './tip-placement';
export { useFinishOnboarding, useInteraction } from './use-finish-onboarding';
export { findFirstPostIndex, postIsUserContent, useHandleOnboarding } from './use-handle-onboarding';
export { useOnboardingVisibility } from './use-onboarding-visibility';
