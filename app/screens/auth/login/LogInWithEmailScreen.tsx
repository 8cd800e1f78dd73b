/*
 * Collects an e-mail address and a password and submits them through logInWithEmail. The address
 * is validated as it is typed, the rate limiter can block the whole form, and useSubmit runs the
 * request and keeps its result. Validation errors and the result's help text share one message
 * area, and a single canSubmit condition guards both the button and the keyboard's go key.
 */
import { useCallback, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { TextButton } from '../../../components/buttons';
import { ErrorMessage, InputEmail, InputPassword } from '../../../components/inputs';
import { AbstractAuthFlowScreen, PrimaryButton } from '../../../components/screen';
import { useInputValidationEmail } from '../../../hooks/use-input-validation';
import { useEmailLoginRateLimit } from '../../../hooks/use-rate-limit';
import { useSubmit, type SubmitControls } from '../../../hooks/use-submit';
import { useNavigateBack, useNavigateToForgotPassword, type WithNavigation } from '../../../navigation/hooks';
import TrackingService from '../../../services/TrackingService';
import { logInWithEmail, type EmailLogInValues } from './email-log-in';

export const EMAIL_PLACEHOLDER = 'Email';
export const PASSWORD_PLACEHOLDER = 'Password';

/**
 * The result is of unknown shape, so each step is checked. Anything without a non-empty helpText
 * string gives undefined, which lets the validation errors show instead.
 */
function helpTextOf(result: unknown): string | undefined {
  if (typeof result !== 'object' || result === null) return undefined;
  const { helpText } = result as { helpText?: unknown };
  return typeof helpText === 'string' && helpText !== '' ? helpText : undefined;
}

export function LogInWithEmailScreen({ navigation }: WithNavigation) {
  const goBack = useNavigateBack({ navigation });
  const openForgotPassword = useNavigateToForgotPassword({ navigation });
  // No value until the first keystroke, so no message shows on an untouched field.
  const [email, setEmail] = useState<string | null>(null);
  const [password, setPassword] = useState('');
  const passwordField = useRef<TextInput>(null);
  // Scrolling targets this wrapper and focusing targets the input, hence two refs. The wrapper
  // sets collapsable to false because Android may otherwise remove a View that only affects
  // layout, leaving nothing to scroll to.
  const passwordArea = useRef<View>(null);

  const limiter = useEmailLoginRateLimit();
  const { isBlocked } = limiter;
  const validation = useInputValidationEmail(email);
  // useSubmit passes only the values and the controls, so the limiter is bound here. It is the
  // same one that supplies isBlocked, which keeps the attempts and the blocked form in step.
  const action = useCallback(
    (values: EmailLogInValues, controls: SubmitControls) => logInWithEmail(values, controls, limiter),
    [limiter],
  );
  const { submit, isLoading, result } = useSubmit(action, { email: email ?? '', password });

  // The last submission's own answer stays until the next submission starts.
  const helpText = helpTextOf(result);
  // The answer to a submission takes precedence: with a help text present, the validation errors
  // are hidden, not added to it.
  const shownErrors = helpText ? [helpText] : validation.errors;
  // A valid address with an empty password is not enough, and neither is a complete form while the
  // address is still being checked, a request is running or the limiter blocks.
  const canSubmit =
    validation.isValid && password !== '' && !isLoading && !validation.isValidating && !isBlocked;

  return (
    <AbstractAuthFlowScreen
      title="Log in"
      onBackPress={goBack}
      // While an error shows, the password field is brought to the top of the view.
      scrollTo={shownErrors.length > 0 ? passwordArea : null}
      buttons={<PrimaryButton label="Next" onPress={submit} disabled={!canSubmit} isLoading={isLoading} />}
    >
      <InputEmail
        placeholder={EMAIL_PLACEHOLDER}
        autoFocus
        value={email ?? ''}
        onChangeText={setEmail}
        isValidating={validation.isValidating}
        disabled={isBlocked}
        onSubmitEditing={() => passwordField.current?.focus()}
        submitBehavior="submit"
        style={styles.email}
      />
      <View ref={passwordArea} collapsable={false}>
        <InputPassword
          ref={passwordField}
          accessibilityLabel={PASSWORD_PLACEHOLDER}
          placeholder={PASSWORD_PLACEHOLDER}
          returnKeyType="go"
          value={password}
          onChangeText={setPassword}
          disabled={isBlocked}
          onSubmitEditing={() => {
            // The keyboard's go key bypasses the button and its disabled state, so the condition
            // is checked again here.
            if (canSubmit) void submit();
          }}
          style={styles.password}
        />
      </View>
      <ErrorMessage>{shownErrors}</ErrorMessage>
      <TextButton
        label="Forgot password?"
        onPress={() => {
          TrackingService.trackLoginEmailForgotPassword();
          openForgotPassword();
        }}
        style={styles.forgot}
      />
    </AbstractAuthFlowScreen>
  );
}

const styles = StyleSheet.create({
  email: { marginTop: 8 },
  password: { marginTop: 16 },
  forgot: { alignSelf: 'flex-start', marginTop: 8 },
});

export default LogInWithEmailScreen;
