import { handle } from '../../errors/handle';
import TrackingService from '../../services/TrackingService';
import OnboardingStore, { PROFILE_MAIN_NAVIGATION } from '../../stores/OnboardingStore';

/**
 * Ends the popup that points at the account tab, once: the item leaves the store before the backend
 * is told, so a second press finds nothing to dismiss.
 */
export async function dismissProfileMainNavigationOnboardingPopup(method: string): Promise<void> {
  if (!OnboardingStore.hasActiveOnboarding(PROFILE_MAIN_NAVIGATION)) return;
  await handle(async () => {
    await OnboardingStore.completeOnboarding(PROFILE_MAIN_NAVIGATION);
    TrackingService.trackOnboardingDismissed('profile1', method);
  });
}
