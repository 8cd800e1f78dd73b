export { FIRST_NAME_LENGTH_MESSAGE, validateFirstName, type FirstNameValidation } from './name-validation';
export {
  FIRST_NAME_PLACEHOLDER,
  OnboardingNameScreen,
  type OnboardingNameScreenProps,
} from './OnboardingNameScreen';
