/*
 * Runs the birth date step among the other onboarding steps, with a fake wheel picker and a clock
 * fixed at 15 June 2025, which all expected ages depend on. `pick` moves the wheels and `shown`
 * reads them back; the tests then look at the button, the alerts, the dialog, the store and the
 * analytics fakes.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Modal as PlatformModal } from 'react-native';

import amplitude from '../../../../platform/amplitude/fake';
import analytics from '../../../../platform/analytics/fake';
import { wheelPickerFake as wheels } from '../../../../platform/wheel-picker/fake';
import { alertTitles, resetDevice } from '../../../../services/auth/testing/fixture';
import OnboardingStore from '../../../../stores/OnboardingStore';
import {
  advance,
  goBack,
  open,
  renderStepsAt,
  runStepsOnFakeTimers,
  stackOf,
} from '../../name/testing/onboarding-steps';

/**
 * Written out rather than imported, so a change of the wording in the screen fails here.
 */
const UNDER_AGE = 'Mivra is for people who are 18+.';

const nextButton = () => screen.getByRole('button', { name: 'Next' });
/**
 * Narrows the search to the dialog, as the screen behind it has a "Back" button too.
 */
const dialog = () => within(screen.UNSAFE_getByType(PlatformModal));
const dialogTitle = () => screen.queryByRole('header', { name: 'Confirm your age' });
const shown = () => ['Month', 'Day', 'Year'].map((wheel) => wheels.shownItem(wheel));
const subtitle = (age: number, dob: string) =>
  `You will not be able to change this later\n\nAge: ${age}\nDOB: ${dob}`;

/**
 * Year and month come to rest within one `act`, before a redraw, so each must build on the other.
 * The day follows in its own `act`, once its wheel shows the days of that month.
 */
function pick(month: string, day: string, year: string): void {
  act(() => {
    wheels.comeToRestOn('Year', year);
    wheels.comeToRestOn('Month', month);
  });
  act(() => wheels.comeToRestOn('Day', day));
}

// Stands before the `beforeEach` below because `jest.setSystemTime` needs fake timers.
runStepsOnFakeTimers();

beforeEach(() => {
  // Midday on the 15th of June 2025.
  jest.setSystemTime(new Date(2025, 5, 15, 12));
  resetDevice();
  runInAction(() => {
    OnboardingStore.signupMethod = 'phone';
  });
});

describe('birth date step', () => {
  test('a new step stands on January 1st of 18 years ago, with "Next" disabled until a wheel moves', async () => {
    renderStepsAt('OnboardingBirthDate');
    expect(screen.getByRole('header', { name: 'What’s your date of birth?' })).toBeTruthy();
    expect(shown()).toEqual(['Jan', '01', '2007']);
    expect(nextButton()).toBeDisabled();
    // The wheels end where they began, but a date has now been reported: 1 January 2007, which
    // makes the member 18.
    act(() => wheels.comeToRestOn('Month', 'Feb'));
    act(() => wheels.comeToRestOn('Month', 'Jan'));
    expect(nextButton()).toBeEnabled();
    await advance(0);
    expect(alertTitles()).toEqual([]);
  });

  test.each([
    ['born 18 years ago today is 18 and may go on', '15', true],
    ['born a day later is 17 and is stopped', '16', false],
  ])('%s', async (_case, day, adult) => {
    renderStepsAt('OnboardingBirthDate');
    pick('Jun', day, '2007');
    await advance(0);
    expect(nextButton().props.accessibilityState.disabled).toBe(!adult);
    // On the way to 16 June the wheels pass 1 June 2007, already 18, so only the last date raises
    // an alert.
    expect(alertTitles()).toEqual(adult ? [] : [UNDER_AGE]);
  });

  test('every date under 18 says so again', async () => {
    renderStepsAt('OnboardingBirthDate');
    pick('Dec', '01', '2007');
    act(() => wheels.comeToRestOn('Day', '02'));
    await advance(0);
    // Three reports, three alerts: 1 December 2007 once year and month rest, the same day again
    // from the day wheel, then 2 December. The first January date from the year wheel is replaced
    // before a redraw and raises none.
    expect(alertTitles()).toEqual([UNDER_AGE, UNDER_AGE, UNDER_AGE]);
  });

  test('"Next" asks to confirm the age and date; "Back" and the back key leave the date as it was', async () => {
    const navigation = renderStepsAt('OnboardingBirthDate');
    pick('Mar', '05', '1990');
    expect(dialogTitle()).toBeNull();
    await advance(0);
    expect(alertTitles()).toEqual([]);
    fireEvent.press(nextButton());
    // Born on 5 March 1990, the member has had this year's birthday by 15 June 2025: 2025 - 1990 =
    // 35.
    expect(screen.getByText(subtitle(35, '03/05/1990'))).toBeTruthy();

    fireEvent.press(dialog().getByRole('button', { name: 'Back' }));
    expect(dialogTitle()).toBeNull();
    fireEvent.press(nextButton());
    expect(dialogTitle()).not.toBeNull();
    // What the platform's modal sends when Android's back key is pressed.
    fireEvent(screen.UNSAFE_getByType(PlatformModal), 'requestClose');
    expect(dialogTitle()).toBeNull();

    expect(shown()).toEqual(['Mar', '05', '1990']);
    // Neither way of closing the dialog stores or tracks anything; that is left to "Confirm".
    expect(OnboardingStore.birthdate).toBeUndefined();
    expect(analytics.events).toEqual([]);
    expect(stackOf(navigation).at(-1)).toBe('OnboardingBirthDate');
  });

  test('"Confirm" stores the day, sets the age property, tells analytics and opens the location step', () => {
    const navigation = renderStepsAt('OnboardingBirthDate');
    pick('Mar', '05', '1990');
    fireEvent.press(nextButton());
    fireEvent.press(dialog().getByRole('button', { name: 'Confirm' }));

    // The wheels report local midnight, but the store holds midnight UTC of the same calendar day.
    expect(OnboardingStore.birthdate).toEqual(new Date(Date.UTC(1990, 2, 5)));
    expect(amplitude.userProperties).toEqual({ age: '35' });
    // The signup method comes from the store, set in `beforeEach`.
    expect(analytics.events).toEqual([{ name: 'signup_age_submitted', params: { signupMethod: 'phone' } }]);
    expect(stackOf(navigation).slice(-2)).toEqual(['OnboardingBirthDate', 'OnboardingLocation']);

    // Back from the location step, the step is as it was left.
    goBack(navigation);
    expect(dialogTitle()).toBeNull();
    expect(shown()).toEqual(['Mar', '05', '1990']);
    expect(nextButton()).toBeEnabled();
  });

  test('reached again after going back past it, the step opens on the stored date, ready to go on', () => {
    // Must be stored before the step opens, as the step reads it only when it mounts.
    runInAction(() => {
      OnboardingStore.birthdate = new Date(Date.UTC(1990, 2, 5));
    });
    const navigation = renderStepsAt('OnboardingPronouns');
    open(navigation, 'OnboardingBirthDate');
    expect(shown()).toEqual(['Mar', '05', '1990']);
    // No wheel has moved: the stored date alone gives an age, unlike in a new step.
    expect(nextButton()).toBeEnabled();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(stackOf(navigation).at(-1)).toBe('OnboardingPronouns');
  });
});
