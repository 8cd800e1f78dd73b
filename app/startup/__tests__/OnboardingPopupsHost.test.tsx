/*
 * Checks that the host draws nothing at first and redraws by itself once a layer of popups is
 * provided.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { OnboardingPopupsHost, provideOnboardingPopups } from '../OnboardingPopupsHost';

function Popups() {
  return <Text>New: reactions</Text>;
}

// The provided layer is module state and would otherwise outlast the test.
afterEach(() => provideOnboardingPopups(undefined));

test('the root draws no popups until the member screens hand them over, then at once', () => {
  render(<OnboardingPopupsHost />);
  expect(screen.queryByText('New: reactions')).toBeNull();

  act(() => provideOnboardingPopups(Popups));
  expect(screen.getByText('New: reactions')).toBeOnTheScreen();
});
