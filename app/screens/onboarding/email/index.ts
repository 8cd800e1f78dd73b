export {
  EMAIL_PLACEHOLDER,
  EMAIL_SUBTITLE,
  EMAIL_TITLE,
  OnboardingEmailScreen,
  type OnboardingEmailScreenProps,
} from './OnboardingEmailScreen';
