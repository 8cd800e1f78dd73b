import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { handle } from '../../errors/handle';
import NavigationService from '../../navigation/NavigationService';
import { Routes } from '../../navigation/routes';
import TrackingService, { ONBOARDING_DISMISS_METHOD_GOT_IT } from '../../services/TrackingService';
import AppStateStore from '../../stores/AppStateStore';
import OnboardingStore, { PROFILE_EDIT } from '../../stores/OnboardingStore';
import { AbstractOnboardingPopup, OnboardingPopupShutOut } from './AbstractOnboardingPopup';
import type { AnchorRef } from './positioning';
import { TIP_PLACEMENT_TOP_RIGHT } from './tip-placement';

export const PROFILE_EDIT_DISMISS_TYPE = 'profile2';
export const PROFILE_EDIT_DISMISS_METHOD_EDIT = 'edit';

/**
 * Ends the edit-profile popup; the event follows only once the backend took the completion. A
 * second call finds the item gone and sends nothing.
 */
export async function completeProfileEditOnboarding(method: string): Promise<void> {
  if (!OnboardingStore.hasActiveOnboarding(PROFILE_EDIT)) return;
  await handle(async () => {
    await OnboardingStore.completeOnboarding(PROFILE_EDIT);
    TrackingService.trackOnboardingDismissed(PROFILE_EDIT_DISMISS_TYPE, method);
  });
}

/** The own profile's "Edit Profile" button: the popup ends on the way, and the editor opens whatever the backend says. */
export function dismissOnboardingAndGotoProfileEdit(): void {
  if (OnboardingStore.hasActiveOnboarding(PROFILE_EDIT)) {
    void completeProfileEditOnboarding(PROFILE_EDIT_DISMISS_METHOD_EDIT);
  }
  NavigationService.goToAccountEditProfile();
}

const dismissWithGotIt = () => void completeProfileEditOnboarding(ONBOARDING_DISMISS_METHOD_GOT_IT);

/** Hangs below the own profile's "Edit Profile" button while the profile tab is the focused screen. */
export const ProfileEditOnboardingPopup = observer(function ProfileEditOnboardingPopup({
  anchorRef,
}: {
  anchorRef: AnchorRef;
}) {
  if (AppStateStore.getActiveRoute() !== Routes.AccountMyProfile) return null;
  return (
    <AbstractOnboardingPopup
      tipPlacement={TIP_PLACEMENT_TOP_RIGHT}
      anchorRef={anchorRef}
      contentStyle={styles.content}
      onDismiss={dismissWithGotIt}
    >
      <OnboardingPopupShutOut>Complete your profile here!</OnboardingPopupShutOut>
    </AbstractOnboardingPopup>
  );
});

const styles = StyleSheet.create({
  content: { justifyContent: 'center', maxWidth: 200 },
});
