import { render, screen, waitFor } from '@testing-library/react-native';

import type { FakeFetch } from '../../api/testing/fake-fetch';
import App from '../../App';
import appLifecycle from '../../platform/app-state/fake';
import incomingLinks from '../../platform/links/fake';
import remoteConfig from '../../platform/remote-config/fake';
import screenshots from '../../platform/screenshot/fake';
import splash from '../../platform/splash/fake';
import updates from '../../platform/updates/fake';
import AuthService from '../../services/AuthService';
import { json, resetDevice, settle } from '../../services/auth/testing/fixture';
import AppStateStore from '../../stores/AppStateStore';

// Root tests share one start: a device with nothing on it, the fakes at rest, and a backend that
// knows nothing but the update check, which every launch with screens makes.

export const UPDATE_CHECK = '/getClientUpdateInfo?platform=android&versionCode=1';

export function updateAnswer(needsUpdate: boolean, latestVersionName: string) {
  return json({ needsUpdate, latestVersionName });
}

let restoreFetch: (() => void) | undefined;

/** Call before each test; the backend answers only what the test routes (and the update check). */
export function startRootTest(): FakeFetch {
  // Screen transitions end on timers; on the test's own clock none of them fires after the test,
  // outside act().
  jest.useFakeTimers();
  // The start-up logs each step; these tests read the screens and the fakes instead.
  for (const level of ['log', 'debug'] as const) {
    jest.spyOn(console, level).mockImplementation(() => undefined);
  }
  const backend = resetDevice().on('GET', UPDATE_CHECK, updateAnswer(false, '1.51.0'));
  restoreFetch = backend.install();
  for (const fake of [appLifecycle, incomingLinks, remoteConfig, screenshots, splash, updates]) fake.reset();
  // The shared service outlives a test: a redirect left waiting would open in the next one.
  AuthService.redirectOnSignInSuccess = undefined;
  AppStateStore.isStatusBarContentDark = true;
  AppStateStore.hasSeenLocationPrompt = undefined;
  return backend;
}

/** Call after each test, once the root is unmounted; work that nobody waited for ends first. */
export async function stopRootTest(): Promise<void> {
  jest.useRealTimers();
  await settle();
  restoreFetch?.();
  restoreFetch = undefined;
  jest.restoreAllMocks();
}

/** Renders the root and waits until it has taken its subscriptions, whatever it shows by then. */
export async function mountApp() {
  const view = render(<App />);
  await waitFor(() => expect(appLifecycle.listenerCount).toBe(1));
  return view;
}

/** Renders the root for nobody signed in: its first route and its subscriptions are up. */
export async function renderApp() {
  const view = render(<App />);
  await screen.findByRole('header', { name: 'Splash' });
  await waitFor(() => expect(appLifecycle.listenerCount).toBe(1));
  return view;
}
