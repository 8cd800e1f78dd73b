import { runInAction } from 'mobx';

import type { Post } from '../../models/Post';
import OnboardingStore, { REACTION_FEED } from '../../stores/OnboardingStore';

// Counts the tip's dismissals, so that a measurement begun before one can tell that it is late.
let dismissals = 0;

/** A mark to hand to `placeReactionFeedPopup` when a measurement for the tip begins. */
export function reactionTipMark(): number {
  return dismissals;
}

/**
 * Puts the tip over the measured row, unless the tip was dismissed since the measurement began
 * or its item is no longer active: a late answer never brings a dismissed tip back.
 */
export function placeReactionFeedPopup(
  { post, positionTop }: { post: Post; positionTop: number },
  measuredSince: number,
): boolean {
  if (measuredSince !== dismissals || !OnboardingStore.hasActiveOnboarding(REACTION_FEED)) return false;
  if (!Number.isFinite(positionTop)) return false;
  runInAction(() => {
    OnboardingStore.reactionFeedPopupProps = { post, positionTop };
  });
  return true;
}

/** Empties the tip's record; measurements under way are dropped when they land. */
export function clearReactionFeedPopup(): void {
  dismissals += 1;
  runInAction(() => {
    OnboardingStore.reactionFeedPopupProps = { post: undefined, positionTop: undefined };
  });
}
