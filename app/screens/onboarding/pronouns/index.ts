export { CheckboxOnboarding, type CheckboxChange, type CheckboxOnboardingProps } from './CheckboxOnboarding';
export {
  OnboardingPronounsScreen,
  TYPED_PRONOUNS_PLACEHOLDER,
  type OnboardingPronounsScreenProps,
} from './OnboardingPronounsScreen';
export { PronounsOptions, type PronounsOptionsProps } from './PronounsOptions';
export {
  PRONOUNS_LENGTH_MESSAGE,
  pronounsAnswer,
  pronounsFromStored,
  usePronouns,
  validatePronouns,
  type Pronouns,
  type PronounsChoice,
  type PronounsValidation,
} from './use-pronouns';
