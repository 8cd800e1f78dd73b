import { makeAutoObservable, observableRef } from 'mobx';

import { setSessionUserIdReader } from '../errors/crash-reports';
import type { SavedFilters, User } from '../models/User';
import type { UserProfile } from '../models/UserProfile';
import auth from '../platform/auth';
import type { AuthUser } from '../platform/auth/types';
import { isValidLocation } from '../services/location';

/** The backend's user record as received; the empty record while nobody is signed in. */
export type SessionUser = Partial<User>;
/** The own profile as received; the empty record while nobody is signed in. */
export type SessionProfile = Partial<UserProfile>;

/** The session a piece of work started in; `isCurrent` turns false for good when that session ends. */
export interface SessionTicket {
  isCurrent(): boolean;
}

/**
 * Who is signed in. Held in memory only: a new process starts signed out and the sign-in fills it
 * again. `user` and `profile` are plain records observed deeply, so code that writes inside them
 * (the user service, the sign-up screens) redraws their readers too.
 */
export class SessionStore {
  user: SessionUser = {};
  profile: SessionProfile = {};
  isLoggedIn = false;
  isLoggingIn = false;
  firebaseUserWithFailedLoginAttempt: AuthUser | undefined = undefined;
  /** Counts the sessions that have ended; nothing observes it. */
  private generation = 0;

  constructor() {
    // The identity belongs to the auth client and is kept as it is, never copied into observables.
    makeAutoObservable<SessionStore, 'generation'>(
      this,
      { firebaseUserWithFailedLoginAttempt: observableRef, generation: false, sessionTicket: false },
      { autoBind: true },
    );
  }

  /**
   * Marks the session running now, so that work started in it (a load, a sign-in) can tell
   * when it ends, and leave the stores alone from then on.
   */
  sessionTicket(): SessionTicket {
    const started = this.generation;
    return { isCurrent: () => this.generation === started };
  }

  /** The signed-in user's id, falling back to the auth client's identity before the user is loaded. */
  getUserId(): string | undefined {
    if (this.user.id) return this.user.id;
    return auth.currentUser?.uid || undefined;
  }

  setFirebaseUserWithFailedLoginAttempt(user: AuthUser | undefined): void {
    this.firebaseUserWithFailedLoginAttempt = user;
  }

  /** Ends the session: work started in it no longer writes into the stores. */
  reset(): void {
    this.generation += 1;
    this.user = {};
    this.profile = {};
    this.isLoggedIn = false;
    this.isLoggingIn = false;
    this.firebaseUserWithFailedLoginAttempt = undefined;
  }

  logout(): void {
    this.reset();
  }

  setLoggingIn(value: boolean): void {
    this.isLoggingIn = value;
  }

  setLoggedIn(value: boolean): void {
    this.isLoggedIn = value;
  }

  setUser(user: SessionUser): void {
    this.user = user;
  }

  setProfile(profile: SessionProfile): void {
    this.profile = profile;
  }

  setProfileImageUrl(url: string): void {
    this.profile.profileImageUrl = url;
  }

  setProfileImageThumbnailUrl(url: string): void {
    this.profile.profileImageThumbnailUrl = url;
  }

  /** Changes one profile setting in memory only; the caller tells the backend. */
  updateProfileSettingLocally(key: string, value: unknown): void {
    if (!this.profile.settings) this.profile.settings = {};
    (this.profile.settings as Record<string, unknown>)[key] = value;
  }

  getUserFilters(): SavedFilters {
    return this.user.settings?.savedFilters ?? {};
  }

  get hasLocationSet(): boolean {
    return isValidLocation(this.user.location);
  }
}

const sessionStore = new SessionStore();
setSessionUserIdReader(sessionStore.getUserId);
export default sessionStore;
