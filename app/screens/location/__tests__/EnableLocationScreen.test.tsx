/*
 * Exercises the EnableLocation prompt, which the app opens on for a signed-in member without a
 * valid location. startWith prepares the device and the backend's answers, and renderLocationApp
 * then draws the app with the prompt in front, so permissions, held answers and waiting links that
 * matter on opening must be set between the two. Tests leave by the close icon or by fetching a
 * location, then check the route stack, the session's location, the seen flag, the requests and
 * what the member was told. The common thread is that a failed fetch or save still lets the member
 * into the app.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { toJS } from 'mobx';

import type { FakeFetch } from '../../../api/testing/fake-fetch';
import { navigationRef } from '../../../navigation/navigation-root';
import crashReporter from '../../../platform/crashlytics/fake';
import outsideApps from '../../../platform/linking/fake';
import location from '../../../platform/location/fake';
import signInRedirect from '../../../services/auth/sign-in-redirect';
import { failure, json, requestBody, requestPaths } from '../../../services/auth/testing/fixture';
import { NO_LOCATION_MESSAGE } from '../../../services/location';
import AppStateStore from '../../../stores/AppStateStore';
import SessionStore, { type SessionUser } from '../../../stores/SessionStore';
import {
  FETCH_CURRENT_LOCATION,
  GO_TO_SETTINGS,
  PERMISSION_PATH_ANDROID,
  PROMPT_SAVE_FAILED,
  PROMPT_TEXT,
  PROMPT_TITLE,
} from '..';
import {
  alertShown,
  BERLIN,
  BY_NETWORK,
  BY_POSITION,
  button,
  currentRoute,
  finish,
  HAMBURG,
  renderLocationApp,
  SAVE,
  savedAs,
  stackOf,
  startLocationTest,
  stopLocationTest,
} from '../testing/location-app';

jest.mock('../../../navigation/screens', () =>
  jest
    .requireActual('../testing/location-app')
    .withLocationScreens(jest.requireActual('../../../navigation/screens')),
);

/** A place the member once had, which lost its name: not a valid location. */
const NAMELESS = { latitude: 1, longitude: 2, formattedLocation: '' };

let backend: FakeFetch;

/**
 * The default member has coordinates but no name for the place, which is enough to bring up the
 * prompt. Call it before rendering, since it also resets the device.
 */
function startWith(user: SessionUser = { location: NAMELESS }): void {
  backend = startLocationTest(user);
  // The two address routes answer with different cities, Hamburg by position and Berlin by
  // network, so a test can tell from the saved coordinates which lookup was used.
  backend
    .on('GET', BY_POSITION, json(HAMBURG))
    .on('GET', BY_NETWORK, json(BERLIN))
    .on('POST', SAVE, savedAs(HAMBURG))
    .on('GET', '/getPostV2?id=p1', json({ id: 'p1' }));
}

afterEach(stopLocationTest);

const closeIcon = () => screen.getByRole('button', { name: 'Close' });
const reportCodes = () => crashReporter.recordedErrors.map((error) => [error.code, error.message]);

/** Error lines of the logger and warnings of the crash reports that a failure is expected to print. */
function expectFailureLines() {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  return { errors, warnings };
}

describe('the prompt as it opens', () => {
  test('with the permission not refused it asks to fetch the location, and the close icon enters the app', async () => {
    startWith();
    await renderLocationApp();

    expect(screen.getByRole('header', { name: PROMPT_TITLE })).toBeOnTheScreen();
    expect(screen.getByText(PROMPT_TEXT)).toBeOnTheScreen();
    // queryByText gives null for a missing text, where getByText would throw.
    expect(screen.queryByText(PERMISSION_PATH_ANDROID)).toBeNull();
    expect(button(FETCH_CURRENT_LOCATION)).toBeOnTheScreen();

    fireEvent.press(closeIcon());
    await finish();

    expect(currentRoute()).toBe('Posts');
    // Main alone on the stack means the prompt was removed and not merely covered, so going back
    // can't reach it.
    expect(stackOf()).toEqual(['Main']);
    expect(AppStateStore.hasSeenLocationPrompt).toBe(true);
    // Closing the prompt neither looks up an address nor saves anything.
    expect(requestPaths(backend)).toEqual([]);
  });

  test('with the permission refused it shows the way to it, and "Go to Settings" opens the settings only', async () => {
    startWith();
    // Set before rendering, because the prompt reads the permission as it opens and picks its
    // button from that.
    location.set({ permission: 'denied' });
    await renderLocationApp();

    expect(screen.getByText(PERMISSION_PATH_ANDROID)).toBeOnTheScreen();
    fireEvent.press(button(GO_TO_SETTINGS));
    await finish();

    expect(outsideApps.settingsOpened).toBe(1);
    expect(currentRoute()).toBe('EnableLocation');
    // Opening the settings doesn't count as answering the prompt, so the flag stays unset and the
    // prompt stays in front.
    expect(AppStateStore.hasSeenLocationPrompt).toBeUndefined();

    // Granted in the settings: the prompt asked only when it opened, so it still points there.
    location.set({ permission: 'granted' });
    fireEvent.press(button(GO_TO_SETTINGS));
    await finish();

    // The count goes from 1 to 2, and no address is requested although the permission is now
    // granted.
    expect(outsideApps.settingsOpened).toBe(2);
    expect(requestPaths(backend)).toEqual([]);
    fireEvent.press(closeIcon());
    await finish();
    expect(currentRoute()).toBe('Posts');
  });
});

describe('fetching and saving the location', () => {
  // Each row gives the permission on opening, the answer to the system dialog and the address path
  // expected. A refusal in the dialog doesn't end the attempt: the lookup goes out without
  // coordinates and the backend places the phone by network.
  test.each([
    ['the phone finds its position', 'granted' as const, true, BY_POSITION],
    ['the permission is refused in the system dialog', 'notDetermined' as const, false, BY_NETWORK],
  ])(
    'when %s, the place is saved with its coordinates only and the app opens',
    async (_, permission, answer, addressPath) => {
      startWith();
      location.set({ permission, requestAnswer: answer });
      await renderLocationApp();

      fireEvent.press(button(FETCH_CURRENT_LOCATION));
      await finish();

      expect(requestPaths(backend)).toEqual([`GET ${addressPath}`, `POST ${SAVE}`]);
      // The save sends what the lookup found: 53.55 and 9.99 by position, or 52.52 and 13.405 by
      // network.
      const sent = addressPath === BY_POSITION ? HAMBURG : BERLIN;
      expect(requestBody(backend, SAVE)).toMatchObject({
        location: { latitude: sent.latitude, longitude: sent.longitude },
      });
      // Hamburg in both rows, since the save route answers with it. In the network row Berlin was
      // sent, which shows that the session takes the place from the backend's answer and not from
      // the request.
      expect(toJS(SessionStore.user.location)).toEqual(HAMBURG);
      expect(currentRoute()).toBe('Posts');
      expect(stackOf()).toEqual(['Main']);
      expect(AppStateStore.hasSeenLocationPrompt).toBe(true);
      expect(alertShown()).toBeUndefined();
    },
  );

  test('the button turns into a spinner while the fetch runs, and the close icon still works', async () => {
    startWith();
    // Held before the press, so the fetch is still open when the spinner is checked and when the
    // member leaves.
    const address = backend.hold('GET', BY_POSITION, json(HAMBURG));
    await renderLocationApp();

    fireEvent.press(button(FETCH_CURRENT_LOCATION));
    await finish();
    // Confirms that the request is really out, so the busy state below belongs to the fetch.
    expect(address.isRequested).toBe(true);
    expect(button(FETCH_CURRENT_LOCATION)).toBeBusy();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();

    // The member leaves and opens a page before the fetch ends; its end does not pull them back.
    fireEvent.press(closeIcon());
    await finish();
    act(() => navigationRef.navigate('Favorites'));
    address.release();
    await finish();

    expect(currentRoute()).toBe('Favorites');
    // Closing the prompt doesn't cancel the work: once the address arrives, the save still goes
    // out and the session still gets Hamburg.
    expect(requestPaths(backend)).toEqual([`GET ${BY_POSITION}`, `POST ${SAVE}`]);
    expect(toJS(SessionStore.user.location)).toEqual(HAMBURG);
  });

  test('a save the backend refuses puts the previous location back, says so and still enters the app', async () => {
    startWith();
    backend.on('POST', SAVE, failure(500));
    const { errors, warnings } = expectFailureLines();
    await renderLocationApp();

    fireEvent.press(button(FETCH_CURRENT_LOCATION));
    await finish();

    // The rollback restores exactly what was there before, even though that place was not a valid
    // location.
    expect(toJS(SessionStore.user.location)).toEqual(NAMELESS);
    expect(currentRoute()).toBe('Posts');
    // A refused save still counts as having answered the prompt.
    expect(AppStateStore.hasSeenLocationPrompt).toBe(true);
    // Shown once the feed is in front, so the change of screen does not take it away.
    expect(alertShown()).toBe(PROMPT_SAVE_FAILED);
    expect(reportCodes()).toEqual([
      [
        21,
        expect.stringMatching(/^Could not save location on Enable Location screen\. Error: .*"status":500/),
      ],
    ]);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(warnings).toHaveBeenCalledTimes(1);
  });

  test('a save that does not reach the backend says there is no connection, and files nothing', async () => {
    startWith({ location: {} });
    await renderLocationApp();
    fireEvent.press(button(FETCH_CURRENT_LOCATION));
    // The address goes out first; the save is the request that fails.
    backend.on('GET', BY_POSITION, () => {
      backend.failNext();
      return json(HAMBURG);
    });
    await finish();

    // The member began with an empty location, so undoing the save must leave an empty object and
    // not the fetched Hamburg.
    expect(toJS(SessionStore.user.location)).toEqual({});
    expect(alertShown()).toBe('No internet connection. Please try again.');
    // A lost connection is only shown to the member, unlike the 500 answer above, which is also
    // reported with code 21.
    expect(reportCodes()).toEqual([]);
    expect(currentRoute()).toBe('Posts');
  });
});

describe('a fetch that finds no place', () => {
  test('shows its own text, files it, and enters the app all the same', async () => {
    startWith();
    // An answer without coordinates or a name counts as finding no place, although the request
    // itself succeeded.
    backend.on('GET', BY_POSITION, json({}));
    const { errors, warnings } = expectFailureLines();
    await renderLocationApp();

    fireEvent.press(button(FETCH_CURRENT_LOCATION));
    await finish();

    // With no place found there is nothing to save, so the address request stays the only one.
    expect(requestPaths(backend)).toEqual([`GET ${BY_POSITION}`]);
    expect(alertShown()).toBe(NO_LOCATION_MESSAGE);
    // Filed with the failure's own text.
    expect(reportCodes()).toEqual([
      [22, `Could not fetch location in settings. Error: "${NO_LOCATION_MESSAGE}"`],
    ]);
    expect(toJS(SessionStore.user.location)).toEqual(NAMELESS);
    expect(AppStateStore.hasSeenLocationPrompt).toBe(true);
    expect(currentRoute()).toBe('Posts');
    expect(errors).toHaveBeenCalledTimes(1);
    expect(warnings).toHaveBeenCalledTimes(1);
  });
});

describe('a link or push message waiting for the app', () => {
  // The ways of leaving are functions because the table is built while the tests are being
  // declared, before startWith has set the backend or anything is on the screen.
  test.each([
    ['the close icon', () => fireEvent.press(closeIcon()), undefined],
    ['a saved location', () => fireEvent.press(button(FETCH_CURRENT_LOCATION)), undefined],
    [
      'a fetch that finds no place',
      () => {
        backend.on('GET', BY_POSITION, json({}));
        // The spies are called only to keep the expected lines out of the output; this test
        // doesn't count them.
        expectFailureLines();
        fireEvent.press(button(FETCH_CURRENT_LOCATION));
      },
      NO_LOCATION_MESSAGE,
    ],
  ])('opens after %s, with the main tabs below it', async (_, leave, alert) => {
    startWith();
    // Has to be waiting before the app is drawn, as a link that arrived before the member got past
    // the prompt would be.
    signInRedirect.set('ViewPost', { postId: 'p1' });
    await renderLocationApp();

    leave();
    await finish();

    expect(navigationRef.getCurrentRoute()).toMatchObject({ name: 'ViewPost', params: { postId: 'p1' } });
    // Main lies under the opened post, so going back from it leads into the app and not to the
    // prompt.
    expect(stackOf()).toEqual(['Main', 'ViewPost']);
    // The waiting target is used up on opening, so it can't open a second time.
    expect(signInRedirect.pending).toBeUndefined();
    // Put up over the page that opened, not taken away by its opening.
    expect(alertShown()).toBe(alert);
  });
});
