/*
 * Checks the root component against fakes of the platform: what it starts on mount, how it reacts
 * to screenshots, touches and app-state changes, and what it ends on unmount. renderApp mounts it
 * for a launch with screens; the background launch is rendered directly with isHeadless. The fakes
 * count their listeners and requests, and the tests read these counts instead of looking into the
 * component. Because start-up leaves several promises unawaited, some checks wait or flush first.
 * Spies on start-up calls have to be set before rendering, since the app subscribes while it
 * mounts.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Keyboard, StatusBar, View } from 'react-native';

import type { FakeFetch } from '../api/testing/fake-fetch';
import App, { AppStatusBar } from '../App';
import { SnackbarView } from '../components/snackbar';
import analytics from '../platform/analytics/fake';
import appLifecycle from '../platform/app-state/fake';
import auth from '../platform/auth/fake';
import incomingLinks from '../platform/links/fake';
import messaging from '../platform/messaging/fake';
import remoteConfig from '../platform/remote-config/fake';
import screenshots from '../platform/screenshot/fake';
import presenter from '../platform/snackbar/fake';
import splash from '../platform/splash/fake';
import updates from '../platform/updates/fake';
import AlertService from '../services/AlertService';
import AttributionService from '../services/AttributionService';
import NotificationService from '../services/NotificationService';
import TrackingService from '../services/TrackingService';
import * as bugReporterStart from '../startup/bug-reporter';
import AppStateStore from '../stores/AppStateStore';
import {
  renderApp,
  startRootTest,
  stopRootTest,
  UPDATE_CHECK,
  updateAnswer,
} from '../startup/testing/root-app';

// These tests follow the route groups, not the screens: each route shows the stand-in named after it.
jest.mock('../navigation/screens', () =>
  jest
    .requireActual('../navigation/testing/route-stand-ins')
    .withRouteStandIns(jest.requireActual('../navigation/screens')),
);

let backend: FakeFetch;

beforeEach(() => {
  backend = startRootTest();
});

afterEach(stopRootTest);

function eventNames(): string[] {
  return analytics.events.map((event) => event.name);
}

describe('a launch with screens', () => {
  test('shows the first route of the sign-in group, hides the splash and starts the background work', async () => {
    await renderApp();

    expect(splash.visible).toBe(false);
    expect(incomingLinks.initialLinkRequests).toBe(1);
    expect(remoteConfig.callsOf('fetch')).toHaveLength(1);
    // App does not await NotificationService.init, so its token listener can appear after the
    // first render has settled.
    await waitFor(() => expect(messaging.listenerCount().tokenRefresh).toBe(1));
    expect(updates.checks).toBe(1);
    expect(incomingLinks.listenerCount).toBe(1);
    expect(screenshots.listenerCount).toBe(1);
  });

  test('the global popups are mounted above the screens: a required update opens its popup', async () => {
    backend.on('GET', UPDATE_CHECK, updateAnswer(true, '2.0.0'));
    await renderApp();

    expect(await screen.findByRole('header', { name: 'Update' })).toBeOnTheScreen();
    expect(screen.getByText(/new Mivra version available \(2\.0\.0\)/)).toBeOnTheScreen();
  });

  test('nobody signed in: the one identity report logs nobody out', async () => {
    const logout = jest.spyOn(TrackingService, 'trackAccountMakeLoggedOut');
    await renderApp();
    // Gives a late identity report the chance to arrive; without this the two negative checks
    // could pass too early.
    await act(async () => {});

    expect(logout).not.toHaveBeenCalled();
    expect(eventNames()).not.toContain('account_make_logged_out');
  });

  test('a screenshot shows the screenshot alert and sends "screenshot"', async () => {
    await renderApp();

    await act(async () => screenshots.takeScreenshot());

    expect(presenter.options()?.id).toBe('TOP_SNACKBAR');
    expect(eventNames()).toContain('screenshot');
  });

  test('a touch that no control takes dismisses the showing snackbar', async () => {
    await renderApp();
    // A snackbar has to be up first, or the later check that none is showing would prove nothing.
    await act(() => AlertService.showConfirmation(<SnackbarView title="Saved" />));
    expect(presenter.isShowing()).toBe(true);

    // Takes the first View that carries a responder handler; App puts one on the View around the
    // navigator and the popups.
    const rootView = screen.UNSAFE_getAllByType(View).find((node) => node.props.onStartShouldSetResponder);
    await act(async () => {
      fireEvent(rootView!, 'startShouldSetResponder');
    });

    // The handler starts the dismissal without awaiting it and returns false, so the snackbar may
    // go a moment later.
    await waitFor(() => expect(presenter.isShowing()).toBe(false));
  });

  test.each([
    ['background', true],
    ['inactive', true],
    ['active', false],
  ] as const)(
    'moving to "%s" tells the tracking service; the keyboard is dismissed: %s',
    async (state, dismissed) => {
      // Both spies call through, so the real handlers still run and the calls are only recorded.
      const tracked = jest.spyOn(TrackingService, 'handleAppStateChange');
      const keyboard = jest.spyOn(Keyboard, 'dismiss');
      await renderApp();

      act(() => appLifecycle.moveTo(state));

      expect(tracked).toHaveBeenCalledWith(state, expect.objectContaining({ name: 'Splash' }));
      expect(keyboard).toHaveBeenCalledTimes(dismissed ? 1 : 0);
    },
  );

  test('a failing screenshot subscription leaves the rest of the start-up running', async () => {
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Makes the next subscription throw; App catches that, logs it and goes on, leaving its
    // screenshot subscription undefined.
    screenshots.failNextSubscription();
    await renderApp();

    expect(incomingLinks.listenerCount).toBe(1);
    expect(screenshots.listenerCount).toBe(0);
    // Comparing the full list of calls also proves that nothing else was warned about.
    expect(warned.mock.calls).toEqual([['Could not subscribe to screenshots', expect.anything()]]);
  });
});

describe('unmounting', () => {
  test('stops the services and ends every subscription, in order', async () => {
    const order: string[] = [];
    // These two replace the real methods: they record the call and stop nothing.
    jest.spyOn(NotificationService, 'destroy').mockImplementation(() => order.push('notifications'));
    jest.spyOn(AttributionService, 'destroy').mockImplementation(() => order.push('attribution'));
    // The original is bound before the spy takes its place; calling incomingLinks.onLink inside
    // the mock would call the mock again. The real listener is still added and removed, so the
    // listener counts at the end stay meaningful.
    const links = incomingLinks.onLink.bind(incomingLinks);
    jest.spyOn(incomingLinks, 'onLink').mockImplementation((listener) => {
      const end = links(listener);
      return () => {
        order.push('links');
        end();
      };
    });
    const authState = auth.onAuthStateChanged.bind(auth);
    jest.spyOn(auth, 'onAuthStateChanged').mockImplementation((listener) => {
      const end = authState(listener);
      return () => {
        order.push('auth');
        end();
      };
    });
    const screenshot = screenshots.onScreenshot.bind(screenshots);
    jest.spyOn(screenshots, 'onScreenshot').mockImplementation((listener) => {
      const subscription = screenshot(listener);
      // The comma expression records the name first, then ends the real subscription and returns
      // its result.
      return { remove: () => (order.push('screenshot'), subscription.remove()) };
    });
    const lifecycle = appLifecycle.onChange.bind(appLifecycle);
    jest.spyOn(appLifecycle, 'onChange').mockImplementation((listener) => {
      const subscription = lifecycle(listener);
      return { remove: () => (order.push('app state'), subscription.remove()) };
    });
    const view = await renderApp();

    view.unmount();

    // Exact equality also catches a subscription that is ended twice or not at all.
    expect(order).toEqual(['notifications', 'attribution', 'links', 'auth', 'screenshot', 'app state']);
    expect([incomingLinks.listenerCount, screenshots.listenerCount, appLifecycle.listenerCount]).toEqual([
      0, 0, 0,
    ]);
  });
});

describe('a background launch', () => {
  test('renders nothing and takes no subscription, but still starts the bug reporter', async () => {
    // The bug reporter is started in App's constructor, before componentDidMount returns early for
    // a headless launch.
    const bugReporter = jest.spyOn(bugReporterStart, 'startAppBugReporter');
    const destroy = jest.spyOn(NotificationService, 'destroy');
    const view = render(<App isHeadless />);
    await act(async () => {});

    expect(view.toJSON()).toBeNull();
    expect(bugReporter).toHaveBeenCalledTimes(1);
    // Nothing is drawn, so the navigation never becomes ready and its onReady does not hide the
    // splash.
    expect(splash.visible).toBe(true);
    expect(incomingLinks.initialLinkRequests).toBe(0);
    expect(remoteConfig.callsOf('fetch')).toHaveLength(0);
    expect([incomingLinks.listenerCount, screenshots.listenerCount, appLifecycle.listenerCount]).toEqual([
      0, 0, 0,
    ]);

    view.unmount();
    // The notification service was not started here, and App destroys it only if it was.
    expect(destroy).not.toHaveBeenCalled();
  });
});

describe('AppStatusBar', () => {
  test('follows the status-bar flag of the app-state store', () => {
    render(<AppStatusBar />);
    // A function, so that each call reads the prop of the latest render.
    const barStyle = () => screen.UNSAFE_getByType(StatusBar).props.barStyle;
    expect(barStyle()).toBe('dark-content');

    act(() => {
      AppStateStore.isStatusBarContentDark = false;
    });
    expect(barStyle()).toBe('light-content');

    // Also puts the shared store back to the value the test began with.
    act(() => {
      AppStateStore.isStatusBarContentDark = true;
    });
    expect(barStyle()).toBe('dark-content');
  });
});
