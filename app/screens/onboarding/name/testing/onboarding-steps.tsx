import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Routes } from '../../../../navigation/routes';
import { OnboardingBirthDateScreen } from '../../birth-date';
import { OnboardingPronounsScreen } from '../../pronouns';
import { OnboardingUserNameScreen } from '../../username';
import { OnboardingNameScreen } from '..';

// The steps from the rules of conduct to the location step, in their order; the name, username,
// pronouns and birth-date steps are the real screens, the two around them stand-ins.

export type TestNavigation = ReturnType<typeof createNavigationContainerRef<ParamListBase>>;

function RouteName({ route }: { route: { name: string } }) {
  return <Text accessibilityRole="header">{route.name}</Text>;
}

const STEPS: readonly string[] = [
  Routes.OnboardingRulesOfConduct,
  Routes.OnboardingName,
  Routes.OnboardingUserName,
  Routes.OnboardingPronouns,
  Routes.OnboardingBirthDate,
  Routes.OnboardingLocation,
];

const Stack = createStackNavigator();

/** Opens the sequence at `step`, with the steps before it on the stack as the member left them. */
export function renderStepsAt(step: string): TestNavigation {
  const navigation = createNavigationContainerRef<ParamListBase>();
  const index = STEPS.indexOf(step);
  if (index < 0) throw new Error(`${step} is not one of these steps`);
  render(
    <NavigationContainer
      ref={navigation}
      initialState={{ index, routes: STEPS.slice(0, index + 1).map((name) => ({ name })) }}
    >
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name={Routes.OnboardingRulesOfConduct} component={RouteName} />
        <Stack.Screen name={Routes.OnboardingName} component={OnboardingNameScreen} />
        <Stack.Screen name={Routes.OnboardingUserName} component={OnboardingUserNameScreen} />
        <Stack.Screen name={Routes.OnboardingPronouns} component={OnboardingPronounsScreen} />
        <Stack.Screen name={Routes.OnboardingBirthDate} component={OnboardingBirthDateScreen} />
        <Stack.Screen name={Routes.OnboardingLocation} component={RouteName} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return navigation;
}

/** The route names on the stack, bottom first. */
export function stackOf(navigation: TestNavigation): string[] {
  return (navigation.getRootState()?.routes ?? []).map((route) => route.name);
}

export function goBack(navigation: TestNavigation): void {
  act(() => navigation.goBack());
}

export function open(navigation: TestNavigation, step: string): void {
  act(() => navigation.navigate(step));
}

export async function advance(ms: number): Promise<void> {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

/**
 * The stack animates with timers; each test runs on fake ones and lets them finish before the
 * next test, so that no update lands outside the test that caused it.
 */
export function runStepsOnFakeTimers(): void {
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    await act(() => jest.runOnlyPendingTimersAsync());
    jest.useRealTimers();
  });
}
