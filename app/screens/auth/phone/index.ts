export { LOG_IN_PHONE_HELP_TEXT, LogInWithPhoneNumberScreen } from './LogInWithPhoneNumberScreen';
export { LogInWithPhoneNumberVerifyScreen } from './LogInWithPhoneNumberVerifyScreen';
export { NO_ACCOUNT_SUBTITLE, NO_ACCOUNT_TITLE, NoAccountByPhoneModal } from './NoAccountByPhoneModal';
export { CODE_STEP_TITLE, EditButton, PhoneCodeStep, type PhoneCodeStepProps } from './PhoneCodeStep';
export { PhoneNumberStep, phoneStepStyles, type PhoneNumberStepProps } from './PhoneNumberStep';
export {
  hasLogInCompleted,
  isNotFoundError,
  LOGIN_METHOD_PHONE,
  releasePhoneIdentity,
  type PhoneIdentity,
} from './phone-identity';
export {
  ResendPhoneVerificationCodeButton,
  type ResendPhoneVerificationCodeButtonProps,
} from './ResendPhoneVerificationCodeButton';
export { useCodeResent } from './use-code-resent';
export { usePhoneNumberSubmission, type PhoneNumberSubmission } from './use-phone-number-submission';
export { RESEND_LIMIT_ALERT, useResendCode } from './use-resend-code';
