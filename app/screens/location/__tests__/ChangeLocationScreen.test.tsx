/*
 * Exercises the ChangeLocation screen inside the app's root navigator, against a fake phone and a
 * fake backend. A helper signs a member in at a saved place, routes the answers, draws the app and
 * reaches the screen through profile editing. The tests then press the location box or "Done", let
 * the work land with finish, and read the outcome from the screen, the stores, the request log,
 * the alert and the crash reports. The backend variable is shared, so openChangeLocation has to
 * run before a test routes or reads requests.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction, toJS } from 'mobx';

import type { FakeFetch } from '../../../api/testing/fake-fetch';
import { navigationRef } from '../../../navigation/navigation-root';
import crashReporter from '../../../platform/crashlytics/fake';
import location from '../../../platform/location/fake';
import { failure, json, requestBody, requestPaths } from '../../../services/auth/testing/fixture';
import { PERMISSION_DENIED_MESSAGE } from '../../../services/location';
import PostStore from '../../../stores/PostStore';
import SessionStore from '../../../stores/SessionStore';
import {
  CHANGE_LOCATION_TITLE,
  FIND_MY_LOCATION,
  LOCATION_NOT_SAVED,
  LOCATION_NOT_SAVED_PREVIOUS_KEPT,
} from '..';
import {
  alertShown,
  BERLIN,
  BY_POSITION,
  button,
  currentRoute,
  finish,
  HAMBURG,
  renderLocationApp,
  SAVE,
  savedAs,
  startLocationTest,
  stopLocationTest,
} from '../testing/location-app';

// Jest hoists this call above the imports, so the factory can't use imported names and loads both
// modules through jest.requireActual.
jest.mock('../../../navigation/screens', () =>
  jest
    .requireActual('../testing/location-app')
    .withLocationScreens(jest.requireActual('../../../navigation/screens')),
);

/** The feed's first page for a member at Hamburg without filters. */
const FEED_AT_HAMBURG = '/getFeed?latitude=53.55&longitude=9.99';

let backend: FakeFetch;

afterEach(stopLocationTest);

/** The screen opened from profile editing, for a member saved at `saved`. */
async function openChangeLocation(saved: object = BERLIN): Promise<void> {
  // Assigned anew for each test, so the request log a test reads starts empty.
  backend = startLocationTest({ location: saved });
  backend
    .on('GET', BY_POSITION, json(HAMBURG))
    .on('POST', SAVE, savedAs(HAMBURG))
    .on('GET', FEED_AT_HAMBURG, json([{ id: 'near-hamburg', type: 'personal' }]));
  await renderLocationApp();
  // Going through profile editing first puts that route under the screen, which gives the back
  // button and a finished save somewhere to return to.
  act(() => navigationRef.navigate('AccountEditProfile'));
  act(() => navigationRef.navigate('ChangeLocation'));
  await finish();
}

/**
 * A function rather than a stored element, so each use finds the box as it is currently drawn.
 */
const locationBox = () => screen.getByRole('button', { name: FIND_MY_LOCATION });
const shownPlace = () => locationBox().props.accessibilityValue?.text;
const reportCodes = () => crashReporter.recordedErrors.map((error) => [error.code, error.message]);

/**
 * Call it before the press that fails. It silences both console methods and hands back the spies
 * for counting; stopLocationTest restores them.
 */
function expectFailureLines() {
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  return { errors, warnings };
}

describe('choosing a place', () => {
  test('shows the saved place as it was when the screen opened, and the back button goes back', async () => {
    await openChangeLocation();

    expect(screen.getByRole('header', { name: CHANGE_LOCATION_TITLE })).toBeOnTheScreen();
    expect(screen.getByText('Berlin, Germany')).toBeOnTheScreen();
    expect(shownPlace()).toBe('Berlin, Germany');
    expect(button('Done')).toBeOnTheScreen();

    // Moves the member to Hamburg in the store while the screen is open. The box must go on
    // showing Berlin, because the choice is taken from the store on opening and doesn't follow it
    // afterwards.
    runInAction(() => {
      SessionStore.user.location = HAMBURG;
    });
    await finish();
    expect(shownPlace()).toBe('Berlin, Germany');

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await finish();
    expect(currentRoute()).toBe('AccountEditProfile');
  });

  test('the box fetches the current place and shows it, without saving it yet', async () => {
    await openChangeLocation();

    fireEvent.press(locationBox());
    await finish();

    expect(shownPlace()).toBe('Hamburg, Germany');
    // The exact list shows that neither a save nor a feed reload went out, and that opening the
    // screen asked for nothing.
    expect(requestPaths(backend)).toEqual([`GET ${BY_POSITION}`]);
    // toJS turns the observable into a plain object before it is compared.
    expect(toJS(SessionStore.user.location)).toEqual(BERLIN);
  });

  test('a fetch that fails shows its own text, files the general report and keeps the choice', async () => {
    await openChangeLocation();
    // Refused only after the screen has opened, so the failure comes from the press and not from
    // opening.
    location.set({ permission: 'denied' });
    const { errors, warnings } = expectFailureLines();

    fireEvent.press(locationBox());
    await finish();

    expect(alertShown()).toBe(PERMISSION_DENIED_MESSAGE);
    // Code 0 with the "General error" text is the general report; a refused save is filed under
    // code 21 instead.
    expect(reportCodes()).toEqual([[0, expect.stringMatching(/^General error/)]]);
    expect(shownPlace()).toBe('Berlin, Germany');
    expect(currentRoute()).toBe('ChangeLocation');
    expect(errors).toHaveBeenCalledTimes(1);
    expect(warnings).toHaveBeenCalledTimes(1);
  });
});

describe('"Done"', () => {
  test('saves the chosen place by its coordinates, goes back and reloads the feed around it', async () => {
    await openChangeLocation();
    fireEvent.press(locationBox());
    await finish();
    // Holds the save's answer back until release, which keeps the save running long enough to see
    // the busy button and press the box again.
    const save = backend.hold('POST', SAVE, savedAs(HAMBURG));

    fireEvent.press(button('Done'));
    await finish();
    expect(button('Done')).toBeBusy();
    // The box still answers while the save runs.
    fireEvent.press(locationBox());
    await finish();
    // One address request comes from the choice before "Done" and the second from the press during
    // the save, so a running save doesn't block the box.
    expect(requestPaths(backend).filter((path) => path === `GET ${BY_POSITION}`)).toHaveLength(2);
    save.release();
    await finish();

    expect(requestBody(backend, SAVE)).toMatchObject({
      location: { latitude: HAMBURG.latitude, longitude: HAMBURG.longitude },
    });
    // The stored place carries the formatted name as well, which arrives with the backend's answer
    // to the save.
    expect(toJS(SessionStore.user.location)).toEqual(HAMBURG);
    expect(currentRoute()).toBe('AccountEditProfile');
    // Being the last request places the reload after the save, and its query holds Hamburg's
    // coordinates, 53.55 and 9.99, instead of Berlin's.
    expect(requestPaths(backend).at(-1)).toBe(`GET ${FEED_AT_HAMBURG}`);
    expect(PostStore.feed.map((post) => post.id)).toEqual(['near-hamburg']);
    expect(alertShown()).toBeUndefined();
  });

  test('saves the saved place again when nothing was chosen', async () => {
    await openChangeLocation();
    // Replaces the Hamburg answer set on opening. The feed is then asked for at 52.52 and 13.405,
    // the coordinates of the place that was saved again.
    backend.on('POST', SAVE, savedAs(BERLIN)).on('GET', '/getFeed?latitude=52.52&longitude=13.405', json([]));

    fireEvent.press(button('Done'));
    await finish();

    // No address request appears here: without a press on the box, the place the screen opened
    // with is what gets saved.
    expect(requestPaths(backend)).toEqual([`POST ${SAVE}`, 'GET /getFeed?latitude=52.52&longitude=13.405']);
    expect(currentRoute()).toBe('AccountEditProfile');
  });

  // The first case has usable coordinates and only lacks a name, so coordinates alone don't make a
  // place that can be saved.
  test.each([
    ['a place without a name', { latitude: 52.52, longitude: 13.405, formattedLocation: '' }],
    ['no place at all', {}],
  ])('with %s says it cannot save, and asks nothing of the backend', async (_, saved) => {
    await openChangeLocation(saved);

    fireEvent.press(button('Done'));
    await finish();

    expect(alertShown()).toBe(LOCATION_NOT_SAVED);
    expect(requestPaths(backend)).toEqual([]);
    expect(currentRoute()).toBe('ChangeLocation');
    expect(button('Done')).not.toBeBusy();
  });

  test('a save the backend refuses puts the previous place back on the member, says so and stays', async () => {
    await openChangeLocation();
    fireEvent.press(locationBox());
    await finish();
    // Only the save is rerouted, so the address fetch before it has already put Hamburg on the
    // screen as the choice.
    backend.on('POST', SAVE, failure(500));
    const { errors, warnings } = expectFailureLines();

    fireEvent.press(button('Done'));
    await finish();

    // The session goes back to Berlin while the screen keeps Hamburg: the member's saved place and
    // the choice are separate values.
    expect(toJS(SessionStore.user.location)).toEqual(BERLIN);
    expect(alertShown()).toBe(LOCATION_NOT_SAVED_PREVIOUS_KEPT);
    expect(reportCodes()).toEqual([
      [21, expect.stringMatching(/^Could not save location in settings\. Error: .*"status":500/)],
    ]);
    // The choice stays on the screen for another try.
    expect(currentRoute()).toBe('ChangeLocation');
    expect(shownPlace()).toBe('Hamburg, Germany');
    expect(button('Done')).not.toBeBusy();
    // After a refused save the member is still at Berlin, so the feed has no new place to load
    // around and must not be asked for.
    expect(requestPaths(backend).filter((path) => path.startsWith('GET /getFeed'))).toEqual([]);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(warnings).toHaveBeenCalledTimes(1);
  });

  test('a member who leaves while the save runs is not sent back a second screen', async () => {
    await openChangeLocation();
    // The held save lets the member press Back first; its answer arrives only once the screen is
    // gone.
    const save = backend.hold('POST', SAVE, savedAs(BERLIN));
    backend.on('GET', '/getFeed?latitude=52.52&longitude=13.405', json([]));

    fireEvent.press(button('Done'));
    await finish();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await finish();
    save.release();
    await finish();

    // Back has already returned to profile editing. If the finished save went back once more, it
    // would take this route away too.
    expect(currentRoute()).toBe('AccountEditProfile');
  });
});
