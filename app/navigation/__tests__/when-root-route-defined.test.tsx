/*
 * Checks that work tied to a root route runs at once when the stack already offers the route, and
 * otherwise is decided by the next set of routes: run if they hold it, dropped if not.
 * `shownGroup` chooses which screens the navigator declares, and each case switches it after the
 * call under test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import React from 'react';
import { Text } from 'react-native';

import { navigationRef, whenRootRouteDefined } from '../navigation-root';

const Stack = createNativeStackNavigator();

function Page({ route }: { route: { name: string } }) {
  return <Text>{route.name}</Text>;
}

type Group = 'signedOut' | 'signedIn' | 'other';
const shownGroup = observable.box<Group>('signedOut');
const showGroup = (group: Group) => runInAction(() => shownGroup.set(group));

// Like the root navigator: the routes on offer follow the session.
const Groups = observer(function Groups() {
  // Reading the box while rendering is what makes the observer draw again when the group changes.
  const group = shownGroup.get();
  return (
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        {group === 'signedOut' && <Stack.Screen name="Splash" component={Page} />}
        {group === 'signedIn' && <Stack.Screen name="Main" component={Page} />}
        {group === 'signedIn' && <Stack.Screen name="ViewPost" component={Page} />}
        {group === 'other' && <Stack.Screen name="OnboardingName" component={Page} />}
      </Stack.Navigator>
    </NavigationContainer>
  );
});

// Columns: title, awaited route, group shown next, expected runs. ViewPost runs with 'signedIn'
// although Main is the screen that opens, since being declared is enough.
test.each([
  ['runs at once when the route is already there', 'Splash', undefined, 1],
  ['waits for the next routes and runs when they hold it', 'ViewPost', 'signedIn', 1],
  ['drops the work when the next routes still lack it', 'ViewPost', 'other', 0],
] as const)('%s', async (_, route, nextGroup, runs) => {
  // The box keeps its value between cases, so each one starts by setting it back.
  showGroup('signedOut');
  render(<Groups />);
  await screen.findByText('Splash');
  const run = jest.fn();
  whenRootRouteDefined(route, run);
  if (nextGroup) {
    act(() => showGroup(nextGroup));
    await screen.findByText(nextGroup === 'signedIn' ? 'Main' : 'OnboardingName');
    // A later change of routes must not run it again.
    act(() => showGroup('signedOut'));
    await screen.findByText('Splash');
  }
  expect(run).toHaveBeenCalledTimes(runs);
});
