/*
 * Checks the navigation functions that work through the shared `navigationRef` instead of a
 * screen's own props. With no container mounted they must do nothing and stay quiet; with one
 * mounted they act on its root stack, and the tests read the outcome from the drawn page, the
 * current route or the root state.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  getCurrentRoute,
  goBack,
  goToMain,
  isReady,
  navigate,
  navigationRef,
  replace,
} from '../navigation-root';

const Stack = createNativeStackNavigator();

function Page({ route }: { route: { name: string; params?: { id?: string } } }) {
  // Shows name and id together, "ViewPost p1", so a test can tell that the parameters arrived;
  // without an id the trailing space is cut.
  return <Text>{`${route.name} ${route.params?.id ?? ''}`.trim()}</Text>;
}

function renderApp() {
  // Passing `navigationRef` here is what connects the tested functions to this container. Home is
  // declared first, so the stack starts there.
  return render(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Home" component={Page} />
        <Stack.Screen name="ViewPost" component={Page} />
        <Stack.Screen name="Main" component={Page} />
        <Stack.Screen name="PhoneAlreadyLinked" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('navigation root', () => {
  test('drops every operation while no container is mounted', () => {
    // The container reference complains on the console when it is used before it is ready.
    const complaints = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(isReady()).toBe(false);
    navigate('ViewPost', { id: 'p1' });
    goBack();
    expect(getCurrentRoute()).toBeUndefined();
    expect(complaints).not.toHaveBeenCalled();
    complaints.mockRestore();
  });

  test('navigates, reports the current route and goes back once the container is ready', async () => {
    renderApp();
    await screen.findByText('Home');
    expect(isReady()).toBe(true);

    act(() => navigate('ViewPost', { id: 'p1' }));
    expect(await screen.findByText('ViewPost p1')).toBeTruthy();
    expect(getCurrentRoute()).toMatchObject({ name: 'ViewPost', params: { id: 'p1' } });

    act(() => goBack());
    expect(getCurrentRoute()?.name).toBe('Home');
  });

  // Relies on the testing library unmounting the tree of the test before; with that container
  // still up, these calls would navigate.
  test('drops a replacement and the way to the main screen while no container is mounted', () => {
    const complaints = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    replace('PhoneAlreadyLinked', { id: 'p1' });
    goToMain();
    expect(getCurrentRoute()).toBeUndefined();
    expect(complaints).not.toHaveBeenCalled();
    complaints.mockRestore();
  });

  test('replace exchanges the screen in front without making the stack deeper', async () => {
    renderApp();
    await screen.findByText('Home');
    act(() => navigate('ViewPost', { id: 'p1' }));
    // Two routes at this point, Home and ViewPost. A replacement keeps two, while a push would
    // make three.
    const depth = navigationRef.getRootState()?.routes.length ?? 0;

    act(() => replace('PhoneAlreadyLinked', { id: 'code' }));

    expect(await screen.findByText('PhoneAlreadyLinked code')).toBeTruthy();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Home',
      'PhoneAlreadyLinked',
    ]);
    expect(navigationRef.getRootState()?.routes).toHaveLength(depth);
  });

  test('goToMain opens the main route', async () => {
    renderApp();
    await screen.findByText('Home');
    act(() => goToMain());
    expect(getCurrentRoute()?.name).toBe('Main');
  });
});
