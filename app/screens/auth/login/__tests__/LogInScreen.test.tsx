/*
 * Renders the sign-in group at the log-in choice and checks what a press leads to: the stack left
 * behind by the back icon, and the event and route behind the three choices. Routes are read from
 * the navigation object that renderSignInGroup resolves to, events from the analytics fake.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import analytics from '../../../../platform/analytics/fake';
import { TAGLINE } from '../../splash';
import {
  button,
  currentRoute,
  renderSignInGroup,
  settleScreens,
  stackOf,
  startSignInTest,
  stopSignInTest,
} from '../../splash/testing/sign-in-group';

// Jest hoists this call above the imports, so the factory loads its helper with requireActual
// instead of using an imported one.
jest.mock('../../../../navigation/screens', () =>
  jest
    .requireActual('../../splash/testing/sign-in-group')
    .withSignInScreens(jest.requireActual('../../../../navigation/screens')),
);

beforeEach(startSignInTest);
afterEach(stopSignInTest);

describe('the log-in choice', () => {
  test('draws the splash layout with a way back to the splash', async () => {
    const navigation = await renderSignInGroup('LogIn');
    expect(screen.getByText(TAGLINE)).toBeOnTheScreen();

    fireEvent.press(screen.getByLabelText('Back'));

    expect(stackOf(navigation)).toEqual(['Splash']);
  });

  test.each([
    ['Log in with phone', 'login_phone_started', { accessMethod: 'loginScreen' }, 'LogInWithPhoneNumber'],
    ['Log in with email', 'login_email_started', { accessMethod: 'loginScreen' }, 'LogInWithEmail'],
    ['Trouble logging in?', 'trouble_logging_in', {}, 'AuthTroubleshooting'],
  ])('"%s" sends "%s" and opens its route', async (label, event, params, route) => {
    const navigation = await renderSignInGroup('LogIn');

    fireEvent.press(button(label));
    await settleScreens();

    // Comparing the whole list also fails the test when a press sends a second event.
    expect(analytics.events).toEqual([{ name: event, params }]);
    expect(currentRoute(navigation)).toBe(route);
  });
});
