export { AccountChoice, type AccountChoiceProps } from './AccountChoice';
export {
  ALREADY_LINKED_TEXT,
  ALREADY_LINKED_TITLE,
  CHOOSE_ACCOUNT_TEXT,
  CHOOSE_ANOTHER_NUMBER_ALERT,
  HOLDER_ACCOUNT_NOTE,
  LINK_PHONE_NOTE,
  MOVE_FAILED_ALERT,
  NUMBER_ON_NEITHER_ACCOUNT_ALERT,
  PhoneAlreadyLinkedRoute,
  PhoneAlreadyLinkedScreen,
  SIGNED_IN_ACCOUNT_NOTE,
  type PhoneAlreadyLinkedScreenProps,
} from './PhoneAlreadyLinkedScreen';
export { PhoneCodeInput, type PhoneCodeInputProps } from './PhoneCodeInput';
export {
  PHONE_LINKED_ALERT,
  PhoneLinkRoute,
  PhoneLinkScreen,
  type PhoneLinkScreenProps,
} from './PhoneLinkScreen';
export {
  MISSING_VERIFICATION_ID,
  PhoneVerifyRoute,
  PhoneVerifyScreen,
  VERIFY_IDENTITY_TEXT,
  type PhoneVerifyScreenProps,
} from './PhoneVerifyScreen';
export { CODE_TITLE, SubCodeInput, WRONG_NUMBER_LINK, type SubCodeInputProps } from './SubCodeInput';
export {
  CONTINUE,
  isSubmittablePhoneNumber,
  PHONE_TITLE,
  PHONE_WARNING,
  SubPhoneInput,
  type SubPhoneInputProps,
} from './SubPhoneInput';
