import { ENV_DEBUG, IS_IOS } from '../config/constants';
import { CREDENTIAL_ALREADY_IN_USE } from '../errors/firebase-errors';
import auth from '../platform/auth';
import { toAuthFailure } from '../platform/auth/errors';
import {
  type AuthCredential,
  type AuthSignInResult,
  PhoneAuthState,
  type PhoneAuthSnapshot,
  type Unsubscribe,
} from '../platform/auth/types';
import AuthService from './AuthService';
import { toVerificationNumber } from '../utils/phone';
import TrackingService from './TrackingService';

export { PhoneAuthState } from '../platform/auth/types';
export type { PhoneAuthSnapshot } from '../platform/auth/types';
export { getUserPhoneNumber, PHONE_REMOVED_ALERT, removePhoneNumberFromAccount } from './phone-identity';

const isTerminal = (snapshot: PhoneAuthSnapshot) =>
  snapshot.state === PhoneAuthState.AUTO_VERIFIED || snapshot.state === PhoneAuthState.AUTO_VERIFY_TIMEOUT;

/** The states of one verification request; `return()` (or leaving a for-await loop) closes it. */
export interface PhoneVerificationStream extends AsyncIterableIterator<PhoneAuthSnapshot, undefined> {
  return(): Promise<IteratorResult<PhoneAuthSnapshot, undefined>>;
}

interface PendingRead {
  resolve: (result: IteratorResult<PhoneAuthSnapshot, undefined>) => void;
  reject: (error: unknown) => void;
}

const DONE: IteratorReturnResult<undefined> = { done: true, value: undefined };

/**
 * One verification request read as a stream. Started by the first read; snapshots that arrive
 * before they are asked for wait in order; an error event fails the read that meets it; the stream
 * ends after the automatic verification or its time-out; closing it stops listening at once.
 */
class VerificationStream implements PhoneVerificationStream {
  private started = false;
  /** No further events are taken: ended, failed or closed. */
  private finished = false;
  private readonly waiting: PhoneAuthSnapshot[] = [];
  private failure: { error: unknown } | undefined;
  private readonly reads: PendingRead[] = [];
  private unsubscribe: Unsubscribe | undefined;

  constructor(
    private readonly phoneNumber: string,
    private readonly forceResend: boolean,
  ) {}

  [Symbol.asyncIterator](): this {
    return this;
  }

  next(): Promise<IteratorResult<PhoneAuthSnapshot, undefined>> {
    const answer = new Promise<IteratorResult<PhoneAuthSnapshot, undefined>>((resolve, reject) => {
      this.reads.push({ resolve, reject });
    });
    if (!this.started) this.start();
    this.answerReads();
    return answer;
  }

  async return(): Promise<IteratorResult<PhoneAuthSnapshot, undefined>> {
    this.close();
    return DONE;
  }

  private start(): void {
    this.started = true;
    // Test numbers on an iOS simulator pass only with app verification off.
    if (ENV_DEBUG && IS_IOS) auth.disableAppVerificationForTesting();
    try {
      this.unsubscribe = auth.verifyPhoneNumber(
        toVerificationNumber(this.phoneNumber),
        this.forceResend,
        (snapshot) => this.take(snapshot),
      );
    } catch (error) {
      this.fail(error);
    }
    // An event reported while subscribing found no unsubscribe function yet.
    if (this.finished) this.stopListening();
  }

  private take(snapshot: PhoneAuthSnapshot): void {
    if (this.finished) return;
    if (snapshot.state === PhoneAuthState.ERROR || snapshot.error) {
      this.fail(snapshot.error);
      return;
    }
    this.waiting.push(snapshot);
    if (isTerminal(snapshot)) this.finish();
    this.answerReads();
  }

  private fail(error: unknown): void {
    this.failure = { error: toAuthFailure(error) };
    this.finish();
    this.answerReads();
  }

  private finish(): void {
    this.finished = true;
    this.stopListening();
  }

  private close(): void {
    this.started = true;
    this.finish();
    this.waiting.length = 0;
    this.failure = undefined;
    this.answerReads();
  }

  private stopListening(): void {
    const unsubscribe = this.unsubscribe;
    this.unsubscribe = undefined;
    unsubscribe?.();
  }

  private answerReads(): void {
    while (this.reads.length > 0) {
      const snapshot = this.waiting.shift();
      if (snapshot) {
        this.reads.shift()?.resolve({ done: false, value: snapshot });
      } else if (this.failure) {
        const { error } = this.failure;
        this.failure = undefined;
        this.reads.shift()?.reject(error);
      } else if (this.finished) {
        this.reads.shift()?.resolve(DONE);
      } else {
        return;
      }
    }
  }
}

/**
 * Asks for an SMS code to the number (with its country code) and hands over the states of the
 * request one by one. Nothing is sent until the first read.
 */
export function watchVerifyPhoneNumber(phoneNumber: string, forceResend = false): PhoneVerificationStream {
  return new VerificationStream(phoneNumber, forceResend);
}

export function createPhoneAuthCredential(verificationId: string, code: string): AuthCredential {
  return auth.createPhoneCredential(verificationId, code);
}

export function signInWithPhone(verificationId: string, code: string): Promise<AuthSignInResult> {
  return auth.signInWithCredential(createPhoneAuthCredential(verificationId, code));
}

/** Links the number to the signed-in account; a number that is another account's is no failure to count. */
export async function linkPhoneNumber(verificationId: string, code: string): Promise<void> {
  try {
    await auth.linkWithCredential(createPhoneAuthCredential(verificationId, code));
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code !== CREDENTIAL_ALREADY_IN_USE) {
      TrackingService.trackPhoneLinkFailed();
    }
    throw error;
  }
}

export async function reauthenticateWithPhoneCredential(verificationId: string, code: string): Promise<void> {
  await AuthService.reauthenticateWithCredential(createPhoneAuthCredential(verificationId, code));
}
