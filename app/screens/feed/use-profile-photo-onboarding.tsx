import { useCallback, type ReactElement } from 'react';

import { useStateOptions } from '../../hooks/use-set-state';
import TrackingService from '../../services/TrackingService';
import AppStateStore from '../../stores/AppStateStore';
import SessionStore from '../../stores/SessionStore';
import { feedGuidance } from './guidance';

export const PHOTO_ONBOARDING_TYPE = 'profilePhoto';

/**
 * The profile-photos dialog is offered once on a device, to a member without a photo who joined
 * before photos came and has never added one here.
 */
export function shouldShowPhotosOnboarding(): boolean {
  return (
    !SessionStore.profile.profileImageUrl &&
    !AppStateStore.isNewUserSincePhotosRelease &&
    !AppStateStore.hasSeenProfilePhotoOnboarding &&
    !AppStateStore.hasEverAddedProfileImage
  );
}

export interface PhotoOnboardingModalControls {
  PhotoOnboardingModal: ReactElement;
  show: () => void;
  hide: () => void;
}

/** The profile-photos dialog and its visibility; either answer marks it seen for good. */
export function useProfilePhotoExperimentOnboardingModal(
  navigateToAccountEditProfile: () => void,
): PhotoOnboardingModalControls {
  const [isVisible, show, hide] = useStateOptions([true, false], false);

  const onConfirm = useCallback(() => {
    AppStateStore.setHasSeenProfilePhotoOnboarding(true);
    TrackingService.trackOnboardingDismissed(PHOTO_ONBOARDING_TYPE, 'addPhoto');
    hide();
    navigateToAccountEditProfile();
  }, [hide, navigateToAccountEditProfile]);

  const onClose = useCallback(() => {
    AppStateStore.setHasSeenProfilePhotoOnboarding(true);
    TrackingService.trackOnboardingDismissed(PHOTO_ONBOARDING_TYPE, 'notNow');
    // The dialog closes itself; the flag follows, so that nothing shows it again by mistake.
    hide();
  }, [hide]);

  const { ProfilePhotosExperimentModal } = feedGuidance();
  return {
    PhotoOnboardingModal: (
      <ProfilePhotosExperimentModal isVisible={isVisible === true} onConfirm={onConfirm} onClose={onClose} />
    ),
    show,
    hide,
  };
}
