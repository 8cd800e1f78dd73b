import { runInAction } from 'mobx';

import { get, post } from '../api/client';
import { getMyProfile } from '../api/profile';
import UserService from '../api/UserService';
import {
  reportAny,
  reportAuthGettingUser,
  reportEmailSendVerification,
  reportInboxLoad,
  reportUserPushNotificationTokenFail,
} from '../errors/crash-reports';
import { handle, handleError } from '../errors/handle';
import { setAuthService } from '../errors/handler-services';
import Logger from '../errors/Logger';
import ModalController, { USER_BANNED } from '../modals/ModalController';
import { goToMain } from '../navigation/navigation-root';
import auth from '../platform/auth';
import type { AuthCredential, AuthSignInResult, AuthUser } from '../platform/auth/types';
import bugReporter from '../platform/bug-reporter';
import cookies from '../platform/cookies';
import AppStateStore from '../stores/AppStateStore';
import ChatStore from '../stores/ChatStore';
import FavoritesStore from '../stores/FavoritesStore';
import GroupStore from '../stores/GroupStore';
import OnboardingStore from '../stores/OnboardingStore';
import { hydrateAllStores } from '../stores/persistence/hydration';
import PostStore from '../stores/PostStore';
import PotentialGroupMembersStore from '../stores/PotentialGroupMembersStore';
import ReactionStore from '../stores/ReactionStore';
import { type SessionTicket, applySessionLoad } from '../stores/session-loads';
import SessionStore, { type SessionProfile, type SessionUser } from '../stores/SessionStore';
import UnreadStore from '../stores/UnreadStore';
import UnsentMessagesStore from '../stores/UnsentMessagesStore';
import { setAccessAuthService } from './access';
import signInRedirect, { type SignInRedirect } from './auth/sign-in-redirect';
import { userLogLine } from './auth/user-log';
import { requestAddressVerificationEmail } from './email-auth';
import LocalStorageService from './LocalStorageService';
import NotificationService from './NotificationService';
import TrackingService from './TrackingService';

export interface LogoutOptions {
  keepNonUserRelatedFlags?: boolean;
}

export interface ExecuteAuthOptions {
  /**
   * The run handles the report that the identity is gone. Such a report must not be lost to a run
   * under way: it waits for that run and then runs, unless an identity is signed in again by then.
   */
  identityGone?: boolean;
}

interface DeferredReport {
  run: () => unknown;
  resolve: (value: unknown) => void;
  reject: (reason: unknown) => void;
}

/** A new member's account from the moment the backend created it until the sign-in is complete. */
interface AccountCreation {
  user: SessionUser;
  profile: SessionProfile;
  /** Steps after the creation that have finished; a retry starts with the next one. */
  finishedSteps: number;
}

type AccountCreationStep = (creation: AccountCreation) => unknown;

interface ReauthTokenAnswer {
  token: string;
}

interface InstagramLinkAnswer {
  instagramUsername?: string;
}

/** Turns an identity of Firebase Authentication into a session of the app, and ends sessions. */
export class AuthService {
  hasAuthTriggered = false;
  private deferredIdentityGone: DeferredReport | undefined = undefined;
  private accountCreation: AccountCreation | undefined = undefined;

  constructor() {
    // Handed on as callbacks (the splash screen's retry button), so they keep their receiver.
    this.reauthenticate = this.reauthenticate.bind(this);
    this.reauthenticateWithCredential = this.reauthenticateWithCredential.bind(this);
    this.retrySignIn = this.retrySignIn.bind(this);
  }

  /** Signs the current identity in again, for operations that need a recent sign-in. */
  async reauthenticate(): Promise<void> {
    const { token } = await get<ReauthTokenAnswer>({ path: '/createReauthToken' });
    await auth.signInWithCustomToken(token);
  }

  reauthenticateWithCredential(credential: AuthCredential): Promise<AuthSignInResult> {
    return auth.reauthenticateWithCredential(credential);
  }

  async retrySignIn(): Promise<void> {
    const failed = SessionStore.firebaseUserWithFailedLoginAttempt;
    if (failed) {
      await this.attemptSignIn(failed);
      return;
    }
    await this.logout();
    TrackingService.trackAccountMakeLoggedOut('failed_retry');
  }

  /** The navigation to run after the next sign-in; push handling sets it without this service. */
  get redirectOnSignInSuccess(): SignInRedirect | undefined {
    return signInRedirect.pending;
  }

  set redirectOnSignInSuccess(redirect: SignInRedirect | undefined) {
    signInRedirect.pending = redirect;
  }

  /** A later one replaces it. */
  setRedirectOnSignInSuccess(routeName: string, params: object = {}): void {
    signInRedirect.set(routeName, params);
  }

  navigateIntoApp(): void {
    const redirect = this.redirectOnSignInSuccess;
    if (redirect) {
      redirect();
    } else {
      goToMain();
    }
  }

  /**
   * Restores the member's stores from the device, then loads their data from the backend; stops
   * when the member's session (by default the one running now) ends on the way.
   */
  async getSignedInUserData(session: SessionTicket = SessionStore.sessionTicket()): Promise<void> {
    if (!session.isCurrent()) return;
    await hydrateAllStores();
    if (!session.isCurrent()) return;
    TrackingService.setCachedDataUserProperties();
    ChatStore.resetAndLoadFirstPage().catch(reportInboxLoad);
    void this.updateAllUnreadCounts();
    await Promise.all([ReactionStore.loadUserReactions(), FavoritesStore.load(), OnboardingStore.load()]);
  }

  async updateAllUnreadCounts(): Promise<void> {
    await handle(async () => {
      await UnreadStore.syncAllUnreadCounts();
      await NotificationService.updateAppIconNotificationBadgeCount();
    });
  }

  isUserLoggedIn(): boolean {
    return auth.currentUser !== null;
  }

  /**
   * Ends the session on the device. Every step runs even when one before it failed (each failure is
   * reported), so nothing of this member is left for the next one. Never fails.
   */
  async performLogoutActions({ keepNonUserRelatedFlags = false }: LogoutOptions = {}): Promise<void> {
    if (this.isUserLoggedIn()) {
      try {
        const fcmToken = await NotificationService.getFcmToken();
        await UserService.logout({ fcmToken });
      } catch (error) {
        reportAny(error);
      }
    }

    const steps: Array<() => unknown> = [
      () => TrackingService.trackAccountLogout(),
      () => TrackingService.identifyUser(),
      () => SessionStore.logout(),
      () => this.forgetPendingSignInState(),
      () => NotificationService.removeAppIconNotificationBadgeCount(),
      () => OnboardingStore.reset(),
      // Each reset writes its empty value back before the keys are cleared, so the clearing wins.
      () => PostStore.reset(),
      () => FavoritesStore.reset(),
      () => ReactionStore.reset(),
      () => UnreadStore.reset(),
      () => UnsentMessagesStore.reset(),
      () => ChatStore.reset(),
      () => GroupStore.reset(),
      () => PotentialGroupMembersStore.reset(),
      () => this.clearCookies(),
      () => bugReporter.logOut(),
      () => LocalStorageService.clearAllStorage({ keepNonUserRelatedFlags }),
    ];
    for (const step of steps) {
      try {
        await step();
      } catch (error) {
        reportAny(error);
      }
    }
  }

  async logout(): Promise<void> {
    await this.performLogoutActions({ keepNonUserRelatedFlags: true });
    if (this.isUserLoggedIn()) await auth.signOut();
    Logger.log('Logged out.');
  }

  /** Deleting the identity also ends it, so there is no sign-out; a refusal leaves everything as it was. */
  async deleteAccount(): Promise<void> {
    await auth.deleteCurrentUser();
    await this.performLogoutActions();
    TrackingService.trackAccountDelete();
    Logger.log('Account deleted.');
  }

  /**
   * Runs one authentication sequence at a time: while one runs, another call is dropped (its
   * function never runs) and gives nothing, except a report that the identity is gone.
   */
  async executeAuthOnce<T>(
    fn: () => T | Promise<T>,
    { identityGone = false }: ExecuteAuthOptions = {},
  ): Promise<T | undefined> {
    if (this.hasAuthTriggered) {
      return identityGone ? (this.deferIdentityGone(fn) as Promise<T | undefined>) : undefined;
    }
    this.hasAuthTriggered = true;
    try {
      return await fn();
    } finally {
      this.hasAuthTriggered = false;
      this.runDeferredIdentityGone();
    }
  }

  /** Signs the identity in as the backend knows it: an existing, a deactivated or a new user. */
  async attemptSignIn(firebaseUser: AuthUser, backendUser?: SessionUser): Promise<void> {
    LocalStorageService.setHasCompletedAuthOnce(true);
    Logger.log('Signing in Firebase user');
    const session = SessionStore.sessionTicket();
    SessionStore.setLoggingIn(true);
    let lookingUpUser = !backendUser;
    try {
      const user = backendUser ?? (await UserService.getUser(firebaseUser.uid));
      lookingUpUser = false;
      // A logout while the user was looked up ended this sign-in.
      if (!session.isCurrent()) return;
      await this.signInExistingUser(user, session);
      if (session.isCurrent()) SessionStore.setFirebaseUserWithFailedLoginAttempt(undefined);
    } catch (error) {
      if (lookingUpUser && !session.isCurrent()) return;
      const outcome = await handleError(error, { log: false, report: false });
      const takenByHandler = !outcome.ok && outcome.isHandled;
      // Only the user lookup itself tells that the backend has no user for this identity.
      if (!takenByHandler && lookingUpUser && isNotFoundError(error)) {
        await this.goWithNewUser(firebaseUser);
      } else {
        SessionStore.setFirebaseUserWithFailedLoginAttempt(firebaseUser);
        reportAuthGettingUser(error);
      }
    } finally {
      // After the session ended its reset cleared the flag; a later sign-in owns it now.
      if (session.isCurrent()) SessionStore.setLoggingIn(false);
    }
  }

  goWithInactiveUser(user: SessionUser): Promise<SessionUser> {
    return this.signInInactiveUser(user, SessionStore.sessionTicket());
  }

  async handleBlockedUser(): Promise<void> {
    Logger.log('User banned from using the app.');
    ModalController.show(USER_BANNED);
    await this.logout();
  }

  /** Resolves with no value, having signed nobody in, when the session ends on the way. */
  goWithExistingUser(user: SessionUser): Promise<unknown> {
    return this.signInExistingUser(user, SessionStore.sessionTicket());
  }

  async goWithNewUser(firebaseUser: AuthUser): Promise<void> {
    const user: SessionUser = { id: firebaseUser.uid };
    const session = SessionStore.sessionTicket();
    await TrackingService.identifyUser(user);
    if (!session.isCurrent()) return;
    runInAction(() => {
      SessionStore.setUser(user);
      SessionStore.setProfile({ userId: firebaseUser.uid });
    });
  }

  /**
   * Creates the new member's account from the onboarding answers and signs them in. When an earlier
   * try created the backend user and then failed, this goes on from the step that failed instead
   * of creating the user again. A logout on the way ends it: nobody is signed in, and the result is
   * the empty record when no account was created yet.
   */
  async createNewUser(): Promise<SessionUser> {
    const session = SessionStore.sessionTicket();
    const creation = this.resumableAccountCreation() ?? (await this.createBackendUser(session));
    if (!creation) return {};
    const steps = this.accountCreationSteps(session);
    while (creation.finishedSteps < steps.length) {
      // A logout on the way leaves the account unfinished; nobody is signed in with it.
      if (!session.isCurrent()) return creation.user;
      await steps[creation.finishedSteps](creation);
      creation.finishedSteps += 1;
    }
    if (this.accountCreation === creation) this.accountCreation = undefined;
    return creation.user;
  }

  async clearCookies(): Promise<void> {
    await cookies.clearAll(true);
    await cookies.clearAll();
    Logger.log('Cleared all cookies');
  }

  async linkWithInstagramCode(code: string): Promise<void> {
    await applySessionLoad(
      () => post<InstagramLinkAnswer>({ path: '/linkInstagram', body: { code } }),
      ({ instagramUsername }) => {
        const user = SessionStore.user;
        user.instagramUsername = instagramUsername;
        if (!user.settings) user.settings = {};
        user.settings.showInstagramInProfile = true;
      },
    );
  }

  private async signInExistingUser(user: SessionUser, session: SessionTicket): Promise<unknown> {
    if (user.active === false) return this.signInInactiveUser(user, session);
    Logger.log(userLogLine('Existing user: ', user));
    SessionStore.setLoggingIn(true);
    try {
      let profile: SessionProfile = {};
      const loaded = await applySessionLoad(
        getMyProfile,
        (answer) => {
          profile = answer;
          SessionStore.setUser(user);
          SessionStore.setProfile(answer);
        },
        session,
      );
      if (!loaded) return undefined;
      await TrackingService.identifyUser(user, profile);
      if (!session.isCurrent()) return undefined;
      this.refreshPushTokenInBackground();
      await this.getSignedInUserData(session);
      // Loads dropped after a logout would otherwise sign a member in who has left.
      if (!session.isCurrent()) return undefined;
      SessionStore.setLoggedIn(true);
    } catch (error) {
      // A failure after the session ended belongs to nobody: the logout has cleared everything.
      if (!session.isCurrent()) return undefined;
      SessionStore.reset();
      throw error;
    } finally {
      if (session.isCurrent()) SessionStore.setLoggingIn(false);
    }
    const redirect = this.redirectOnSignInSuccess;
    return redirect ? redirect() : user;
  }

  private async signInInactiveUser(user: SessionUser, session: SessionTicket): Promise<SessionUser> {
    Logger.log('Logging in existing inactive user.');
    SessionStore.setLoggingIn(true);
    try {
      await TrackingService.identifyUser(user);
      if (!session.isCurrent()) return user;
      runInAction(() => {
        SessionStore.setUser(user);
        SessionStore.setLoggedIn(true);
      });
    } catch (error) {
      if (!session.isCurrent()) return user;
      SessionStore.reset();
      throw error;
    } finally {
      if (session.isCurrent()) SessionStore.setLoggingIn(false);
    }
    return user;
  }

  private async createBackendUser(session: SessionTicket): Promise<AccountCreation | undefined> {
    const tokenKept = await applySessionLoad(
      () => NotificationService.getFcmToken(),
      (fcmToken) => {
        SessionStore.user.fcmToken = fcmToken;
      },
      session,
    );
    if (!tokenKept) return undefined;
    const user = await UserService.createUser();
    Logger.log(userLogLine('Created a new user: ', user));
    const creation: AccountCreation = { user, profile: {}, finishedSteps: 0 };
    this.accountCreation = creation;
    return creation;
  }

  // The session user is the created record from its creation on, until a logout or another
  // identity's sign-in replaces it.
  private resumableAccountCreation(): AccountCreation | undefined {
    const creation = this.accountCreation;
    if (!creation?.user.id || creation.user.id !== SessionStore.user.id) return undefined;
    return creation;
  }

  private accountCreationSteps(session: SessionTicket): AccountCreationStep[] {
    return [
      async (creation) => {
        creation.profile = await getMyProfile();
      },
      () => AppStateStore.setIsNewUserSincePhotosRelease(true),
      () => OnboardingStore.load(),
      ({ user, profile }) =>
        runInAction(() => {
          SessionStore.setUser(user);
          SessionStore.setProfile(profile);
        }),
      ({ user, profile }) => TrackingService.identifyUser(user, profile),
      () => {
        TrackingService.setNewUserProperties();
        TrackingService.trackAccountCreate();
      },
      () => requestAddressVerificationEmail().catch(reportEmailSendVerification),
      () => this.getSignedInUserData(session),
      () =>
        runInAction(() => {
          SessionStore.setLoggedIn(true);
          SessionStore.setLoggingIn(false);
        }),
    ];
  }

  // Nobody waits for the token; a failure must not fail the sign-in.
  private refreshPushTokenInBackground(): void {
    try {
      NotificationService.updateFcmToken().catch(reportUserPushNotificationTokenFail);
    } catch (error) {
      reportUserPushNotificationTokenFail(error);
    }
  }

  // What one member left waiting must never open or go on for the next one.
  private forgetPendingSignInState(): void {
    signInRedirect.clear();
    this.accountCreation = undefined;
  }

  private deferIdentityGone(run: () => unknown): Promise<unknown> {
    // A later report stands for an earlier one that is still waiting.
    this.deferredIdentityGone?.resolve(undefined);
    return new Promise((resolve, reject) => {
      this.deferredIdentityGone = { run, resolve, reject };
    });
  }

  private runDeferredIdentityGone(): void {
    const deferred = this.deferredIdentityGone;
    if (!deferred) return;
    this.deferredIdentityGone = undefined;
    // An identity signed in since then makes the report stale.
    if (this.isUserLoggedIn()) {
      deferred.resolve(undefined);
      return;
    }
    this.executeAuthOnce(deferred.run, { identityGone: true }).then(deferred.resolve, deferred.reject);
  }
}

function isNotFoundError(error: unknown): boolean {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isNotFoundError?: unknown }).isNotFoundError === true
  );
}

const authService = new AuthService();
// The error handler and the access gate act through the service without importing it.
setAuthService(authService);
setAccessAuthService(authService);
export default authService;
