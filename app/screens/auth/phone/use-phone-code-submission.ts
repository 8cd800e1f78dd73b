import { useCallback, useState } from 'react';

import handle from '../../../errors/handle';
import { useNavigateBack, type WithNavigation } from '../../../navigation/hooks';
import type { PhoneVerificationParams } from '../../../navigation/routes';
import type { PhoneCodeStepProps } from './PhoneCodeStep';
import { useCodeResent } from './use-code-resent';

export interface PhoneCodeSubmissionInputs<Found> extends WithNavigation {
  params: PhoneVerificationParams;
  /** The number screen of this road, which "Edit" returns to. */
  numberRoute: string;
  /** Checks a typed code; what it finds is what the step's dialog shows. */
  verify: (verificationId: string, code: string) => Promise<Found | undefined>;
}

export interface PhoneCodeSubmission<Found> {
  /** Everything the code step takes but its dialog. */
  stepProps: Omit<PhoneCodeStepProps, 'children'>;
  /** What the last submission found for the dialog; cleared when the next one starts. */
  found: Found | undefined;
}

/** The code step of the phone log-in and sign-up, which differ only in what a code leads to. */
export function usePhoneCodeSubmission<Found>({
  navigation,
  params,
  numberRoute,
  verify,
}: PhoneCodeSubmissionInputs<Found>): PhoneCodeSubmission<Found> {
  const { phoneNumber } = params;
  const [verificationId, onCodeResent] = useCodeResent(params.verificationId);
  const [isLoading, setIsLoading] = useState(false);
  const [found, setFound] = useState<Found | undefined>(undefined);
  const goBack = useNavigateBack({ navigation });

  const editNumber = useCallback(
    () => navigation.navigate(numberRoute, { phoneNumber }, { pop: true }),
    [navigation, numberRoute, phoneNumber],
  );

  const submitCode = useCallback(
    async (code: string) => {
      setFound(undefined);
      setIsLoading(true);
      try {
        const result = await verify(verificationId, code);
        if (result !== undefined) setFound(result);
      } catch (error) {
        await handle(error);
      } finally {
        setIsLoading(false);
      }
    },
    [verify, verificationId],
  );

  return {
    stepProps: {
      phoneNumber,
      isLoading,
      onBackPress: goBack,
      onEditPress: editNumber,
      onCodeFilled: (code) => void submitCode(code),
      onCodeResent,
      onResendLimit: goBack,
    },
    found,
  };
}
