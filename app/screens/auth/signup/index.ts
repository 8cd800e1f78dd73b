export {
  EXISTING_ACCOUNT_SUBTITLE,
  EXISTING_ACCOUNT_TITLE,
  ExistingAccountByPhoneModal,
  type ExistingAccountByPhoneModalProps,
} from './ExistingAccountByPhoneModal';
export { ExistingAccountModal, type ExistingAccountModalProps } from './ExistingAccountModal';
export { DEFAULT_PHONE_HELP_TEXT, MAX_PHONE_HELP_TEXT_LENGTH, phoneSignUpHelpText } from './phone-help-text';
export { signUpWithPhoneCode, type PhoneCodeSignUpOutcome } from './phone-sign-up';
export { SignUpTermsScreen, TERMS_TITLE } from './SignUpTermsScreen';
export { SignUpWithPhoneNumberScreen } from './SignUpWithPhoneNumberScreen';
export { SignUpWithPhoneNumberVerifyScreen } from './SignUpWithPhoneNumberVerifyScreen';
export { TextClickable, type TextClickableProps } from './TextClickable';
