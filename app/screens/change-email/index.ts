export {
  ADD_AND_VERIFY_LABEL,
  ButtonEmailChange,
  CHANGE_AND_VERIFY_LABEL,
  emailChangeLabel,
  isEmailChangeEnabled,
  RESEND_LABEL,
  VERIFY_LABEL,
  type ButtonEmailChangeProps,
  type EmailChangeState,
} from './ButtonEmailChange';
export {
  CHANGE_EMAIL_TITLE,
  ChangeEmailScreen,
  EMAIL_ALREADY_USED_ALERT,
  EMAIL_HINT_CONFIRM,
  EMAIL_HINT_SAFETY,
  EMAIL_PLACEHOLDER,
  EMAIL_VERIFIED_HINT,
  getHintText,
  VERIFICATION_SENT_ALERT,
  type ChangeEmailNavigation,
  type ChangeEmailScreenProps,
} from './ChangeEmailScreen';
export {
  LINK_PHONE_CANCEL,
  LINK_PHONE_CONFIRM,
  LINK_PHONE_PROMPT_TITLE,
  SnackbarLinkPhonePrompt,
} from './SnackbarLinkPhonePrompt';
