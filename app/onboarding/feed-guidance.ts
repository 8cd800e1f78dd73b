import { provideFeedGuidance } from '../screens/feed/guidance';
import { OnboardingChecklistBanner, OnboardingChecklistBannerComplete } from './checklist';
import { useGroupChatModal } from './group-chat';
import { ProfilePhotosExperimentModal, useHandleOnboarding } from './popups';

/** Hands the feed the guidance it shows: the checklist banners, the dialogs and the reaction tip. */
export function bindFeedGuidance(): void {
  provideFeedGuidance({
    OnboardingChecklistBanner,
    OnboardingChecklistBannerComplete,
    ProfilePhotosExperimentModal,
    useGroupChatModal,
    useHandleOnboarding,
  });
}
