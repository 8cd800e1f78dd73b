/*
 * Checks that a member with a linked number can confirm their identity by an SMS code, after which
 * the screen goes back and runs the route's callback. Opening the screen starts the request at
 * once, so openPhoneVerify can return it for the test to play the service with. The auth fake
 * records the credentials used to sign in again, and callbackRuns records the route in front at
 * each callback, which together show what happened, how often and in what order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { navigationRef } from '../../../navigation/navigation-root';
import auth, { type FakePhoneCredential } from '../../../platform/auth/fake';
import { CODE_TITLE, VERIFY_IDENTITY_TEXT, WRONG_NUMBER_LINK } from '..';
import {
  alertShown,
  alertTitles,
  codeField,
  crashReportCodes,
  finish,
  OWN_NUMBER,
  renderApp,
  SMS_CODE,
  stackOf,
  startPhoneLinkTest,
  stopPhoneLinkTest,
  typeCode,
} from '../testing/phone-link-app';

jest.mock('../../../navigation/screens', () =>
  jest
    .requireActual('../testing/phone-link-app')
    .withPhoneLinkScreens(jest.requireActual('../../../navigation/screens')),
);

let warned: jest.SpyInstance;
/** The route each run of the callback saw in front. */
let callbackRuns: unknown[];

beforeEach(() => {
  // The signed-in account needs a number from the start, since the screen sends its code there
  // without asking for one.
  startPhoneLinkTest({ phoneNumber: OWN_NUMBER });
  callbackRuns = [];
  // The callback travels in the route's parameters, which the navigator warns about (once).
  warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  // Any other warning fails the test. No warning at all passes, which is needed because the
  // navigator gives this one only once.
  for (const [text] of warned.mock.calls) expect(text).toContain('PhoneVerify > params.callback (Function)');
  stopPhoneLinkTest();
});

const callback = () => callbackRuns.push(navigationRef.getCurrentRoute()?.name);

/** Opened from the e-mail screen, which continues its change in the callback. */
async function openPhoneVerify() {
  await renderApp('AccountSettings', 'ChangeEmail', ['PhoneVerify', { callback }]);
  return auth.phoneVerification();
}

/**
 * Reduces each recorded credential to its id and code, so one comparison covers count, order and
 * content.
 */
const reauthentications = () =>
  auth.reauthenticationCredentials.map((credential) => {
    const { verificationId, code } = credential as FakePhoneCredential;
    return [verificationId, code];
  });

function expectVerifiedOnce(verificationId: string) {
  expect(reauthentications()).toEqual([[verificationId, SMS_CODE]]);
  expect(stackOf()).toEqual(['Main', 'AccountSettings', 'ChangeEmail']);
  // Gone back first: the callback ran on the screen below.
  expect(callbackRuns).toEqual(['ChangeEmail']);
}

test('sends a code to the own number at once and shows the code field without a way back to a number', async () => {
  const request = await openPhoneVerify();

  expect(request.phoneNumber).toBe(OWN_NUMBER);
  expect(screen.getByText(VERIFY_IDENTITY_TEXT)).toBeOnTheScreen();
  expect(screen.getByText(`Sent to ${OWN_NUMBER}`)).toBeOnTheScreen();
  expect(codeField()).toBeOnTheScreen();
  // SubCodeInput can leave out its title and its help link; on this screen both are absent, as
  // there is no number step to return to.
  expect(screen.queryByText(CODE_TITLE)).toBeNull();
  expect(screen.queryByText(WRONG_NUMBER_LINK)).toBeNull();
});

test('the right code signs in again, goes back and only then runs the callback', async () => {
  const request = await openPhoneVerify();
  await act(async () => request.codeSent(SMS_CODE));
  await typeCode();

  expectVerifiedOnce(request.verificationId);
});

test('a code completed before the request gave its id waits for the id', async () => {
  const request = await openPhoneVerify();
  await typeCode();
  // A credential needs the verification id as well as the code, so nothing is sent until codeSent
  // below supplies the id.
  expect(reauthentications()).toEqual([]);
  expect(screen.getByRole('progressbar')).toBeOnTheScreen();

  await act(async () => request.codeSent(SMS_CODE));
  await finish();
  expectVerifiedOnce(request.verificationId);
});

test('a waiting code meets the failure of its request once, and the field comes back', async () => {
  const request = await openPhoneVerify();
  await typeCode();
  await act(async () => request.fail('auth/too-many-requests'));
  await finish();

  // Compares the whole list of alerts, so a second one, from the waiting code as well as from the
  // request, would fail here.
  expect(alertTitles()).toEqual(['Too many attempts. Try again later.']);
  // The cells come back empty, so the code has to be typed again.
  expect(codeField().props.value).toBe('');
  expect(reauthentications()).toEqual([]);
  expect(callbackRuns).toEqual([]);
  expect(stackOf()).toEqual(['Main', 'AccountSettings', 'ChangeEmail', 'PhoneVerify']);
});

test('an automatic verification signs in again without a typed code', async () => {
  const request = await openPhoneVerify();
  await act(async () => request.codeSent(SMS_CODE));
  // No code is typed here; the report itself carries the code that expectVerifiedOnce looks for.
  await act(async () => request.autoVerified(SMS_CODE));
  await finish();

  expectVerifiedOnce(request.verificationId);
});

test('a refused code says so, runs no callback and lets the member try again', async () => {
  const request = await openPhoneVerify();
  await act(async () => request.codeSent(SMS_CODE));
  await typeCode('000000');

  expect(alertShown()).toBe('This code is incorrect.');
  expect(callbackRuns).toEqual([]);
  // A mistyped code is an ordinary outcome and leaves no crash report.
  expect(crashReportCodes()).toEqual([]);

  // The request is still usable after the refusal, and the callback runs only for this second,
  // right code.
  await typeCode();
  expect(callbackRuns).toEqual(['ChangeEmail']);
});

test('closing the screen never runs the callback, not even for a verification that comes later', async () => {
  const request = await openPhoneVerify();
  await act(async () => request.codeSent(SMS_CODE));
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  await finish();
  expect(stackOf()).toEqual(['Main', 'AccountSettings', 'ChangeEmail']);

  // The report comes after the screen has gone; both lists below must stay empty, so it neither
  // signs in again nor continues the e-mail change.
  act(() => request.autoVerified(SMS_CODE));
  await finish();
  expect(reauthentications()).toEqual([]);
  expect(callbackRuns).toEqual([]);
});
