export { getBannerTexts, type BannerTexts } from './banner-texts';
export {
  ClickableBanner,
  DismissibleBanner,
  type ClickableBannerProps,
  type DismissibleBannerProps,
} from './banners';
export { OnboardingChecklistBanner } from './OnboardingChecklistBanner';
export {
  CHECKLIST_COMPLETE_SUBTITLE,
  OnboardingChecklistBannerComplete,
} from './OnboardingChecklistBannerComplete';
