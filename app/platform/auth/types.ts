/** One sign-in method linked to the account, such as "password" or "phone". */
export interface AuthProviderInfo {
  readonly providerId: string;
}

/**
 * The identity signed in to Firebase Authentication, as the app reads it: a view taken when
 * `currentUser` is read, so read it again after a reload or a change.
 */
export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
  readonly phoneNumber: string | null;
  readonly providerData: readonly AuthProviderInfo[];
  /** The user's ID token; the service renews an expired one itself unless asked to force it. */
  getIdToken(forceRefresh?: boolean): Promise<string>;
}

/**
 * A credential that this adapter made (the phone sign-in makes them). The app only hands it back,
 * so it sees no more of it than the provider.
 */
export interface AuthCredential {
  readonly providerId: string;
}

export interface AdditionalUserInfo {
  /** True when this very sign-in created the account. */
  readonly isNewUser: boolean;
}

/** What a sign-in, link or re-authentication answers. */
export interface AuthSignInResult {
  readonly user: AuthUser;
  readonly additionalUserInfo?: AdditionalUserInfo;
}

/**
 * Every failure of the client: the service's "auth/…" code, flagged the way the app's error handler
 * recognises an authentication failure, with the SDK's own failure kept as `previous`.
 */
export interface AuthFailure extends Error {
  readonly isFirebaseError: true;
  readonly code: string;
  readonly previous?: unknown;
}

/** The states of a phone-number verification request, with the service's own values. */
export const PhoneAuthState = {
  CODE_SENT: 'sent',
  /** The automatic reading of the SMS gave up; the code must be typed. */
  AUTO_VERIFY_TIMEOUT: 'timeout',
  /** The device read the SMS code by itself. */
  AUTO_VERIFIED: 'verified',
  ERROR: 'error',
} as const;

export type PhoneAuthStateValue = (typeof PhoneAuthState)[keyof typeof PhoneAuthState];

/** One "state_changed" event of a phone-number verification request. */
export interface PhoneAuthSnapshot {
  readonly state: PhoneAuthStateValue;
  /** The id of the request, which the credential needs; there once the code is sent. */
  readonly verificationId: string | null;
  /** Only when the device read the code by itself. */
  readonly code: string | null;
  /** Only in the error state. */
  readonly error: AuthFailure | null;
}

/**
 * What shows the backend that the member holds a phone number they verified: the verification
 * request's id and its SMS code, or, where the service used that code up in a link it refused
 * because another account holds the number, the temporary proof it handed back for the number.
 */
export type PhoneNumberProof =
  | { readonly verificationId: string; readonly code: string }
  | { readonly temporaryProof: string; readonly phoneNumber: string };

export type PhoneAuthListener = (snapshot: PhoneAuthSnapshot) => void;
export type AuthStateListener = (user: AuthUser | null) => void;
export type Unsubscribe = () => void;

/**
 * Firebase Authentication, reduced to what the app uses. Every operation fails with an
 * `AuthFailure`; those on "the current user" fail with the code "auth/no-current-user" when nobody
 * is signed in.
 */
export interface AuthClient {
  /** The signed-in identity right now, or null; read it afresh each time. */
  readonly currentUser: AuthUser | null;
  /**
   * Reports the restored identity (or its absence) once, shortly after subscribing, and then every
   * sign-in and sign-out.
   */
  onAuthStateChanged(listener: AuthStateListener): Unsubscribe;
  signOut(): Promise<void>;
  /** Signs in with a custom token that the backend made for this identity. */
  signInWithCustomToken(token: string): Promise<AuthSignInResult>;
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthSignInResult>;
  /** Creates the account and signs it in. */
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthSignInResult>;
  sendPasswordResetEmail(email: string): Promise<void>;
  /** Deletes the current user's identity, which also signs it out; may be refused as too old a sign-in. */
  deleteCurrentUser(): Promise<void>;
  reauthenticateWithCredential(credential: AuthCredential): Promise<AuthSignInResult>;
  /** Sends the verification mail to the current user's address. */
  sendEmailVerification(): Promise<void>;
  /** Sets the current user's e-mail address. */
  updateEmail(email: string): Promise<void>;
  /** Fetches the current user's record (verified flag, providers, phone number, e-mail) anew. */
  reloadCurrentUser(): Promise<void>;
  /**
   * Asks the service to send an SMS code to the number (with its country code) and reports the
   * request's states to `listener`, failures included, until unsubscribed. Unsubscribing only stops
   * the reports; the request itself goes on.
   */
  verifyPhoneNumber(phoneNumber: string, forceResend: boolean, listener: PhoneAuthListener): Unsubscribe;
  /** Builds the credential of a verification request and its code; calls nothing. */
  createPhoneCredential(verificationId: string, code: string): AuthCredential;
  signInWithCredential(credential: AuthCredential): Promise<AuthSignInResult>;
  /**
   * Links the credential's sign-in method to the current user. A phone number that another
   * account holds fails with "auth/credential-already-in-use"; the credential of the same request
   * and code can then link the number once it is free.
   */
  linkWithCredential(credential: AuthCredential): Promise<AuthSignInResult>;
  /** The proof that the member holds the number of this verification request and code; calls nothing. */
  phoneNumberProof(verificationId: string, code: string): PhoneNumberProof;
  /** Removes a sign-in method, such as "phone", from the current user. */
  unlink(providerId: string): Promise<void>;
  /** Lets phone verification run without app verification, for test numbers in debug builds. */
  disableAppVerificationForTesting(): void;
}
