/*
 * Checks the name step inside a small stack of onboarding steps, from the first render to coming
 * back to it later. `renderStepsAt` mounts the step with the rules step beneath it; the tests
 * type, submit or go back and then compare the field, the store, the events and the route names.
 * The store outlives the mounted screen, which the last test relies on.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import analytics from '../../../../platform/analytics/fake';
import { resetDevice } from '../../../../services/auth/testing/fixture';
import OnboardingStore from '../../../../stores/OnboardingStore';
import { goBack, open, renderStepsAt, runStepsOnFakeTimers, stackOf } from '../testing/onboarding-steps';

const field = () => screen.getByLabelText('First name');
const nextButton = () => screen.getByRole('button', { name: 'Next' });
/**
 * Written out instead of imported, so a change of either length limit makes these tests fail.
 */
const LENGTH_MESSAGE = 'Must be 1-25 characters';

// Registered before the hook below, and Jest runs `beforeEach` hooks in that order, so the fake
// timers are in place first.
runStepsOnFakeTimers();

beforeEach(() => {
  resetDevice();
  runInAction(() => {
    OnboardingStore.signupMethod = 'phone';
  });
});

describe('name step', () => {
  test('opens empty, without a message, with "Next" disabled', () => {
    renderStepsAt('OnboardingName');
    expect(screen.getByRole('header', { name: 'What’s your name?' })).toBeTruthy();
    expect(field().props.value).toBe('');
    expect(screen.queryByText(LENGTH_MESSAGE)).toBeNull();
    expect(nextButton()).toBeDisabled();
  });

  // 25 and 26 characters sit on both sides of the upper limit. The message and the disabled button
  // are both tied to `valid`, so they have to change together.
  test.each([
    ['a name', 'Robin', true],
    ['25 characters', 'a'.repeat(25), true],
    ['26 characters', 'a'.repeat(26), false],
    ['everything deleted again', '', false],
    ['blanks only', '   ', false],
  ])('checks the text on every change: %s', (_case, text, valid) => {
    renderStepsAt('OnboardingName');
    fireEvent.changeText(field(), text);
    expect(screen.queryByText(LENGTH_MESSAGE) === null).toBe(valid);
    expect(nextButton().props.accessibilityState.disabled).toBe(!valid);
  });

  test.each([
    ['"Next"', () => fireEvent.press(nextButton())],
    ['the return key', () => fireEvent(field(), 'submitEditing')],
  ])('%s stores the name as typed, tells analytics and opens the username step', (_case, submit) => {
    const navigation = renderStepsAt('OnboardingName');
    // The leading blank shows whether the name is trimmed on its way to the store.
    fireEvent.changeText(field(), ' Robin Lee');
    submit();
    expect(OnboardingStore.firstName).toBe(' Robin Lee');
    expect(analytics.events).toEqual([{ name: 'signup_name_submitted', params: { signupMethod: 'phone' } }]);
    expect(stackOf(navigation)).toEqual(['OnboardingRulesOfConduct', 'OnboardingName', 'OnboardingUserName']);
  });

  test('the return key does nothing while the name is refused', () => {
    const navigation = renderStepsAt('OnboardingName');
    fireEvent.changeText(field(), '  ');
    fireEvent(field(), 'submitEditing');
    expect(OnboardingStore.firstName).toBe('');
    expect(analytics.events).toEqual([]);
    expect(stackOf(navigation)).toEqual(['OnboardingRulesOfConduct', 'OnboardingName']);
  });

  test('the back icon goes back one step; reached again, the step starts from the stored name', () => {
    const navigation = renderStepsAt('OnboardingName');
    fireEvent.changeText(field(), 'Robin');
    fireEvent.press(nextButton());
    // Leaves the username step; the back icon then removes the name step itself. Reopening mounts
    // a new one, so 'Robin' can only come from the store.
    goBack(navigation);
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stackOf(navigation)).toEqual(['OnboardingRulesOfConduct']);

    open(navigation, 'OnboardingName');
    expect(field().props.value).toBe('Robin');
    expect(screen.queryByText(LENGTH_MESSAGE)).toBeNull();
    expect(nextButton()).toBeEnabled();
  });
});
