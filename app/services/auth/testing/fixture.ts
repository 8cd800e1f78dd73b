import { runInAction } from 'mobx';
import type { ReactElement } from 'react';

import { type FakeAnswer, FakeFetch } from '../../../api/testing/fake-fetch';
import { setAuthService } from '../../../errors/handler-services';
import ModalController, { USER_BANNED } from '../../../modals/ModalController';
import { navigationRef } from '../../../navigation/navigation-root';
import amplitude from '../../../platform/amplitude/fake';
import analytics from '../../../platform/analytics/fake';
import auth from '../../../platform/auth/fake';
import bugReporter from '../../../platform/bug-reporter/fake';
import cookies from '../../../platform/cookies/fake';
import crashReporter from '../../../platform/crashlytics/fake';
import messaging from '../../../platform/messaging/fake';
import presenter from '../../../platform/snackbar/fake';
import storage from '../../../platform/storage/fake';
import AppStateStore from '../../../stores/AppStateStore';
import ChatStore from '../../../stores/ChatStore';
import FavoritesStore from '../../../stores/FavoritesStore';
import OnboardingStore from '../../../stores/OnboardingStore';
import GroupStore from '../../../stores/GroupStore';
import PotentialGroupMembersStore from '../../../stores/PotentialGroupMembersStore';
import PostStore from '../../../stores/PostStore';
import ReactionStore from '../../../stores/ReactionStore';
import SessionStore, { type SessionProfile, type SessionUser } from '../../../stores/SessionStore';
import UnreadStore from '../../../stores/UnreadStore';
import UnsentMessagesStore from '../../../stores/UnsentMessagesStore';
import { setAccessAuthService } from '../../access';
import { AuthService } from '../../AuthService';
import signInRedirect from '../sign-in-redirect';

// Sign-in tests share one helper set: a device with nothing on it, a backend that knows one
// member, and read-backs of what a person or the backend would see.

export const PUSH_TOKEN = 'push-token-1';

export function json(body: unknown, status = 200): FakeAnswer {
  return { status, headers: { 'Content-Type': 'application/json' }, body };
}

/** An error answer as the backend sends it. */
export function failure(status: number, code?: string): FakeAnswer {
  return json({ message: `failed with ${status}`, ...(code ? { code } : {}) }, status);
}

export interface Member {
  user: SessionUser & { id: string };
  profile: SessionProfile;
}

export function member(id = 'u1', fields: Partial<SessionUser> = {}): Member {
  return {
    user: { id, username: `name_${id}`, active: true, roles: [], fcmToken: PUSH_TOKEN, ...fields },
    profile: { userId: id, profileImageUrl: 'https://img.example/p.jpg' },
  };
}

/** Answers every call of a member's sign-in, data loading and logout. */
export function routeMember(backend: FakeFetch, { user, profile }: Member): FakeFetch {
  return backend
    .on('GET', `/getUser?id=${user.id}`, json(user))
    .on('GET', '/getMyProfile', json(profile))
    .on('GET', `/getUserReactions?userId=${user.id}`, json({ items: [{ postId: 'p1', type: 'heart' }] }))
    .on('GET', '/getUserFavoritesV2', json([{ id: 'p2' }]))
    .on('GET', '/getActiveOnboarding', json({ items: [{ key: 'welcome' }] }))
    .on('GET', '/listUserChatsV3?limit=10', json({ items: [{ id: 'c1' }] }))
    .on('GET', '/getUnreadCounts', json({ unreadChatsCount: 2, unseenReactionsCount: 1 }))
    .on('POST', '/updateUserV2', json(user))
    .on('POST', '/logout', json({}));
}

export function requestPaths(backend: FakeFetch): string[] {
  return backend.requests.map(({ method, url }) => `${method} ${url.replace(/^[a-z]+:\/\/[^/]+/i, '')}`);
}

export function requestBody(backend: FakeFetch, path: string): unknown {
  const request = backend.requests.find(({ url }) => url.endsWith(path));
  return typeof request?.body === 'string' ? JSON.parse(request.body) : request?.body;
}

/** Lets every piece of work that nobody waits for run to its end. */
export async function settle(): Promise<void> {
  for (let round = 0; round < 3; round += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

export function sessionFlags() {
  const { isLoggedIn, isLoggingIn, firebaseUserWithFailedLoginAttempt } = SessionStore;
  return { isLoggedIn, isLoggingIn, failedAttempt: firebaseUserWithFailedLoginAttempt?.uid };
}

export function eventNames(): string[] {
  return analytics.eventNames();
}

/** The codes of the crash reports sent so far. */
export async function crashReportCodes(): Promise<unknown[]> {
  await settle();
  return crashReporter.recordedErrors.map((error) => error.code);
}

/** Where the app navigated, as if the navigation container were mounted. */
export function recordNavigation(): Array<[string, unknown]> {
  const navigations: Array<[string, unknown]> = [];
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'navigate').mockImplementation(((name: string, params?: unknown) => {
    navigations.push([name, params]);
  }) as typeof navigationRef.navigate);
  return navigations;
}

/** A stand-in for the banned-user popup, registered as the real one registers itself. */
export function registerBannedPopup(): { shows: number } {
  const popup = { shows: 0, show: () => (popup.shows += 1), hide: () => undefined };
  ModalController.addRef(USER_BANNED, popup);
  return popup;
}

/** The titles of the alerts shown so far. */
export function alertTitles(): unknown[] {
  return presenter.shown.map(
    (options) => (options.renderContent() as ReactElement<{ title?: string }>).props.title,
  );
}

/** Every store back to its start, then a device and services that hold nothing. */
export function resetDevice(): FakeFetch {
  runInAction(() => {
    SessionStore.reset();
    OnboardingStore.reset();
    PostStore.reset();
    FavoritesStore.reset();
    ReactionStore.reset();
    UnreadStore.reset();
    UnsentMessagesStore.reset();
    ChatStore.reset();
    AppStateStore.setIsNewUserSincePhotosRelease(false);
  });
  signInRedirect.clear();
  ModalController.addRef(USER_BANNED, undefined);
  presenter.reset();
  for (const fake of [auth, storage, analytics, amplitude, crashReporter, bugReporter, cookies, messaging]) {
    fake.reset();
  }
  messaging.set({ token: PUSH_TOKEN });
  return new FakeFetch();
}

/** The stored keys, in order. */
export function storedKeys(): string[] {
  return Object.keys(storage.snapshot()).sort();
}

/** What logout keeps on the device: it describes the device, not a member. */
export const KEPT_AT_LOGOUT = [
  '@KEY_HAS_ADDED_PROFILE_PHOTO',
  '@KEY_HAS_COMPLETED_AUTH_ONCE',
  '@KEY_HAS_SEEN_PROFILE_PHOTOS_EXPERIMENT_ONBOARDING',
  'appStateStore',
];

/** The stored keys that hold a member's data, in order. */
export function memberKeysOnDevice(): string[] {
  return storedKeys().filter((key) => !KEPT_AT_LOGOUT.includes(key) && !key.startsWith('useRateLimit'));
}

/** How much of a member's data the stores hold. */
export function memberDataInMemory() {
  return {
    feed: PostStore.feed.length + PostStore.myPosts.length,
    favorites: FavoritesStore.favoritePosts.length,
    reactions: ReactionStore.userReactions.length + ReactionStore.reactionsFeed.length,
    unread: UnreadStore.unreadChatsCount + UnreadStore.unseenReactionsCount,
    unsent: Object.keys(UnsentMessagesStore.notDeliveredMessages).length,
    chats: ChatStore.chats.length,
    onboarding: OnboardingStore.activeOnboardingItems.length,
    groupDraft:
      GroupStore.draftGroupName.length +
      GroupStore.draftMembers.length +
      GroupStore.draftDeletedMembers.length,
    invitable: PotentialGroupMembersStore.loadedChats.length,
  };
}

export const NOTHING_IN_MEMORY: ReturnType<typeof memberDataInMemory> = {
  feed: 0,
  favorites: 0,
  reactions: 0,
  unread: 0,
  unsent: 0,
  chats: 0,
  onboarding: 0,
  groupDraft: 0,
  invitable: 0,
};

export interface AuthServiceUnderTest {
  backend: FakeFetch;
  service: AuthService;
  /** What the app logged, a line a call. */
  logLines: string[];
}

let restoreFetch: (() => void) | undefined;

/**
 * An empty device, a backend that answers only what the test routes, and a new service that the
 * error handler and the access gate use; the console stays quiet. Undo it with `stopAuthService`.
 */
export function startAuthService(): AuthServiceUnderTest {
  const backend = resetDevice();
  restoreFetch = backend.install();
  const service = new AuthService();
  setAuthService(service);
  setAccessAuthService(service);
  const logLines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((...values: unknown[]) => {
    logLines.push(values.map(String).join(' '));
  });
  for (const level of ['warn', 'error', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
  return { backend, service, logLines };
}

export function stopAuthService(): void {
  restoreFetch?.();
  restoreFetch = undefined;
  jest.restoreAllMocks();
}
