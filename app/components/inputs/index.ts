export { BaseTextInput, type BaseTextInputProps } from './BaseTextInput';
export { ErrorMessage, type ErrorMessageProps } from './ErrorMessage';
export { HelpText, type HelpTextProps } from './HelpText';
export { InputPassword, RULES_NONE, RULES_SETUP_PASSWORD, type InputPasswordProps } from './InputPassword';
export { InputPhone, type InputPhoneProps } from './InputPhone';
export {
  InputPhoneAuthCode,
  type InputPhoneAuthCodeHandle,
  type InputPhoneAuthCodeProps,
} from './InputPhoneAuthCode';
export { InputText, type InputTextProps } from './InputText';
export { TextInputWhite, type TextInputWhiteHandle, type TextInputWhiteProps } from './TextInputWhite';
export { InputEmail, type InputEmailProps } from './InputEmail';
