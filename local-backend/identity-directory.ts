import type { IdentityRecord } from './records';

/**
 * Which member a phone number signs in, as the identity provider knows it. The backend asks it
 * whether a number is the caller's, and removes the caller's own phone sign-in through it. The
 * emulator's admin client answers it against the running emulator.
 */
export interface IdentityDirectory {
  findUidByPhone(phoneNumber: string): Promise<string | null>;
  removePhone(uid: string): Promise<void>;
}

/** Used when no emulator runs (tests through inject): the fixture's identities. */
export class MemoryIdentityDirectory implements IdentityDirectory {
  private readonly phoneByUid = new Map<string, string>();

  constructor(identities: IdentityRecord[]) {
    for (const identity of identities) {
      if (identity.phoneNumber) this.phoneByUid.set(identity.uid, identity.phoneNumber);
    }
  }

  async findUidByPhone(phoneNumber: string): Promise<string | null> {
    for (const [uid, phone] of this.phoneByUid) if (phone === phoneNumber) return uid;
    return null;
  }

  async removePhone(uid: string): Promise<void> {
    this.phoneByUid.delete(uid);
  }
}
