import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { View } from 'react-native';

import type { FakeAnswer, FakeFetch } from '../../../api/testing/fake-fetch';
import type { Post } from '../../../models/Post';
import auth from '../../../platform/auth/fake';
import { RootNavigator } from '../../../navigation/RootNavigator';
import { SnackbarHost } from '../../../platform/snackbar/fake';
// Registers itself with the error handler, which signs out and bans through it.
import '../../../services/AuthService';
import { json, resetDevice } from '../../../services/auth/testing/fixture';
import AppStateStore from '../../../stores/AppStateStore';
import SessionStore, { type SessionUser } from '../../../stores/SessionStore';
import { resetFeedGuidance } from '../guidance';

// Feed tests draw the app's real root navigator for "me", signed in with a place and a profile
// photo, with the feed and the filters screen on their routes (see feed-screens.ts); every
// other route keeps its stand-in, whose header names the route.

export type RootNavigation = ReturnType<typeof createNavigationContainerRef<ParamListBase>>;

export const BERLIN = { latitude: 52.52, longitude: 13.405, formattedLocation: 'Berlin' };
/** The feed request for "me" without filters: the place only. */
export const FEED = '/getFeed?latitude=52.52&longitude=13.405';

export function feedPage(page: number, filters = ''): string {
  const query = [filters, page === 0 ? '' : `page=${page}`].filter(Boolean).join('&');
  return query ? `${FEED}&${query}` : FEED;
}

/** A personal post by another member, as the backend sends it. */
export function personalPost(id: string, fields: Partial<Post> = {}): Post {
  return {
    id,
    type: 'personal',
    title: `Title ${id}`,
    content: `Content of ${id}`,
    userId: `author-${id}`,
    user: { id: `author-${id}`, username: `writer_${id}` },
    location: { formattedLocation: 'Berlin' },
    createdAt: new Date().toISOString(),
    reactions: { total: 0, countsByType: [] },
    ...fields,
  } as unknown as Post;
}

export function page(...ids: string[]): FakeAnswer {
  return json(ids.map((id) => personalPost(id)));
}

let restoreFetch: (() => void) | undefined;

/**
 * Call before each test: fake timers, a device with nothing on it, "me" signed in, and a backend
 * that answers only what the test routes. The stores log what they do; tests read the fakes.
 */
export function startFeedTest(user: SessionUser = {}): FakeFetch {
  jest.useFakeTimers();
  const backend = resetDevice();
  restoreFetch = backend.install();
  auth.signIn({ uid: 'me' });
  for (const level of ['log', 'debug'] as const)
    jest.spyOn(console, level).mockImplementation(() => undefined);
  runInAction(() => {
    SessionStore.setUser({
      id: 'me',
      firstName: 'Robin',
      active: true,
      roles: [],
      location: BERLIN,
      ...user,
    });
    SessionStore.setProfile({ userId: 'me', profileImageUrl: 'https://img.example/me.jpg' });
    SessionStore.setLoggedIn(true);
    AppStateStore.hasSeenLocationPrompt = undefined;
    AppStateStore.needsChecklistOnboardingStatusSync = undefined;
    AppStateStore.setHasSeenProfilePhotoOnboarding(false);
    AppStateStore.setHasEverAddedProfileImage(false);
    AppStateStore.setIsNewUserSincePhotosRelease(false);
  });
  resetFeedGuidance();
  return backend;
}

export function stopFeedTest(): void {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  restoreFetch?.();
  restoreFetch = undefined;
  resetFeedGuidance();
  jest.restoreAllMocks();
}

/** Lets the answers and the work that nobody waits for land, inside act. */
export async function settleScreens(): Promise<void> {
  for (let round = 0; round < 5; round += 1) await act(async () => undefined);
}

/** Draws the signed-in app, which opens on the feed, and lets its first requests land. */
export async function renderFeedApp(): Promise<RootNavigation> {
  const navigation = createNavigationContainerRef<ParamListBase>();
  render(
    <View style={{ flex: 1 }}>
      <NavigationContainer ref={navigation}>
        <RootNavigator />
      </NavigationContainer>
      <SnackbarHost />
    </View>,
  );
  await settleScreens();
  return navigation;
}

/** The feed requests sent so far, as paths. */
export function feedRequests(backend: FakeFetch): string[] {
  return backend.requests
    .map(({ method, url }) => `${method} ${url.replace(/^[a-z]+:\/\/[^/]+/i, '')}`)
    .filter((request) => request.startsWith('GET /getFeed'))
    .map((request) => request.slice('GET '.length));
}
