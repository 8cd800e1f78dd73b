/*
 * Tests the group context provider without a navigator around it. A probe drawn inside the
 * provider writes the context value out as JSON, which the tests read back through groupState,
 * while probed hands them the record object itself. The fake backend answers a load either at once
 * or only when the test releases it, so a test can look at the state between request and answer.
 * The backend route has to be set before the render, reload or id change that starts the load.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import type { FakeFetch } from '../../../api/testing/fake-fetch';
import crashReporter from '../../../platform/crashlytics/fake';
import presenter, { SnackbarHost } from '../../../platform/snackbar/fake';
import '../../../services/AlertService';
import { failure, json } from '../../../services/auth/testing/fixture';
import { restoreBackend, signInWithFreshBackend } from '../../../stores/testing/signed-in-backend';
import { GroupContextProvider, useGroupContext } from '../GroupContext';
import { ContextProbe, groupPath, groupRecord, groupState, probed } from '../testing/group-app';

interface BuildFlags {
  debug: boolean;
  staging: boolean;
}

// The build flags as getters over a record the tests can change; every other constant stays real.
jest.mock('../../../config/constants', () => {
  // The factory loads the real module itself, because jest.mock is hoisted above the imports and
  // can't use what they bring in.
  const actual = jest.requireActual('../../../config/constants');
  const mockBuild: BuildFlags = { debug: actual.ENV_DEBUG, staging: actual.ENV_STAGING };
  // Defined one by one: a spread would read the getters once and keep their first values.
  const constants = Object.assign({}, actual, { mockBuild });
  Object.defineProperty(constants, 'ENV_DEBUG', { get: () => mockBuild.debug });
  Object.defineProperty(constants, 'ENV_STAGING', { get: () => mockBuild.staging });
  return constants;
});

function renderFor(groupId: string) {
  // The first render and each rerender draw the same tree, so React keeps the mounted provider and
  // changes only its groupId prop. Changing the group is therefore tested as a prop change, not as
  // a fresh mount.
  const tree = (id: string) => (
    <View>
      <GroupContextProvider groupId={id}>
        <ContextProbe />
      </GroupContextProvider>
      <SnackbarHost />
    </View>
  );
  const view = render(tree(groupId));
  return { rerenderFor: (id: string) => view.rerender(tree(id)) };
}

const reload = async () => {
  fireEvent.press(screen.getByRole('button', { name: /reload/i }));
  // The empty async act lets waiting promise callbacks run, so an answer that is ready at once is
  // already in the state when reload returns. A held answer stays open past this point.
  await act(async () => undefined);
};

let backend: FakeFetch;
let consoleError: jest.SpyInstance;
let consoleWarn: jest.SpyInstance;

beforeEach(() => {
  backend = signInWithFreshBackend();
  crashReporter.reset();
  presenter.reset();
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // The clean-up runs before the expectation, which throws on a mismatch and would otherwise skip
  // it.
  presenter.reset();
  restoreBackend();
  // Each crash report writes one warning line; nothing else may warn.
  expect(consoleWarn.mock.calls.length).toBe(crashReporter.recordedErrors.length);
});

describe('reload', () => {
  test('keeps the record on show while it runs, then puts the new record in place', async () => {
    backend.on('GET', groupPath('g1'), json(groupRecord()));
    renderFor('g1');
    await waitFor(() => expect(groupState().group).toBe('Night owls'));
    const first = probed.context?.group;

    const held = backend.hold('GET', groupPath('g1'), json(groupRecord({ name: 'Night owls club' })));
    await reload();
    expect(held.isRequested).toBe(true);
    // A reload of the same group neither raises isLoading nor lowers isGroupAvailable; the old
    // name stays while the request is open.
    expect(groupState()).toMatchObject({ group: 'Night owls', isLoading: false, isGroupAvailable: true });

    await act(async () => held.release());
    expect(groupState()).toMatchObject({
      group: 'Night owls club',
      isLoading: false,
      isGroupAvailable: true,
    });
    // The new name alone could also come from a change in place. The identity check shows that a
    // reload puts in another record object, so code holding the old one doesn't see the new data.
    expect(probed.context?.group).not.toBe(first);
  });

  test('a failed reload keeps the record and holds the failure until a load succeeds', async () => {
    backend.on('GET', groupPath('g1'), json(groupRecord()));
    renderFor('g1');
    await waitFor(() => expect(groupState().group).toBe('Night owls'));

    backend.on('GET', groupPath('g1'), failure(500));
    await reload();
    expect(groupState()).toMatchObject({
      group: 'Night owls',
      isGroupAvailable: true,
      error: 'failed with 500',
    });
    expect(consoleError).toHaveBeenCalled();
    // A 500 is both logged and reported, unlike the 404 further down, which is only logged.
    expect(crashReporter.recordedErrors).toHaveLength(1);

    backend.on('GET', groupPath('g1'), json(groupRecord()));
    await reload();
    expect(groupState()).toMatchObject({ group: 'Night owls', error: null });
  });

  test('of overlapping loads, the answer that arrives last is shown', async () => {
    backend.on('GET', groupPath('g1'), json(groupRecord()));
    renderFor('g1');
    await waitFor(() => expect(groupState().group).toBe('Night owls'));

    // The slow request goes out first and stays open while a second reload is answered with "Quick
    // answer". Releasing the slow one then replaces that name: for one group id, arrival decides,
    // not the order of the requests.
    const slow = backend.hold('GET', groupPath('g1'), json(groupRecord({ name: 'Slow answer' })));
    await reload();
    backend.on('GET', groupPath('g1'), json(groupRecord({ name: 'Quick answer' })));
    await reload();
    expect(groupState().group).toBe('Quick answer');

    await act(async () => slow.release());
    expect(groupState().group).toBe('Slow answer');
  });
});

describe('another group id', () => {
  test('returns to loading, keeps the earlier record until the new one is in, and drops late answers', async () => {
    backend.on('GET', groupPath('g1'), json(groupRecord()));
    const view = renderFor('g1');
    await waitFor(() => expect(groupState().group).toBe('Night owls'));

    const late = backend.hold('GET', groupPath('g1'), json(groupRecord({ name: 'Late answer' })));
    await reload();
    // Held before the id changes, because the change itself starts the load of g2.
    const next = backend.hold('GET', groupPath('g2'), json(groupRecord({ id: 'g2', name: 'Early birds' })));
    view.rerenderFor('g2');
    expect(groupState()).toMatchObject({ groupId: 'g2', isLoading: true, isGroupAvailable: false });

    await act(async () => late.release());
    // The late g1 answer neither changes the name nor ends the loading of g2. Until g2 arrives,
    // groupId is already g2 while group is still the g1 record, so a consumer has to look at
    // isGroupAvailable and not at group alone.
    expect(groupState()).toMatchObject({ groupId: 'g2', group: 'Night owls', isLoading: true });

    await act(async () => next.release());
    expect(groupState()).toMatchObject({ group: 'Early birds', isLoading: false, isGroupAvailable: true });
  });

  test('whose load fails shows no group rather than the group before', async () => {
    backend.on('GET', groupPath('g1'), json(groupRecord()));
    const view = renderFor('g1');
    await waitFor(() => expect(groupState().group).toBe('Night owls'));

    backend.on('GET', groupPath('g2'), failure(404));
    view.rerenderFor('g2');
    // This can't pass on the state left by g1, since the new id has already set isLoading to true.
    await waitFor(() => expect(groupState().isLoading).toBe(false));
    expect(groupState()).toMatchObject({ groupId: 'g2', group: null, isGroupAvailable: false });
    // A group the backend does not know is logged, not reported.
    expect(consoleError).toHaveBeenCalled();
    expect(crashReporter.recordedErrors).toEqual([]);
  });
});

describe('outside a provider', () => {
  // This is the very object the getters read, so its fields have to be changed in place; pointing
  // build at a new object would change nothing.
  const build = (jest.requireMock('../../../config/constants') as { mockBuild: BuildFlags }).mockBuild;
  const original = { ...build };
  afterEach(() => Object.assign(build, original));

  function Outside() {
    return <Text>{useGroupContext() === undefined ? 'nothing' : 'something'}</Text>;
  }

  test.each([
    ['a debug build', { debug: true, staging: false }],
    ['a staging build', { debug: false, staging: true }],
  ])('%s fails loudly', (_case, flags) => {
    Object.assign(build, flags);
    expect(() => render(<Outside />)).toThrow('useGroupContext was used outside of its Provider');
    // React reports the failed render on the console.
    consoleError.mockClear();
  });

  test('a production build quietly gives nothing', () => {
    // Both flags are set, so the case doesn't depend on the values the test run starts with.
    Object.assign(build, { debug: false, staging: false });
    render(<Outside />);
    expect(screen.getByText('nothing')).toBeOnTheScreen();
    expect(consoleError).not.toHaveBeenCalled();
  });
});
