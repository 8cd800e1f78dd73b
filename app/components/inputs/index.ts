// The phone number and code inputs are imported from their own files: through this index, the
// phone-number library would come along with every screen that draws any field.
export { BaseTextInput, type BaseTextInputProps } from './BaseTextInput';
export { ErrorMessage, type ErrorMessageProps } from './ErrorMessage';
export { HelpText, type HelpTextProps } from './HelpText';
export { InputPassword, RULES_NONE, RULES_SETUP_PASSWORD, type InputPasswordProps } from './InputPassword';
export { InputText, type InputTextProps } from './InputText';
export { TextInputWhite, type TextInputWhiteHandle, type TextInputWhiteProps } from './TextInputWhite';
export { InputEmail, type InputEmailProps } from './InputEmail';
