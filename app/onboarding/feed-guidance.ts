import { NotificationPermissionModal } from '../notifications-settings';
import { provideFeedGuidance } from '../screens/feed/guidance';
import { OnboardingChecklistBanner, OnboardingChecklistBannerComplete } from './checklist';
import { useGroupChatModal } from './group-chat';
import { ProfilePhotosExperimentModal, useHandleOnboarding } from './popups';

/**
 * Hands the feed the guidance it shows: the checklist banners, the dialogs (the notification
 * permission check among them) and the reaction tip.
 */
export function bindFeedGuidance(): void {
  provideFeedGuidance({
    OnboardingChecklistBanner,
    OnboardingChecklistBannerComplete,
    NotificationPermissionModal,
    ProfilePhotosExperimentModal,
    useGroupChatModal,
    useHandleOnboarding,
  });
}
