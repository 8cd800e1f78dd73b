/*
 * Renders the edit screen against a fake backend and works its switches for looking-for choices,
 * the sign and Instagram. Each test sets up SessionStore and the backend's answers, renders, flips
 * or presses, and then compares the switch, the store, the request bodies and the alerts.
 * Debounced settings need wait to pass the quiet time and then finish before the outcome is read.
 * Held answers leave a request open, which shows what the screen does before the backend has
 * replied.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakeFetch } from '../../../../api/testing/fake-fetch';
import { NO_CONNECTION_ALERT } from '../../../../errors/handle';
import { alertTitles, button, finish } from '../../../../navigation/profile/testing/profile-app';
import amplitude from '../../../../platform/amplitude/fake';
import cookies from '../../../../platform/cookies/fake';
import crashReporter from '../../../../platform/crashlytics/fake';
import { failure, json } from '../../../../services/auth/testing/fixture';
import SessionStore from '../../../../stores/SessionStore';
import {
  CONNECT_INSTAGRAM,
  LOOKING_FOR_TITLE,
  SETTINGS_SAVE_FAILED_ALERT,
  SHOW_SIGN_ON_PROFILE,
  SHOW_SOCIAL_ON_PROFILE,
} from '..';
import { INSTAGRAM_LINK_FAILED_ALERT } from '../../instagram';
import { hasDot, renderEditScreen, startEditTest, stopEditTest, switchOf } from '../testing/edit-app';
import { instagramLogin, resetInstagramStandIn } from '../testing/instagram-stand-in';

// jest.mock is hoisted above the imports, so the factory loads its modules through requireActual
// instead of using imported names.
jest.mock('../../../../navigation/screens', () =>
  jest
    .requireActual('../../../../screens/profile/edit/testing/edit-app')
    .withEditScreens(jest.requireActual('../../../../navigation/screens')),
);
// The Instagram login has tests of its own; here a stand-in counts how often it is opened.
jest.mock('../../instagram', () => ({
  ...jest.requireActual('../../instagram'),
  ...jest.requireActual('../testing/instagram-stand-in'),
}));

const LOOKING_FOR = '/updateProfileLookingFor';
const SETTINGS = '/updateProfileSettings';
const UPDATE_USER = '/updateUserV2';

let backend: FakeFetch;
let consoleError: jest.SpyInstance;
let consoleWarn: jest.SpyInstance;

// The fakes are modules shared by the tests here, so records such as the login count and the
// cookie calls must be reset, or one test would see another's.
beforeEach(() => {
  backend = startEditTest();
  crashReporter.reset();
  cookies.reset();
  resetInstagramStandIn();
  // Failed saves are logged and reported on purpose; the tests that cause them say so.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Warnings are silenced, so the counts are compared: a warning without a recorded crash report,
  // or a report without its warning, fails the test.
  expect(consoleWarn.mock.calls.length).toBe(crashReporter.recordedErrors.length);
  stopEditTest();
});

const bodiesSentTo = (path: string) =>
  backend.requests
    .filter((request) => request.url.endsWith(path))
    .map((request) => JSON.parse(String(request.body)));
/**
 * The value is handed to the switch's handler as it is. Nothing is toggled, so a test must name
 * the position it wants.
 */
const flip = (title: string, value: boolean) => fireEvent(switchOf(title), 'valueChange', value);
const isOn = (title: string) => switchOf(title).props.value as boolean;
/**
 * Gives undefined when the list or the entry is missing, which is not the same as false, an answer
 * the member gave.
 */
const lookingFor = (key: string) =>
  SessionStore.profile.lookingFor?.find((entry) => entry.key === key)?.value;
/**
 * The async form lets promise callbacks run between timers, and act applies the state updates they
 * cause.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('looking for', () => {
  // The default answer for this group. A test that needs a failure registers the same route again
  // before it flips a switch.
  beforeEach(() => backend.on('POST', LOOKING_FOR, json({ success: true })));

  test('the header asks for a first answer until one switch is set, even to off', async () => {
    await renderEditScreen();
    expect(hasDot(LOOKING_FOR_TITLE)).toBe(true);
    flip('Dates', false);
    // The dot goes before any request is sent. A choice set to false counts as an answer, unlike
    // one that was never set.
    expect(hasDot(LOOKING_FOR_TITLE)).toBe(false);
    await wait(200);
    await finish();
    expect(bodiesSentTo(LOOKING_FOR)).toEqual([{ key: 'dates', value: false }]);
  });

  test('a change shows at once; each choice is saved on its own, the last value of each', async () => {
    await renderEditScreen();
    flip('Friends', true);
    expect(isOn('Friends')).toBe(true);
    expect(lookingFor('friends')).toBe(true);
    flip('Dates', true);
    flip('Dates', false);
    // The fake clock stands still during the flips, so both choices fall due at 200 ms: nothing
    // may be sent at 199, and one more millisecond sends both.
    await wait(199);
    expect(bodiesSentTo(LOOKING_FOR)).toEqual([]);

    await wait(1);
    await finish();
    // Dates went through true and only its last value is sent. Its flips do not replace the
    // pending save of Friends, so there are two bodies.
    expect(bodiesSentTo(LOOKING_FOR)).toEqual([
      { key: 'friends', value: true },
      { key: 'dates', value: false },
    ]);
    // The property name starts with the key and the value becomes "on" or "off": dates with false
    // gives datesProfileStatus "off".
    expect(
      amplitude.events.filter(({ name }) => name === 'update_looking_for').map((e) => e.properties),
    ).toEqual([{ friendsProfileStatus: 'on' }, { datesProfileStatus: 'off' }]);
    expect(amplitude.userProperties).toMatchObject({ friendsProfileStatus: 'on', datesProfileStatus: 'off' });
  });

  test('a failed save puts back what the backend holds, not a value passed on the way, and says so', async () => {
    // The stored value is true and the flips go to false and back. If the first flip were taken as
    // the value to put back, the failure would leave the switch off.
    SessionStore.profile.lookingFor![0].value = true;
    backend.on('POST', LOOKING_FOR, failure(500));
    await renderEditScreen();
    flip('Friends', false);
    flip('Friends', true);
    await wait(200);
    await finish();

    // The final value equals the stored one and is sent all the same. The sign switch differs
    // here: it sends nothing in that case.
    expect(bodiesSentTo(LOOKING_FOR)).toEqual([{ key: 'friends', value: true }]);
    expect(lookingFor('friends')).toBe(true);
    expect(isOn('Friends')).toBe(true);
    expect(alertTitles()).toEqual([SETTINGS_SAVE_FAILED_ALERT]);
    expect(consoleError).toHaveBeenCalled();
  });

  test('after a save went through, a failure goes back to that saved value', async () => {
    await renderEditScreen();
    flip('Friends', true);
    await wait(200);
    await finish();
    // The request itself fails instead of being answered with a status, so the alert is the
    // no-connection one and not SETTINGS_SAVE_FAILED_ALERT.
    backend.failNext();
    flip('Friends', false);
    await wait(200);
    await finish();

    expect(bodiesSentTo(LOOKING_FOR)).toEqual([
      { key: 'friends', value: true },
      { key: 'friends', value: false },
    ]);
    expect(lookingFor('friends')).toBe(true);
    expect(alertTitles()).toEqual([NO_CONNECTION_ALERT]);
  });

  test('a failure does not undo a change made while it was on its way', async () => {
    // The answer is kept back until release, which leaves room to move the switch while the first
    // save is open.
    const held = backend.hold('POST', LOOKING_FOR, failure(500));
    await renderEditScreen();
    flip('Friends', true);
    await wait(200);
    expect(held.isRequested).toBe(true);
    // This change is still waiting out its quiet time when the failure arrives, so the failed save
    // is no longer the last word and nothing may be put back.
    flip('Friends', false);
    await act(async () => held.release());
    await finish();

    // The first save failed, but the member has moved on: the switch keeps the new position.
    expect(lookingFor('friends')).toBe(false);
    // Success is registered only now, so the first request gets the held failure and the second
    // one goes through.
    backend.on('POST', LOOKING_FOR, json({ success: true }));
    await wait(200);
    await finish();
    expect(bodiesSentTo(LOOKING_FOR)).toEqual([
      { key: 'friends', value: true },
      { key: 'friends', value: false },
    ]);
    expect(lookingFor('friends')).toBe(false);
  });
});

describe('the sign', () => {
  test('has no rows when the profile has no sign', async () => {
    SessionStore.profile.zodiacSign = '';
    await renderEditScreen();
    expect(screen.queryByText('Sign')).toBeNull();
    expect(screen.queryByText(SHOW_SIGN_ON_PROFILE)).toBeNull();
  });

  test('shows the sign; a missing setting starts the switch off', async () => {
    delete SessionStore.profile.settings;
    await renderEditScreen();
    expect(screen.getByText('Taurus')).toBeOnTheScreen();
    // toBe(false) also rules out undefined, which the switch would get if the missing setting were
    // passed on as it is.
    expect(isOn(SHOW_SIGN_ON_PROFILE)).toBe(false);
  });

  test('off and on again within the quiet time sends nothing', async () => {
    await renderEditScreen();
    flip(SHOW_SIGN_ON_PROFILE, false);
    flip(SHOW_SIGN_ON_PROFILE, true);
    // Well past the 200 ms, so an empty list means the save was skipped and not merely still
    // waiting.
    await wait(500);
    expect(bodiesSentTo(SETTINGS)).toEqual([]);
  });

  test('a saved change reaches the session profile only once the backend took it', async () => {
    const held = backend.hold('POST', SETTINGS, json({ success: true }));
    await renderEditScreen();
    flip(SHOW_SIGN_ON_PROFILE, false);
    await wait(200);
    expect(bodiesSentTo(SETTINGS)).toEqual([{ showZodiacSign: false }]);
    // The looking-for switches write to the store on the flip. This setting keeps its old value
    // there while the request is open, so a failure has nothing to undo in the profile.
    expect(SessionStore.profile.settings?.showZodiacSign).toBe(true);

    await act(async () => held.release());
    await finish();
    expect(SessionStore.profile.settings?.showZodiacSign).toBe(false);
    expect(isOn(SHOW_SIGN_ON_PROFILE)).toBe(false);
  });

  test('a failed save moves the switch back to the saved value and says so', async () => {
    backend.on('POST', SETTINGS, failure(500));
    await renderEditScreen();
    flip(SHOW_SIGN_ON_PROFILE, false);
    await wait(200);
    await finish();

    expect(isOn(SHOW_SIGN_ON_PROFILE)).toBe(true);
    expect(SessionStore.profile.settings?.showZodiacSign).toBe(true);
    expect(alertTitles()).toEqual([SETTINGS_SAVE_FAILED_ALERT]);
  });
});

describe('Instagram', () => {
  // For these tests a linked account is just this name on the session user. Once the screen is
  // mounted, the call belongs inside act.
  const link = (instagramUsername: string) => {
    SessionStore.user.instagramUsername = instagramUsername;
  };

  test('"Connect Instagram" opens the login at once', async () => {
    await renderEditScreen();
    expect(screen.queryByText(SHOW_SOCIAL_ON_PROFILE)).toBeNull();
    fireEvent.press(button(CONNECT_INSTAGRAM));
    await finish();
    expect(instagramLogin.shows).toBe(1);
    expect(screen.queryByRole('header', { name: 'Change' })).toBeNull();
    expect(cookies.clearCalls).toEqual([]);
  });

  test('a linked account is asked about first; "Yes" clears the cookies before the login opens', async () => {
    link('robin.reads');
    await renderEditScreen();
    expect(screen.getByText('@robin.reads')).toBeOnTheScreen();
    fireEvent.press(button('Instagram'));
    await finish();
    expect(screen.getByRole('header', { name: 'Change' })).toBeOnTheScreen();
    expect(instagramLogin.shows).toBe(0);

    // "No" must leave the cookies alone and the row usable, so the same question can be opened
    // again below.
    fireEvent.press(button('No'));
    await finish();
    expect(cookies.clearCalls).toEqual([]);
    expect(instagramLogin.shows).toBe(0);

    fireEvent.press(button('Instagram'));
    await finish();
    fireEvent.press(button('Yes'));
    await finish();
    // How many clear calls are made is left open; it matters only that clearing took place.
    expect(cookies.clearCalls.length).toBeGreaterThan(0);
    expect(instagramLogin.shows).toBe(1);
  });

  test('when the cookies cannot be cleared the login stays closed and the member is told', async () => {
    link('robin.reads');
    // The next cookie call fails. Cookies that could not be cleared would still be there when the
    // login opens, so it must not open.
    cookies.failNext();
    await renderEditScreen();
    fireEvent.press(button('Instagram'));
    await finish();
    fireEvent.press(button('Yes'));
    await finish();
    expect(instagramLogin.shows).toBe(0);
    expect(alertTitles()).toEqual([INSTAGRAM_LINK_FAILED_ALERT]);
    expect(consoleError).toHaveBeenCalled();
  });

  test('once linked, the row names the account and the show switch appears, on', async () => {
    // Hidden once, before the account was unlinked elsewhere: a new link shows it again.
    SessionStore.user.settings = { showInstagramInProfile: false };
    await renderEditScreen();
    expect(screen.getByText(CONNECT_INSTAGRAM)).toBeOnTheScreen();
    // These writes come from outside any event, so act is needed for the screen to render again
    // before the next assertions.
    act(() => {
      link('robin.reads');
      SessionStore.user.settings = { showInstagramInProfile: true };
    });
    expect(screen.getByText('Instagram')).toBeOnTheScreen();
    expect(screen.getByText('@robin.reads')).toBeOnTheScreen();
    expect(isOn(SHOW_SOCIAL_ON_PROFILE)).toBe(true);
  });

  test('the show switch saves each change and sets the user property', async () => {
    link('robin.reads');
    // Answers with the session user overlaid by the body. The spread is shallow, so the settings
    // object sent replaces the stored one as a whole.
    backend.on('POST', UPDATE_USER, (request) =>
      json({ ...SessionStore.user, ...(JSON.parse(String(request.body)) as object) }),
    );
    await renderEditScreen();
    expect(isOn(SHOW_SOCIAL_ON_PROFILE)).toBe(true);
    flip(SHOW_SOCIAL_ON_PROFILE, false);
    expect(isOn(SHOW_SOCIAL_ON_PROFILE)).toBe(false);
    await finish();

    // Only the flag is pinned down; the body and its settings may carry other fields.
    expect(bodiesSentTo(UPDATE_USER)).toEqual([
      expect.objectContaining({ settings: expect.objectContaining({ showInstagramInProfile: false }) }),
    ]);
    expect(SessionStore.user.settings?.showInstagramInProfile).toBe(false);
    expect(amplitude.userProperties).toMatchObject({ instagramProfileStatus: 'off' });
  });

  test('a failed show switch goes back to the saved value, also after quick changes', async () => {
    link('robin.reads');
    const first = backend.hold('POST', UPDATE_USER, failure(500));
    await renderEditScreen();
    flip(SHOW_SOCIAL_ON_PROFILE, false);
    // The second flip comes before the first answer is released, so the failure meets a switch
    // that has already moved on.
    flip(SHOW_SOCIAL_ON_PROFILE, true);
    await act(async () => first.release());
    await finish();

    expect(isOn(SHOW_SOCIAL_ON_PROFILE)).toBe(true);
    // toContain leaves open how many alerts the quick changes cause.
    expect(alertTitles()).toContain(SETTINGS_SAVE_FAILED_ALERT);
    // The user property is set for a save that went through, as in the test above, so after a
    // failure it must be absent.
    expect(amplitude.userProperties).not.toHaveProperty('instagramProfileStatus');
  });
});
