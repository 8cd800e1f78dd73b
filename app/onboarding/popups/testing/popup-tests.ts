import { act } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { View } from 'react-native';

import type { FakeFetch } from '../../../api/testing/fake-fetch';
import analytics from '../../../platform/analytics/fake';
import auth from '../../../platform/auth/fake';
// Registers itself with the error handler, which signs out and bans through it.
import '../../../services/AuthService';
import { resetDevice } from '../../../services/auth/testing/fixture';
import AppStateStore from '../../../stores/AppStateStore';
import OnboardingStore from '../../../stores/OnboardingStore';
import SessionStore from '../../../stores/SessionStore';

// Popup tests draw the overlay alone, for "me" signed in: the focused route path and the anchors
// are set by the test, as the navigator and the anchored buttons would set them.

let restoreFetch: (() => void) | undefined;

/** Call before each test: fake timers, nothing on the device, "me" signed in, no popup wanted yet. */
export function startPopupTest(): FakeFetch {
  jest.useFakeTimers();
  const backend = resetDevice();
  restoreFetch = backend.install();
  auth.signIn({ uid: 'me' });
  runInAction(() => {
    SessionStore.setUser({ id: 'me', active: true });
    SessionStore.setLoggedIn(true);
    AppStateStore.activeRoutes = [];
    AppStateStore.setMainNavigationProfileOnboardingAnchorRef(undefined);
    AppStateStore.setEditProfileOnboardingAnchorRef(undefined);
    OnboardingStore.reactionFeedPopupProps = { post: undefined, positionTop: undefined };
  });
  return backend;
}

export function stopPopupTest(): void {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
  restoreFetch?.();
  restoreFetch = undefined;
  jest.restoreAllMocks();
}

export function focusRoutes(...routes: string[]): void {
  act(() => {
    AppStateStore.activeRoutes = routes;
  });
}

export function setActiveItems(...keys: string[]): void {
  act(() => OnboardingStore.updateActiveOnboarding({ items: keys.map((key) => ({ key })) }));
}

export function dismissals(): unknown[] {
  return analytics.events.filter(({ name }) => name === 'onboardingDismissed').map(({ params }) => params);
}

/** Lets the answers and the work nobody waits for land, inside act. */
export async function settlePopups(): Promise<void> {
  for (let round = 0; round < 5; round += 1) await act(async () => undefined);
}

export async function advance(ms: number): Promise<void> {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

type MeasureCallback = (
  x: number,
  y: number,
  width: number,
  height: number,
  pageX: number,
  pageY: number,
) => void;

export interface Box {
  pageX: number;
  pageY: number;
  width: number;
  height: number;
}

/** An element that answers a measurement with the given box, at once or only when `answer` is called. */
export function measurableAt(box: Box, { answersLater = false } = {}) {
  const pending: MeasureCallback[] = [];
  const reply = (callback: MeasureCallback) => callback(0, 0, box.width, box.height, box.pageX, box.pageY);
  const measure = jest.fn((callback: MeasureCallback) => {
    if (answersLater) pending.push(callback);
    else reply(callback);
  });
  return {
    // Only `measure` of the element is used.
    node: { measure } as unknown as View,
    measure,
    answer: () => pending.splice(0).forEach(reply),
  };
}
