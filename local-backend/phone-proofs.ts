import { EmulatorAdmin } from './emulator-admin';
import type { IdentityDirectory } from './identity-directory';
import { PROJECT_ID } from './project';

/**
 * Whether a caller holds a phone number: the id of a verification request for it and the code of
 * that request's SMS, as the identity provider issued them and while it still accepts them.
 */
export interface PhoneProofSource {
  isPhoneVerification(phoneNumber: string, verificationId: string, code: string): Promise<boolean>;
}

interface EmulatorVerificationCode {
  phoneNumber?: string;
  sessionInfo?: string;
  code?: string;
}

/**
 * The auth emulator's pending SMS codes. A code leaves that list when a sign-in or a link uses
 * it, also one the emulator then refuses because the number is another account's.
 */
export class EmulatorPhoneProofs implements PhoneProofSource {
  constructor(
    private readonly origin: string,
    private readonly projectId: string = PROJECT_ID,
  ) {}

  async isPhoneVerification(phoneNumber: string, verificationId: string, code: string): Promise<boolean> {
    const response = await fetch(`${this.origin}/emulator/v1/projects/${this.projectId}/verificationCodes`, {
      headers: { authorization: 'Bearer owner' },
    });
    if (!response.ok) throw new Error(`Auth emulator verification codes: ${response.status}`);
    const { verificationCodes = [] } = (await response.json()) as {
      verificationCodes?: EmulatorVerificationCode[];
    };
    return verificationCodes.some(
      (entry) =>
        entry.sessionInfo === verificationId && entry.phoneNumber === phoneNumber && entry.code === code,
    );
  }
}

const NO_PROOFS: PhoneProofSource = { isPhoneVerification: async () => false };

function isPhoneProofSource(value: object): value is PhoneProofSource {
  return typeof (value as Partial<PhoneProofSource>).isPhoneVerification === 'function';
}

/**
 * Where the backend checks proofs: the directory itself when it can, the running emulator behind
 * its admin client, and otherwise nowhere, so that no proof passes.
 */
export function phoneProofsOf(identities: IdentityDirectory): PhoneProofSource {
  if (isPhoneProofSource(identities)) return identities;
  if (identities instanceof EmulatorAdmin) return new EmulatorPhoneProofs(identities.origin);
  return NO_PROOFS;
}
