/*
 * Types into the name, username and pronouns fields of the edit screen, presses Save and follows
 * the record to the fake backend and back into SessionStore. Field rules come first, then an
 * availability request if the username changed, then the update. The store shows the new record
 * while the update is open, so the refusal tests check that the former one returns. The helpers
 * type and save carry most tests, and acceptUpdates supplies a backend that agrees.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakeFetch } from '../../../../api/testing/fake-fetch';
import { NO_CONNECTION_ALERT } from '../../../../errors/handle';
import {
  alertTitles,
  button,
  finish,
  requestedPaths,
} from '../../../../navigation/profile/testing/profile-app';
import amplitude from '../../../../platform/amplitude/fake';
import crashReporter from '../../../../platform/crashlytics/fake';
import { failure, json } from '../../../../services/auth/testing/fixture';
import SessionStore from '../../../../stores/SessionStore';
import {
  INCORRECT_FIRST_NAME_MESSAGE,
  INCORRECT_FIRST_NAME_TITLE,
  INCORRECT_PRONOUNS_MESSAGE,
  INCORRECT_PRONOUNS_TITLE,
  INCORRECT_USERNAME_MESSAGE,
  INCORRECT_USERNAME_TITLE,
  UPDATE_CHECK_DETAILS_ALERT,
  UPDATE_TRY_LATER_ALERT,
  USERNAME_TAKEN_MESSAGE,
  USERNAME_TAKEN_TITLE,
} from '..';
import { field, renderEditScreen, startEditTest, stopEditTest } from '../testing/edit-app';

// withEditScreens receives the real screens module, and what it returns takes that module's place
// for the code under test.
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

const UPDATE = '/updateUserV2';

let backend: FakeFetch;
let consoleError: jest.SpyInstance;
let consoleWarn: jest.SpyInstance;

beforeEach(() => {
  backend = startEditTest();
  crashReporter.reset();
  // Refused saves are logged on purpose; the tests that cause them say so.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Every crash report writes one warning line.
  expect(consoleWarn.mock.calls.length).toBe(crashReporter.recordedErrors.length);
  stopEditTest();
});

/**
 * Gives null instead of throwing when the button is hidden, so its absence can be asserted. The
 * anchored pattern refuses longer names that merely contain "save".
 */
const saveButton = () => screen.queryByRole('button', { name: /^save$/i });
const updates = () => backend.requests.filter((request) => request.url.endsWith(UPDATE));
/**
 * Without a request at that index the body is undefined, and JSON.parse throws on the text
 * "undefined", so the test stops here.
 */
const sentBody = (index = 0) => JSON.parse(String(updates()[index]?.body)) as Record<string, unknown>;
/**
 * The query string is kept, so a test sees exactly which username was asked about.
 */
const availabilityChecks = () =>
  requestedPaths(backend).filter((path) => path.startsWith('/usernameAvailable'));

/**
 * Hands over the complete new text; it does not add to what the field holds.
 */
function type(label: string, text: string) {
  fireEvent.changeText(field(label), text);
}

/**
 * The check and the update are asynchronous, so finish must be awaited before the outcome is read.
 */
async function save() {
  fireEvent.press(button('Save'));
  await finish();
}

/** The backend takes the record and answers it back with what it keeps. */
function acceptUpdates() {
  // Sent fields win over the session user, and updatedAt is added last. Finding "now" in the store
  // therefore proves that the backend's answer was kept, not just the record shown while sending.
  backend.on('POST', UPDATE, (request) =>
    json({ ...SessionStore.user, ...(JSON.parse(String(request.body)) as object), updatedAt: 'now' }),
  );
}

describe('the fields', () => {
  test('start from the session user; Save shows while they differ from it, as typed', async () => {
    await renderEditScreen();
    expect(field('First name').props.value).toBe('Robin');
    expect(field('Username').props.value).toBe('@robin_r');
    expect(field('Pronouns').props.value).toBe('she/her');
    expect(screen.getByText('29')).toBeOnTheScreen();
    expect(saveButton()).toBeNull();

    // The comparison uses the raw text: the blank alone brings Save up, although the cleaned name
    // would be the same.
    type('First name', 'Robin ');
    expect(saveButton()).toBeOnTheScreen();
    type('First name', 'Robin');
    expect(saveButton()).toBeNull();
  });

  test.each([
    ['deleting the leading "@" changes nothing', 'robin_r', '@robin_r'],
    ['only the first "@" is taken off', '@ro@bin', '@ro@bin'],
    ['text typed before the "@" becomes part of the name', 'x@robin_r', '@xrobin_r'],
  ])('the username field: %s', async (_case, typed, shown) => {
    await renderEditScreen();
    type('Username', typed);
    expect(field('Username').props.value).toBe(shown);
  });
});

describe('saving', () => {
  test('only the first name changed: no username check, the cleaned record is sent and shown', async () => {
    acceptUpdates();
    await renderEditScreen();
    type('First name', '  Robbie ');
    type('Pronouns', ' they/them ');
    await save();

    expect(availabilityChecks()).toEqual([]);
    expect(sentBody()).toMatchObject({ firstName: 'Robbie', pronoun: 'they/them', username: 'robin_r' });
    expect(SessionStore.user).toMatchObject({ firstName: 'Robbie', pronoun: 'they/them', updatedAt: 'now' });
    // The fields keep what was typed, so Save stays for the blanks around it.
    expect(field('First name').props.value).toBe('  Robbie ');
    expect(amplitude.userProperties).toMatchObject({ username: 'robin_r', pronouns: ' they/them ' });
  });

  test('a new username is checked, then saved in lower case without blanks', async () => {
    acceptUpdates();
    backend.on('GET', '/usernameAvailable?username=robin.r', json({ available: true }));
    await renderEditScreen();
    // Without the "@" this is " Robin.R ", and trimmed and lowered it is "robin.r". The check asks
    // about that cleaned name, so the name found free is the one saved.
    type('Username', '@ Robin.R ');
    await save();

    expect(availabilityChecks()).toEqual(['/usernameAvailable?username=robin.r']);
    expect(sentBody()).toMatchObject({ username: 'robin.r' });
    expect(SessionStore.user.username).toBe('robin.r');
  });

  test('a taken username shows its popup and sends nothing', async () => {
    // A taken name is a normal answer and not a failed request, which is why a popup appears and
    // no alert.
    backend.on('GET', '/usernameAvailable?username=kai.k', json({ available: false }));
    await renderEditScreen();
    type('Username', '@kai.k');
    await save();

    expect(screen.getByRole('header', { name: USERNAME_TAKEN_TITLE })).toBeOnTheScreen();
    expect(screen.getByText(USERNAME_TAKEN_MESSAGE)).toBeOnTheScreen();
    expect(updates()).toEqual([]);
    expect(field('Username').props.value).toBe('@kai.k');
  });

  test('a spinner stands in for Save during the check; the new record shows while it is sent', async () => {
    // Check and update are held separately, so the screen can be looked at in each phase.
    const check = backend.hold('GET', '/usernameAvailable?username=robbie', json({ available: true }));
    const update = backend.hold('POST', UPDATE, json({ ...SessionStore.user, username: 'robbie' }));
    await renderEditScreen();
    type('Username', '@robbie');
    fireEvent.press(button('Save'));
    await finish();

    expect(check.isRequested).toBe(true);
    // The button keeps its name while busy, so it can still be found by it.
    expect(button('Save')).toBeBusy();
    await act(async () => check.release());
    await finish();

    expect(update.isRequested).toBe(true);
    // The update is still unanswered here. The store takes the record on sending, which is why a
    // refusal has to put the former one back.
    expect(SessionStore.user.username).toBe('robbie');
    // The fields now match the session user, so there is nothing left to save.
    expect(saveButton()).toBeNull();
    await act(async () => update.release());
    await finish();
    expect(saveButton()).toBeNull();
  });
});

describe('rules checked before anything is sent', () => {
  const FIRST = [INCORRECT_FIRST_NAME_TITLE, INCORRECT_FIRST_NAME_MESSAGE];
  const USER = [INCORRECT_USERNAME_TITLE, INCORRECT_USERNAME_MESSAGE];
  const PRONOUNS = [INCORRECT_PRONOUNS_TITLE, INCORRECT_PRONOUNS_MESSAGE];

  test.each([
    ['a blank first name', 'First name', '   ', FIRST],
    ['a first name of 26 characters', 'First name', 'R'.repeat(26), FIRST],
    ['a username of two characters', 'Username', '@ro', USER],
    ['a username with two dots in a row', 'Username', '@ro..bin', USER],
    ['a username with two underscores in a row', 'Username', '@ro__bin', USER],
    ['a username ending in a dot', 'Username', '@robin.', USER],
    ['a username with a further "@"', 'Username', '@ro@bin', USER],
    ['pronouns of one character', 'Pronouns', 'x', PRONOUNS],
    ['pronouns of 36 characters', 'Pronouns', 'p'.repeat(36), PRONOUNS],
  ])('%s is refused with its popup', async (_case, label, typed, [title, message]) => {
    await renderEditScreen();
    type(label, typed);
    await save();

    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    // The onboarding request is left out as it has nothing to do with saving. An availability
    // check would fail this too, so the rules must run before it.
    expect(backend.requests.filter((request) => !request.url.includes('getActiveOnboarding'))).toEqual([]);
  });

  // Only a repeated dot or a repeated underscore is refused; one next to the other is fine.
  test.each([
    ['a dot followed by an underscore', 'Username', '@ro._bin'],
    ['pronouns of two characters', 'Pronouns', 'xy'],
    ['pronouns of 35 characters', 'Pronouns', 'p'.repeat(35)],
  ])('%s passes', async (_case, label, typed) => {
    acceptUpdates();
    // Used by the username row alone, since the pronouns rows leave the username as it was.
    backend.on('GET', '/usernameAvailable?username=ro._bin', json({ available: true }));
    await renderEditScreen();
    type(label, typed);
    await save();

    expect(screen.queryByRole('header', { name: /^Incorrect/ })).toBeNull();
    // A missing popup would not prove that the save went out, so the request is counted as well.
    expect(updates()).toHaveLength(1);
  });
});

describe('a refused save', () => {
  test.each([
    ['a bad request', failure(400, 'invalid_request'), UPDATE_CHECK_DETAILS_ALERT],
    ['a server failure', failure(500), UPDATE_TRY_LATER_ALERT],
  ])('%s puts the former record back and alerts', async (_case, answer, alert) => {
    backend.on('POST', UPDATE, answer);
    await renderEditScreen();
    const before = SessionStore.user;
    type('First name', 'Robbie');
    await save();

    // toBe asks for the very same object, not an equal copy. The next line also catches a record
    // that was changed in place and so kept its identity.
    expect(SessionStore.user).toBe(before);
    expect(SessionStore.user.firstName).toBe('Robin');
    expect(alertTitles()).toEqual([alert]);
    // The typed text survives the refusal, so the member can correct it and press Save again.
    expect(field('First name').props.value).toBe('Robbie');
    expect(saveButton()).toBeOnTheScreen();
    expect(consoleError).toHaveBeenCalled();
    expect(amplitude.userProperties).not.toHaveProperty('username');
  });

  test('a lost connection shows only the no-connection alert', async () => {
    await renderEditScreen();
    type('First name', 'Robbie');
    // Set after rendering, because it hits the next request, whichever that is. The username is
    // unchanged, so that request is the update and not a check.
    backend.failNext();
    await save();

    expect(SessionStore.user.firstName).toBe('Robin');
    expect(alertTitles()).toEqual([NO_CONNECTION_ALERT]);
  });

  test('a failed username check alerts and sends no update', async () => {
    backend.on('GET', '/usernameAvailable?username=robin.r', failure(500));
    await renderEditScreen();
    type('Username', '@robin.r');
    await save();

    // With no answer about the name, it counts as neither free nor taken, so the general alert is
    // shown.
    expect(alertTitles()).toEqual([UPDATE_TRY_LATER_ALERT]);
    expect(updates()).toEqual([]);
  });
});
