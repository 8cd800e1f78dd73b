import type { AuthClient, AuthStateListener, AuthUser, Unsubscribe } from './types';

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

/**
 * In-memory Firebase Authentication for tests. Like the service, a new listener hears the current
 * identity once, a moment after subscribing, and then every sign-in and sign-out.
 */
class FakeAuthClient implements AuthClient {
  private user: AuthUser | null = null;
  private token = DEFAULT_IDENTITY.token;
  private tokenFailures: Error[] = [];
  private readonly listeners = new Set<AuthStateListener>();
  getIdTokenCalls: Array<{ forceRefresh?: boolean }> = [];
  signOutCalls = 0;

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
    this.setUser(null);
  }

  /** Signs an identity in and tells the listeners. */
  signIn(identity: Partial<FakeIdentity> = {}): AuthUser {
    const { uid, email, providerIds, token } = { ...DEFAULT_IDENTITY, ...identity };
    this.token = token;
    const user: AuthUser = {
      uid,
      email,
      providerData: providerIds.map((providerId) => ({ providerId })),
      getIdToken: (forceRefresh) => this.issueToken(forceRefresh),
    };
    this.setUser(user);
    return user;
  }

  /** The token that the next `getIdToken` calls give, as after the service renewed it. */
  setToken(token: string): void {
    this.token = token;
  }

  /** Makes the next `getIdToken` call reject with `error`. */
  failNextGetIdToken(error: Error = new Error('auth/network-request-failed')): void {
    this.tokenFailures.push(error);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.user = null;
    this.token = DEFAULT_IDENTITY.token;
    this.tokenFailures = [];
    this.listeners.clear();
    this.getIdTokenCalls = [];
    this.signOutCalls = 0;
  }

  private async issueToken(forceRefresh?: boolean): Promise<string> {
    this.getIdTokenCalls.push(forceRefresh === undefined ? {} : { forceRefresh });
    const failure = this.tokenFailures.shift();
    if (failure) throw failure;
    return this.token;
  }

  private setUser(user: AuthUser | null): void {
    this.user = user;
    [...this.listeners].forEach((listener) => listener(user));
  }
}

const auth = new FakeAuthClient();
export default auth;
