import { useCallback, useState } from 'react';

import handle from '../../../errors/handle';
import { useNavigateBack, type WithNavigation } from '../../../navigation/hooks';
import { Routes, type PhoneVerificationParams } from '../../../navigation/routes';
import { NoAccountByPhoneModal } from './NoAccountByPhoneModal';
import { PhoneCodeStep } from './PhoneCodeStep';
import type { PhoneIdentity } from './phone-identity';
import { logInWithPhoneCode } from './phone-log-in';
import { useCodeResent } from './use-code-resent';

export interface LogInWithPhoneNumberVerifyScreenProps extends WithNavigation {
  route: { params: PhoneVerificationParams };
}

export function LogInWithPhoneNumberVerifyScreen({
  navigation,
  route,
}: LogInWithPhoneNumberVerifyScreenProps) {
  const { phoneNumber } = route.params;
  const [verificationId, onCodeResent] = useCodeResent(route.params.verificationId);
  const [isLoading, setIsLoading] = useState(false);
  // Set while the verified number has no account, which shows the dialog.
  const [noAccount, setNoAccount] = useState<PhoneIdentity | undefined>(undefined);
  const goBack = useNavigateBack({ navigation });

  const editNumber = useCallback(
    () => navigation.navigate(Routes.LogInWithPhoneNumber, { phoneNumber }, { pop: true }),
    [navigation, phoneNumber],
  );

  const submitCode = useCallback(
    async (code: string) => {
      setIsLoading(true);
      setNoAccount(undefined);
      try {
        const outcome = await logInWithPhoneCode(verificationId, code);
        if (outcome.kind === 'noAccount') setNoAccount(outcome.identity);
      } catch (error) {
        await handle(error);
      } finally {
        setIsLoading(false);
      }
    },
    [verificationId],
  );

  return (
    <PhoneCodeStep
      phoneNumber={phoneNumber}
      isLoading={isLoading}
      onBackPress={goBack}
      onEditPress={editNumber}
      onCodeFilled={(code) => void submitCode(code)}
      onCodeResent={onCodeResent}
      onResendLimit={goBack}
    >
      <NoAccountByPhoneModal isVisible={noAccount !== undefined} identity={noAccount} />
    </PhoneCodeStep>
  );
}

export default LogInWithPhoneNumberVerifyScreen;
