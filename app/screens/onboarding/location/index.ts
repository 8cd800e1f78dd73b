export {
  LOCATION_SKIP_MESSAGE,
  LOCATION_SKIP_TITLE,
  OnboardingLocationScreen,
  type OnboardingLocationScreenProps,
} from './OnboardingLocationScreen';
export { useFetchLocation, type FetchLocation } from './use-fetch-location';
export { useSkipWithWarning, type SkipWarning } from './use-skip-with-warning';
