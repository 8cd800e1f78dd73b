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

export type AuthStateListener = (user: AuthUser | null) => void;
export type Unsubscribe = () => void;

/** Firebase Authentication, reduced to what the app uses. */
export interface AuthClient {
  /** The signed-in identity right now, or null; read it afresh each time. */
  readonly currentUser: AuthUser | null;
  /**
   * Reports the restored identity (or its absence) once, shortly after subscribing, and then every
   * sign-in and sign-out.
   */
  onAuthStateChanged(listener: AuthStateListener): Unsubscribe;
  signOut(): Promise<void>;
}
