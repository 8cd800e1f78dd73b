/** One sign-in method linked to the account, such as "password" or "phone". */
export interface AuthProviderInfo {
  readonly providerId: string;
}

/** The identity signed in to Firebase Authentication, as the app reads it. */
export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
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

/** What a sign-in or re-authentication answers. */
export interface AuthSignInResult {
  readonly user: AuthUser;
}

/** A failure of Firebase Authentication keeps the service's "auth/…" code. */
export interface AuthFailure extends Error {
  readonly code: string;
}

export type AuthStateListener = (user: AuthUser | null) => void;
export type Unsubscribe = () => void;

/**
 * Firebase Authentication, reduced to what the app uses. The operations on "the current user" fail
 * with the code "auth/no-current-user" when nobody is signed in.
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
  /** Deletes the current user's identity, which also signs it out; may be refused as too old a sign-in. */
  deleteCurrentUser(): Promise<void>;
  reauthenticateWithCredential(credential: AuthCredential): Promise<AuthSignInResult>;
  /** Sends the verification mail to the current user's address. */
  sendEmailVerification(): Promise<void>;
}
