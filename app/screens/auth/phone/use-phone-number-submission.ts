import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import handle from '../../../errors/handle';
import type { NavigationHandle } from '../../../navigation/hooks';
import type { PhoneVerificationParams } from '../../../navigation/routes';
import AuthService from '../../../services/AuthService';
import { signInWithPhone, watchVerifyPhoneNumber } from '../../../services/phone-auth';
import { isValidPhoneNumber } from '../../../utils/phone';

export interface PhoneNumberSubmissionInputs {
  navigation: NavigationHandle;
  /** The number the route brings back, if any. */
  initialPhoneNumber?: string;
  /** The code screen of this road. */
  verifyRoute: string;
  /** The road's event that a number was sent. */
  trackSubmitted: () => void;
}

export interface PhoneNumberSubmission {
  phoneNumber: string;
  setPhoneNumber: (phoneNumber: string) => void;
  isValid: boolean;
  isLoading: boolean;
  /** Continue and the field's go key alike; a second call while one runs does nothing. */
  submit: () => Promise<void>;
}

/**
 * Asks for an SMS code to the typed number. A device that reads the code by itself is signed in
 * at once; otherwise the code screen opens with the request's id.
 */
export function usePhoneNumberSubmission({
  navigation,
  initialPhoneNumber,
  verifyRoute,
  trackSubmitted,
}: PhoneNumberSubmissionInputs): PhoneNumberSubmission {
  const [phoneNumber, setPhoneNumber] = useState(initialPhoneNumber ?? '');
  const [isLoading, setIsLoading] = useState(false);
  // The go key can be pressed again before the redraw that shows the progress.
  const running = useRef(false);
  const isValid = useMemo(() => isValidPhoneNumber(phoneNumber), [phoneNumber]);
  const latest = useRef({ phoneNumber, isValid, navigation, verifyRoute, trackSubmitted });

  useLayoutEffect(() => {
    latest.current = { phoneNumber, isValid, navigation, verifyRoute, trackSubmitted };
  });

  const submit = useCallback(async () => {
    const current = latest.current;
    if (!current.isValid || running.current) return;
    running.current = true;
    setIsLoading(true);
    try {
      current.trackSubmitted();
      const requested = watchVerifyPhoneNumber(current.phoneNumber);
      // Leaving the loop closes the request's stream, so one submission navigates at most once.
      for await (const { verificationId, code } of requested) {
        if (verificationId && code) {
          await AuthService.executeAuthOnce(async () => {
            const { user } = await signInWithPhone(verificationId, code);
            await AuthService.attemptSignIn(user);
          });
          break;
        }
        if (verificationId) {
          const params: PhoneVerificationParams = { phoneNumber: current.phoneNumber, verificationId };
          current.navigation.navigate(current.verifyRoute, params);
          break;
        }
      }
    } catch (error) {
      await handle(error);
    } finally {
      running.current = false;
      setIsLoading(false);
    }
  }, []);

  return { phoneNumber, setPhoneNumber, isValid, isLoading, submit };
}
