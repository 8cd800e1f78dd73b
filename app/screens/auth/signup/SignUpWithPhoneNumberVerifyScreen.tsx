import { useCallback, useState } from 'react';

import handle from '../../../errors/handle';
import { useNavigateBack, type WithNavigation } from '../../../navigation/hooks';
import { Routes, type PhoneVerificationParams } from '../../../navigation/routes';
import { PhoneCodeStep } from '../phone/PhoneCodeStep';
import { type PhoneIdentity, releasePhoneIdentity } from '../phone/phone-identity';
import { useCodeResent } from '../phone/use-code-resent';
import type { SessionUser } from '../../../stores/SessionStore';
import { ExistingAccountByPhoneModal } from './ExistingAccountByPhoneModal';
import { signUpWithPhoneCode } from './phone-sign-up';

export interface SignUpWithPhoneNumberVerifyScreenProps extends WithNavigation {
  route: { params: PhoneVerificationParams };
}

interface ExistingAccount {
  user: SessionUser;
  identity: PhoneIdentity;
}

export function SignUpWithPhoneNumberVerifyScreen({
  navigation,
  route,
}: SignUpWithPhoneNumberVerifyScreenProps) {
  const { phoneNumber } = route.params;
  const [verificationId, onCodeResent] = useCodeResent(route.params.verificationId);
  const [isLoading, setIsLoading] = useState(false);
  // Set while the verified number already has an account, which shows the dialog.
  const [existing, setExisting] = useState<ExistingAccount | undefined>(undefined);
  const goBack = useNavigateBack({ navigation });

  const editNumber = useCallback(
    () => navigation.navigate(Routes.SignUpWithPhoneNumber, { phoneNumber }, { pop: true }),
    [navigation, phoneNumber],
  );

  const submitCode = useCallback(
    async (code: string) => {
      setExisting(undefined);
      setIsLoading(true);
      try {
        const outcome = await signUpWithPhoneCode(verificationId, code);
        if (outcome.kind === 'existingAccount') setExisting(outcome);
      } catch (error) {
        await handle(error);
      } finally {
        setIsLoading(false);
      }
    },
    [verificationId],
  );

  // Turning the log-in down leaves the member's identity without an app user: it is signed out.
  const closeExistingAccount = useCallback(() => {
    if (existing) void handle(releasePhoneIdentity(existing.identity));
  }, [existing]);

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
      <ExistingAccountByPhoneModal
        isVisible={existing !== undefined}
        user={existing?.user}
        onClose={closeExistingAccount}
      />
    </PhoneCodeStep>
  );
}

export default SignUpWithPhoneNumberVerifyScreen;
