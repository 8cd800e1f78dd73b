import { useCallback, useMemo, useState } from 'react';

import { handle } from '../../errors/handle';
import TrackingService, {
  ONBOARDING_DISMISS_METHOD_GOT_IT,
  ONBOARDING_DISMISS_METHOD_MENU_SCREEN,
  ONBOARDING_DISMISS_METHOD_OTHER,
} from '../../services/TrackingService';
import OnboardingStore, { REACTION_FEED } from '../../stores/OnboardingStore';
import { clearReactionFeedPopup } from './reaction-feed-popup';

/**
 * Ends the reaction tip: the event, the completion (not waited for; a failure goes to the error
 * handler) and the emptied record. A second trigger before the tip is gone finds the item done
 * and sends nothing more.
 */
export function finishReactionOnboarding(method: string): void {
  if (!OnboardingStore.hasActiveOnboarding(REACTION_FEED)) return;
  TrackingService.trackOnboardingDismissedReactions(method);
  void handle(() => OnboardingStore.completeOnboarding(REACTION_FEED));
  clearReactionFeedPopup();
}

export interface FinishOnboarding {
  onBackgroundPress: () => void;
  /** The Android back key while the tip is drawn: always consumed. */
  onBackPress: () => boolean;
  onDismissPress: () => void;
  onInteractionEnd: () => void;
}

export function useFinishOnboarding(): FinishOnboarding {
  return useMemo(
    () => ({
      onBackgroundPress: () => finishReactionOnboarding(ONBOARDING_DISMISS_METHOD_OTHER),
      onBackPress: () => {
        finishReactionOnboarding(ONBOARDING_DISMISS_METHOD_OTHER);
        return true;
      },
      onDismissPress: () => finishReactionOnboarding(ONBOARDING_DISMISS_METHOD_GOT_IT),
      onInteractionEnd: () => finishReactionOnboarding(ONBOARDING_DISMISS_METHOD_MENU_SCREEN),
    }),
    [],
  );
}

/** Whether the picker was opened from the tip; once it was, the tip's box stays away. */
export function useInteraction(): { hasInteraction: boolean; startInteraction: () => void } {
  const [hasInteraction, setHasInteraction] = useState(false);
  const startInteraction = useCallback(() => setHasInteraction(true), []);
  return { hasInteraction, startInteraction };
}
