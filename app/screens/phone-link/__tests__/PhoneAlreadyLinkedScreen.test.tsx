/*
 * Plays what happens when the number a member wants to link belongs to another account, and what
 * either choice on the resulting screen does. openAlreadyLinked goes through the number and code
 * steps in the rendered app until the link is refused. The tests then press a choice and read the
 * requests, the linked number, the route stack, the alerts and the events. Summary handlers must
 * be registered before openAlreadyLinked, because the screen asks for both accounts as it opens;
 * failures meant for the move are set only after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { FakeFetch } from '../../../api/testing/fake-fetch';
import { navigationRef } from '../../../navigation/navigation-root';
import analytics from '../../../platform/analytics/fake';
import auth from '../../../platform/auth/fake';
import { failure, json, requestPaths } from '../../../services/auth/testing/fixture';
import {
  ALREADY_LINKED_TITLE,
  CHOOSE_ANOTHER_NUMBER_ALERT,
  HOLDER_ACCOUNT_NOTE,
  MOVE_FAILED_ALERT,
  NUMBER_ON_NEITHER_ACCOUNT_ALERT,
  PHONE_LINKED_ALERT,
  PHONE_TITLE,
  SIGNED_IN_ACCOUNT_NOTE,
} from '..';
import {
  alertShown,
  crashReportCodes,
  currentRoute,
  finish,
  holderAccount,
  renderApp,
  SMS_CODE,
  stackOf,
  startPhoneLinkTest,
  stopPhoneLinkTest,
  submitNumber,
  typeCode,
} from '../testing/phone-link-app';

// Jest lifts this call above the imports, so the factory loads what it needs through requireActual
// instead of using imported names.
jest.mock('../../../navigation/screens', () =>
  jest
    .requireActual('../testing/phone-link-app')
    .withPhoneLinkScreens(jest.requireActual('../../../navigation/screens')),
);

// The number travels as the service keys it, its "+" encoded, with the proof that the member holds
// it: on the device the verification's id and code; in the browser, whose refused link used the
// code up, the temporary proof that the service handed back instead.
const DEVICE_PROOF = `verificationId=verification-1&code=${SMS_CODE}`;
const BROWSER_PROOF = 'temporaryProof=temporary-proof-1';
/**
 * The holder is looked up by number, so userId stays empty and the proof goes along; OWN_SUMMARY
 * is the reverse, an id without number or proof. A raw "+" in a query can be read as a blank,
 * hence %2B.
 */
const holderSummaryPath = (proof: string) => `/getAccountSummary?userId=&phoneNumber=%2B12025550143&${proof}`;
const unlinkPath = (proof: string) => `/unlinkPhone?userId=holder&phoneNumber=%2B12025550143&${proof}`;
const HOLDER_SUMMARY = holderSummaryPath(DEVICE_PROOF);
const OWN_SUMMARY = '/getAccountSummary?userId=me&phoneNumber=';
const UNLINK = unlinkPath(DEVICE_PROOF);

/**
 * The two values of a row belong together: usesUpCode decides which proof the app has left to
 * send, and proof decides which paths the backend answers. A mismatched pair would leave the
 * summary and unlink requests without a handler.
 */
const PLATFORMS = [
  ['the device', { usesUpCode: false, proof: DEVICE_PROOF }],
  ['the browser', { usesUpCode: true, proof: BROWSER_PROOF }],
] as const;

/**
 * The counts differ between the accounts, 4 and 7 against 1 and 0, so a summary shown on the wrong
 * choice fails the text checks.
 */
const holderSummary = { id: 'holder', username: 'old.me', userPostCount: 4, userChatsCount: 7 };
const ownSummary = { id: 'me', username: 'me.myself', userPostCount: 1, userChatsCount: 0 };

let backend: FakeFetch;

beforeEach(() => {
  backend = startPhoneLinkTest();
  // Without a holder the link inside openAlreadyLinked would succeed, and the screen under test
  // would not open.
  holderAccount();
});
afterEach(stopPhoneLinkTest);

/** The backend takes the number off the other account, as the service then sees it. */
function unlinkAnswers(proof = DEVICE_PROOF) {
  // The answer is a function so that the holder loses the number when the unlink request arrives.
  // Done at registration, it would let the first link through.
  backend.on('GET', unlinkPath(proof), () => {
    auth.addAccount({ uid: 'holder', phoneNumber: null, providerIds: [] });
    return json({ success: true });
  });
}

/** The way a member gets here: linking, from settings, a number that another account holds. */
async function openAlreadyLinked({ routeSummaries = true, usesUpCode = false, proof = DEVICE_PROOF } = {}) {
  // Has to be set before typeCode below, which leads to the refused link.
  auth.refusedLinkUsesUpCode = usesUpCode;
  if (routeSummaries) {
    backend.on('GET', holderSummaryPath(proof), json(holderSummary)).on('GET', OWN_SUMMARY, json(ownSummary));
  }
  await renderApp('AccountSettings', 'PhoneLink');
  const request = await submitNumber();
  await act(async () => request.codeSent(SMS_CODE));
  await finish();
  await typeCode();
  // Drops what was logged on the way here, so later checks of eventNames see only the events of
  // the move.
  analytics.reset();
}

/**
 * The note is only part of the button's name, next to the username and counts, so it is matched as
 * an unanchored pattern. Its parentheses are escaped to match as text: "(x)" becomes "\(x\)".
 */
const choice = (note: string) =>
  screen.getByRole('button', { name: new RegExp(note.replace(/[()]/g, '\\$&')) });
/**
 * Gives undefined when nobody is signed in, so a toBeNull check also proves that the member still
 * is.
 */
const linkedNumber = () => auth.currentUser?.phoneNumber;

/** A crash report writes a warning line and the handler an error line. */
function expectReportLines() {
  const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Counts when called, not when set up, so a test takes this function first and calls it after
  // the failure.
  return () => [warnings.mock.calls.length, errors.mock.calls.length];
}

describe('the two accounts', () => {
  test.each([
    ['the holder', HOLDER_SUMMARY, OWN_SUMMARY],
    ['the signed-in account', OWN_SUMMARY, HOLDER_SUMMARY],
  ])('fill their own choices, whichever answers first (%s)', async (_case, first, second) => {
    const answers: Record<string, object> = { [HOLDER_SUMMARY]: holderSummary, [OWN_SUMMARY]: ownSummary };
    // One summary is held back while the other answers at once. The rows swap the two, so filling
    // the choices by order of arrival would fail in one of them.
    const held = backend.hold('GET', second, json(answers[second]));
    backend.on('GET', first, json(answers[first]));
    await openAlreadyLinked({ routeSummaries: false });

    expect(screen.getByText(ALREADY_LINKED_TITLE)).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
    held.release();
    await finish();

    expect(choice(SIGNED_IN_ACCOUNT_NOTE)).toHaveTextContent(
      `@me.myself1 posts, 0 conversations${SIGNED_IN_ACCOUNT_NOTE}`,
    );
    expect(choice(HOLDER_ACCOUNT_NOTE)).toHaveTextContent(
      `@old.me4 posts, 7 conversations${HOLDER_ACCOUNT_NOTE}`,
    );
  });

  test('a summary that does not arrive is handled, and the choices show what did', async () => {
    backend.on('GET', OWN_SUMMARY, json(ownSummary));
    // The failure falls on the holder's summary: the own choice still gets its username, and the
    // exact match below leaves the other with nothing but its note.
    backend.failNext();
    await openAlreadyLinked({ routeSummaries: false });

    expect(alertShown()).toBe('No internet connection. Please try again.');
    expect(choice(SIGNED_IN_ACCOUNT_NOTE)).toHaveTextContent(/@me\.myself/);
    expect(choice(HOLDER_ACCOUNT_NOTE)).toHaveTextContent(HOLDER_ACCOUNT_NOTE, { exact: true });
  });
});

describe('moving the number here', () => {
  test.each(PLATFORMS)(
    'on %s the backend takes it off the other account, then it is linked here with the code entered',
    async (_platform, { usesUpCode, proof }) => {
      unlinkAnswers(proof);
      await openAlreadyLinked({ usesUpCode, proof });
      // The summary was routed only under this row's proof, so seeing the username shows that the
      // lookup carried it too.
      expect(choice(HOLDER_ACCOUNT_NOTE)).toHaveTextContent(/@old\.me/);
      fireEvent.press(choice(SIGNED_IN_ACCOUNT_NOTE));
      await finish();

      expect(requestPaths(backend)).toContain(`GET ${unlinkPath(proof)}`);
      expect(linkedNumber()).toBe('+12025550143');
      // Back past the replaced phone linking, to where it was opened.
      expect(stackOf()).toEqual(['Main', 'AccountSettings']);
      expect(alertShown()).toBe(PHONE_LINKED_ALERT);
      expect(analytics.eventNames()).toEqual(['link_phone_succeeded']);
    },
  );

  test.each([
    ['a refusal', () => backend.on('GET', UNLINK, failure(403)), MOVE_FAILED_ALERT, [18]],
    ['no connection', () => backend.failNext(), 'No internet connection. Please try again.', []],
  ])(
    '%s of the unlink leaves both accounts as they were and the choices on screen',
    async (_c, fail, text, reports) => {
      const reportLines = expectReportLines();
      await openAlreadyLinked();
      // Called only now, since a failNext before opening would hit a summary request instead of
      // the unlink.
      fail();
      fireEvent.press(choice(SIGNED_IN_ACCOUNT_NOTE));
      await finish();

      expect(alertShown()).toBe(text);
      expect(crashReportCodes()).toEqual(reports);
      expect(linkedNumber()).toBeNull();
      expect(currentRoute()?.name).toBe('PhoneAlreadyLinked');
      expect(choice(SIGNED_IN_ACCOUNT_NOTE)).toBeOnTheScreen();
      // Expected lines follow from the row: no report means [0, 0], one report means [1, 1].
      expect(reportLines()).toEqual(reports.length === 0 ? [0, 0] : [1, 1]);
    },
  );

  test.each(PLATFORMS)(
    'on %s a link that fails once after the unlink is tried again',
    async (_platform, { usesUpCode, proof }) => {
      unlinkAnswers(proof);
      await openAlreadyLinked({ usesUpCode, proof });
      auth.failNext('linkWithCredential', 'auth/network-request-failed');
      fireEvent.press(choice(SIGNED_IN_ACCOUNT_NOTE));
      await finish();

      expect(linkedNumber()).toBe('+12025550143');
      expect(alertShown()).toBe(PHONE_LINKED_ALERT);
      // One event per attempt: the first link fails, the second succeeds, and the member sees only
      // the success alert.
      expect(analytics.eventNames()).toEqual(['link_phone_failed', 'link_phone_succeeded']);
    },
  );

  test('a link that fails again says the number is on neither account and starts linking afresh', async () => {
    const reportLines = expectReportLines();
    unlinkAnswers();
    await openAlreadyLinked();
    auth.failNext('linkWithCredential', 'auth/network-request-failed');
    // Two queued failures use up both the first link and its one retry.
    auth.failNext('linkWithCredential', 'auth/code-expired');
    fireEvent.press(choice(SIGNED_IN_ACCOUNT_NOTE));
    await finish();

    expect(linkedNumber()).toBeNull();
    expect(alertShown()).toBe(NUMBER_ON_NEITHER_ACCOUNT_ALERT);
    // PhoneLink takes the place of PhoneAlreadyLinked, whose choices no longer apply once the
    // number is off the other account.
    expect(stackOf()).toEqual(['Main', 'AccountSettings', 'PhoneLink']);
    expect(screen.getByText(PHONE_TITLE)).toBeOnTheScreen();
    expect(crashReportCodes()).toEqual([18]);
    expect(reportLines()).toEqual([1, 1]);

    // The static alert stays until it is tapped.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(alertShown()).toBe(NUMBER_ON_NEITHER_ACCOUNT_ALERT);
  });
  test('a member who leaves during the move stays where they went, and the number is still linked', async () => {
    await openAlreadyLinked();
    const held = backend.hold('GET', UNLINK, json({ success: true }));
    fireEvent.press(choice(SIGNED_IN_ACCOUNT_NOTE));
    await finish();
    act(() => navigationRef.goBack());
    await finish();

    // The held answer is plain JSON and changes no account, unlike unlinkAnswers. The number is
    // therefore taken off the holder by hand before the release, or the link that follows would be
    // refused again.
    auth.addAccount({ uid: 'holder', phoneNumber: null, providerIds: [] });
    held.release();
    await finish();

    expect(stackOf()).toEqual(['Main', 'AccountSettings']);
    expect(linkedNumber()).toBe('+12025550143');
    expect(alertShown()).toBe(PHONE_LINKED_ALERT);
  });
});

test('keeping the number there opens phone linking over this screen for another number', async () => {
  await openAlreadyLinked();
  fireEvent.press(choice(HOLDER_ACCOUNT_NOTE));
  await finish();

  // Here PhoneAlreadyLinked stays underneath, so going back returns to the choices; nothing has
  // been moved yet.
  expect(stackOf()).toEqual(['Main', 'AccountSettings', 'PhoneAlreadyLinked', 'PhoneLink']);
  expect(screen.getByText(PHONE_TITLE)).toBeOnTheScreen();
  expect(alertShown()).toBe(CHOOSE_ANOTHER_NUMBER_ALERT);
  expect(requestPaths(backend).filter((path) => path.includes('/unlinkPhone'))).toEqual([]);
});
