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

/**
 * Whether a caller holds a phone number by a temporary proof: what the identity provider hands a
 * client when it refuses to link a number that another account holds, using up the SMS code.
 */
export interface TemporaryPhoneProofSource {
  /**
   * The account that holds the number, when the provider issued the proof for that number; null
   * for any other proof, and when nobody holds the number.
   */
  temporaryProofHolder(phoneNumber: string, temporaryProof: string): Promise<string | null>;
}

/** Every kind of proof the backend takes. */
export type PhoneProofs = PhoneProofSource & TemporaryPhoneProofSource;

interface EmulatorVerificationCode {
  phoneNumber?: string;
  sessionInfo?: string;
  code?: string;
}

/**
 * The auth emulator's own checks: its pending SMS codes, and a sign-in with a temporary proof. A
 * code leaves that list when a sign-in or a link uses it, also one the emulator then refuses
 * because the number is another account's; the temporary proof it answers such a link with stays
 * valid for the number.
 */
export class EmulatorPhoneProofs implements PhoneProofs {
  private readonly admin: EmulatorAdmin;

  constructor(
    private readonly origin: string,
    private readonly projectId: string = PROJECT_ID,
  ) {
    this.admin = new EmulatorAdmin(origin, projectId);
  }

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

  async temporaryProofHolder(phoneNumber: string, temporaryProof: string): Promise<string | null> {
    // The check is a sign-in, which gives a number that nobody holds a new account of its own, so
    // only a held number is checked.
    if (!(await this.admin.findUidByPhone(phoneNumber))) return null;
    const signIn = await this.admin.signInWithTemporaryProof(phoneNumber, temporaryProof);
    if (!signIn) return null;
    if (signIn.isNewUser) {
      // The number was freed in between: the account this check made must not stay.
      await this.admin.deleteAccount(signIn.localId);
      return null;
    }
    return signIn.localId;
  }
}

function isPhoneProofSource(value: object): value is PhoneProofSource {
  return typeof (value as Partial<PhoneProofSource>).isPhoneVerification === 'function';
}

function isTemporaryPhoneProofSource(value: object): value is TemporaryPhoneProofSource {
  return typeof (value as Partial<TemporaryPhoneProofSource>).temporaryProofHolder === 'function';
}

/**
 * Where the backend checks proofs: the running emulator behind its admin client, the directory
 * itself for the kinds it can check, and otherwise nowhere, so that no proof passes.
 */
export function phoneProofsOf(identities: IdentityDirectory): PhoneProofs {
  if (identities instanceof EmulatorAdmin)
    return new EmulatorPhoneProofs(identities.origin, identities.projectId);
  return {
    isPhoneVerification: isPhoneProofSource(identities)
      ? (phoneNumber, verificationId, code) =>
          identities.isPhoneVerification(phoneNumber, verificationId, code)
      : async () => false,
    temporaryProofHolder: isTemporaryPhoneProofSource(identities)
      ? (phoneNumber, temporaryProof) => identities.temporaryProofHolder(phoneNumber, temporaryProof)
      : async () => null,
  };
}
