/*
 * Runs the phone verification stream and the account calls beside it against fake auth, analytics
 * and crash reporting. A stream test makes a first read, takes the request this read left on the
 * fake auth, plays service events on it and checks what the reads give back. The read has to come
 * before the request is looked up, because opening the stream asks for nothing. Tests that need a
 * verification id play such a stream up to the sent code. The fakes and the build flags are shared
 * by the file and put back before each test.
 */
import { FirebaseError } from '../../errors/errors';
import {
  CREDENTIAL_ALREADY_IN_USE,
  INVALID_NUMBER,
  INVALID_VERIFICATION_CODE,
  NETWORK_ERROR,
  TOO_MANY_REQUESTS,
  UNKNOWN_AUTH_ERROR_ALERT,
} from '../../errors/firebase-errors';
import handle from '../../errors/handle';
import analytics from '../../platform/analytics/fake';
import auth, { FAKE_SMS_CODE } from '../../platform/auth/fake';
import crashReporter from '../../platform/crashlytics/fake';
import AlertService from '../AlertService';
import {
  getUserPhoneNumber,
  linkPhoneNumber,
  PHONE_REMOVED_ALERT,
  PhoneAuthState,
  type PhoneAuthSnapshot,
  reauthenticateWithPhoneCredential,
  removePhoneNumberFromAccount,
  signInWithPhone,
  watchVerifyPhoneNumber,
} from '../phone-auth';

// The build and platform flags are read when a verification starts; a test sets them.
jest.mock('../../config/constants', () => {
  // Jest hoists this call above the imports, so the factory creates the flag object itself and
  // hands it out as `testBuild` instead of using a variable of the file.
  const build = { debug: false, ios: false };
  const actual = jest.requireActual('../../config/constants');
  // Getters make each read of a flag look at `build` anew. Plain values would be fixed when the
  // mock is created, and a later change by a test would not show.
  return Object.defineProperties(
    { __esModule: true, ...actual, testBuild: build },
    {
      ENV_DEBUG: { get: () => build.debug, enumerable: true },
      IS_IOS: { get: () => build.ios, enumerable: true },
    },
  );
});
/**
 * This is the very object the getters close over, so tests must change its fields and not swap it
 * for another.
 */
const mockBuild: { debug: boolean; ios: boolean } = jest.requireMock('../../config/constants').testBuild;

const NUMBER = '+15555550100';
/**
 * A zero timeout fires after the promise callbacks that are already queued, so work nobody awaited
 * gets a turn. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const reportedCodes = () => crashReporter.recordedErrors.map((recorded) => recorded.code);

let showAlert: jest.SpiedFunction<typeof AlertService.showAlert>;

beforeEach(() => {
  auth.reset();
  analytics.reset();
  crashReporter.reset();
  // Writes into the existing object, which keeps the link to the getters of the mock.
  Object.assign(mockBuild, { debug: false, ios: false });
  // The spy is made again for each test because the clean-up below restores the real method. It
  // resolves at once, so code that awaits an alert goes on.
  showAlert = jest.spyOn(AlertService, 'showAlert').mockResolvedValue(undefined);
});

afterEach(() => jest.restoreAllMocks());

/** Reads every snapshot the stream hands over, up to its end or its failure. */
async function readAll(stream: AsyncIterable<PhoneAuthSnapshot>): Promise<PhoneAuthSnapshot[]> {
  const snapshots: PhoneAuthSnapshot[] = [];
  // A failing stream rejects the whole call, and the snapshots gathered so far do not reach the
  // caller. Tests of failures therefore call `next` themselves.
  for await (const snapshot of stream) snapshots.push(snapshot);
  return snapshots;
}

const states = (snapshots: PhoneAuthSnapshot[]) => snapshots.map(({ state }) => state);

describe('watching a phone verification', () => {
  test('asks for the number in the form the service keys identities by, without the spaces of the field', async () => {
    const stream = watchVerifyPhoneNumber('+1 650 555 0104');
    const first = stream.next();
    // Nothing is awaited since the read, so this also shows that `next` makes the request
    // synchronously. The other tests count on that when they fetch the request right after a read.
    expect(auth.phoneVerification()).toMatchObject({ phoneNumber: '+16505550104' });
    await stream.return();
    // Closing the stream answers the read that is still waiting; without that answer this line
    // would hang.
    await expect(first).resolves.toEqual({ done: true, value: undefined });
  });

  test('asks for nothing until the first read, then for the number without a resend', async () => {
    const stream = watchVerifyPhoneNumber(NUMBER);
    // Gives a request that was merely scheduled by opening the stream the time to show up before
    // the list is checked.
    await settle();
    expect(auth.phoneVerifications).toEqual([]);

    const first = stream.next();
    expect(auth.phoneVerification()).toMatchObject({ phoneNumber: NUMBER, forceResend: false });
    auth.phoneVerification().codeSent();

    await expect(first).resolves.toEqual({
      done: false,
      value: {
        state: PhoneAuthState.CODE_SENT,
        verificationId: auth.phoneVerification().verificationId,
        code: null,
        error: null,
      },
    });
  });

  test('passes the resend flag on', async () => {
    // This read never gets an answer, as no event is played; `void` marks the promise as
    // deliberately not awaited.
    void watchVerifyPhoneNumber(NUMBER, true).next();
    expect(auth.phoneVerification().forceResend).toBe(true);
  });

  // The rows are built while the tests are being collected, when no request exists yet. The
  // default parameter of each play function is evaluated at the call, so it finds the request of
  // the running test.
  test.each([
    [
      'the code is sent, then the automatic reading gives up',
      [PhoneAuthState.CODE_SENT, PhoneAuthState.AUTO_VERIFY_TIMEOUT],
      (request = auth.phoneVerification()) => {
        request.codeSent();
        request.autoVerifyTimeout();
      },
    ],
    [
      'the code is sent, then read by the device',
      [PhoneAuthState.CODE_SENT, PhoneAuthState.AUTO_VERIFIED],
      (request = auth.phoneVerification()) => {
        request.codeSent();
        request.autoVerified();
      },
    ],
    [
      'the number is verified at once, without an SMS to type',
      [PhoneAuthState.AUTO_VERIFIED],
      (request = auth.phoneVerification()) => request.autoVerified(),
    ],
  ])('%s: the states come in order and the stream ends after the last', async (_case, expected, play) => {
    const stream = watchVerifyPhoneNumber(NUMBER);
    const reading = readAll(stream);
    // The loop inside `readAll` makes the request with its first read, and `play` depends on that
    // request being there.
    await Promise.resolve();
    play();
    // Anything the service reports after the end is not read, and nobody listens for it.
    auth.phoneVerification().codeSent();

    const snapshots = await reading;

    expect(states(snapshots)).toEqual(expected);
    // A `for await` loop does not call `return` on an iterator that finishes by itself, so a count
    // of zero means the stream stopped listening on its own after the last state.
    expect(auth.phoneListenerCount).toBe(0);
  });

  test('hands over what the platform read: the id and, when read by the device, the code', async () => {
    const stream = watchVerifyPhoneNumber(NUMBER);
    const reading = readAll(stream);
    await Promise.resolve();
    auth.phoneVerification().autoVerified('654321');

    expect(await reading).toEqual([
      {
        state: PhoneAuthState.AUTO_VERIFIED,
        verificationId: auth.phoneVerification().verificationId,
        code: '654321',
        error: null,
      },
    ]);
  });

  test('keeps snapshots that arrive before they are asked for, and loses none', async () => {
    const stream = watchVerifyPhoneNumber(NUMBER);
    const first = stream.next();
    const request = auth.phoneVerification();
    // One read is waiting while three events arrive: the first event answers it, the other two are
    // kept. The repeated state is not merged, so both code-sent snapshots come out.
    request.codeSent();
    request.codeSent();
    request.autoVerifyTimeout();
    // Listening stops when the final event arrives, not when the consumer gets to read it; two
    // snapshots are still unread here.
    expect(auth.phoneListenerCount).toBe(0);

    await expect(first).resolves.toMatchObject({ value: { state: PhoneAuthState.CODE_SENT } });
    await expect(stream.next()).resolves.toMatchObject({ value: { state: PhoneAuthState.CODE_SENT } });
    await expect(stream.next()).resolves.toMatchObject({
      value: { state: PhoneAuthState.AUTO_VERIFY_TIMEOUT },
    });
    await expect(stream.next()).resolves.toEqual({ done: true, value: undefined });
  });

  test('answers reads that wait at the same time in the order they were made', async () => {
    const stream = watchVerifyPhoneNumber(NUMBER);
    // Three reads wait for two events. The events answer the first two in order, and the end of
    // the stream answers the third, which has no value and so gives `undefined` below.
    const reads = [stream.next(), stream.next(), stream.next()];
    auth.phoneVerification().codeSent();
    auth.phoneVerification().autoVerified();

    const answers = await Promise.all(reads);

    expect(answers.map((answer) => answer.value?.state)).toEqual([
      PhoneAuthState.CODE_SENT,
      PhoneAuthState.AUTO_VERIFIED,
      undefined,
    ]);
    expect(answers[2].done).toBe(true);
  });

  describe('a refused request', () => {
    // `before` runs ahead of the stream and `after` follows its first read. A refusal on the spot
    // must be armed before the request is made, while a reported one needs the request to exist.
    test.each([
      [
        'reported as an error state',
        () => undefined,
        () => auth.phoneVerification().fail(INVALID_NUMBER),
        INVALID_NUMBER,
      ],
      [
        'refused on the spot',
        () => auth.failNext('verifyPhoneNumber', TOO_MANY_REQUESTS),
        () => undefined,
        TOO_MANY_REQUESTS,
      ],
    ])('%s fails the read with the flagged failure and its code', async (_case, before, after, code) => {
      before();
      const stream = watchVerifyPhoneNumber(NUMBER);
      const read = stream.next();
      after();

      // Turns the rejection into a value so that several checks can look at the same error. Had
      // the read succeeded, its result would not be a `FirebaseError` and the next check would
      // stop the test.
      const failure = await read.catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(FirebaseError);
      expect(failure).toMatchObject({ isFirebaseError: true, code });
      // The failure is handed out once; later reads find a finished stream and do not reject
      // again.
      await expect(stream.next()).resolves.toEqual({ done: true, value: undefined });
      expect(auth.phoneListenerCount).toBe(0);
    });

    test('after the snapshots that came before it', async () => {
      const stream = watchVerifyPhoneNumber(NUMBER);
      const first = stream.next();
      auth.phoneVerification().codeSent();
      // The single waiting read was already answered by the snapshot, so the failure is kept for
      // the next read and does not overtake what came before it.
      auth.phoneVerification().fail(NETWORK_ERROR);

      await expect(first).resolves.toMatchObject({ value: { state: PhoneAuthState.CODE_SENT } });
      await expect(stream.next()).rejects.toMatchObject({ code: NETWORK_ERROR });
    });

    test('shows the text of its code when the consumer hands it to the central handler', async () => {
      const stream = watchVerifyPhoneNumber(NUMBER);
      const read = stream.next();
      auth.phoneVerification().fail(INVALID_NUMBER);

      // The handler takes the promise itself and resolves although the read rejects; the failure
      // ends as an alert.
      await handle(read);

      expect(showAlert).toHaveBeenCalledWith(
        'Could not send code. Please make sure your phone number is correct.',
      );
    });
  });

  describe('closed by its consumer', () => {
    test('after the first snapshot: nothing later is delivered and nothing fails', async () => {
      const stream = watchVerifyPhoneNumber(NUMBER);
      const seen: PhoneAuthSnapshot[] = [];
      // Runs the loop beside the test, which still has to play the event the loop waits for.
      // Leaving a `for await` loop with `break` calls `return` on the stream, and that is what
      // closes it here.
      const reading = (async () => {
        for await (const snapshot of stream) {
          seen.push(snapshot);
          break;
        }
      })();
      await Promise.resolve();
      const request = auth.phoneVerification();
      request.codeSent();
      await reading;

      expect(auth.phoneListenerCount).toBe(0);
      // Events played after the close are neither queued nor thrown, so the read below reports the
      // end instead of a late snapshot or error.
      request.autoVerified();
      request.fail(NETWORK_ERROR);
      await expect(stream.next()).resolves.toEqual({ done: true, value: undefined });
      expect(states(seen)).toEqual([PhoneAuthState.CODE_SENT]);
    });

    test('with snapshots still unread: they are dropped', async () => {
      const stream = watchVerifyPhoneNumber(NUMBER);
      void stream.next();
      auth.phoneVerification().codeSent();
      // The first event answered the read above, so this second one is the unread snapshot that
      // closing has to drop.
      auth.phoneVerification().codeSent();

      await stream.return();

      await expect(stream.next()).resolves.toEqual({ done: true, value: undefined });
    });

    test('while a read waits: the read ends the stream', async () => {
      const stream = watchVerifyPhoneNumber(NUMBER);
      const waiting = stream.next();
      await stream.return();

      await expect(waiting).resolves.toEqual({ done: true, value: undefined });
      expect(auth.phoneListenerCount).toBe(0);
    });

    test('before the first read: no request is ever made', async () => {
      const stream = watchVerifyPhoneNumber(NUMBER);
      await stream.return();
      // A stream closed before it started stays closed: this read would otherwise be the one that
      // makes the request.
      await expect(stream.next()).resolves.toEqual({ done: true, value: undefined });
      expect(auth.phoneVerifications).toEqual([]);
    });
  });

  test('a request that reports its end while it is being started is stopped all the same', async () => {
    const unsubscribe = jest.fn();
    // The listener is called before `verifyPhoneNumber` has returned, so the stream reaches its
    // last state while it does not yet hold the function that stops the request. It has to call
    // that function once it receives it, and exactly once.
    jest.spyOn(auth, 'verifyPhoneNumber').mockImplementation((_number, _resend, listener) => {
      listener({ state: PhoneAuthState.AUTO_VERIFIED, verificationId: 'v1', code: '123456', error: null });
      return unsubscribe;
    });

    expect(states(await readAll(watchVerifyPhoneNumber(NUMBER)))).toEqual([PhoneAuthState.AUTO_VERIFIED]);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  test('a resend is a second request with a stream of its own', async () => {
    const first = watchVerifyPhoneNumber(NUMBER);
    const firstRead = first.next();
    const second = watchVerifyPhoneNumber(NUMBER, true);
    const secondRead = second.next();
    const [firstRequest, secondRequest] = auth.phoneVerifications;

    // The second request reports first and with a different state, so streams that shared a queue
    // or a listener would show the wrong state or id below.
    secondRequest.codeSent();
    firstRequest.autoVerifyTimeout();

    await expect(firstRead).resolves.toMatchObject({
      value: { state: PhoneAuthState.AUTO_VERIFY_TIMEOUT, verificationId: firstRequest.verificationId },
    });
    await expect(secondRead).resolves.toMatchObject({
      value: { state: PhoneAuthState.CODE_SENT, verificationId: secondRequest.verificationId },
    });
  });

  test.each([
    [true, true, true],
    [true, false, false],
    [false, true, false],
  ])('debug build %s on iOS %s: app verification switched off: %s', async (debug, ios, switchedOff) => {
    Object.assign(mockBuild, { debug, ios });
    const stream = watchVerifyPhoneNumber(NUMBER);
    // The flags are set before the stream is opened, yet the switch moves with the first read. Of
    // the listed cases, it turns on just where debug and iOS are both true.
    expect(auth.appVerificationDisabledForTesting).toBe(false);

    void stream.next();

    expect(auth.appVerificationDisabledForTesting).toBe(switchedOff);
  });
});

/** Plays a request for the number up to the code sent, as the code screen finds it. */
async function codeSentTo(phoneNumber: string): Promise<string> {
  const stream = watchVerifyPhoneNumber(phoneNumber);
  const read = stream.next();
  auth.phoneVerification().codeSent();
  const { value } = await read;
  // Closes the stream, so no listener of this request is left when the caller goes on with the id.
  await stream.return();
  return value?.verificationId ?? '';
}

describe('signing in with the code', () => {
  test('signs the number in and tells whether this sign-in created the account', async () => {
    const verificationId = await codeSentTo(NUMBER);

    const { user, additionalUserInfo } = await signInWithPhone(verificationId, FAKE_SMS_CODE);

    expect(user.phoneNumber).toBe(NUMBER);
    expect(additionalUserInfo?.isNewUser).toBe(true);
    expect(getUserPhoneNumber()).toBe(NUMBER);
  });

  test('a wrong code reaches the caller flagged and with its code', async () => {
    const verificationId = await codeSentTo(NUMBER);
    await expect(signInWithPhone(verificationId, '000000')).rejects.toMatchObject({
      isFirebaseError: true,
      code: INVALID_VERIFICATION_CODE,
    });
    // A refused code leaves nobody signed in.
    expect(auth.currentUser).toBeNull();
  });
});

describe('linking a number', () => {
  // Runs after the outer `beforeEach`, so the reset there does not undo this sign-in.
  beforeEach(() => auth.signIn({ uid: 'u1', email: 'sam@example.org', providerIds: ['password'] }));

  test('adds the phone sign-in to the account and counts no failure', async () => {
    const verificationId = await codeSentTo(NUMBER);
    await linkPhoneNumber(verificationId, FAKE_SMS_CODE);
    expect(getUserPhoneNumber()).toBe(NUMBER);
    expect(analytics.eventNames()).toEqual([]);
  });

  // A number already in use is not counted as a failed link and sends no event; the other two
  // codes send one each.
  test.each([
    [CREDENTIAL_ALREADY_IN_USE, []],
    [INVALID_VERIFICATION_CODE, ['link_phone_failed']],
    [NETWORK_ERROR, ['link_phone_failed']],
  ])('a failure %s is passed on unchanged, sending %j', async (code, events) => {
    const verificationId = await codeSentTo(NUMBER);
    const refusal = new FirebaseError({ code });
    auth.failNext('linkWithCredential', refusal);

    // `toBe` compares identity: the caller must get the same error object, not a copy or a
    // wrapper.
    await expect(linkPhoneNumber(verificationId, FAKE_SMS_CODE)).rejects.toBe(refusal);

    expect(analytics.eventNames()).toEqual(events);
    expect(getUserPhoneNumber()).toBeUndefined();
  });

  test('a number that belongs to another account is refused by the service and counts no failure', async () => {
    // Here the refusal comes from the account data of the fake and not from an armed failure, so
    // the real path through the link call is covered too.
    auth.addAccount({ uid: 'u2', phoneNumber: NUMBER, providerIds: ['phone'] });
    const verificationId = await codeSentTo(NUMBER);

    await expect(linkPhoneNumber(verificationId, FAKE_SMS_CODE)).rejects.toMatchObject({
      code: CREDENTIAL_ALREADY_IN_USE,
    });
    expect(analytics.eventNames()).toEqual([]);
  });
});

describe('removing the number', () => {
  test('takes the phone sign-in away and says so', async () => {
    auth.signIn({ uid: 'u1', phoneNumber: NUMBER, providerIds: ['password', 'phone'] });

    await removePhoneNumberFromAccount();

    expect(getUserPhoneNumber()).toBeUndefined();
    expect(showAlert.mock.calls).toEqual([[PHONE_REMOVED_ALERT]]);
  });

  // The last column lists the codes expected in crash reports, and its length is also the expected
  // number of console warnings. A lost connection is shown to the user but not reported.
  test.each([
    [
      'an account without a phone identity',
      () => auth.signIn({ uid: 'u1', providerIds: ['password'] }),
      UNKNOWN_AUTH_ERROR_ALERT,
      [10],
    ],
    [
      'no connection',
      () => {
        auth.signIn({ uid: 'u1', phoneNumber: NUMBER, providerIds: ['phone'] });
        auth.failNext('unlink', NETWORK_ERROR);
      },
      'A network error has occurred, please try again.',
      [],
    ],
  ])('with %s shows the text of the failure and does not fail', async (_case, arrange, text, reports) => {
    // A crash report writes the failure to the log as well.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    arrange();

    // The promise resolves even though the removal failed, so a caller cannot tell the outcome
    // from it; the alert is the sole sign checked here.
    await expect(removePhoneNumberFromAccount()).resolves.toBeUndefined();
    await settle();

    expect(showAlert.mock.calls).toEqual([[text]]);
    expect(reportedCodes()).toEqual(reports);
    expect(warn).toHaveBeenCalledTimes(reports.length);
  });
});

describe('re-authenticating with a code', () => {
  test('re-authenticates the account with the credential of the request and the code', async () => {
    auth.signIn({ uid: 'u1', phoneNumber: NUMBER, providerIds: ['phone'] });
    const verificationId = await codeSentTo(NUMBER);

    // Resolves to nothing, so callers receive no credential or user from this call.
    await expect(reauthenticateWithPhoneCredential(verificationId, '123456')).resolves.toBeUndefined();

    expect(auth.reauthenticationCredentials).toEqual([
      { providerId: 'phone', verificationId, code: '123456' },
    ]);
  });

  test('passes the refusal on', async () => {
    auth.signIn({ uid: 'u1', phoneNumber: NUMBER, providerIds: ['phone'] });
    const verificationId = await codeSentTo(NUMBER);
    await expect(reauthenticateWithPhoneCredential(verificationId, '000000')).rejects.toMatchObject({
      code: INVALID_VERIFICATION_CODE,
    });
  });
});

test.each([
  ['nobody signed in', undefined, undefined],
  ['an account without a phone', { providerIds: ['password'] }, undefined],
  ['an account with a phone', { phoneNumber: NUMBER }, NUMBER],
])("the account's phone number with %s", (_case, identity, number) => {
  // The first row has no identity and skips the sign-in. A missing user and a user without a phone
  // both give `undefined`.
  if (identity) auth.signIn(identity);
  expect(getUserPhoneNumber()).toBe(number);
});
