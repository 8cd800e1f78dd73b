import type { StyleProp, ViewStyle } from 'react-native';

import { Button } from '../../components/buttons';
import { isNewEmailDifferent } from '../../utils/validators';

export const ADD_AND_VERIFY_LABEL = 'Add and verify';
export const VERIFY_LABEL = 'Verify';
export const RESEND_LABEL = 'Resend';
export const CHANGE_AND_VERIFY_LABEL = 'Change and verify';

export interface EmailChangeState {
  /** The typed address. */
  newEmail: string;
  /** The account's address; empty when it has none. */
  oldEmail: string | undefined;
  /** Not read yet while undefined. */
  isEmailVerified: boolean | undefined;
  hasSentVerification: boolean;
  isEmailCorrect: boolean;
}

/** What the button offers for the typed address and the account's. */
export function emailChangeLabel({
  newEmail,
  oldEmail,
  isEmailVerified,
  hasSentVerification,
}: EmailChangeState): string {
  if (!oldEmail) return ADD_AND_VERIFY_LABEL;
  if (!isNewEmailDifferent(oldEmail, newEmail) && isEmailVerified !== true) return VERIFY_LABEL;
  if (hasSentVerification) return RESEND_LABEL;
  return CHANGE_AND_VERIFY_LABEL;
}

/**
 * A valid address can be sent unless it is the account's own, verified one; a mail just sent can
 * always be sent again.
 */
export function isEmailChangeEnabled({
  newEmail,
  oldEmail,
  isEmailVerified,
  hasSentVerification,
  isEmailCorrect,
}: EmailChangeState): boolean {
  if (hasSentVerification) return true;
  return isEmailCorrect && (isEmailVerified !== true || isNewEmailDifferent(oldEmail, newEmail));
}

export interface ButtonEmailChangeProps extends EmailChangeState {
  style?: StyleProp<ViewStyle>;
  onPress?: () => unknown;
}

export function ButtonEmailChange({ style, onPress, ...state }: ButtonEmailChangeProps) {
  return (
    <Button style={style} isDisabled={!isEmailChangeEnabled(state)} onPress={() => onPress?.()}>
      {emailChangeLabel(state)}
    </Button>
  );
}
