import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ProgressIndicator, TextButton } from '../../../components/buttons';
import {
  InputPhoneAuthCode,
  type InputPhoneAuthCodeHandle,
} from '../../../components/inputs/InputPhoneAuthCode';
import { AbstractAuthFlowScreen } from '../../../components/screen';
import { TextNormal } from '../../../components/text';
import { ResendPhoneVerificationCodeButton } from './ResendPhoneVerificationCodeButton';

export const CODE_STEP_TITLE = 'Enter your verification code';

export interface EditButtonProps {
  onPress: () => void;
}

export function EditButton({ onPress }: EditButtonProps) {
  return <TextButton label="Edit" onPress={onPress} style={styles.edit} />;
}

export interface PhoneCodeStepProps {
  phoneNumber: string;
  isLoading: boolean;
  onBackPress: () => void;
  onEditPress: () => void;
  onCodeFilled: (code: string) => void;
  onCodeResent: (verificationId: string) => void;
  onResendLimit: () => void;
  /** The step's dialog, built afresh with the fields after every submission. */
  children?: ReactNode;
}

/**
 * The code entry of the phone log-in and sign-up: the number the code went to, six cells and a
 * resend button, or only a progress indicator while a code is checked.
 */
export function PhoneCodeStep({
  phoneNumber,
  isLoading,
  onBackPress,
  onEditPress,
  onCodeFilled,
  onCodeResent,
  onResendLimit,
  children,
}: PhoneCodeStepProps) {
  const codeField = useRef<InputPhoneAuthCodeHandle>(null);

  // Back on this screen the cells are ready for typing; once left they hold no code any more.
  useFocusEffect(
    useCallback(() => {
      codeField.current?.focusField(0);
      return () => codeField.current?.clearAllFields();
    }, []),
  );

  return (
    <AbstractAuthFlowScreen title={CODE_STEP_TITLE} onBackPress={onBackPress}>
      {isLoading ? (
        <ProgressIndicator style={styles.progress} />
      ) : (
        <>
          <View style={styles.sentTo}>
            <TextNormal>{`Sent to ${phoneNumber}`}</TextNormal>
            <EditButton onPress={onEditPress} />
          </View>
          <InputPhoneAuthCode ref={codeField} autoFocusOnLoad={false} onCodeFilled={onCodeFilled} />
          <ResendPhoneVerificationCodeButton
            phoneNumber={phoneNumber}
            onSent={onCodeResent}
            onAttemptLimit={onResendLimit}
          />
          {children}
        </>
      )}
    </AbstractAuthFlowScreen>
  );
}

const styles = StyleSheet.create({
  progress: { marginTop: 48 },
  sentTo: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  edit: { marginLeft: 8 },
});
