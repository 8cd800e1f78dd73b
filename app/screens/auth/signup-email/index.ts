export {
  EXISTING_ACCOUNT_SUBTITLE,
  EXISTING_ACCOUNT_TITLE,
  ExistingAccountByEmailModal,
  type ExistingAccountByEmailModalProps,
} from './ExistingAccountByEmailModal';
export {
  PASSWORD_NEEDS_LETTER_MESSAGE,
  PASSWORD_NEEDS_NUMBER_MESSAGE,
  PASSWORD_TOO_SHORT_MESSAGE,
  useInputValidationPassword,
  validatePassword,
} from './password-validation';
export {
  SignUpWithEmailScreen,
  type SignUpWithEmailNavigation,
  type SignUpWithEmailScreenProps,
} from './SignUpWithEmailScreen';
