/*
 * Collects an email address, has it validated, then requests a reset mail and confirms it in an
 * alert. One nullable state holds the typed text and feeds both the validation hook and the submit
 * hook; their results combine into one flag that gates the button and the return key alike.
 * Success causes no navigation, so the user leaves with the back action.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { ErrorMessage, InputEmail } from '../../../components/inputs';
import { AbstractAuthFlowScreen, PrimaryButton } from '../../../components/screen';
import { useInputValidationEmail } from '../../../hooks/use-input-validation';
import { useSubmit } from '../../../hooks/use-submit';
import { useNavigateBack, type WithNavigation } from '../../../navigation/hooks';
import AlertService from '../../../services/AlertService';
import { sendResetPasswordEmail } from '../../../services/email-auth';

export const EMAIL_PLACEHOLDER = 'Type email here';

export function passwordResetSentAlert(email: string): string {
  return `Follow the instructions sent to email ${email}.`;
}

interface ResetValues {
  email: string;
}

// An address without an account gets the same answer, so the form tells nobody who has one.
async function requestPasswordReset({ email }: ResetValues): Promise<void> {
  // Awaited before the alert: a rejection skips the confirmation and passes on to useSubmit.
  await sendResetPasswordEmail(email);
  await AlertService.showAlert(passwordResetSentAlert(email));
}

export function ForgotPasswordScreen({ navigation }: WithNavigation) {
  const goBack = useNavigateBack({ navigation });
  // No value until the first keystroke, so no message shows on an untouched field.
  const [email, setEmail] = useState<string | null>(null);
  const { isValid, errors, isValidating } = useInputValidationEmail(email);
  const { submit, isLoading } = useSubmit(requestPasswordReset, { email: email ?? '' });
  // A valid address is not enough: isValidating covers the wait after a keystroke, and isLoading
  // blocks a second request while one is in progress.
  const canSubmit = isValid && !isValidating && !isLoading;

  return (
    <AbstractAuthFlowScreen
      title="Forgot your password?"
      subTitle="Type your email address below and we will send instructions on how to change your password."
      onBackPress={goBack}
      buttons={
        <PrimaryButton
          label="Request password reset"
          onPress={submit}
          disabled={!canSubmit}
          isLoading={isLoading}
        />
      }
    >
      <InputEmail
        placeholder={EMAIL_PLACEHOLDER}
        autoFocus
        value={email ?? ''}
        onChangeText={setEmail}
        isValidating={isValidating}
        onSubmitEditing={() => {
          // The return key bypasses the button's disabled state, so it needs the same check.
          if (canSubmit) void submit();
        }}
        style={styles.field}
      />
      <ErrorMessage>{errors}</ErrorMessage>
    </AbstractAuthFlowScreen>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 8 },
});

export default ForgotPasswordScreen;
