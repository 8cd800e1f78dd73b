/*
 * Renders the terms screen inside the app's routes and checks its text, its links, its accept
 * button and the way back. Fake timers drive the transitions, so a test presses something,
 * settles, and then reads the route stack and the recorded events.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import analytics from '../../../../platform/analytics/fake';
import { resetDevice } from '../../../../services/auth/testing/fixture';
import { TERMS_TITLE } from '..';
import { button, currentRoute, renderRoutes, stackOf } from '../../phone/testing/phone-routes';

// Jest hoists this call above the imports, so the factory loads what it needs with requireActual.
jest.mock('../../../../navigation/screens', () =>
  jest
    .requireActual('../../phone/testing/phone-routes')
    .withPhoneScreens(jest.requireActual('../../../../navigation/screens')),
);

beforeEach(() => {
  resetDevice();
  jest.spyOn(console, 'debug').mockImplementation(() => undefined);
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Advances the fake clock by a second; the async variant also lets promises settle between timers,
 * and act applies the resulting renders.
 */
const settleTransitions = () => act(() => jest.advanceTimersByTimeAsync(1000));

describe('the terms screen', () => {
  test('reads as one paragraph with the two pages in it', () => {
    renderRoutes('SignUpTerms');
    expect(screen.getByRole('header', { name: TERMS_TITLE })).toBeOnTheScreen();
    // Matching the whole sentence proves that the links are nested in the paragraph's text and
    // that the spaces around them survive.
    expect(
      screen.getByText(
        'By signing up for Mivra, you agree to our Terms of Use. Learn how we process your data in our Privacy Policy.',
      ),
    ).toBeOnTheScreen();
  });

  test.each([
    ['Terms of Use', 'TermsOfService'],
    ['Privacy Policy', 'PrivacyPolicies'],
  ])('"%s" opens its page above the terms', async (label, route) => {
    const navigation = renderRoutes('SignUpTerms');
    fireEvent.press(screen.getByRole('link', { name: label }));
    await settleTransitions();
    expect(stackOf(navigation)).toEqual(['Splash', 'SignUpTerms', route]);
    // Opening a page to read it leaves no analytics event, unlike accepting.
    expect(analytics.events).toEqual([]);
  });

  test('"I accept" sends its event and opens the phone sign-up', async () => {
    const navigation = renderRoutes('SignUpTerms');
    fireEvent.press(button('I accept'));
    await settleTransitions();
    expect(analytics.events).toEqual([{ name: 'signup_terms_accepted', params: {} }]);
    expect(currentRoute(navigation)?.name).toBe('SignUpWithPhoneNumber');
  });

  test('the back icon goes back to the previous route', async () => {
    const navigation = renderRoutes('SignUpTerms');
    fireEvent.press(screen.getByLabelText('Back'));
    await settleTransitions();
    expect(stackOf(navigation)).toEqual(['Splash']);
  });
});
