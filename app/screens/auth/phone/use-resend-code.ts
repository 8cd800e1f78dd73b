import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import handle from '../../../errors/handle';
import AlertService from '../../../services/AlertService';
import { watchVerifyPhoneNumber } from '../../../services/phone-auth';

export const RESEND_COOL_DOWN_MS = 5000;
/** The press that gives up instead of sending a third code. */
export const RESEND_ATTEMPT_LIMIT = 3;
export const RESEND_LIMIT_ALERT =
  'You have reached the limit of code resends. Please check your phone number is correct and try again.';

export interface ResendCodeInputs {
  phoneNumber: string;
  /** Called with the id of each code sent again. */
  onSent?: (verificationId: string) => void;
  onAttemptLimit?: () => void;
}

export interface ResendCode {
  disabled: boolean;
  resend: () => Promise<void>;
}

/**
 * Sends the code again, at most every five seconds; the third press gives up. The count and the
 * cool-down live as long as the button.
 */
export function useResendCode({ phoneNumber, onSent, onAttemptLimit }: ResendCodeInputs): ResendCode {
  const [disabled, setDisabled] = useState(false);
  // Two presses can land before the redraw that disables the button.
  const disabledRef = useRef(false);
  const presses = useRef(0);
  const latest = useRef({ phoneNumber, onSent, onAttemptLimit });

  useLayoutEffect(() => {
    latest.current = { phoneNumber, onSent, onAttemptLimit };
  });

  useEffect(() => {
    if (!disabled) return undefined;
    const timer = setTimeout(() => {
      disabledRef.current = false;
      setDisabled(false);
    }, RESEND_COOL_DOWN_MS);
    return () => clearTimeout(timer);
  }, [disabled]);

  const resend = useCallback(async () => {
    if (disabledRef.current) return;
    disabledRef.current = true;
    setDisabled(true);
    presses.current += 1;
    const { phoneNumber: number, onSent: sent, onAttemptLimit: giveUp } = latest.current;

    if (presses.current === RESEND_ATTEMPT_LIMIT) {
      giveUp?.();
      // Leaving the screen takes down the alert shown, so it goes up once the navigation is done.
      setTimeout(() => {
        void AlertService.showAlert(RESEND_LIMIT_ALERT);
      }, 0);
      return;
    }

    try {
      // A state that carries a code signs nobody in here: only the new id is taken.
      for await (const snapshot of watchVerifyPhoneNumber(number, true)) {
        if (snapshot.verificationId) sent?.(snapshot.verificationId);
      }
    } catch (error) {
      await handle(error);
    }
  }, []);

  return { disabled, resend };
}
