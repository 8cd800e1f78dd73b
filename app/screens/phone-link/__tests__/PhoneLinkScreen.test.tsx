/*
 * Takes phone linking through the rendered app, from typing a number to the linked account and the
 * screen below. submitNumber returns the fake verification request, and the test then plays the
 * service by making it report a sent code, an automatic verification, a timeout or a failure.
 * Those reports pass through the loop in SubPhoneInput, which outlives the number step, so tests
 * can still fire them on the code step or after leaving. Results are read from the auth fake, the
 * route stack, the alerts and the logged events.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { json } from '../../../services/auth/testing/fixture';

import type { FakeFetch } from '../../../api/testing/fake-fetch';
import { navigationRef } from '../../../navigation/navigation-root';
import analytics from '../../../platform/analytics/fake';
import auth from '../../../platform/auth/fake';
import presenter from '../../../platform/snackbar/fake';
import {
  CODE_TITLE,
  isSubmittablePhoneNumber,
  PHONE_LINKED_ALERT,
  PHONE_TITLE,
  PHONE_WARNING,
  WRONG_NUMBER_LINK,
} from '..';
import {
  alertShown,
  button,
  codeField,
  currentRoute,
  finish,
  holderAccount,
  queryButton,
  renderApp,
  SERVICE_NUMBER,
  SMS_CODE,
  stackOf,
  startPhoneLinkTest,
  stopPhoneLinkTest,
  submitNumber,
  typeCode,
  typeNumber,
  TYPED_NUMBER,
} from '../testing/phone-link-app';

// requireActual inside the factory reaches the real screens; a plain require of the same path
// would come back to this mock.
jest.mock('../../../navigation/screens', () =>
  jest
    .requireActual('../testing/phone-link-app')
    .withPhoneLinkScreens(jest.requireActual('../../../navigation/screens')),
);

/**
 * Only the tests for a number of another account add handlers to it, for the summaries that the
 * next screen loads.
 */
let backend: FakeFetch;

beforeEach(() => {
  backend = startPhoneLinkTest();
});
afterEach(stopPhoneLinkTest);

/** Phone linking opened from the settings screen, as its "Phone number" row opens it. */
const openPhoneLink = () => renderApp('AccountSettings', 'PhoneLink');

/**
 * null means signed in without a number, while undefined would mean no signed-in user, so toBeNull
 * rules out both a link and a lost session.
 */
const linkedNumber = () => auth.currentUser?.phoneNumber;
const helpLink = () => screen.getByRole('button', { name: WRONG_NUMBER_LINK });

async function toCodeStep() {
  await openPhoneLink();
  const request = await submitNumber();
  // The async act lets the for-await loop of the number step take up the report and change the
  // step before the test goes on.
  await act(async () => request.codeSent(SMS_CODE));
  await finish();
  return request;
}

/**
 * Expects exactly one event, so it fits only tests whose first attempt succeeds; an earlier
 * refused code would add link_phone_failed to the list.
 */
function expectClosedWithLinkedAlert() {
  expect(stackOf()).toEqual(['Main', 'AccountSettings']);
  expect(alertShown()).toBe(PHONE_LINKED_ALERT);
  expect(analytics.eventNames()).toEqual(['link_phone_succeeded']);
}

describe('the number step', () => {
  // Both conditions are covered: "12025550143" stops at the missing "+" before its validity is
  // looked at, while "+1 202 555" has the "+" and fails as too short.
  test.each([
    ['a valid number with its country code', TYPED_NUMBER, true],
    ['the same number without blanks', SERVICE_NUMBER, true],
    ['a valid number without the "+"', '12025550143', false],
    ['a number too short for its country', '+1 202 555', false],
    ['nothing', '', false],
  ])('%s (%j) can be sent: %s', (_case, text, expected) => {
    expect(isSubmittablePhoneNumber(text)).toBe(expected);
  });

  test('warns until the number is valid, and only then offers "Continue"', async () => {
    await openPhoneLink();
    expect(screen.getByText(PHONE_TITLE)).toBeOnTheScreen();
    expect(screen.getByText(PHONE_WARNING)).toBeOnTheScreen();
    expect(queryButton('Continue')).toBeNull();

    await typeNumber('202555');
    expect(screen.getByText(PHONE_WARNING)).toBeOnTheScreen();
    expect(queryButton('Continue')).toBeNull();

    await typeNumber();
    expect(screen.queryByText(PHONE_WARNING)).toBeNull();
    expect(button('Continue')).toBeOnTheScreen();
  });

  test('"Continue" sends the number as the service keys it and shows the code step for it', async () => {
    await openPhoneLink();
    const request = await submitNumber();
    // The number step passes the text on as typed, blanks included; by the time it reaches the
    // request it has the service's form.
    expect([request.phoneNumber, request.forceResend]).toEqual([SERVICE_NUMBER, false]);
    // The indicator stands where "Continue" was, since isLoading is set before the request reports
    // anything.
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();

    await act(async () => request.codeSent());
    await finish();
    expect(screen.getByText(CODE_TITLE)).toBeOnTheScreen();
    // The code step shows the number as typed, because onCodeRequired hands on the step's own copy
    // and not the form that was sent.
    expect(screen.getByText(`Sent to ${TYPED_NUMBER}`)).toBeOnTheScreen();
    expect(codeField()).toBeOnTheScreen();
  });

  test.each([
    [
      'a refused number',
      'auth/invalid-phone-number',
      'Could not send code. Please make sure your phone number is correct.',
    ],
    ['too many requests', 'auth/too-many-requests', 'Too many attempts. Try again later.'],
  ])('%s shows its text and keeps the number step as it was', async (_case, code, text) => {
    await openPhoneLink();
    const request = await submitNumber();
    // The failure throws out of the for-await loop: the catch shows the alert, and the finally
    // clears both the submitting guard and the indicator. "Continue" returns because the typed
    // number still counts as valid.
    await act(async () => request.fail(code));
    await finish();

    expect(alertShown()).toBe(text);
    expect(screen.getByText(PHONE_TITLE)).toBeOnTheScreen();
    expect(button('Continue')).toBeOnTheScreen();
  });
});

describe('the code step', () => {
  test('the right code links the number, closes the screen and says so on the screen below', async () => {
    await toCodeStep();
    await typeCode();

    expect(linkedNumber()).toBe(SERVICE_NUMBER);
    expectClosedWithLinkedAlert();
  });

  test('a refused code says so and empties the cells for another try', async () => {
    await toCodeStep();
    await typeCode('000000');

    expect(alertShown()).toBe('This code is incorrect.');
    // While a code is checked, the progress indicator replaces the cells, so after a refusal they
    // are mounted anew and start empty.
    expect(codeField().props.value).toBe('');
    expect(linkedNumber()).toBeNull();
    expect(currentRoute()?.name).toBe('PhoneLink');
    expect(analytics.eventNames()).toEqual(['link_phone_failed']);

    // The same request serves the second try; no new code has to be sent.
    await typeCode();
    expect(linkedNumber()).toBe(SERVICE_NUMBER);
  });

  test('an automatic verification links the number without a typed code', async () => {
    const request = await toCodeStep();
    // The code step is on screen by now, yet the loop begun by the number step still hears this
    // report and passes it to onPhoneAutoVerified.
    await act(async () => request.autoVerified(SMS_CODE));
    await finish();

    expect(linkedNumber()).toBe(SERVICE_NUMBER);
    expectClosedWithLinkedAlert();
  });

  test('the help link goes back to a fresh number step and stops the earlier request', async () => {
    const earlier = await toCodeStep();
    fireEvent.press(helpLink());
    await finish();

    expect(screen.getByText(PHONE_TITLE)).toBeOnTheScreen();
    // The number step is mounted anew with isPhoneValid false, so "Continue" is absent until a
    // number is typed again.
    expect(queryButton('Continue')).toBeNull();
    // Going back ends the request's loop through the stop function that onVerificationStart handed
    // out.
    expect(earlier.listening).toBe(false);

    // What the abandoned number's request reports late neither brings its code step back nor links it.
    act(() => earlier.autoVerifyTimeout());
    act(() => earlier.autoVerified(SMS_CODE));
    await finish();
    expect(screen.getByText(PHONE_TITLE)).toBeOnTheScreen();
    expect(linkedNumber()).toBeNull();
    expect(currentRoute()?.name).toBe('PhoneLink');

    // Another number is sent and linked in its place.
    const other = await submitNumber('2025550188');
    await act(async () => other.codeSent(SMS_CODE));
    await finish();
    await typeCode();
    // Ten typed digits, 2025550188, end up linked with the country code in front.
    expect(linkedNumber()).toBe('+12025550188');
  });

  test('a timeout of the request keeps the code step for the same number', async () => {
    const request = await toCodeStep();
    // Typing the code afterwards works only if the timeout has neither removed the cells nor lost
    // the verification id.
    await act(async () => request.autoVerifyTimeout());
    await finish();
    await typeCode();
    expect(linkedNumber()).toBe(SERVICE_NUMBER);
  });
});

describe('a number of another account', () => {
  test.each([
    ['a typed code', async () => typeCode()],
    [
      'an automatic verification',
      async () => {
        // The rows are built before any test runs, so the request is fetched from the auth fake at
        // this point instead of being passed in.
        await act(async () => auth.phoneVerification().autoVerified(SMS_CODE));
        await finish();
      },
    ],
  ])(
    'after %s gives way to the already-linked screen, without PhoneLink behind it',
    async (_case, verify) => {
      holderAccount();
      // PhoneAlreadyLinked asks for both summaries as it opens. The id verification-1 in the path
      // is that of the test's first request.
      backend
        .on('GET', '/getAccountSummary?userId=me&phoneNumber=', json({ id: 'me', username: 'me.myself' }))
        .on(
          'GET',
          `/getAccountSummary?userId=&phoneNumber=%2B12025550143&verificationId=verification-1&code=${SMS_CODE}`,
          json({ id: 'holder', username: 'holder' }),
        );
      const request = await toCodeStep();
      await verify();

      expect(stackOf()).toEqual(['Main', 'AccountSettings', 'PhoneAlreadyLinked']);
      // Still up once the screen has changed: every change of screen takes the alert in front down.
      const upNow = presenter.options()?.renderContent() as ReactElement<{ title?: string }> | undefined;
      // With no alert in front, upNow is undefined and this check fails, so it proves presence as
      // well as wording.
      expect(upNow?.props.title).toBe('This phone number is already linked to another user.');
      // The id and code go along because the next screen needs them as proof for looking up the
      // holder.
      expect(currentRoute()?.params).toEqual({
        phoneNumber: TYPED_NUMBER,
        verificationId: request.verificationId,
        code: SMS_CODE,
      });
      // Such a refusal is no failure of linking.
      expect(analytics.eventNames()).toEqual([]);
      expect(linkedNumber()).toBeNull();
    },
  );
});

describe('leaving', () => {
  test('the close icon goes back, and what the request reports afterwards links nothing', async () => {
    const request = await toCodeStep();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await finish();
    expect(stackOf()).toEqual(['Main', 'AccountSettings']);
    // Checked before the late report below, which then has no listener left to reach.
    expect(request.listening).toBe(false);

    act(() => request.autoVerified(SMS_CODE));
    await finish();
    expect(linkedNumber()).toBeNull();
    expect(stackOf()).toEqual(['Main', 'AccountSettings']);
  });

  test('a callback given to the route runs once the number is linked, on the screen below', async () => {
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const seenFrom: unknown[] = [];
    // Notes the route at the moment of the call, so the single entry checked below proves both
    // that the callback ran once and that PhoneLink had already closed.
    const callback = jest.fn(() => seenFrom.push(navigationRef.getCurrentRoute()?.name));
    await renderApp('ChangeEmail', ['PhoneLink', { callback }]);
    const request = await submitNumber();
    await act(async () => request.codeSent(SMS_CODE));
    await finish();
    await typeCode();

    expect(seenFrom).toEqual(['ChangeEmail']);
    expect(warned).toHaveBeenCalledWith(expect.stringContaining('PhoneLink > params.callback (Function)'));
  });
});
