/*
 * Checks the promises that let code wait for the navigation to come to rest: after an action it
 * runs itself, at the next state change, or when the root stack no longer offers a route. A real
 * container is driven through `navigationRef` while the clock is fake, so time limits are reached
 * by advancing it. `hasPrompt` adds or removes a root route, and `handledStates` counts the state
 * changes the app's own handler has seen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import { navigationRef } from '../navigation-root';
import {
  afterNavigation,
  NAVIGATION_SETTLE_MAX_MS,
  navigationSettled,
  whenRootRouteGone,
} from '../navigation-settled';

const Stack = createNativeStackNavigator();

function Page({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

// Like the root navigator: the prompt is on offer until a store change takes it out.
const hasPrompt = observable.box(true);
// The app's own state handler, which takes the snackbar down: a wait ends only after it has run.
let handledStates = 0;

const App = observer(function App() {
  return (
    <NavigationContainer ref={navigationRef} onStateChange={() => (handledStates += 1)}>
      <Stack.Navigator>
        <Stack.Screen name="Main" component={Page} />
        <Stack.Screen name="Other" component={Page} />
        {hasPrompt.get() && <Stack.Screen name="Prompt" component={Page} />}
      </Stack.Navigator>
    </NavigationContainer>
  );
});

beforeEach(async () => {
  jest.useFakeTimers();
  // The box and the counter live at module level and keep their values between tests, so both are
  // reset before the app is drawn.
  runInAction(() => hasPrompt.set(true));
  handledStates = 0;
  render(<App />);
  await screen.findByText('Main');
});

afterEach(() => {
  // Runs timers a test left behind, such as an unreached time limit, while the clock is still
  // fake.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** Whether the wait has ended once the work queued so far has run. */
function watch(wait: Promise<void>): () => boolean {
  let ended = false;
  void wait.then(() => {
    ended = true;
  });
  // Gives a function because `ended` changes later; a plain value would stay false.
  return () => ended;
}

const settle = () => act(async () => undefined);
/**
 * The async form also lets promise callbacks run between timers, which a wait ended by a timer
 * needs.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('afterNavigation', () => {
  test('ends once the navigation it runs has landed, not before', async () => {
    let handledAtEnd: number | undefined;
    await act(async () => {
      void afterNavigation(() => navigationRef.navigate('Other')).then(() => {
        // Copies the count at the moment the wait ends: 1 means the app's handler had already run,
        // 0 would mean the wait ended too early.
        handledAtEnd = handledStates;
      });
    });
    await settle();

    expect(handledAtEnd).toBe(1);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Other');
  });

  test('ends at once when the navigation says it did nothing', async () => {
    const ended = watch(afterNavigation(() => false));
    await settle();
    expect(ended()).toBe(true);
  });

  test('goes on without a change after its time limit', async () => {
    // Only a returned false says that nothing happened; undefined leaves the wait running until
    // its limit.
    const ended = watch(afterNavigation(() => undefined));
    await advance(NAVIGATION_SETTLE_MAX_MS - 1);
    expect(ended()).toBe(false);
    await advance(1);
    expect(ended()).toBe(true);
  });
});

describe('navigationSettled', () => {
  test('ends at the next change of state', async () => {
    const ended = watch(navigationSettled());
    act(() => navigationRef.navigate('Other'));
    await settle();
    expect(ended()).toBe(true);
  });

  test('waits no longer than a frame when nothing changes', async () => {
    const ended = watch(navigationSettled());
    await settle();
    expect(ended()).toBe(false);
    // 16 ms covers the one frame the wait may last.
    await advance(16);
    expect(ended()).toBe(true);
  });
});

describe('whenRootRouteGone', () => {
  test('ends at once for a route the stack does not have', async () => {
    const ended = watch(whenRootRouteGone('Missing'));
    await settle();
    expect(ended()).toBe(true);
  });

  test('waits through changes that keep the route, and ends when the stack drops it', async () => {
    // Prompt is never opened in this test. What counts is that the stack offers it, not that it is
    // among the visited routes.
    const ended = watch(whenRootRouteGone('Prompt'));
    act(() => navigationRef.navigate('Other'));
    await settle();
    expect(ended()).toBe(false);

    act(() => runInAction(() => hasPrompt.set(false)));
    await settle();
    expect(ended()).toBe(true);
  });

  test('goes on after its time limit when the route stays', async () => {
    const ended = watch(whenRootRouteGone('Prompt'));
    await advance(NAVIGATION_SETTLE_MAX_MS - 1);
    expect(ended()).toBe(false);
    await advance(1);
    expect(ended()).toBe(true);
  });
});
