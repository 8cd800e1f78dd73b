/*
 * Runs both tips screens in a real native stack, opened from a small composer and left by the Back
 * button, to check their content and the exit event of each visit. `renderApp` connects the
 * container to the app's own `navigationRef` and `onNavigationStateChange`, and the fake amplitude
 * collects the events that come of it. The clock is faked before anything renders, so the tests
 * can open a screen, advance the time and expect exact durations.
 */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { navigationRef, onNavigationStateChange } from '../../../navigation/navigation-root';
import amplitude from '../../../platform/amplitude/fake';
import { WritersBlockMissedConnectionScreen } from '../WritersBlockMissedConnectionScreen';
import {
  MISSED_CONNECTION_SAMPLE_1,
  MISSED_CONNECTION_SAMPLE_2,
} from '../WritersBlockMissedConnectionScreen';
import {
  PERSONAL_SAMPLE_1,
  PERSONAL_SAMPLE_2,
  WritersBlockPersonalScreen,
} from '../WritersBlockPersonalScreen';

type TestRoutes = {
  Create: undefined;
  WritersBlockPersonal: undefined;
  WritersBlockMissedConnection: undefined;
};
const Stack = createNativeStackNavigator<TestRoutes>();

// The composer's stand-in: its banner opens the tips of either type.
function Composer({ navigation }: { navigation: { navigate(name: keyof TestRoutes): void } }) {
  // `open` finds a button by the text inside it, and the word `composer` is how a test knows that
  // it is back.
  return (
    <>
      <Text>composer</Text>
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('WritersBlockPersonal')}>
        <Text>personal tips</Text>
      </Pressable>
      <Pressable
        accessibilityRole="button"
        onPress={() => navigation.navigate('WritersBlockMissedConnection')}
      >
        <Text>missed connection tips</Text>
      </Pressable>
    </>
  );
}

function renderApp() {
  // The navigation root remembers the last screen of the test before; start from the composer.
  onNavigationStateChange({ index: 0, routes: [{ key: 'start', name: 'Create' }] } as NavigationState);
  // Comes after the call above, so that an event sent by that call would not be counted in the
  // test.
  amplitude.reset();
  render(
    <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Create" component={Composer} />
        <Stack.Screen name="WritersBlockPersonal" component={WritersBlockPersonalScreen} />
        <Stack.Screen name="WritersBlockMissedConnection" component={WritersBlockMissedConnectionScreen} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

/**
 * A function, so that it reads the list at the time of the check. The event name is written out
 * instead of taken from `EXIT_POST_CREATE_TIPS`, so a changed name fails the tests.
 */
const exitEvents = () => amplitude.events.filter((event) => event.name === 'exit_post_create_tips');

function open(tips: string) {
  fireEvent.press(screen.getByRole('button', { name: tips }));
  // Flushes what the press left queued, so that the tips screen's focus effect has run before the
  // test moves the clock.
  act(() => undefined);
}

function back() {
  // This is the button of the app's own header; the stack's header is off through `headerShown:
  // false`.
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  act(() => undefined);
}

beforeEach(() => {
  jest.useFakeTimers({ now: 1_000_000 });
  amplitude.reset();
});

afterEach(() => {
  jest.useRealTimers();
});

test.each([
  [
    'personal tips',
    'What’s a Personal?',
    ['What’s a Personal?', 'Prompts', 'Tip', 'Examples'],
    [PERSONAL_SAMPLE_1, PERSONAL_SAMPLE_2],
  ],
  [
    'missed connection tips',
    'What’s a Missed Connection?',
    ['What’s a Missed Connection?', 'Prompts', 'Examples'],
    [MISSED_CONNECTION_SAMPLE_1, MISSED_CONNECTION_SAMPLE_2],
  ],
])('the %s show their headings and read out their two sample posts', (tips, first, headings, samples) => {
  renderApp();
  open(tips);

  // `children` is a plain string here because each headline holds a single text. The comparison
  // fixes the order of the headings as well as their wording.
  expect(screen.getAllByRole('header').map((header) => header.props.children)).toEqual(headings);
  expect(screen.getByRole('header', { name: first })).toBeOnTheScreen();
  for (const sample of samples) {
    // `getByRole` throws on no match and on several, so each label has to belong to exactly one
    // picture.
    expect(screen.getByRole('image', { name: sample })).toBeOnTheScreen();
  }
});

test.each([
  ['personal tips', 'personal'],
  ['missed connection tips', 'missedConnection'],
])('leaving the %s sends the exit event with its type and the seconds spent', (tips, type) => {
  renderApp();
  open(tips);
  act(() => jest.advanceTimersByTime(12_500));
  back();

  expect(screen.getByText('composer')).toBeOnTheScreen();
  // The 12,500 ms come out as 12.5: the duration is in seconds and keeps its fraction.
  expect(exitEvents()).toEqual([{ name: 'exit_post_create_tips', properties: { type, durationSec: 12.5 } }]);
});

test('each visit is measured anew, and the composer itself sends no tips event', () => {
  renderApp();
  open('personal tips');
  act(() => jest.advanceTimersByTime(3_000));
  back();
  // The minute spent on the composer must show up in neither neighbouring visit, and the second
  // visit to the personal tips has to give 2 seconds, not 3 + 2.
  act(() => jest.advanceTimersByTime(60_000));
  open('missed connection tips');
  act(() => jest.advanceTimersByTime(1_500));
  back();
  act(() => jest.advanceTimersByTime(1_000));
  open('personal tips');
  act(() => jest.advanceTimersByTime(2_000));
  back();

  expect(exitEvents().map((event) => event.properties)).toEqual([
    { type: 'personal', durationSec: 3 },
    { type: 'missedConnection', durationSec: 1.5 },
    { type: 'personal', durationSec: 2 },
  ]);
});
