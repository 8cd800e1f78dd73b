/*
 * Checks the code sent to a phone number and logs its owner in. usePhoneCodeSubmission is given
 * findMissingAccount as its check and hands back the result as found, which opens the dialog,
 * while the remaining props go unchanged to PhoneCodeStep.
 */
import type { WithNavigation } from '../../../navigation/hooks';
import { Routes, type PhoneVerificationParams } from '../../../navigation/routes';
import { NoAccountByPhoneModal } from './NoAccountByPhoneModal';
import { PhoneCodeStep } from './PhoneCodeStep';
import type { PhoneIdentity } from './phone-identity';
import { logInWithPhoneCode } from './phone-log-in';
import { usePhoneCodeSubmission } from './use-phone-code-submission';

export interface LogInWithPhoneNumberVerifyScreenProps extends WithNavigation {
  /**
   * The params are required here, since they are passed on without a fallback.
   */
  route: { params: PhoneVerificationParams };
}

// A verified number without an account shows the dialog, with the identity it verified.
async function findMissingAccount(verificationId: string, code: string): Promise<PhoneIdentity | undefined> {
  const outcome = await logInWithPhoneCode(verificationId, code);
  // Undefined stands for the other outcomes, which need no dialog; the dialog is visible exactly
  // while an identity is held.
  return outcome.kind === 'noAccount' ? outcome.identity : undefined;
}

export function LogInWithPhoneNumberVerifyScreen({
  navigation,
  route,
}: LogInWithPhoneNumberVerifyScreenProps) {
  const { stepProps, found: noAccount } = usePhoneCodeSubmission({
    navigation,
    params: route.params,
    numberRoute: Routes.LogInWithPhoneNumber,
    verify: findMissingAccount,
  });

  return (
    <PhoneCodeStep {...stepProps}>
      <NoAccountByPhoneModal isVisible={noAccount !== undefined} identity={noAccount} />
    </PhoneCodeStep>
  );
}

export default LogInWithPhoneNumberVerifyScreen;
