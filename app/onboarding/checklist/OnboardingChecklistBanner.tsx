import type { OnboardingChecklistBannerProps } from '../../screens/feed/guidance';
import { goToGettingStartedChecklist } from '../../navigation/NavigationService';
import { getBannerTexts } from './banner-texts';
import { ClickableBanner } from './banners';

/** Counts down the getting-started steps on the feed and opens the checklist. */
export function OnboardingChecklistBanner({ stepsLeft }: OnboardingChecklistBannerProps) {
  const texts = getBannerTexts(stepsLeft);
  if (!texts) return null;
  return (
    <ClickableBanner title={texts.title} subtitle={texts.subtitle} onPress={goToGettingStartedChecklist} />
  );
}
