/*
 * Checks that lazyScreens turns a module loader into screen components that show the loading
 * screen until the module is in and then draw themselves. Each test passes a loader whose promises
 * stay open until it settles them through `calls`, so the waiting and the settled drawing can both
 * be looked at. Screens made from one lazyScreens call share its load, and the tests count calls
 * of `load` to prove it, also after a retry or a preload.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import Logger from '../../errors/Logger';
import { SCREEN_LOAD_FAILED_TEXT, ScreenLoading } from '../../screens/auth/splash/ScreenLoading';
import { lazyScreens } from '../lazy-screens';

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello, ${name}`}</Text>;
}

function Farewell() {
  return <Text>Goodbye</Text>;
}

const table = { Greeting, Farewell };

/** A module load the test answers when it chooses. */
function controlledLoad() {
  // One entry per call of `load`, in call order: calls[0] settles the first load, calls[1] the one
  // a retry or a later drawing started.
  const calls: { resolve: (loaded: typeof table) => void; reject: (failure: Error) => void }[] = [];
  const load = jest.fn(
    () =>
      new Promise<typeof table>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { load, calls };
}

afterEach(() => jest.restoreAllMocks());

/**
 * Lets queued promise callbacks and the renders they cause run, without settling any load.
 */
const settle = () => act(async () => undefined);
const progressShown = () => screen.queryByRole('progressbar') !== null;

describe('a lazily loaded screen', () => {
  test('draws the splash with its progress until its module is in, then itself with its props', async () => {
    const { load, calls } = controlledLoad();
    const GreetingScreen = lazyScreens(load, ScreenLoading)('Greeting');

    render(<GreetingScreen name="Sam" />);
    expect(progressShown()).toBe(true);
    expect(screen.getByLabelText('Mivra')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);

    // The async act waits for the promise callbacks and the render that follows, so the next lines
    // see the finished screen.
    await act(async () => calls[0].resolve(table));
    expect(screen.getByText('Hello, Sam')).toBeOnTheScreen();
    expect(progressShown()).toBe(false);
  });

  test('loads its module once for every screen of it, and draws at once after that', async () => {
    const { load, calls } = controlledLoad();
    const screenOf = lazyScreens(load, ScreenLoading);
    const GreetingScreen = screenOf('Greeting');
    const FarewellScreen = screenOf('Farewell');
    // Asking twice must give the same component; React takes a new one for another type and would
    // remount the screen, losing its state.
    expect(screenOf('Greeting')).toBe(GreetingScreen);
    // Making the components loads nothing; the first drawing does.
    expect(load).not.toHaveBeenCalled();

    const first = render(
      <>
        <GreetingScreen name="Sam" />
        <FarewellScreen />
      </>,
    );
    await act(async () => calls[0].resolve(table));
    expect(screen.getByText('Goodbye')).toBeOnTheScreen();
    // Without this unmount the next render would not show that the loaded module outlives the
    // components that asked for it.
    first.unmount();

    render(<FarewellScreen />);
    expect(screen.getByText('Goodbye')).toBeOnTheScreen();
    // Nothing is awaited since the render, so a screen that suspended even briefly would still
    // show its progress here.
    expect(progressShown()).toBe(false);
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('that failed to load offers a retry, which loads the module again', async () => {
    const warned = jest.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    const { load, calls } = controlledLoad();
    const GreetingScreen = lazyScreens(load, ScreenLoading)('Greeting');

    render(<GreetingScreen name="Sam" />);
    const offline = new Error('Loading module failed');
    await act(async () => calls[0].reject(offline));
    expect(screen.getByText(SCREEN_LOAD_FAILED_TEXT)).toBeOnTheScreen();
    expect(progressShown()).toBe(false);
    expect(warned).toHaveBeenCalledWith('Could not load the screen Greeting', offline);

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await settle();
    expect(progressShown()).toBe(true);
    // The first call is the rejected one, the second comes from the retry; its promise, calls[1],
    // is still open, hence the progress.
    expect(load).toHaveBeenCalledTimes(2);

    await act(async () => calls[1].resolve(table));
    expect(screen.getByText('Hello, Sam')).toBeOnTheScreen();
    expect(screen.queryByText(SCREEN_LOAD_FAILED_TEXT)).toBeNull();
  });
});

describe('loading a module early', () => {
  test('loads it once; a screen drawn after that draws at once', async () => {
    const { load, calls } = controlledLoad();
    const screenOf = lazyScreens(load, ScreenLoading);
    screenOf.preload();
    // The first load is still open here, so the second preload has to join it instead of starting
    // another.
    screenOf.preload();
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () => calls[0].resolve(table));

    const GreetingScreen = screenOf('Greeting');
    render(<GreetingScreen name="Sam" />);
    expect(screen.getByText('Hello, Sam')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  test('that failed leaves the screen to load it again and offer its retry', async () => {
    const warned = jest.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    const { load, calls } = controlledLoad();
    const screenOf = lazyScreens(load, ScreenLoading);
    screenOf.preload();
    await act(async () => calls[0].reject(new Error('Loading module failed')));
    // An early failure is not logged, unlike that of a drawn screen in the retry test.
    expect(warned).not.toHaveBeenCalled();

    const GreetingScreen = screenOf('Greeting');
    render(<GreetingScreen name="Sam" />);
    expect(progressShown()).toBe(true);
    // A kept rejection would leave this at 1 and the screen could only repeat the old failure.
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => calls[1].reject(new Error('Loading module failed')));
    expect(screen.getByRole('button', { name: 'Retry' })).toBeOnTheScreen();
  });
});
