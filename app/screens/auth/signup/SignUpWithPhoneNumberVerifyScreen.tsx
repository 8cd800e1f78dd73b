/*
 * Checks the code sent to the number and decides between a new member and one who already has an
 * account. The submission hook runs the verification and exposes what it found; a found account
 * opens the dialog over the code step. From there the person logs in as that member or closes it,
 * which gives the identity up.
 */
import { useCallback } from 'react';

import handle from '../../../errors/handle';
import type { WithNavigation } from '../../../navigation/hooks';
import { Routes, type PhoneVerificationParams } from '../../../navigation/routes';
import { PhoneCodeStep } from '../phone/PhoneCodeStep';
import { type PhoneIdentity, releasePhoneIdentity } from '../phone/phone-identity';
import { usePhoneCodeSubmission } from '../phone/use-phone-code-submission';
import type { SessionUser } from '../../../stores/SessionStore';
import { ExistingAccountByPhoneModal } from './ExistingAccountByPhoneModal';
import { signUpWithPhoneCode } from './phone-sign-up';

export interface SignUpWithPhoneNumberVerifyScreenProps extends WithNavigation {
  route: { params: PhoneVerificationParams };
}

/**
 * The two halves serve different exits: the user is what the dialog logs in with, the identity is
 * what closing it releases.
 */
interface ExistingAccount {
  user: SessionUser;
  identity: PhoneIdentity;
}

// A verified number that already has an account shows the dialog, which offers to log in.
async function findExistingAccount(
  verificationId: string,
  code: string,
): Promise<ExistingAccount | undefined> {
  const outcome = await signUpWithPhoneCode(verificationId, code);
  // An outcome of another kind, such as a new member, becomes undefined, and that keeps the dialog
  // hidden.
  return outcome.kind === 'existingAccount' ? outcome : undefined;
}

export function SignUpWithPhoneNumberVerifyScreen({
  navigation,
  route,
}: SignUpWithPhoneNumberVerifyScreenProps) {
  const { stepProps, found: existing } = usePhoneCodeSubmission({
    navigation,
    params: route.params,
    numberRoute: Routes.SignUpWithPhoneNumber,
    verify: findExistingAccount,
  });

  // Turning the log-in down leaves the member's identity without an app user: it is signed out.
  const closeExistingAccount = useCallback(() => {
    if (existing) void handle(releasePhoneIdentity(existing.identity));
  }, [existing]);

  return (
    <PhoneCodeStep {...stepProps}>
      <ExistingAccountByPhoneModal
        isVisible={existing !== undefined}
        user={existing?.user}
        onClose={closeExistingAccount}
      />
    </PhoneCodeStep>
  );
}

export default SignUpWithPhoneNumberVerifyScreen;
