import { CallRecorder } from '../testing/call-recorder';
import { authFailure, INTERNAL_ERROR, noCurrentUser, toAuthFailure } from './errors';
import {
  type AuthClient,
  type AuthCredential,
  type AuthFailure,
  type AuthSignInResult,
  type AuthStateListener,
  type AuthUser,
  PhoneAuthState,
  type PhoneAuthListener,
  type PhoneAuthSnapshot,
  type PhoneNumberProof,
  type Unsubscribe,
} from './types';

/** An account of the fake service; `signIn` takes any part of it. */
export interface FakeIdentity {
  uid: string;
  email: string | null;
  emailVerified: boolean;
  phoneNumber: string | null;
  /** Sign-in providers of the account, such as "password" or "phone". */
  providerIds: string[];
  token: string;
  /** The account's password, for e-mail sign-in. */
  password?: string;
}

const DEFAULT_IDENTITY: FakeIdentity = {
  uid: 'test-user',
  email: null,
  emailVerified: false,
  phoneNumber: null,
  providerIds: ['phone'],
  token: 'test-id-token',
};

/** The SMS code that a verification request sends unless a test names another. */
export const FAKE_SMS_CODE = '123456';

/** A phone credential as the fake builds it; tests may read what it was made of. */
export interface FakePhoneCredential extends AuthCredential {
  readonly providerId: 'phone';
  readonly verificationId: string;
  readonly code: string;
  /** Set once a refused link used the code up: what the credential then links with. */
  readonly temporaryProof?: string;
}

interface RefusedLink {
  readonly code: string;
  readonly temporaryProof: string;
  readonly phoneNumber: string;
}

type Method =
  | 'signOut'
  | 'signInWithCustomToken'
  | 'signInWithEmailAndPassword'
  | 'createUserWithEmailAndPassword'
  | 'sendPasswordResetEmail'
  | 'deleteCurrentUser'
  | 'reauthenticateWithCredential'
  | 'sendEmailVerification'
  | 'updateEmail'
  | 'reloadCurrentUser'
  | 'verifyPhoneNumber'
  | 'signInWithCredential'
  | 'linkWithCredential'
  | 'unlink';

function isFakePhoneCredential(credential: AuthCredential): credential is FakePhoneCredential {
  const { verificationId, code } = credential as Partial<FakePhoneCredential>;
  return credential.providerId === 'phone' && typeof verificationId === 'string' && typeof code === 'string';
}

const sameAddress = (a: string | null, b: string) => a !== null && a.toLowerCase() === b.toLowerCase();

/**
 * One phone verification request that the app started. The test plays the service: each control
 * reports one state to the app, unless the app has stopped listening (reports after that are lost,
 * as on the device, and fail nothing).
 */
export class FakePhoneVerification {
  /** The id that this request's code-sent and verified states carry. */
  readonly verificationId: string;
  private stopped = false;

  constructor(
    readonly phoneNumber: string,
    readonly forceResend: boolean,
    id: number,
    private readonly listener: PhoneAuthListener,
    private readonly onCode: (verificationId: string, phoneNumber: string, code: string) => void,
  ) {
    this.verificationId = `verification-${id}`;
  }

  /** Whether the app still hears this request's states. */
  get listening(): boolean {
    return !this.stopped;
  }

  stopListening(): void {
    this.stopped = true;
  }

  codeSent(code: string = FAKE_SMS_CODE): void {
    this.onCode(this.verificationId, this.phoneNumber, code);
    this.emit({
      state: PhoneAuthState.CODE_SENT,
      verificationId: this.verificationId,
      code: null,
      error: null,
    });
  }

  autoVerifyTimeout(): void {
    this.emit({
      state: PhoneAuthState.AUTO_VERIFY_TIMEOUT,
      verificationId: this.verificationId,
      code: null,
      error: null,
    });
  }

  /** The device read the SMS by itself. */
  autoVerified(code: string = FAKE_SMS_CODE): void {
    this.onCode(this.verificationId, this.phoneNumber, code);
    this.emit({
      state: PhoneAuthState.AUTO_VERIFIED,
      verificationId: this.verificationId,
      code,
      error: null,
    });
  }

  /** The service refused the request with this "auth/…" code. */
  fail(code: string): void {
    this.emit({ state: PhoneAuthState.ERROR, verificationId: null, code: null, error: authFailure(code) });
  }

  emit(snapshot: PhoneAuthSnapshot): void {
    if (!this.stopped) this.listener(snapshot);
  }
}

/**
 * In-memory Firebase Authentication for tests, with a table of accounts. Like the service, a new
 * listener hears the current identity once, a moment after subscribing, and then every sign-in and
 * sign-out (deleting the identity signs it out too). The current user is a view of its account
 * taken at sign-in and renewed by the app's own changes and by a reload, so a change made on the
 * service (`updateAccount`) shows only after `reloadCurrentUser`.
 */
class FakeAuthClient extends CallRecorder<Method> implements AuthClient {
  private user: AuthUser | null = null;
  private accounts = new Map<string, FakeIdentity>();
  private currentUid: string | null = null;
  private token = DEFAULT_IDENTITY.token;
  private tokenFailures: Error[] = [];
  private customTokens = new Map<string, Partial<FakeIdentity>>();
  private sentCodes = new Map<string, { phoneNumber: string; code: string }>();
  private refusedLinks = new Map<string, RefusedLink>();
  private temporaryProofs = new Map<string, string>();
  private readonly listeners = new Set<AuthStateListener>();
  private nextAccountNumber = 1;
  getIdTokenCalls: Array<{ forceRefresh?: boolean }> = [];
  /** The uid of each identity a verification mail went to. */
  verificationEmailsSentTo: string[] = [];
  /** The address of each password-reset mail sent. */
  passwordResetEmailsSentTo: string[] = [];
  /** Every phone verification request, oldest first. */
  phoneVerifications: FakePhoneVerification[] = [];
  appVerificationDisabledForTesting = false;
  /**
   * Refuse a link of another account's number as the browser SDK does: the SMS code is used up, and
   * a temporary proof for the number is kept, with which the same request and code link it later.
   * Off, a refused link leaves the code as it was, as on the device.
   */
  refusedLinkUsesUpCode = false;

  get currentUser(): AuthUser | null {
    return this.user;
  }

  get signOutCalls(): number {
    return this.callsOf('signOut').length;
  }

  get deleteCalls(): number {
    return this.callsOf('deleteCurrentUser').length;
  }

  get customTokenSignIns(): string[] {
    return this.callsOf('signInWithCustomToken').map(([token]) => token as string);
  }

  get reauthenticationCredentials(): AuthCredential[] {
    return this.callsOf('reauthenticateWithCredential').map(([credential]) => credential as AuthCredential);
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
    this.record('signOut');
    this.refusedLinks.clear();
    this.setCurrent(null);
  }

  async signInWithCustomToken(token: string): Promise<AuthSignInResult> {
    this.record('signInWithCustomToken', [token]);
    const identity = this.customTokens.get(token);
    if (!identity) throw authFailure('auth/invalid-custom-token', 'The custom token is not valid.');
    return { user: this.signIn(identity), additionalUserInfo: { isNewUser: false } };
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthSignInResult> {
    this.record('signInWithEmailAndPassword', [email, password]);
    const account = this.accountWithEmail(email);
    if (!account || !account.providerIds.includes('password')) throw authFailure('auth/user-not-found');
    if (account.password !== password) throw authFailure('auth/wrong-password');
    this.setCurrent(account);
    return { user: this.requireUser(), additionalUserInfo: { isNewUser: false } };
  }

  async createUserWithEmailAndPassword(email: string, password: string): Promise<AuthSignInResult> {
    this.record('createUserWithEmailAndPassword', [email, password]);
    if (!email.includes('@')) throw authFailure('auth/invalid-email');
    if (password.length < 6) throw authFailure('auth/weak-password');
    if (this.accountWithEmail(email)) throw authFailure('auth/email-already-in-use');
    const account = this.addAccount({ uid: this.newUid(), email, password, providerIds: ['password'] });
    this.setCurrent(account);
    return { user: this.requireUser(), additionalUserInfo: { isNewUser: true } };
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    this.record('sendPasswordResetEmail', [email]);
    if (!this.accountWithEmail(email)) throw authFailure('auth/user-not-found');
    this.passwordResetEmailsSentTo.push(email);
  }

  async deleteCurrentUser(): Promise<void> {
    this.record('deleteCurrentUser');
    const account = this.requireAccount();
    this.accounts.delete(account.uid);
    this.refusedLinks.clear();
    this.setCurrent(null);
  }

  async reauthenticateWithCredential(credential: AuthCredential): Promise<AuthSignInResult> {
    this.record('reauthenticateWithCredential', [credential]);
    this.requireAccount();
    if (isFakePhoneCredential(credential)) this.checkCode(credential);
    return { user: this.requireUser(), additionalUserInfo: { isNewUser: false } };
  }

  async sendEmailVerification(): Promise<void> {
    this.record('sendEmailVerification');
    this.verificationEmailsSentTo.push(this.requireAccount().uid);
  }

  async updateEmail(email: string): Promise<void> {
    this.record('updateEmail', [email]);
    const account = this.requireAccount();
    if (!email.includes('@')) throw authFailure('auth/invalid-email');
    const holder = this.accountWithEmail(email);
    if (holder && holder.uid !== account.uid) throw authFailure('auth/email-already-in-use');
    Object.assign(account, { email, emailVerified: false });
    this.refreshView();
  }

  async reloadCurrentUser(): Promise<void> {
    this.record('reloadCurrentUser');
    this.requireAccount();
    this.refreshView();
  }

  verifyPhoneNumber(phoneNumber: string, forceResend: boolean, listener: PhoneAuthListener): Unsubscribe {
    let refusal: AuthFailure | undefined;
    try {
      this.record('verifyPhoneNumber', [phoneNumber, forceResend]);
    } catch (failure) {
      refusal = toAuthFailure(failure);
    }
    const request = new FakePhoneVerification(
      phoneNumber,
      forceResend,
      this.phoneVerifications.length + 1,
      listener,
      (verificationId, number, code) => this.sentCodes.set(verificationId, { phoneNumber: number, code }),
    );
    this.phoneVerifications.push(request);
    // A refused request reports its failure as an event, as the service does.
    if (refusal) {
      const error = refusal;
      void Promise.resolve().then(() =>
        request.emit({ state: PhoneAuthState.ERROR, verificationId: null, code: null, error }),
      );
    }
    return () => request.stopListening();
  }

  createPhoneCredential(verificationId: string, code: string): FakePhoneCredential {
    const refusal = this.refusalOf(verificationId, code);
    return refusal
      ? { providerId: 'phone', verificationId, code, temporaryProof: refusal.temporaryProof }
      : { providerId: 'phone', verificationId, code };
  }

  phoneNumberProof(verificationId: string, code: string): PhoneNumberProof {
    const refusal = this.refusalOf(verificationId, code);
    return refusal
      ? { temporaryProof: refusal.temporaryProof, phoneNumber: refusal.phoneNumber }
      : { verificationId, code };
  }

  async signInWithCredential(credential: AuthCredential): Promise<AuthSignInResult> {
    this.record('signInWithCredential', [credential]);
    const phoneNumber = this.phoneNumberOf(credential);
    let account = [...this.accounts.values()].find((candidate) => candidate.phoneNumber === phoneNumber);
    const isNewUser = !account;
    account ??= this.addAccount({ uid: this.newUid(), phoneNumber, providerIds: ['phone'] });
    this.setCurrent(account);
    return { user: this.requireUser(), additionalUserInfo: { isNewUser } };
  }

  async linkWithCredential(credential: AuthCredential): Promise<AuthSignInResult> {
    this.record('linkWithCredential', [credential]);
    const account = this.requireAccount();
    const phoneNumber = this.phoneNumberOf(credential);
    if (account.providerIds.includes('phone')) throw authFailure('auth/provider-already-linked');
    const holder = [...this.accounts.values()].find((candidate) => candidate.phoneNumber === phoneNumber);
    if (holder) {
      if (this.refusedLinkUsesUpCode) this.useUpRefusedCode(credential as FakePhoneCredential, phoneNumber);
      throw authFailure('auth/credential-already-in-use');
    }
    Object.assign(account, { phoneNumber, providerIds: [...account.providerIds, 'phone'] });
    this.refusedLinks.delete((credential as FakePhoneCredential).verificationId);
    this.refreshView();
    return { user: this.requireUser() };
  }

  async unlink(providerId: string): Promise<void> {
    this.record('unlink', [providerId]);
    const account = this.requireAccount();
    if (!account.providerIds.includes(providerId)) throw authFailure('auth/no-such-provider');
    account.providerIds = account.providerIds.filter((id) => id !== providerId);
    if (providerId === 'phone') account.phoneNumber = null;
    this.refreshView();
  }

  disableAppVerificationForTesting(): void {
    this.appVerificationDisabledForTesting = true;
  }

  /** Signs an identity in (adding or replacing its account) and tells the listeners. */
  signIn(identity: Partial<FakeIdentity> = {}): AuthUser {
    this.setCurrent(this.addAccount(identity));
    return this.requireUser();
  }

  /** An account that the service knows, without signing it in; replaces one with the same uid. */
  addAccount(identity: Partial<FakeIdentity> = {}): FakeIdentity {
    const account = {
      ...DEFAULT_IDENTITY,
      ...identity,
      providerIds: [...(identity.providerIds ?? DEFAULT_IDENTITY.providerIds)],
    };
    this.accounts.set(account.uid, account);
    return account;
  }

  /**
   * Changes the current account on the service, as when the person opens a verification link: the
   * app sees it after its next reload, or at once with `reloaded`. The listeners hear nothing.
   */
  updateAccount(fields: Partial<Omit<FakeIdentity, 'uid'>>, { reloaded = false } = {}): void {
    Object.assign(this.requireAccount(), fields);
    if (reloaded) this.refreshView();
  }

  /** The last phone verification request (or the one at `index`); fails the test when there is none. */
  phoneVerification(index = this.phoneVerifications.length - 1): FakePhoneVerification {
    const request = this.phoneVerifications[index];
    if (!request) throw new Error(`No phone verification request ${index + 1} was made`);
    return request;
  }

  /** Phone verification requests whose states the app still hears. */
  get phoneListenerCount(): number {
    return this.phoneVerifications.filter((request) => request.listening).length;
  }

  /** A custom token that the backend made: signing in with it signs in `identity`. */
  acceptCustomToken(token: string, identity: Partial<FakeIdentity> = this.currentAccount() ?? {}): void {
    this.customTokens.set(token, { ...identity });
  }

  /** The token that the next `getIdToken` calls give, as after the service renewed it. */
  setToken(token: string): void {
    this.token = token;
  }

  /** Makes the next `getIdToken` call reject with `error`, as given. */
  failNextGetIdToken(error: Error = new Error('auth/network-request-failed')): void {
    this.tokenFailures.push(error);
  }

  /**
   * Makes the next call of `method` fail, before it changes anything, with an "auth/…" code or an
   * error; the app receives it flagged and with its code, as from the real client.
   */
  override failNext(method: Method, failure: unknown = INTERNAL_ERROR): void {
    super.failNext(
      method,
      typeof failure === 'string' ? authFailure(failure, `${method} failed`) : toAuthFailure(failure),
    );
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  reset(): void {
    this.clear();
    this.user = null;
    this.accounts = new Map();
    this.currentUid = null;
    this.token = DEFAULT_IDENTITY.token;
    this.tokenFailures = [];
    this.customTokens = new Map();
    this.sentCodes = new Map();
    this.refusedLinks = new Map();
    this.temporaryProofs = new Map();
    this.refusedLinkUsesUpCode = false;
    this.listeners.clear();
    this.nextAccountNumber = 1;
    this.getIdTokenCalls = [];
    this.verificationEmailsSentTo = [];
    this.passwordResetEmailsSentTo = [];
    this.phoneVerifications = [];
    this.appVerificationDisabledForTesting = false;
  }

  private async issueToken(forceRefresh?: boolean): Promise<string> {
    this.getIdTokenCalls.push(forceRefresh === undefined ? {} : { forceRefresh });
    const failure = this.tokenFailures.shift();
    if (failure) throw failure;
    return this.token;
  }

  private newUid(): string {
    const uid = `fake-user-${this.nextAccountNumber}`;
    this.nextAccountNumber += 1;
    return uid;
  }

  private accountWithEmail(email: string): FakeIdentity | undefined {
    return [...this.accounts.values()].find((account) => sameAddress(account.email, email));
  }

  private currentAccount(): FakeIdentity | undefined {
    return this.currentUid === null ? undefined : this.accounts.get(this.currentUid);
  }

  private requireAccount(): FakeIdentity {
    const account = this.currentAccount();
    if (!account) throw noCurrentUser();
    return account;
  }

  private requireUser(): AuthUser {
    if (!this.user) throw noCurrentUser();
    return this.user;
  }

  private checkCode({ verificationId, code }: FakePhoneCredential): string {
    const sent = this.sentCodes.get(verificationId);
    if (!sent) throw authFailure('auth/invalid-verification-id');
    if (sent.code !== code) throw authFailure('auth/invalid-verification-code');
    return sent.phoneNumber;
  }

  private phoneNumberOf(credential: AuthCredential): string {
    if (!isFakePhoneCredential(credential)) throw authFailure('auth/invalid-credential');
    if (credential.temporaryProof === undefined) return this.checkCode(credential);
    const phoneNumber = this.temporaryProofs.get(credential.temporaryProof);
    if (!phoneNumber) throw authFailure('auth/invalid-credential');
    return phoneNumber;
  }

  private refusalOf(verificationId: string, code: string): RefusedLink | undefined {
    const refusal = this.refusedLinks.get(verificationId);
    return refusal?.code === code ? refusal : undefined;
  }

  private useUpRefusedCode(
    { verificationId, code, temporaryProof }: FakePhoneCredential,
    phoneNumber: string,
  ) {
    // A credential that already links by temporary proof has no code left to use up.
    if (temporaryProof !== undefined) return;
    this.sentCodes.delete(verificationId);
    const proof = `temporary-proof-${this.temporaryProofs.size + 1}`;
    this.temporaryProofs.set(proof, phoneNumber);
    this.refusedLinks.set(verificationId, { code, temporaryProof: proof, phoneNumber });
  }

  private view(account: FakeIdentity): AuthUser {
    return {
      uid: account.uid,
      email: account.email,
      emailVerified: account.emailVerified,
      phoneNumber: account.phoneNumber,
      providerData: account.providerIds.map((providerId) => ({ providerId })),
      getIdToken: (forceRefresh) => this.issueToken(forceRefresh),
    };
  }

  private refreshView(): void {
    const account = this.currentAccount();
    this.user = account ? this.view(account) : null;
  }

  private setCurrent(account: FakeIdentity | null): void {
    this.currentUid = account?.uid ?? null;
    if (account) this.token = account.token;
    this.user = account ? this.view(account) : null;
    [...this.listeners].forEach((listener) => listener(this.user));
  }
}

const auth = new FakeAuthClient();
export default auth;
