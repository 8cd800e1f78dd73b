/*
 * Drives the pronouns step as a member would and checks what is shown, what reaches the store and
 * the analytics fakes, and which route opens. The device is reset before each test and the sign-up
 * method is set to e-mail, because the submitted event carries that method. Most tests open the
 * step directly; the reopening tests start one step earlier with an answer already stored.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Keyboard } from 'react-native';

import amplitude from '../../../../platform/amplitude/fake';
import analytics from '../../../../platform/analytics/fake';
import { resetDevice } from '../../../../services/auth/testing/fixture';
import OnboardingStore from '../../../../stores/OnboardingStore';
import {
  goBack,
  open,
  renderStepsAt,
  runStepsOnFakeTimers,
  stackOf,
} from '../../name/testing/onboarding-steps';

const LENGTH_MESSAGE = 'Must be 2-35 characters';

const option = (name: string) => screen.getByRole('checkbox', { name });
/**
 * Lists the ticked names in this fixed order, not in the order they were pressed. The order of
 * ticking can therefore only be checked through the stored answer.
 */
const ticked = () =>
  ['She/Her', 'They/Them', 'He/Him'].filter((name) => option(name).props.accessibilityState.checked);
const field = () => screen.getByLabelText('Or, type in your pronouns');
const nextButton = () => screen.getByRole('button', { name: 'Next' });
/**
 * `queryByText` gives null for a missing message, where `getByText` would throw.
 */
const hasMessage = () => screen.queryByText(LENGTH_MESSAGE) !== null;

runStepsOnFakeTimers();

beforeEach(() => {
  resetDevice();
  runInAction(() => {
    OnboardingStore.signupMethod = 'email';
  });
});

/**
 * Has to run before the step is drawn, since the screen reads the stored answer only once, when it
 * mounts.
 */
function storedPronouns(pronouns: string): void {
  runInAction(() => {
    OnboardingStore.pronouns = pronouns;
  });
}

describe('pronouns step', () => {
  test('opens with nothing ticked or typed, without a message, with "Next" disabled', () => {
    renderStepsAt('OnboardingPronouns');
    expect(screen.getByRole('header', { name: 'What are your pronouns?' })).toBeTruthy();
    expect(ticked()).toEqual([]);
    expect(field().props.value).toBe('');
    expect(hasMessage()).toBe(false);
    expect(nextButton()).toBeDisabled();
  });

  test('ticks keep their order, and unticking one keeps the others', () => {
    renderStepsAt('OnboardingPronouns');
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // The last press unticks 'She/Her', so the list grows to 'He/Him', 'She/Her', 'They/Them' and
    // ends as 'He/Him', 'They/Them'.
    for (const name of ['He/Him', 'She/Her', 'They/Them', 'She/Her']) fireEvent.press(option(name));
    expect(ticked()).toEqual(['They/Them', 'He/Him']);
    // Unticking dismisses the keyboard as ticking does, so four presses make four calls.
    expect(dismiss).toHaveBeenCalledTimes(4);
    fireEvent.press(nextButton());
    expect(OnboardingStore.pronouns).toBe('He/Him, They/Them');
  });

  test('typing clears the ticks, and ticking clears the typed text', () => {
    renderStepsAt('OnboardingPronouns');
    fireEvent.press(option('She/Her'));
    fireEvent.changeText(field(), 'xe/xem');
    expect(ticked()).toEqual([]);
    fireEvent.press(option('They/Them'));
    expect(field().props.value).toBe('');
    expect(ticked()).toEqual(['They/Them']);
  });

  // The rows sit on both sides of the limits 2 and 35. ' x ' is three characters as typed but is
  // measured after trimming, as one, so it is refused.
  test.each([
    ['two characters', 'xe', true],
    ['35 characters', 'a'.repeat(35), true],
    ['36 characters', 'a'.repeat(36), false],
    ['one character', 'x', false],
    ['blanks only', '    ', false],
    ['one character between blanks', ' x ', false],
  ])('checks the typed text on every change: %s', (_case, typed, valid) => {
    renderStepsAt('OnboardingPronouns');
    fireEvent.changeText(field(), typed);
    expect(hasMessage()).toBe(!valid);
    expect(nextButton().props.accessibilityState.disabled).toBe(!valid);
  });

  // An emptied field counts as nothing typed, not as a text that is too short. Validity then
  // depends on the ticks, and typing 'x' has left none.
  test('an emptied field shows no message and needs a tick again', () => {
    renderStepsAt('OnboardingPronouns');
    fireEvent.changeText(field(), 'x');
    fireEvent.changeText(field(), '');
    expect(hasMessage()).toBe(false);
    expect(nextButton()).toBeDisabled();
  });

  // Both ways of submitting must have the same effects. They are given as functions because the
  // elements they look up exist only after the test has drawn the step.
  test.each([
    ['"Next"', () => fireEvent.press(nextButton())],
    ['the return key', () => fireEvent(field(), 'submitEditing')],
  ])(
    '%s stores the trimmed text, sets the user property, tells analytics and opens the birth date',
    (_c, submit) => {
      const navigation = renderStepsAt('OnboardingPronouns');
      fireEvent.changeText(field(), ' ze/hir ');
      submit();
      expect(OnboardingStore.pronouns).toBe('ze/hir');
      expect(amplitude.userProperties).toEqual({ pronouns: 'ze/hir' });
      expect(analytics.events).toEqual([
        { name: 'signup_pronouns_submitted', params: { pronouns: 'ze/hir', signupMethod: 'email' } },
      ]);
      expect(stackOf(navigation).slice(-2)).toEqual(['OnboardingPronouns', 'OnboardingBirthDate']);
    },
  );

  // `submitEditing` does not go through the button, so it is the check inside the screen's
  // `submit` that stops the blanks here.
  test('the return key does nothing while the answer is refused', () => {
    const navigation = renderStepsAt('OnboardingPronouns');
    fireEvent.changeText(field(), '  ');
    fireEvent(field(), 'submitEditing');
    expect(OnboardingStore.pronouns).toBe('');
    expect(analytics.events).toEqual([]);
    expect(stackOf(navigation).at(-1)).toBe('OnboardingPronouns');
  });

  // A stored answer is split at ', ' and becomes ticks only if every part is a listed option,
  // letter for letter. In 'She/Her, xe/xem' the second part is not listed, so the whole text goes
  // to the field and 'She/Her' is not ticked.
  test.each([
    ['listed options reopen as ticks', 'They/Them, She/Her', ['She/Her', 'They/Them'], ''],
    ['any other text reopens as typed', 'She/Her, xe/xem', [], 'She/Her, xe/xem'],
    ['options in another letter case reopen as typed', 'she/her', [], 'she/her'],
  ])('reached again after going back, %s', (_case, stored, ticks, typed) => {
    storedPronouns(stored);
    // Starts one step earlier so that the pronouns step has a screen below it to go back to.
    const navigation = renderStepsAt('OnboardingUserName');
    open(navigation, 'OnboardingPronouns');
    expect(ticked()).toEqual(ticks);
    expect(field().props.value).toBe(typed);
    expect(nextButton()).toBeEnabled();
    goBack(navigation);
    expect(stackOf(navigation).at(-1)).toBe('OnboardingUserName');
  });
});
