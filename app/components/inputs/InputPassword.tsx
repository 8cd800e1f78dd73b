import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { TextButton } from '../buttons';
import { InputText, type InputTextProps } from './InputText';

/** Password rules for the phone's password manager when the user picks a new password. */
export const RULES_SETUP_PASSWORD = 'minlength: 8; maxlength: 30;';
export const RULES_NONE = undefined;

export interface InputPasswordProps extends InputTextProps {
  /** Decides only whether the toggle shows; the field keeps the text as typed. */
  value?: string;
  rules?: string;
}

export function InputPassword({
  value,
  isValidating = false,
  rules,
  children,
  ...inputProps
}: InputPasswordProps) {
  const [isVisible, setIsVisible] = useState(false);

  return (
    <InputText
      secureTextEntry={!isVisible}
      passwordRules={rules}
      autoComplete="off"
      autoCapitalize="none"
      autoCorrect={false}
      isValidating={isValidating}
      {...inputProps}
    >
      {value && !isValidating ? (
        <TextButton
          label={isVisible ? 'HIDE' : 'SHOW'}
          onPress={() => setIsVisible((visible) => !visible)}
          style={styles.toggle}
        />
      ) : null}
      {children}
    </InputText>
  );
}

const styles = StyleSheet.create({
  toggle: { position: 'absolute', right: 16, top: 0, bottom: 0, justifyContent: 'center' },
});
