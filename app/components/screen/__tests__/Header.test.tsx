/*
 * Checks which handler the header's back arrow calls, and when the arrow, the action button and
 * the right-hand view are drawn. Most tests render the header alone with mock handlers. The
 * default handler is tried twice, once without a navigation container and once inside a real
 * stack, because it works through the shared navigation reference.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { getCurrentRoute, navigate, navigationRef } from '../../../navigation/navigation-root';
import { Header } from '../Header';

describe('Header back button', () => {
  test.each([
    ['onBackPress when both handlers are given', { onBackPress: true, onPress: true }, 'onBackPress'],
    ['onPress when there is no onBackPress', { onBackPress: false, onPress: true }, 'onPress'],
  ])('calls %s', (_name, given, expected) => {
    // Both mocks exist in each row, but a handler marked false is passed as `undefined`, so the
    // header treats it as not given.
    const handlers = { onBackPress: jest.fn(), onPress: jest.fn() };
    render(
      <Header
        onBackPress={given.onBackPress ? handlers.onBackPress : undefined}
        onPress={given.onPress ? handlers.onPress : undefined}
      />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(handlers[expected as keyof typeof handlers]).toHaveBeenCalledTimes(1);
    // The other mock is checked as well, to show that one press does not reach both handlers.
    const other = expected === 'onBackPress' ? handlers.onPress : handlers.onBackPress;
    expect(other).not.toHaveBeenCalled();
  });

  test('is left out when showBackButton is false', () => {
    render(<Header title="Settings" showBackButton={false} />);
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByText('Settings')).toBeTruthy();
  });

  test('does nothing before the navigation container is ready', () => {
    // The container reference complains on the console when it is used before it is ready.
    const complaints = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // With no handler given, the press runs the default `goBack` while no container is mounted.
    render(<Header />);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    // Must come before the restore, which also drops the calls the spy has recorded.
    expect(complaints).not.toHaveBeenCalled();
    complaints.mockRestore();
  });

  test('goes back one screen through the navigation root once the container is ready', async () => {
    const Stack = createNativeStackNavigator();
    const Feed = () => <Text>Feed page</Text>;
    const Details = () => (
      <View>
        <Header title="Details" />
      </View>
    );
    // The container is given the same reference that `navigate` and `goBack` use, which ties them
    // to this stack. The stack's own header is turned off so that the only back button is the one
    // under test.
    render(
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Feed" component={Feed} />
          <Stack.Screen name="Details" component={Details} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    await screen.findByText('Feed page');
    // Feed is the first screen, so going back needs Details pushed on top of it first. The call
    // changes state from outside a press, hence the `act`.
    React.act(() => navigate('Details'));
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(getCurrentRoute()?.name).toBe('Feed');
  });
});

describe('Header action button', () => {
  test('shows a button with the title that calls its handler', () => {
    const onAction = jest.fn();
    render(<Header title="Edit" actionTitle="save" actionOnPress={onAction} />);
    // The title is passed as "save" and found as "Save": the button capitalises the first letter
    // of its label.
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  test('is left out without a handler', () => {
    render(<Header title="Edit" actionTitle="save" />);
    expect(screen.queryByRole('button', { name: 'Save' })).toBeNull();
  });

  test('draws the right-hand view the caller gives', () => {
    render(<Header rightAction={<Text>More</Text>} />);
    expect(screen.getByText('More')).toBeTruthy();
  });
});
