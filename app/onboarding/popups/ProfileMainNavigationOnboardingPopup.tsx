/*
 * Shows the profile hint at the tab bar and ends it through the dismissal function that belongs to
 * the tab bar's own code. That function is exported again from here. The popup keeps no state: it
 * follows the active routes, and "Got it" only starts the dismissal.
 */
import { observer } from 'mobx-react-lite';

import { Routes } from '../../navigation/routes';
import { dismissProfileMainNavigationOnboardingPopup } from '../../navigation/tab-bar/profile-onboarding';
import { ONBOARDING_DISMISS_METHOD_GOT_IT } from '../../services/TrackingService';
import AppStateStore from '../../stores/AppStateStore';
import {
  AbstractOnboardingPopup,
  OnboardingPopupShutOut,
  OnboardingPopupText,
} from './AbstractOnboardingPopup';
import type { AnchorRef } from './positioning';
import { TIP_PLACEMENT_BOTTOM_RIGHT } from './tip-placement';

export { dismissProfileMainNavigationOnboardingPopup };

const dismissWithGotIt = () =>
  void dismissProfileMainNavigationOnboardingPopup(ONBOARDING_DISMISS_METHOD_GOT_IT);

/** Points down at the tab bar's Profile button, over any of the main tabs but not over a screen above them. */
export const ProfileMainNavigationOnboardingPopup = observer(function ProfileMainNavigationOnboardingPopup({
  anchorRef,
}: {
  anchorRef: AnchorRef;
}) {
  // Looks through all the active routes, not just the focused one as the other two popups do,
  // because the focused route may be a tab inside Main.
  if (!AppStateStore.activeRoutes.includes(Routes.Main)) return null;
  return (
    <AbstractOnboardingPopup
      tipPlacement={TIP_PLACEMENT_BOTTOM_RIGHT}
      anchorRef={anchorRef}
      onDismiss={dismissWithGotIt}
    >
      <OnboardingPopupText>
        <OnboardingPopupShutOut>New! </OnboardingPopupShutOut>
        Complete your profile so people know what you’re about
      </OnboardingPopupText>
    </AbstractOnboardingPopup>
  );
});
