/*
 * Lays out the e-mail and password fields of the sign-up with their validation messages. It keeps
 * no values itself: typing goes up through the change callbacks, and the parent's validation comes
 * back down as a waiting state and messages.
 */
import { useRef, type RefObject } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { ErrorMessage, InputEmail, InputPassword, RULES_SETUP_PASSWORD } from '../../../components/inputs';
import type { InputValidation } from '../../../hooks/use-input-validation';

export const EMAIL_PLACEHOLDER = 'Email';
export const PASSWORD_PLACEHOLDER = 'Password (8 characters min)';

export interface SignUpFormProps {
  /**
   * Null until something is typed, and passed to the field as undefined; an emptied field is ''
   * and stays ''.
   */
  password: string | null;
  emailValidation: InputValidation;
  passwordValidation: InputValidation;
  onChangeEmail: (email: string) => void;
  onChangePassword: (password: string) => void;
  /** The fields take no typing while the attempt limit blocks. */
  isBlocked: boolean;
  /** The password field's go key; the screen decides whether the form can be sent. */
  onSubmit: () => void;
  /** The part of the form to bring into view when a validation message appears. */
  scrollAnchorRef: RefObject<View | null>;
}

export function SignUpForm({
  password,
  emailValidation,
  passwordValidation,
  onChangeEmail,
  onChangePassword,
  isBlocked,
  onSubmit,
  scrollAnchorRef,
}: SignUpFormProps) {
  // Lets the e-mail field's return key move the focus on to the password.
  const passwordInput = useRef<TextInput>(null);

  // The e-mail field gets no value from here, so a change made by the parent would not show in it,
  // while the password field follows its prop. Messages for both fields sit inside the anchored
  // view, so scrolling to it brings them up.
  return (
    <View>
      <InputEmail
        placeholder={EMAIL_PLACEHOLDER}
        autoFocus
        onChangeText={onChangeEmail}
        onSubmitEditing={() => passwordInput.current?.focus()}
        isValidating={emailValidation.isValidating}
        disabled={isBlocked}
      />
      <View ref={scrollAnchorRef}>
        <InputPassword
          ref={passwordInput}
          accessibilityLabel={PASSWORD_PLACEHOLDER}
          placeholder={PASSWORD_PLACEHOLDER}
          value={password ?? undefined}
          rules={RULES_SETUP_PASSWORD}
          returnKeyType="go"
          onChangeText={onChangePassword}
          onSubmitEditing={onSubmit}
          isValidating={passwordValidation.isValidating}
          disabled={isBlocked}
          style={styles.password}
        />
        <ErrorMessage>{emailValidation.errors}</ErrorMessage>
        <ErrorMessage>{passwordValidation.errors}</ErrorMessage>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  password: { marginTop: 16 },
});
