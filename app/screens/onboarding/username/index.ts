export {
  OnboardingUserNameScreen,
  USERNAME_LABEL,
  type OnboardingUserNameScreenProps,
} from './OnboardingUserNameScreen';
export {
  USERNAME_CHARACTERS_MESSAGE,
  USERNAME_CHECK_FAILED_MESSAGE,
  USERNAME_LENGTH_MESSAGE,
  USERNAME_SYMBOLS_IN_A_ROW_MESSAGE,
  USERNAME_TAKEN_MESSAGE,
  USERNAME_TRAILING_DOT_MESSAGE,
  useInputValidationUsername,
  validateUsername,
  type UsernameValidation,
} from './username-validation';
