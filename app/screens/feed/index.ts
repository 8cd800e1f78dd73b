export { FeedEmptyState, EMPTY_FEED_CONTENT, EMPTY_FEED_TITLE } from './components/FeedEmptyState';
export { FeedHeader, type FeedHeaderProps } from './components/FeedHeader';
export { IconFilters, type IconFiltersProps } from './components/IconFilters';
export { IconReactions, type IconReactionsProps } from './components/IconReactions';
export { FeedScreen, PHOTO_ONBOARDING_DELAY_MS, type FeedScreenProps } from './FeedScreen';
export { FiltersScreen, SAVE_FILTERS_FAILED, type FiltersScreenProps } from './filters/FiltersScreen';
export { SliderAgeRange, type AgeRange, type SliderAgeRangeProps } from './filters/SliderAgeRange';
export { SliderDistance, type SliderDistanceProps } from './filters/SliderDistance';
export {
  provideFeedGuidance,
  resetFeedGuidance,
  type FeedGuidance,
  type FeedRowLayout,
  type FeedRowLayoutHandler,
  type GroupChatModalHook,
  type OnboardingChecklistBannerCompleteProps,
  type OnboardingChecklistBannerProps,
  type ProfilePhotosExperimentModalProps,
} from './guidance';
export {
  shouldShowPhotosOnboarding,
  useProfilePhotoExperimentOnboardingModal,
  type PhotoOnboardingModalControls,
} from './use-profile-photo-onboarding';
export { useScreenNavigation, type FeedNavigation } from './use-screen-navigation';
