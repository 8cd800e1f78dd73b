/*
 * Draws the resend button, while useResendCode decides when it can be pressed and what a press
 * does.
 */
import { StyleSheet } from 'react-native';

import { TextButton } from '../../../components/buttons';
import { type ResendCodeInputs, useResendCode } from './use-resend-code';

/**
 * The props are exactly the hook's inputs, so an input added there becomes a prop here.
 */
export type ResendPhoneVerificationCodeButtonProps = ResendCodeInputs;

export function ResendPhoneVerificationCodeButton(props: ResendPhoneVerificationCodeButtonProps) {
  const { disabled, resend } = useResendCode(props);
  return (
    <TextButton
      label="Resend code"
      disabled={disabled}
      onPress={resend}
      style={styles.button}
      labelStyle={[styles.label, disabled && styles.labelDisabled]}
    />
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'flex-start' },
  label: { opacity: 1 },
  labelDisabled: { opacity: 0.3 },
});

export default ResendPhoneVerificationCodeButton;
