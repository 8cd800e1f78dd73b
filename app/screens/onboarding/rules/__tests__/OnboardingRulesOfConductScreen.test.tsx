/*
 * Checks the ways off the rules step inside the real root navigator: accepting opens the name
 * step, while going back signs out even with the e-mail step underneath. One test starts from an
 * e-mail sign-up that opens on the rules; the others start from a phone sign-up that passes the
 * e-mail step first. A sign-out shows as no current user and a stack holding only `Splash`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import analytics from '../../../../platform/analytics/fake';
import auth from '../../../../platform/auth/fake';
import { json } from '../../../../services/auth/testing/fixture';
import OnboardingStore from '../../../../stores/OnboardingStore';
import SessionStore from '../../../../stores/SessionStore';
import {
  advance,
  button,
  renderOnboarding,
  settleScreens,
  signInNewMember,
  stackOf,
  startOnboardingTest,
  stopOnboardingTest,
} from '../../shared/testing/onboarding-group';

// Jest lifts this call above the imports, so the factory loads what it needs itself through
// `requireActual`.
jest.mock('../../../../navigation/screens', () =>
  jest
    .requireActual('../../shared/testing/onboarding-group')
    .withOnboardingScreens(jest.requireActual('../../../../navigation/screens')),
);

const EMAIL = 'robin@example.com';

const events = () => analytics.events.map(({ name, params }) => [name, params]);
/**
 * Raises the event the screen listens for, inside `act` so that the resulting state updates are
 * applied.
 */
const pressBackKey = () => act(() => void DeviceEventEmitter.emit('hardwareBackPress'));

/**
 * A press may start work that ends in later promises, so these are left to settle before the
 * caller looks at the result.
 */
async function press(label: string): Promise<void> {
  fireEvent.press(button(label));
  await settleScreens();
}

/** A phone sign-up that has given its address: the rules step above the e-mail step. */
async function rulesAfterTheEmailStep(): Promise<void> {
  signInNewMember();
  await renderOnboarding();
  fireEvent.changeText(screen.getByLabelText('Email'), EMAIL);
  // The address is validated after a pause that runs on fake timers, so the clock has to move
  // before 'Next' can be pressed.
  await advance(1000);
  await press('Next');
  expect(stackOf()).toEqual(['OnboardingEmail', 'OnboardingRulesOfConduct']);
  // Drops the events of the e-mail step, leaving only what happens from the rules step on.
  analytics.reset();
}

beforeEach(() => {
  // The fake backend answers only what a test routes, so signing out needs this route.
  startOnboardingTest().on('POST', '/logout', json({}));
});

afterEach(stopOnboardingTest);

test('shows the rules; "Got it" sends its event and opens the name step', async () => {
  OnboardingStore.signupMethod = 'email';
  // This identity already has an address, so onboarding opens on the rules without the e-mail step
  // below.
  signInNewMember({ email: EMAIL, providerIds: ['password'] });
  await renderOnboarding();

  expect(screen.getByText(/RULES OF CONDUCT/)).toBeTruthy();
  expect(
    screen.getByText(/No transphobia, racism, fatphobia, ableism or religious discrimination/),
  ).toBeTruthy();
  await press('Got it');

  expect(events()).toEqual([['signup_rules_accepted', { signupMethod: 'email' }]]);
  expect(stackOf()).toEqual(['OnboardingRulesOfConduct', 'OnboardingName']);
  expect(screen.getByRole('header', { name: 'OnboardingName' })).toBeTruthy();
});

test('the back icon leaves onboarding even with the e-mail step below', async () => {
  await rulesAfterTheEmailStep();
  await press('Back');

  expect(auth.currentUser).toBeNull();
  expect(SessionStore.user.id).toBeUndefined();
  expect(analytics.eventNames()).toContain('account_logout');
  expect(stackOf()).toEqual(['Splash']);
});

test('the system back key leaves onboarding too, instead of returning to the e-mail step', async () => {
  await rulesAfterTheEmailStep();
  pressBackKey();
  await settleScreens();

  expect(auth.currentUser).toBeNull();
  expect(stackOf()).toEqual(['Splash']);
});

// The rules screen is still mounted below the name step here, so the test fails if its back key
// listener outlives its focus.
test('the system back key on a later step goes back one step, not out of onboarding', async () => {
  await rulesAfterTheEmailStep();
  await press('Got it');
  pressBackKey();
  await settleScreens();

  expect(auth.currentUser).not.toBeNull();
  expect(stackOf()).toEqual(['OnboardingEmail', 'OnboardingRulesOfConduct']);
});
