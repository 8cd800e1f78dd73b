import { InputText, type InputTextProps } from './InputText';

export interface InputEmailProps extends InputTextProps {
  /** Also the field's accessible name. */
  placeholder: string;
}

/**
 * An e-mail address field: the e-mail keyboard, no auto-completion, capitals or correction, and
 * "next" on the return key. A caller's input of the same name replaces each of these.
 */
export function InputEmail({ placeholder, ...inputProps }: InputEmailProps) {
  return (
    <InputText
      accessibilityLabel={placeholder}
      placeholder={placeholder}
      keyboardType="email-address"
      autoComplete="off"
      autoCapitalize="none"
      autoCorrect={false}
      returnKeyType="next"
      {...inputProps}
    />
  );
}
