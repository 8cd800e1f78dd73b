/*
 * Exercises the other-user provider against a fake backend, through a small component that prints
 * the context as JSON. Each test sets up answers, renders for an id and compares the printed
 * state, holding answers back where the order of arrival matters. The backend, the crash reporter
 * and the snackbar are shared by the tests and set up again before each one. The last group
 * changes the build flags to see how the hook behaves without a provider.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Button, Text, View } from 'react-native';

import type { FakeFetch } from '../../../../api/testing/fake-fetch';
import crashReporter from '../../../../platform/crashlytics/fake';
import presenter, { SnackbarHost } from '../../../../platform/snackbar/fake';
import '../../../../services/AlertService';
import { json, restoreBackend, signInWithFreshBackend } from '../../../../stores/testing/signed-in-backend';
import { OtherUserContextProvider, useOtherUserContext } from '../OtherUserContext';

interface BuildFlags {
  debug: boolean;
  staging: boolean;
}

// The build flags as getters over a record the tests can change; every other constant stays real.
jest.mock('../../../../config/constants', () => {
  // The factory runs ahead of the imports, so it fetches the real module itself and keeps its
  // state inside. Tests reach that state through the extra mockBuild export.
  const actual = jest.requireActual('../../../../config/constants');
  const mockBuild: BuildFlags = { debug: actual.ENV_DEBUG, staging: actual.ENV_STAGING };
  // Defined one by one: a spread would read the getters once and keep their first values.
  const constants = Object.assign({}, actual, { mockBuild });
  // Replaces the copied value with a getter, so a flag changed in mockBuild counts from the next
  // time the hook reads it, without loading the module again.
  Object.defineProperty(constants, 'ENV_DEBUG', { get: () => mockBuild.debug });
  Object.defineProperty(constants, 'ENV_STAGING', { get: () => mockBuild.staging });
  return constants;
});

/**
 * Both helpers put the id at the very end of the path, which requestsTo relies on when it matches
 * by suffix.
 */
const userPath = (id: string) => `/getUser?id=${id}`;
const profilePath = (id: string) => `/getProfile?userId=${id}`;
const userRecord = (id: string, firstName = `Name of ${id}`) => ({ id, username: `${id}_name`, firstName });
const profileRecord = (id: string, zodiacSign = 'Libra') => ({ userId: id, zodiacSign });

/**
 * Prints a missing name or sign as null, because JSON.stringify would drop an undefined one and
 * the key would vanish from the compared state. An error is reduced to its message.
 */
function Probe() {
  const context = useOtherUserContext();
  if (!context) return <Text>no context</Text>;
  const { userId, user, profile, loading, error } = context;
  return (
    <View>
      <Text testID="state">
        {JSON.stringify({
          userId,
          user: user?.firstName ?? null,
          sign: profile?.zodiacSign ?? null,
          loading,
          error: error ? String((error as Error).message) : null,
        })}
      </Text>
      <Button title="reload" onPress={() => void context.reload()} />
    </View>
  );
}

/**
 * rerenderFor uses the same tree shape, so React keeps the mounted provider and changes its
 * userId, which is what the tests of a second id need. The snackbar host lets alerts be found as
 * text.
 */
function renderFor(userId: string) {
  const tree = (id: string) => (
    <View>
      <OtherUserContextProvider userId={id}>
        <Probe />
      </OtherUserContextProvider>
      <SnackbarHost />
    </View>
  );
  const view = render(tree(userId));
  return { rerenderFor: (id: string) => view.rerender(tree(id)) };
}

/**
 * The Text has the JSON as its one child, so reading the children prop gives back the whole state.
 */
const state = () => JSON.parse(String(screen.getByTestId('state').props.children)) as Record<string, unknown>;
const requestsTo = (path: string) => backend.requests.filter((request) => request.url.endsWith(path)).length;
/**
 * The empty async act lets pending promise work settle after the press. It does not wait for a
 * reload to finish, so the tests still use waitFor or release a held answer.
 */
const reload = async () => {
  fireEvent.press(screen.getByRole('button', { name: /reload/i }));
  await act(async () => undefined);
};

let backend: FakeFetch;
let consoleError: jest.SpyInstance;
let consoleWarn: jest.SpyInstance;

beforeEach(() => {
  backend = signInWithFreshBackend();
  crashReporter.reset();
  presenter.reset();
  // Silences output the failing cases are expected to make and records it, so tests can tell
  // whether an error was logged.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// The check on warnings runs after each test, including those that expect no report: there a
// single stray warning fails the test.
afterEach(() => {
  presenter.reset();
  restoreBackend();
  // Each crash report writes one warning line; nothing else may warn.
  expect(consoleWarn.mock.calls.length).toBe(crashReporter.recordedErrors.length);
});

describe('the first load', () => {
  test('fetches the user and the profile at once, and is loading until both are in', async () => {
    const user = backend.hold('GET', userPath('robin'), json(userRecord('robin', 'Robin')));
    const profile = backend.hold('GET', profilePath('robin'), json(profileRecord('robin', 'Scorpio')));
    renderFor('robin');

    // Neither answer has been released yet, so both requests can be out only if they were started
    // side by side; fetching one after the other would leave the second unasked and time out here.
    await waitFor(() => expect(user.isRequested && profile.isRequested).toBe(true));
    expect(state()).toEqual({ userId: 'robin', user: null, sign: null, loading: true, error: null });

    // The user alone changes nothing on screen: the two records are stored together once both have
    // arrived.
    await act(async () => user.release());
    expect(state()).toMatchObject({ user: null, loading: true });

    await act(async () => profile.release());
    expect(state()).toEqual({ userId: 'robin', user: 'Robin', sign: 'Scorpio', loading: false, error: null });
    expect(consoleError).not.toHaveBeenCalled();
  });

  // The cases differ in who hears of the failure: a missing user is logged but not reported, a
  // server error is both, and a lost connection is neither but shows an alert.
  test.each<[string, () => void, { reported: boolean; logged: boolean; alert?: string }]>([
    [
      'a user the backend does not know',
      () => backend.on('GET', userPath('robin'), json({ message: 'User not found.' }, 404)),
      { reported: false, logged: true },
    ],
    [
      'a failing backend',
      () => backend.on('GET', profilePath('robin'), json({ message: 'Internal error' }, 500)),
      { reported: true, logged: true },
    ],
    [
      'no connection',
      () => backend.failNext(),
      { reported: false, logged: false, alert: 'No internet connection. Please try again.' },
    ],
  ])('after %s it keeps the error and no records', async (_case, arrange, expected) => {
    // Good answers are registered first, then arrange puts the case's failure over them. One
    // failed request is enough to leave both records null, even though the other one may succeed.
    backend.on('GET', userPath('robin'), json(userRecord('robin')));
    backend.on('GET', profilePath('robin'), json(profileRecord('robin')));
    arrange();
    renderFor('robin');

    await waitFor(() => expect(state().loading).toBe(false));
    expect(state()).toMatchObject({ user: null, sign: null, error: expect.any(String) });
    // Waits, because the provider does not await the error handling, so a report may come after
    // loading has ended.
    await waitFor(() => expect(crashReporter.recordedErrors).toHaveLength(expected.reported ? 1 : 0));
    expect(consoleError.mock.calls.length > 0).toBe(expected.logged);
    if (expected.alert) expect(await screen.findByText(expected.alert)).toBeOnTheScreen();
    else expect(presenter.shown).toHaveLength(0);
  });

  // These ids do not have the backend's shape. Sent as they are, the second would add a parameter
  // to the query, and the third would put a path segment into it.
  test.each([
    ['empty', ''],
    ['with a query in it', 'robin&x=1'],
    ['with a path in it', '../robin'],
  ])('an id %s is a user not found, asked of nobody and not reported', async (_case, userId) => {
    renderFor(userId);

    await waitFor(() => expect(state().loading).toBe(false));
    expect(state()).toMatchObject({ user: null, error: 'User not found.' });
    // No request at all shows that the id was refused before either fetch began. The error carries
    // the not-found flag, which keeps it out of the crash reports, though it is still logged.
    expect(backend.requests).toHaveLength(0);
    expect(crashReporter.recordedErrors).toHaveLength(0);
    expect(consoleError).toHaveBeenCalled();
  });
});

describe('reloading', () => {
  test('keeps the last records while it runs and when it fails, and a success clears the error', async () => {
    backend.on('GET', userPath('robin'), json(userRecord('robin', 'Robin')));
    backend.on('GET', profilePath('robin'), json(profileRecord('robin', 'Scorpio')));
    renderFor('robin');
    await waitFor(() => expect(state().user).toBe('Robin'));

    // Holding the new answer freezes the reload midway, so the next check can see that the old
    // sign stays and loading remains false.
    const held = backend.hold('GET', profilePath('robin'), json(profileRecord('robin', 'Aries')));
    await reload();
    await waitFor(() => expect(held.isRequested).toBe(true));
    expect(state()).toMatchObject({ user: 'Robin', sign: 'Scorpio', loading: false });
    await act(async () => held.release());
    expect(state()).toMatchObject({ sign: 'Aries', loading: false, error: null });

    // A failed reload sets the error but leaves the records from the last success, here 'Aries',
    // in place.
    backend.on('GET', profilePath('robin'), json({ message: 'Internal error' }, 500));
    await reload();
    await waitFor(() => expect(state().error).toBe('Internal error'));
    expect(state()).toMatchObject({ user: 'Robin', sign: 'Aries', loading: false });

    backend.on('GET', profilePath('robin'), json(profileRecord('robin', 'Leo')));
    await reload();
    await waitFor(() => expect(state()).toMatchObject({ sign: 'Leo', error: null }));
    // One first load and three reloads make four; the user is fetched again each time, although
    // just the profile's answer changed.
    expect(requestsTo(userPath('robin'))).toBe(4);
  });
});

describe('another user id', () => {
  // Robin's user answer comes at once but his profile is held, so his load is still open when the
  // id changes.
  test('loads the new user from scratch and drops the answers still coming for the one before', async () => {
    const first = backend.hold('GET', profilePath('robin'), json(profileRecord('robin', 'Scorpio')));
    backend.on('GET', userPath('robin'), json(userRecord('robin', 'Robin')));
    backend.on('GET', userPath('kai'), json(userRecord('kai', 'Kai')));
    const second = backend.hold('GET', profilePath('kai'), json(profileRecord('kai', 'Pisces')));
    const view = renderFor('robin');
    await waitFor(() => expect(first.isRequested).toBe(true));

    view.rerenderFor('kai');
    expect(state()).toEqual({ userId: 'kai', user: null, sign: null, loading: true, error: null });
    // This completes the load for robin while kai is shown. Neither his records nor the end of his
    // loading may land, so user stays null and loading stays true.
    await act(async () => first.release());
    expect(state()).toMatchObject({ user: null, loading: true });

    await waitFor(() => expect(second.isRequested).toBe(true));
    await act(async () => second.release());
    expect(state()).toEqual({ userId: 'kai', user: 'Kai', sign: 'Pisces', loading: false, error: null });
  });

  test('shows none of the first user’s records while the second one loads', async () => {
    backend.on('GET', userPath('robin'), json(userRecord('robin', 'Robin')));
    backend.on('GET', profilePath('robin'), json(profileRecord('robin')));
    // This answer is never released, so kai's load cannot finish and the state checked below is
    // the one during loading.
    backend.hold('GET', userPath('kai'), json(userRecord('kai')));
    const view = renderFor('robin');
    await waitFor(() => expect(state().user).toBe('Robin'));

    view.rerenderFor('kai');

    expect(state()).toMatchObject({ userId: 'kai', user: null, sign: null, loading: true });
  });
});

describe('outside a provider', () => {
  // The same object the mocked getters read, so assigning to it changes the flags the hook sees.
  const build = (jest.requireMock('../../../../config/constants') as { mockBuild: BuildFlags }).mockBuild;
  // A copy, since build itself is changed in place; afterEach writes these values back so no flag
  // leaks into another test.
  const original = { ...build };
  afterEach(() => Object.assign(build, original));

  function Outside() {
    return <Text>{useOtherUserContext() === undefined ? 'nothing' : 'something'}</Text>;
  }

  test.each([
    ['a debug build', { debug: true, staging: false }],
    ['a staging build', { debug: false, staging: true }],
  ])('%s fails loudly', (_case, flags) => {
    Object.assign(build, flags);
    expect(() => render(<Outside />)).toThrow('useOtherUserContext was used outside of its Provider');
    // React reports the failed render on the console.
    consoleError.mockClear();
  });

  // With both flags off the hook returns undefined instead of throwing, so a caller has to cope
  // with a missing context.
  test('a production build quietly gives nothing', () => {
    Object.assign(build, { debug: false, staging: false });
    render(<Outside />);
    expect(screen.getByText('nothing')).toBeOnTheScreen();
    expect(consoleError).not.toHaveBeenCalled();
  });
});
