/*
 * Tests the username rules twice: by calling the validator directly, and by typing into the
 * rendered onboarding step. Before each test a fresh fake backend takes over fetch. It gives the
 * availability answers a test sets up and records the requests, so a test can check what was asked
 * as well as what is shown. The step tests move time forward with advance, which is how they land
 * just before or just after the pause that precedes a check.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { FakeFetch } from '../../../../api/testing/fake-fetch';
import analytics from '../../../../platform/analytics/fake';
import auth from '../../../../platform/auth/fake';
import { alertTitles, json, requestPaths, resetDevice } from '../../../../services/auth/testing/fixture';
import OnboardingStore from '../../../../stores/OnboardingStore';
import { isUsernameValid } from '../../../../utils/validators';
import {
  advance,
  goBack,
  open,
  renderStepsAt,
  runStepsOnFakeTimers,
  stackOf,
} from '../../name/testing/onboarding-steps';
import { validateUsername } from '../username-validation';

const LENGTH = 'Must be 3-25 characters.';
const CHARACTERS = 'Only digits, letters a-z and symbols . or _';
const IN_A_ROW = "You can't have multiple symbols in a row.";
const TRAILING_DOT = "Can't end with a dot.";
const TAKEN = 'Sorry! That username is taken.';
const CHECK_FAILED = 'Error checking username, please try again.';

const field = () => screen.getByLabelText('Username');
const nextButton = () => screen.getByRole('button', { name: 'Next' });
/**
 * With no alert on screen this gives an empty array, which the tests read as "no message". Each
 * alert row must hold exactly one non-empty text, otherwise getByText throws.
 */
const messages = () => screen.queryAllByRole('alert').map((row) => within(row).getByText(/./).props.children);
const isSpinning = () => screen.queryByRole('progressbar') !== null;
const checksSent = () => requestPaths(backend).filter((path) => path.startsWith('GET /usernameAvailable'));
/**
 * The name is encoded as in a real query, so 'é-ab' is registered as '%C3%A9-ab'. Letters, digits,
 * dots and underscores stay as they are.
 */
const free = (username: string) =>
  backend.on('GET', `/usernameAvailable?username=${encodeURIComponent(username)}`, json({ available: true }));

/**
 * Assigned anew before each test. The helpers above read it when called, so they must not run
 * while the file is still loading.
 */
let backend: FakeFetch;
let restoreFetch: () => void;

runStepsOnFakeTimers();

beforeEach(() => {
  backend = resetDevice();
  restoreFetch = backend.install();
  auth.signIn({ uid: 'new-member' });
  // The analytics event expected further down carries this sign-up method.
  runInAction(() => {
    OnboardingStore.signupMethod = 'phone';
  });
});

afterEach(() => restoreFetch());

describe('username rules', () => {
  // Each name breaks one rule and keeps the others, so the expected message does not depend on the
  // order in which the rules are tried.
  test.each([
    ['two characters', 'ab', LENGTH],
    ['26 characters', 'a'.repeat(26), LENGTH],
    ['a hyphen', 'ro-bin', CHARACTERS],
    ['a blank', 'ro bin', CHARACTERS],
    ['two underscores in a row', 'ro__bin', IN_A_ROW],
    ['two dots in a row', 'ro..bin', IN_A_ROW],
    ['a dot at the end', 'robin.', TRAILING_DOT],
  ])('%s: refused without asking the backend', async (_case, username, message) => {
    await expect(validateUsername(username)).resolves.toEqual({ isValid: false, errors: [message] });
    expect(checksSent()).toEqual([]);
  });

  // The first name keeps its capital in the request. 'ro._bin' passes because only the same symbol
  // twice running is refused, not two different ones side by side.
  test.each([
    ['letters with a dot and an underscore apart, as typed', 'Ro.b_in'],
    ['a leading underscore', '_robin'],
    ['a dot next to an underscore', 'ro._bin'],
    ['digits only', '2024'],
  ])('%s: passes the rules and is asked of the backend', async (_case, username) => {
    free(username);
    await expect(validateUsername(username)).resolves.toEqual({ isValid: true, errors: [] });
    expect(checksSent()).toEqual([`GET /usernameAvailable?username=${username}`]);
  });

  test('accepts exactly the names that profile editing accepts', async () => {
    // The names sit on both sides of the limits: 2 and 3 characters, 25 and 26. 'ſam' begins with
    // the long s, which a case-insensitive Unicode pattern treats as an s.
    const names = [
      'ab',
      'abc',
      'a'.repeat(25),
      'a'.repeat(26),
      'a.b',
      'a..b',
      'a__b',
      'a._b',
      '_ab',
      '.ab',
      'ab.',
      'ab_',
      '123',
      'ſam',
      'é-ab',
    ];
    // With every name reported as free, a refusal can come only from the rules.
    for (const name of names) free(name);
    // Promise.all keeps the order of the names, so each verdict lines up with the shared rule's
    // verdict for the same name.
    const verdicts = await Promise.all(names.map(async (name) => (await validateUsername(name)).isValid));
    expect(verdicts).toEqual(names.map(isUsernameValid));
  });

  // The arrange steps are functions because this table is built before beforeEach has assigned the
  // backend. The last column holds the alert titles: a taken name is an ordinary answer and raises
  // none, while a failed request also goes to the error handler.
  test.each([
    [
      'taken',
      () => backend.on('GET', '/usernameAvailable?username=robin', json({ available: false })),
      TAKEN,
      [],
    ],
    [
      'the check fails',
      () => backend.failNext(),
      CHECK_FAILED,
      ['No internet connection. Please try again.'],
    ],
  ])('a name that is %s is refused with its message', async (_case, arrange, message, alerts) => {
    arrange();
    await expect(validateUsername('robin')).resolves.toEqual({ isValid: false, errors: [message] });
    // The validator does not wait for the error handler, so its alert may come after the verdict.
    await advance(0);
    expect(alertTitles()).toEqual(alerts);
  });
});

describe('username step', () => {
  test('checks the name a second after the last key, showing the spinner meanwhile', async () => {
    free('robin');
    renderStepsAt('OnboardingUserName');
    expect(nextButton()).toBeDisabled();
    fireEvent.changeText(field(), 'rob');
    expect(isSpinning()).toBe(true);
    await advance(900);
    fireEvent.changeText(field(), 'robin');
    // The second edit at 900 ms restarts the pause. At 1899 ms nothing has been sent, although a
    // timer left over from 'rob' would have fired at 1000 ms. The check goes out at 1900 ms.
    await advance(999);
    expect(checksSent()).toEqual([]);
    expect(nextButton()).toBeDisabled();
    await advance(1);
    expect(checksSent()).toEqual(['GET /usernameAvailable?username=robin']);
    expect(isSpinning()).toBe(false);
    expect(messages()).toEqual([]);
    expect(nextButton()).toBeEnabled();
  });

  // The two names get opposite answers, so applying the late one would show: 'robin' is free and
  // would enable "Next", while 'robin_' is taken.
  test('an answer for a name that was changed meanwhile is dropped', async () => {
    const slow = backend.hold('GET', '/usernameAvailable?username=robin', json({ available: true }));
    backend.on('GET', '/usernameAvailable?username=robin_', json({ available: false }));
    renderStepsAt('OnboardingUserName');
    fireEvent.changeText(field(), 'robin');
    await advance(1000);
    fireEvent.changeText(field(), 'robin_');
    slow.release();
    await advance(0);
    // The released answer has arrived by now, yet the spinner stays because the check for 'robin_'
    // is still waiting out its pause.
    expect(isSpinning()).toBe(true);
    expect(nextButton()).toBeDisabled();
    await advance(1000);
    expect(messages()).toEqual([TAKEN]);
    expect(nextButton()).toBeDisabled();
  });

  test('emptying the field clears the message and the check', async () => {
    renderStepsAt('OnboardingUserName');
    fireEvent.changeText(field(), 'ro');
    await advance(1000);
    expect(messages()).toEqual([LENGTH]);
    fireEvent.changeText(field(), '');
    // No time is advanced here: the reset happens while the emptied text is being drawn, not after
    // the pause.
    expect(messages()).toEqual([]);
    expect(isSpinning()).toBe(false);
    expect(nextButton()).toBeDisabled();
  });

  test.each([
    ['"Next"', () => fireEvent.press(nextButton())],
    ['the return key', () => fireEvent(field(), 'submitEditing')],
  ])('%s stores the name as typed, tells analytics and opens the pronouns step', async (_case, submit) => {
    free('Robin_L');
    const navigation = renderStepsAt('OnboardingUserName');
    fireEvent.changeText(field(), 'Robin_L');
    await advance(1000);
    submit();
    expect(OnboardingStore.username).toBe('Robin_L');
    expect(analytics.events).toEqual([
      { name: 'signup_username_submitted', params: { signupMethod: 'phone' } },
    ]);
    // Looking at the last two entries shows that the pronouns step was put on top of this one and
    // did not replace it.
    expect(stackOf(navigation).slice(-2)).toEqual(['OnboardingUserName', 'OnboardingPronouns']);
  });

  test('the return key does nothing while a check is pending', async () => {
    const navigation = renderStepsAt('OnboardingUserName');
    fireEvent.changeText(field(), 'robin');
    // This event does not pass through the disabled button, so the step itself has to refuse the
    // submit.
    fireEvent(field(), 'submitEditing');
    expect(OnboardingStore.username).toBe('');
    expect(stackOf(navigation).at(-1)).toBe('OnboardingUserName');
  });

  // Unmounting clears the timer, so the full second passes without a request.
  test('leaving the step before the pause ends sends no check', async () => {
    const navigation = renderStepsAt('OnboardingUserName');
    fireEvent.changeText(field(), 'robin');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await advance(1000);
    expect(stackOf(navigation).at(-1)).toBe('OnboardingName');
    expect(checksSent()).toEqual([]);
  });

  test('reached again after going back, the step starts from the stored name and checks it', async () => {
    free('robin');
    runInAction(() => {
      OnboardingStore.username = 'robin';
    });
    const navigation = renderStepsAt('OnboardingName');
    open(navigation, 'OnboardingUserName');
    expect(field().props.value).toBe('robin');
    // A stored name counts as pending from the first draw, with no key pressed.
    expect(isSpinning()).toBe(true);
    await advance(1000);
    expect(nextButton()).toBeEnabled();
    goBack(navigation);
    expect(stackOf(navigation).at(-1)).toBe('OnboardingName');
  });
});
