/*
 * Loads the app's entry module and checks what that alone sets in motion: the splash is kept, a
 * background push handler is registered, hydration starts and the root component is registered.
 * Root registration and hydration are mocks, while messaging and splash are observed through their
 * fakes. Each test chooses the hydration's outcome before calling loadEntry, because requiring the
 * entry runs it at once.
 */
import type messagingFake from '../platform/messaging/fake';
import type splashFake from '../platform/splash/fake';

const mockRegisterRootComponent = jest.fn();
jest.mock('expo', () => ({
  ...jest.requireActual('expo'),
  registerRootComponent: mockRegisterRootComponent,
}));

const mockHydrateAppState = jest.fn<Promise<void>, []>();
jest.mock('../stores/persistence/hydration', () => ({
  ...jest.requireActual('../stores/persistence/hydration'),
  hydrateAppState: () => mockHydrateAppState(),
}));

beforeEach(() => {
  mockRegisterRootComponent.mockClear();
  // Reset, unlike clear, also drops the resolved or rejected outcome, so each test has to set its
  // own.
  mockHydrateAppState.mockReset();
  // The entry logs the services it starts; these tests read the fakes instead.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** Loads the entry in a fresh module registry, as a new process does. */
function loadEntry() {
  let loaded: { messaging: typeof messagingFake; splash: typeof splashFake; App: unknown } | undefined;
  jest.isolateModules(() => {
    require('../index');
    // Required inside the same isolated registry, so these are the very instances the entry used;
    // a top-level import would yield other copies.
    loaded = {
      messaging: require('../platform/messaging/fake').default,
      splash: require('../platform/splash/fake').default,
      App: require('../App').default,
    };
  });
  return loaded!;
}

test('keeps the splash, registers the background push handler, starts the hydration and registers the root', () => {
  mockHydrateAppState.mockResolvedValue(undefined);

  const { messaging, splash, App } = loadEntry();

  expect(splash.kept).toBe(true);
  expect(messaging.backgroundHandler).toBeInstanceOf(Function);
  expect(mockHydrateAppState).toHaveBeenCalledTimes(1);
  expect(mockRegisterRootComponent.mock.calls).toEqual([[App]]);
});

test('a failing hydration is ignored and the root is still registered', async () => {
  const unhandled = jest.fn();
  process.on('unhandledRejection', unhandled);
  mockHydrateAppState.mockRejectedValue(new Error('storage unavailable'));

  loadEntry();
  // A zero timer fires after pending promise callbacks, which gives an unhandled rejection time to
  // be reported.
  await new Promise((settle) => setTimeout(settle, 0));

  process.off('unhandledRejection', unhandled);
  expect(unhandled).not.toHaveBeenCalled();
  expect(mockRegisterRootComponent).toHaveBeenCalledTimes(1);
});
