/*
 * Covers the sign-up number screen: which help text it shows, in which builds it offers e-mail
 * sign-up, and what follows a submitted number. Auth, analytics, experiments and the backend are
 * fakes shared by the tests, so the setup resets the experiment client and the build flags before
 * each one. Tests arrange the fakes first, then render the route and drive the screen as a person
 * would.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import analytics from '../../../../platform/analytics/fake';
import auth from '../../../../platform/auth/fake';
import experimentService from '../../../../platform/experiment/fake';
import type { FakeFetch } from '../../../../api/testing/fake-fetch';
import { member, routeMember } from '../../../../services/auth/testing/fixture';
import AmplitudeExperimentService, {
  PHONE_INPUT_HELP_TEXT_EXPERIMENT,
} from '../../../../services/experiments';
import OnboardingStore from '../../../../stores/OnboardingStore';
import SessionStore from '../../../../stores/SessionStore';
import { DEFAULT_PHONE_HELP_TEXT, MAX_PHONE_HELP_TEXT_LENGTH } from '..';
import {
  button,
  currentRoute,
  flush,
  phoneAccount,
  phoneField,
  queryButton,
  renderRoutes,
  startPhoneTest,
  stopPhoneTest,
  TYPED_NATIONAL,
  TYPED_NUMBER,
  typeNumber,
} from '../../phone/testing/phone-routes';

jest.mock('../../../../navigation/screens', () =>
  jest
    .requireActual('../../phone/testing/phone-routes')
    .withPhoneScreens(jest.requireActual('../../../../navigation/screens')),
);

// The build flags become getters over one mutable object, so a test can switch the build after the
// screen's module has loaded. Plain values would be fixed for the whole file. The other constants
// keep their real values.
jest.mock('../../../../config/constants', () => {
  const build = { debug: false, staging: false };
  const actual = jest.requireActual('../../../../config/constants');
  return Object.defineProperties(
    { __esModule: true, ...actual, testBuild: build },
    {
      ENV_DEBUG: { get: () => build.debug, enumerable: true },
      ENV_STAGING: { get: () => build.staging, enumerable: true },
    },
  );
});

/**
 * The same object that the getters read. It has to be changed in place, as replacing it would
 * leave the getters on the old one.
 */
const testBuild = (jest.requireMock('../../../../config/constants') as { testBuild: Record<string, boolean> })
  .testBuild;

let backend: FakeFetch;

beforeEach(() => {
  backend = startPhoneTest();
  Object.assign(testBuild, { debug: false, staging: false });
  experimentService.reset();
  // Drops a client started by an earlier test; otherwise the test for a client that has not
  // started would find one.
  AmplitudeExperimentService.experiment = undefined;
});
afterEach(stopPhoneTest);

/** The experiment client as it stands after its start, holding `payload` for the help text. */
async function startExperiments(payload: unknown): Promise<void> {
  // The variant is set before init, so it is already there when the client starts.
  experimentService.setVariant(PHONE_INPUT_HELP_TEXT_EXPERIMENT, { value: 'on', payload });
  await AmplitudeExperimentService.init();
}

describe('the help text', () => {
  // 35 characters repeated ten times make 350, long enough to be cut.
  const long = 'Use the number on your phone plan. '.repeat(10);

  // The blank and the numeric case matter most: three spaces and 42 are both truthy, so a plain
  // truthiness check would let them through instead of falling back to the default.
  test.each<[string, unknown, string]>([
    ['the experiment text', { text: 'Add your country code, like +1.' }, 'Add your country code, like +1.'],
    ['no text', { other: 'x' }, DEFAULT_PHONE_HELP_TEXT],
    ['an empty text', { text: '' }, DEFAULT_PHONE_HELP_TEXT],
    ['a blank text', { text: '   ' }, DEFAULT_PHONE_HELP_TEXT],
    ['a text that is no text', { text: 42 }, DEFAULT_PHONE_HELP_TEXT],
    ['no payload', undefined, DEFAULT_PHONE_HELP_TEXT],
  ])('%s', async (_case, payload, shown) => {
    await startExperiments(payload);
    renderRoutes('SignUpWithPhoneNumber');
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  test('is the default while the experiment client has not started', () => {
    renderRoutes('SignUpWithPhoneNumber');
    expect(screen.getByText(DEFAULT_PHONE_HELP_TEXT)).toBeOnTheScreen();
  });

  test('a very long experiment text is cut to a short line', async () => {
    await startExperiments({ text: long });
    renderRoutes('SignUpWithPhoneNumber');
    const shown = screen.getByText(/^Use the number/).props.children as string;
    // Array.from counts code points, not UTF-16 units, so a character outside the basic plane
    // would count once.
    expect(Array.from(shown).length).toBeLessThanOrEqual(MAX_PHONE_HELP_TEXT_LENGTH);
    expect(shown.endsWith('…')).toBe(true);
    // The last character is the ellipsis. Without it, what remains has to be an unchanged
    // beginning of the full text.
    expect(long.startsWith(shown.slice(0, -1))).toBe(true);
  });
});

describe('the number screen', () => {
  test.each([
    ['a production release build', { debug: false, staging: false }, false],
    ['a debug build', { debug: true, staging: false }, true],
    ['a staging build', { debug: false, staging: true }, true],
  ])('in %s the e-mail sign-up link shows: %p', (_case, build, shown) => {
    // Set before rendering, because the screen reads the flags while it renders.
    Object.assign(testBuild, build);
    renderRoutes('SignUpWithPhoneNumber');
    expect(queryButton('Sign up with email') !== null).toBe(shown);
  });

  test('"Sign up with email" sends its event and opens the e-mail sign-up', async () => {
    testBuild.staging = true;
    const navigation = renderRoutes('SignUpWithPhoneNumber');
    fireEvent.press(button('Sign up with email'));
    await flush();
    expect(analytics.events).toEqual([{ name: 'signup_email_started', params: {} }]);
    expect(currentRoute(navigation)?.name).toBe('SignUpWithEmail');
  });

  test('takes the focus and sends the number to the sign-up code screen', async () => {
    const navigation = renderRoutes('SignUpWithPhoneNumber');
    expect(phoneField().props.autoFocus).toBe(true);
    typeNumber(TYPED_NATIONAL);

    // The keyboard's submit key and the button both fire for the same number. One event and one
    // verification request show that the second submission is ignored while the first is under
    // way.
    fireEvent(phoneField(), 'submitEditing');
    fireEvent.press(button('Continue'));
    expect(analytics.eventNames()).toEqual(['signup_phone_submitted']);
    expect(auth.phoneVerifications).toHaveLength(1);

    const request = auth.phoneVerification();
    // The code screen opens once the platform reports the code as sent, not at the press.
    await act(async () => request.codeSent());
    await waitFor(() => expect(currentRoute(navigation)?.name).toBe('SignUpWithPhoneNumberVerify'));
    expect(currentRoute(navigation)?.params).toEqual({
      phoneNumber: TYPED_NUMBER,
      verificationId: request.verificationId,
    });
  });

  test('a number with an account that the device verifies goes straight in, with no sign-up method', async () => {
    // Both sides need the member: the backend route answers for the profile, and the auth fake
    // ties the phone number to the same id.
    routeMember(backend, member('u1'));
    phoneAccount('u1');
    renderRoutes('SignUpWithPhoneNumber');
    typeNumber(TYPED_NATIONAL);
    fireEvent.press(button('Continue'));

    // The device confirms the number itself, so no code is typed.
    await act(async () => auth.phoneVerification().autoVerified());
    await waitFor(() => expect(SessionStore.isLoggedIn).toBe(true));

    // A known member is logged in without the dialog, and the sign-up method keeps its initial
    // value because nobody signed up.
    expect(screen.queryByText('Welcome back!')).toBeNull();
    expect(OnboardingStore.signupMethod).toBe('unknown');
    expect(analytics.eventNames()).not.toContain('phone_verified');
  });
});
