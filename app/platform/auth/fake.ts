import { FailureQueue } from '../testing/call-recorder';
import { authFailure, noCurrentUser } from './errors';
import type {
  AuthClient,
  AuthCredential,
  AuthSignInResult,
  AuthStateListener,
  AuthUser,
  Unsubscribe,
} from './types';

export interface FakeIdentity {
  uid: string;
  email: string | null;
  /** Sign-in providers of the account, such as "password" or "phone". */
  providerIds: string[];
  token: string;
}

const DEFAULT_IDENTITY: FakeIdentity = {
  uid: 'test-user',
  email: null,
  providerIds: ['phone'],
  token: 'test-id-token',
};

type FailingOperation =
  | 'signOut'
  | 'signInWithCustomToken'
  | 'deleteCurrentUser'
  | 'reauthenticateWithCredential'
  | 'sendEmailVerification';

/**
 * In-memory Firebase Authentication for tests. Like the service, a new listener hears the current
 * identity once, a moment after subscribing, and then every sign-in and sign-out (deleting the
 * identity signs it out too).
 */
class FakeAuthClient implements AuthClient {
  private user: AuthUser | null = null;
  private identity: FakeIdentity | null = null;
  private token = DEFAULT_IDENTITY.token;
  private tokenFailures: Error[] = [];
  private readonly failures = new FailureQueue<FailingOperation>();
  private customTokens = new Map<string, Partial<FakeIdentity>>();
  private readonly listeners = new Set<AuthStateListener>();
  getIdTokenCalls: Array<{ forceRefresh?: boolean }> = [];
  signOutCalls = 0;
  deleteCalls = 0;
  customTokenSignIns: string[] = [];
  reauthenticationCredentials: AuthCredential[] = [];
  /** The uid of each identity a verification mail went to. */
  verificationEmailsSentTo: string[] = [];

  get currentUser(): AuthUser | null {
    return this.user;
  }

  onAuthStateChanged(listener: AuthStateListener): Unsubscribe {
    // A wrapper per subscription, so the same callback subscribed twice is two subscriptions.
    const subscription: AuthStateListener = (user) => listener(user);
    this.listeners.add(subscription);
    void Promise.resolve().then(() => {
      if (this.listeners.has(subscription)) subscription(this.user);
    });
    return () => {
      this.listeners.delete(subscription);
    };
  }

  async signOut(): Promise<void> {
    this.signOutCalls += 1;
    this.failures.throwIfScheduled('signOut');
    this.setUser(null);
  }

  async signInWithCustomToken(token: string): Promise<AuthSignInResult> {
    this.customTokenSignIns.push(token);
    this.failures.throwIfScheduled('signInWithCustomToken');
    const identity = this.customTokens.get(token);
    if (!identity) throw authFailure('auth/invalid-custom-token', 'The custom token is not valid.');
    return { user: this.signIn(identity) };
  }

  async deleteCurrentUser(): Promise<void> {
    this.deleteCalls += 1;
    this.failures.throwIfScheduled('deleteCurrentUser');
    if (!this.user) throw noCurrentUser();
    this.setUser(null);
  }

  async reauthenticateWithCredential(credential: AuthCredential): Promise<AuthSignInResult> {
    this.reauthenticationCredentials.push(credential);
    this.failures.throwIfScheduled('reauthenticateWithCredential');
    if (!this.user) throw noCurrentUser();
    return { user: this.user };
  }

  async sendEmailVerification(): Promise<void> {
    this.failures.throwIfScheduled('sendEmailVerification');
    if (!this.user) throw noCurrentUser();
    this.verificationEmailsSentTo.push(this.user.uid);
  }

  /** Signs an identity in and tells the listeners. */
  signIn(identity: Partial<FakeIdentity> = {}): AuthUser {
    const signedIn = { ...DEFAULT_IDENTITY, ...identity };
    const { uid, email, providerIds, token } = signedIn;
    this.token = token;
    this.identity = signedIn;
    const user: AuthUser = {
      uid,
      email,
      providerData: providerIds.map((providerId) => ({ providerId })),
      getIdToken: (forceRefresh) => this.issueToken(forceRefresh),
    };
    this.setUser(user);
    return user;
  }

  /** A custom token that the backend made: signing in with it signs in `identity`. */
  acceptCustomToken(token: string, identity: Partial<FakeIdentity> = this.identity ?? {}): void {
    this.customTokens.set(token, identity);
  }

  /** The token that the next `getIdToken` calls give, as after the service renewed it. */
  setToken(token: string): void {
    this.token = token;
  }

  /** Makes the next `getIdToken` call reject with `error`. */
  failNextGetIdToken(error: Error = new Error('auth/network-request-failed')): void {
    this.tokenFailures.push(error);
  }

  /** Makes the next call of `operation` reject with `error`, before it changes anything. */
  failNext(
    operation: FailingOperation,
    error: Error = authFailure('auth/internal-error', `${operation} failed`),
  ): void {
    this.failures.add(operation, error);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.user = null;
    this.identity = null;
    this.token = DEFAULT_IDENTITY.token;
    this.tokenFailures = [];
    this.failures.clear();
    this.customTokens = new Map();
    this.listeners.clear();
    this.getIdTokenCalls = [];
    this.signOutCalls = 0;
    this.deleteCalls = 0;
    this.customTokenSignIns = [];
    this.reauthenticationCredentials = [];
    this.verificationEmailsSentTo = [];
  }

  private async issueToken(forceRefresh?: boolean): Promise<string> {
    this.getIdTokenCalls.push(forceRefresh === undefined ? {} : { forceRefresh });
    const failure = this.tokenFailures.shift();
    if (failure) throw failure;
    return this.token;
  }

  private setUser(user: AuthUser | null): void {
    this.user = user;
    if (!user) this.identity = null;
    [...this.listeners].forEach((listener) => listener(user));
  }
}

const auth = new FakeAuthClient();
export default auth;
