/*
 * Lays out the number entry and keeps no state of its own. The typed number goes into the
 * submission, whose validity and loading flags come back to control the "Continue" button. The
 * button and the field share one submit function.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { InputPhone } from '../../../components/inputs/InputPhone';
import { AbstractAuthFlowScreen, PrimaryButton } from '../../../components/screen';
import type { PhoneNumberSubmission } from './use-phone-number-submission';

export interface PhoneNumberStepProps {
  title: string;
  helpText: string;
  autoFocus: boolean;
  onBackPress: () => void;
  submission: PhoneNumberSubmission;
  /** Links under the field. */
  children?: ReactNode;
}

/** The number entry of the phone log-in and sign-up. */
export function PhoneNumberStep({
  title,
  helpText,
  autoFocus,
  onBackPress,
  submission,
  children,
}: PhoneNumberStepProps) {
  // Only the button looks at isValid here; the field calls submit directly.
  const { setPhoneNumber, isValid, isLoading, submit } = submission;
  return (
    <AbstractAuthFlowScreen
      title={title}
      onBackPress={onBackPress}
      buttons={<PrimaryButton label="Continue" disabled={!isValid} isLoading={isLoading} onPress={submit} />}
    >
      <InputPhone
        onChangePhoneNumber={setPhoneNumber}
        submit={() => void submit()}
        helpText={helpText}
        autoFocus={autoFocus}
      />
      {children}
    </AbstractAuthFlowScreen>
  );
}

/**
 * Exported for the links that screens pass in as children; flex-start keeps a link from stretching
 * across the full width.
 */
export const phoneStepStyles = StyleSheet.create({
  link: { alignSelf: 'flex-start', marginTop: 8 },
});
