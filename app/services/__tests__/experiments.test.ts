/*
 * Covers how an experiment's state is chosen and how the remote values behind it are loaded. A
 * state comes from a moderator's local override, else the activated remote value, else the
 * default. Remote values take effect after the defaults, fetch and activation steps succeed, and a
 * failure leaves the previous ones in force. The stores and platform fakes are shared, so they are
 * reset before a test. A separate client for variants has its own init step, which must run before
 * it can answer.
 */
import { AMPLITUDE_EXPERIMENT_DEPLOYMENT_KEY } from '../../config/constants';
import Logger from '../../errors/Logger';
import experimentService from '../../platform/experiment/fake';
import remoteConfig from '../../platform/remote-config/fake';
import AppStateStore from '../../stores/AppStateStore';
import SessionStore from '../../stores/SessionStore';
import {
  AmplitudeExperimentService,
  AmplitudeExperiments,
  EXPERIMENTS,
  type Experiment,
  NOTIFICATION_EXPERIMENT,
  getExperimentOptions,
  getExperimentState,
  initAndFetchExperiments,
  isMultiDimensionalExperiment,
} from '../experiments';

type FakeRemoteConfig = typeof remoteConfig;

const moderator = { id: 'm1', roles: ['moderator'] };
const member = { id: 'u1', roles: [] };

beforeEach(() => {
  remoteConfig.reset();
  experimentService.reset();
  SessionStore.reset();
  AppStateStore.experimentsOverride = {};
  // Keeps the output quiet and also records the messages that some tests assert on.
  jest.spyOn(Logger, 'debug').mockImplementation(() => undefined);
});

/**
 * Used just in tests that expect a warning, so an unexpected one elsewhere still shows up in the
 * output.
 */
const spyOnWarnings = () => jest.spyOn(Logger, 'warn').mockImplementation(() => undefined);

afterEach(() => {
  jest.restoreAllMocks();
});

describe('initAndFetchExperiments', () => {
  test('sets the defaults, fetches and activates, after which the remote state is in force', async () => {
    // Remote values sit on the backend side of the fake until they are fetched and activated,
    // hence 'not-set' on the next line and 'messages' after the run.
    remoteConfig.setRemoteValues({ [NOTIFICATION_EXPERIMENT]: 'messages' });
    expect(getExperimentState(NOTIFICATION_EXPERIMENT)).toBe('not-set');

    await initAndFetchExperiments();

    // Reads through getString are filtered out because state lookups add them to the same log;
    // what counts is the order of the three loading steps.
    expect(remoteConfig.calls.map((call) => call.method).filter((method) => method !== 'getString')).toEqual([
      'setDefaults',
      'fetch',
      'activate',
    ]);
    expect(remoteConfig.callsOf('setDefaults')).toEqual([[{ experiment_notifications: 'not-set' }]]);
    expect(getExperimentState(NOTIFICATION_EXPERIMENT)).toBe('messages');
    expect(Logger.debug).toHaveBeenCalledWith('Configs were retrieved from the backend and activated.');
    expect(Logger.debug).toHaveBeenCalledWith('Experiments', { experiment_notifications: 'messages' });
  });

  test('says so when nothing new was activated', async () => {
    // An activation that answers false is a normal outcome, not a failure, so it leads to a
    // different debug message and no error.
    jest.spyOn(remoteConfig, 'activate').mockResolvedValueOnce(false);
    await initAndFetchExperiments();
    expect(Logger.debug).toHaveBeenCalledWith(
      'No configs were fetched from the backend, and the local configs were already activated',
    );
  });

  // The intersection type limits the column to these three steps and also makes sure the fake
  // really has methods with those names.
  test.each<[string, keyof FakeRemoteConfig & ('setDefaults' | 'fetch' | 'activate')]>([
    ['setting the defaults', 'setDefaults'],
    ['the fetch', 'fetch'],
    ['the activation', 'activate'],
  ])('a failure of %s is dropped and the earlier values stay in force', async (_step, method) => {
    const warned = spyOnWarnings();
    // Two different values make the stop visible: 'control' is in force and 'messages' waits
    // remotely. If a failed setDefaults were skipped and the rest still ran, the fetch and
    // activation would bring in 'messages'; the expected 'control' shows the sequence ends at the
    // failing step.
    remoteConfig.setActivatedValues({ [NOTIFICATION_EXPERIMENT]: 'control' });
    remoteConfig.setRemoteValues({ [NOTIFICATION_EXPERIMENT]: 'messages' });
    remoteConfig.failNext(method, new Error('offline'));

    await expect(initAndFetchExperiments()).resolves.toBeUndefined();

    expect(getExperimentState(NOTIFICATION_EXPERIMENT)).toBe('control');
    expect(warned.mock.calls).toEqual([['Could not fetch the experiments', expect.any(Error)]]);
  });

  // With nothing activated earlier there is no old value to keep, so the lookup ends at the
  // default.
  test('a first launch without network gives the default state', async () => {
    const warned = spyOnWarnings();
    remoteConfig.failNext('fetch');
    await initAndFetchExperiments();
    expect(getExperimentState(NOTIFICATION_EXPERIMENT)).toBe('not-set');
    expect(warned.mock.calls).toEqual([['Could not fetch the experiments', expect.any(Error)]]);
  });
});

describe('the fetch cache expiry by build', () => {
  // Columns are the debug flag, the staging flag and the exact arguments of fetch. Debug wins when
  // both flags are set, giving 0 and not 60. The empty list for production means that fetch is
  // called without an argument, which is different from passing 0.
  test.each<[string, boolean, boolean, unknown[]]>([
    ['a developer build fetches with no cache', true, false, [0]],
    ['a developer staging build fetches with no cache', true, true, [0]],
    ['a staging build accepts values a minute old', false, true, [60]],
    ['a production build leaves the cache age to the service', false, false, []],
  ])('%s', async (_build, debug, staging, fetchArgs) => {
    let isolated:
      { remoteConfig: FakeRemoteConfig; initAndFetchExperiments: () => Promise<void> } | undefined;
    // The freshly loaded logger is not the one spied on above.
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The build flags come from a constants module that is already loaded, so a fresh registry is
    // needed for other values to apply. doMock is used because, unlike jest.mock, it is not
    // hoisted and can read the row's variables.
    jest.isolateModules(() => {
      jest.doMock('../../config/constants', () => ({
        ...jest.requireActual('../../config/constants'),
        ENV_DEBUG: debug,
        ENV_STAGING: staging,
      }));
      // The fake must come from the same fresh registry as the service; the instance imported at
      // the top is a different object and would have recorded no fetch.
      isolated = {
        remoteConfig: require('../../platform/remote-config/fake').default,
        initAndFetchExperiments: require('../experiments').initAndFetchExperiments,
      };
    });
    // The assignment happens inside a callback, so this check is what narrows the type for the
    // lines below.
    if (!isolated) throw new Error('module not loaded');

    await isolated.initAndFetchExperiments();

    expect(isolated.remoteConfig.callsOf('fetch')).toEqual([fetchArgs]);
  });
});

describe('getExperimentState', () => {
  // An empty text counts as no value, but a filled one is not checked against the listed states:
  // 'surprise' comes back as it is, so code that switches on the state needs a branch for unknown
  // values.
  test.each<[string, string | undefined, string]>([
    ['no remote value gives the default', undefined, 'not-set'],
    ['an empty remote value gives the default', '', 'not-set'],
    ['a listed remote value is the state', 'messages-reactions', 'messages-reactions'],
    ['a remote value outside the listed states is the state unchanged', 'surprise', 'surprise'],
  ])('%s', (_case, remote, state) => {
    if (remote !== undefined) remoteConfig.setActivatedValues({ [NOTIFICATION_EXPERIMENT]: remote });
    expect(getExperimentState(NOTIFICATION_EXPERIMENT)).toBe(state);
  });

  test('a name that is not an experiment has no state', () => {
    // The key has a remote value, yet the answer is undefined, because the experiment list decides
    // what has a state.
    remoteConfig.setActivatedValues({ other_key: 'x' });
    expect(getExperimentState('other_key')).toBeUndefined();
  });

  // The override needs both a moderator and a non-empty text. With 'control' activated and
  // 'messages' stored, a moderator sees 'messages' and a member sees 'control'.
  test.each<[string, Record<string, unknown>, string, string]>([
    ['a moderator gets the override', moderator, 'messages', 'messages'],
    ['a moderator with an empty override gets the remote state', moderator, '', 'control'],
    ['a member with the same stored override gets the remote state', member, 'messages', 'control'],
    ['with nobody signed in the override is ignored', {}, 'messages', 'control'],
  ])('%s', (_case, user, override, state) => {
    remoteConfig.setActivatedValues({ [NOTIFICATION_EXPERIMENT]: 'control' });
    SessionStore.setUser(user);
    AppStateStore.setExperimentOverride(NOTIFICATION_EXPERIMENT, override);

    expect(getExperimentState(NOTIFICATION_EXPERIMENT)).toBe(state);
  });

  // The override stays stored while the user changes, so the role has to be looked up at call
  // time; a state remembered from the moderator would leak to the member.
  test('the override follows whoever is signed in now', () => {
    AppStateStore.setExperimentOverride(NOTIFICATION_EXPERIMENT, 'messages');
    SessionStore.setUser(moderator);
    expect(getExperimentState(NOTIFICATION_EXPERIMENT)).toBe('messages');
    SessionStore.setUser(member);
    expect(getExperimentState(NOTIFICATION_EXPERIMENT)).toBe('not-set');
  });
});

describe('experiment options', () => {
  test('the notification experiment offers its default and its other states, as a picker', () => {
    // The default comes first, followed by the other states in their declared order.
    expect(getExperimentOptions(NOTIFICATION_EXPERIMENT)).toEqual([
      'not-set',
      'control',
      'messages',
      'messages-reactions',
    ]);
    expect(isMultiDimensionalExperiment(NOTIFICATION_EXPERIMENT)).toBe(true);
  });

  // An unknown name is not an error here: it falls on the picker side with an empty list of
  // choices.
  test('an unknown name has no options and counts as multi-dimensional', () => {
    expect(getExperimentOptions('nope')).toEqual([]);
    expect(isMultiDimensionalExperiment('nope')).toBe(true);
  });

  test('an on/off experiment is shown as a switch', () => {
    // This is the live exported array, so the added entry is visible to the service's own lookups.
    const list = EXPERIMENTS as Experiment[];
    list.push({ name: 'experiment_switch', defaultValue: 'not-set', otherValues: ['enabled', 'disabled'] });
    try {
      expect(isMultiDimensionalExperiment('experiment_switch')).toBe(false);
    } finally {
      // Runs even when the expectation throws; otherwise the extra experiment would stay in the
      // shared list for later tests.
      list.pop();
    }
  });
});

describe('AmplitudeExperimentService', () => {
  const helpText = { value: 'on', payload: { text: 'Start with a plus sign.' } };

  test('init binds the client with the deployment key and fetches its variants once', async () => {
    experimentService.setVariant('test-experiment', helpText);
    // A new instance keeps the client bound here away from the exported one, which the next test
    // needs uninitialised.
    const service = new AmplitudeExperiments();

    await service.init();

    expect(experimentService.callsOf('initializeWithAmplitudeAnalytics')).toEqual([
      [AMPLITUDE_EXPERIMENT_DEPLOYMENT_KEY, { debug: false }],
    ]);
    expect(experimentService.callsOf('fetch')).toHaveLength(1);
    expect(service.getVariantForExperiment('test-experiment')).toEqual(helpText);
    expect(service.getVariantForExperiment('other-flag')).toBeUndefined();
  });

  test('before init there is no variant', () => {
    experimentService.setVariant('test-experiment', helpText);
    expect(AmplitudeExperimentService.getVariantForExperiment('test-experiment')).toBeUndefined();
  });

  // The const assertion keeps the method names as literals, so failNext is given a known method
  // name and not a plain string.
  test.each([
    ['the client cannot be created', 'initializeWithAmplitudeAnalytics'],
    ['the first fetch fails', 'fetch'],
  ] as const)('when %s, init still resolves and no variant is given', async (_case, method) => {
    const warned = spyOnWarnings();
    // The variant exists on the fake, so an undefined answer below is due to the failed start and
    // not to a missing flag.
    experimentService.setVariant('test-experiment', helpText);
    experimentService.failNext(method);
    const service = new AmplitudeExperiments();

    // Both failures end in the same warning and a resolved promise, so a caller awaiting init
    // learns nothing of the failure from it.
    await expect(service.init()).resolves.toBeUndefined();

    expect(service.getVariantForExperiment('test-experiment')).toBeUndefined();
    expect(warned.mock.calls).toEqual([['Could not start the experiment client', expect.any(Error)]]);
  });
});
