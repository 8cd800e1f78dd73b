/*
 * Chooses which onboarding popups to mount from three independent visibility flags. It hands the
 * reaction popup its target post and position, and the two profile popups the anchors kept in the
 * app state store. A raised flag is not enough to draw one: each popup also checks the current
 * route itself and may still return nothing.
 */
import { observer } from 'mobx-react-lite';

import AppStateStore from '../../stores/AppStateStore';
import OnboardingStore from '../../stores/OnboardingStore';
import { ProfileEditOnboardingPopup } from './ProfileEditOnboardingPopup';
import { ProfileMainNavigationOnboardingPopup } from './ProfileMainNavigationOnboardingPopup';
import { ReactionOnboardingPopup } from './ReactionOnboardingPopup';
import { useOnboardingVisibility } from './use-onboarding-visibility';

/**
 * The layer of onboarding popups above every screen: each shows while the backend keeps
 * its item active, and two can be up at once.
 */
export const OnboardingPopups = observer(function OnboardingPopups() {
  const { showReactionOnboarding, showProfileMainNavOnboarding, showProfileEditOnboarding } =
    useOnboardingVisibility();
  // Either value may be undefined before a row is measured; the reaction popup then draws nothing.
  const { post, positionTop } = OnboardingStore.reactionFeedPopupProps;
  return (
    <>
      {showReactionOnboarding ? <ReactionOnboardingPopup post={post} positionTop={positionTop} /> : null}
      {showProfileMainNavOnboarding ? (
        <ProfileMainNavigationOnboardingPopup
          anchorRef={AppStateStore.mainNavigationProfileOnboardingAnchorRef}
        />
      ) : null}
      {showProfileEditOnboarding ? (
        <ProfileEditOnboardingPopup anchorRef={AppStateStore.editProfileOnboardingAnchorRef} />
      ) : null}
    </>
  );
});

export default OnboardingPopups;
