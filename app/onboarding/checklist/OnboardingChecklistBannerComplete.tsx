import type { OnboardingChecklistBannerCompleteProps } from '../../screens/feed/guidance';
import { DismissibleBanner } from './banners';

export const CHECKLIST_COMPLETE_SUBTITLE =
  'Mivra is the best place to meet queer folks. Find some people to chat with!';

/** Congratulates the member once every getting-started step is done. */
export function OnboardingChecklistBannerComplete({
  userFirstName,
  onDismiss,
}: OnboardingChecklistBannerCompleteProps) {
  return (
    <DismissibleBanner
      // A member without a first name on record is not greeted as "undefined".
      title={userFirstName ? `Good job, ${userFirstName}!` : 'Good job!'}
      subtitle={CHECKLIST_COMPLETE_SUBTITLE}
      onDismiss={onDismiss}
    />
  );
}
