import type { IdentityDirectory } from './identity-directory';
import { assertLoopbackUrl } from './loopback';

export interface EmulatorAccount {
  uid: string;
  email?: string;
  password?: string;
  phoneNumber?: string;
  displayName?: string;
}

interface EmulatorErrorBody {
  error?: { message?: string };
}

/** Whom a phone sign-in signed in, and whether it made that account just now. */
export interface PhoneSignIn {
  localId: string;
  isNewUser: boolean;
}

/** The emulator's word for a temporary proof that it did not issue for the number. */
const INVALID_TEMPORARY_PROOF = 'INVALID_TEMPORARY_PROOF';

/**
 * The auth emulator's admin REST calls. "Bearer owner" is the emulator's own stand-in for
 * admin credentials; it grants nothing outside the emulator.
 */
export class EmulatorAdmin implements IdentityDirectory {
  readonly origin: string;

  constructor(
    emulatorUrl: string,
    readonly projectId: string,
  ) {
    this.origin = assertLoopbackUrl(emulatorUrl, 'The auth emulator address');
  }

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.origin}${path}`, {
      method,
      headers: { authorization: 'Bearer owner', 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = (await response.json().catch(() => ({}))) as T & EmulatorErrorBody;
    if (!response.ok) {
      throw new Error(`Auth emulator ${method} ${path}: ${answer.error?.message ?? response.status}`);
    }
    return answer;
  }

  private accountsPath(operation = ''): string {
    return `/identitytoolkit.googleapis.com/v1/projects/${this.projectId}/accounts${operation}`;
  }

  async createAccount(account: EmulatorAccount): Promise<void> {
    await this.call('POST', this.accountsPath(), {
      localId: account.uid,
      email: account.email,
      password: account.password,
      phoneNumber: account.phoneNumber,
      displayName: account.displayName,
      emailVerified: account.email !== undefined,
    });
  }

  /** Deletes an account; one that does not exist is already gone. */
  async deleteAccount(uid: string): Promise<void> {
    try {
      await this.call('POST', this.accountsPath(':delete'), { localId: uid });
    } catch (error) {
      if (!(error instanceof Error && error.message.endsWith('USER_NOT_FOUND'))) throw error;
    }
  }

  async findUidByPhone(phoneNumber: string): Promise<string | null> {
    const answer = await this.call<{ users?: { localId: string }[] }>('POST', this.accountsPath(':lookup'), {
      phoneNumber: [phoneNumber],
    });
    return answer.users?.[0]?.localId ?? null;
  }

  /**
   * Signs in with a temporary proof of a phone number, as a client would ("signInWithPhoneNumber"
   * with the proof and the number): the account that holds the number, or one made for it when
   * nobody does. Null when the emulator did not issue the proof for that number. The tokens of the
   * sign-in are dropped here and never leave this call.
   */
  async signInWithTemporaryProof(phoneNumber: string, temporaryProof: string): Promise<PhoneSignIn | null> {
    const response = await fetch(
      `${this.origin}/identitytoolkit.googleapis.com/v1/accounts:signInWithPhoneNumber?key=local-backend`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ temporaryProof, phoneNumber }),
      },
    );
    const answer = (await response.json().catch(() => ({}))) as Partial<PhoneSignIn> & EmulatorErrorBody;
    if (!response.ok) {
      if (answer.error?.message === INVALID_TEMPORARY_PROOF) return null;
      throw new Error(`Auth emulator phone sign-in: ${answer.error?.message ?? response.status}`);
    }
    if (typeof answer.localId !== 'string') throw new Error('Auth emulator phone sign-in: no account');
    return { localId: answer.localId, isNewUser: answer.isNewUser === true };
  }

  async removePhone(uid: string): Promise<void> {
    await this.call('POST', this.accountsPath(':update'), { localId: uid, deleteProvider: ['phone'] });
  }
}
