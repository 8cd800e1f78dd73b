/*
 * Checks what a crash report records: its message, its numeric code and the attributes set beside
 * it. A report function returns at once and does its work later, first reading the connection and
 * then setting attributes and recording an error. The tests therefore send a report, wait with
 * settle, and only then read the crash reporter fake. The fakes and the reader of the session's
 * user id are module state, reset before each test. The later tables pin the code, text and extra
 * information of the individual report functions.
 */
import crashReporter from '../../platform/crashlytics/fake';
import netInfo from '../../platform/netinfo/fake';
import { getAppVersion } from '../../utils/app-version';
import * as reports from '../crash-reports';
import { ApiError, NetworkError } from '../errors';

/**
 * Expected summary for the connection fake as reset leaves it. The wording has to match the text
 * the report builds, character for character.
 */
const CONNECTED = 'Connection status - type: wifi, is connected: true, is internet reachable: true';
/**
 * Builds a new error per call. The status is an own enumerable property, so unlike the message it
 * shows up when the error is turned into JSON.
 */
const failure = () => Object.assign(new Error('boom'), { status: 500 });

/** Lets reports under way wait for their connection summaries and record. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Insists on exactly one recorded error before handing it over, so a test that reads only the code
 * or the message still fails when a report is recorded twice or not at all.
 */
function recorded() {
  expect(crashReporter.recordedErrors).toHaveLength(1);
  return crashReporter.recordedErrors[0];
}

beforeEach(() => {
  crashReporter.reset();
  netInfo.reset();
  // The reader stays set in the reports module between tests. Without this line the "u1" bound by
  // the inviter test would also appear in the reportChatBegin row, which expects "inviter id:
  // undefined".
  reports.setSessionUserIdReader(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('a report', () => {
  test('of a platform error records the message, the code and the error attributes', async () => {
    const error = new Error('Something broke');
    // The report function gives back nothing to await. Straight after the call no error has been
    // recorded yet, which is why settle has to come before the other expectations.
    expect(reports.reportAny(error)).toBeUndefined();
    expect(crashReporter.recordedErrors).toHaveLength(0);
    await settle();

    // The message and stack of an Error are not enumerable, so its JSON is {}. The readable text
    // travels in the message and stack attributes instead.
    expect(recorded().message).toBe('General error. Error: {}');
    expect(recorded().code).toBe(0);
    // Attributes are texts, so the code is '0' here while the recorded error carries the number 0.
    // An error without a status gets NO_STATUS, so the attribute is present either way.
    expect(crashReporter.attributes).toEqual({
      appVersion: getAppVersion(),
      connectionSummary: CONNECTED,
      code: '0',
      status: reports.NO_STATUS,
      stack: error.stack,
      message: 'Something broke',
    });
    expect(console.warn).toHaveBeenCalledWith(expect.objectContaining({ message: 'Something broke' }));
  });

  test('with a text as its error sets the text as quoted JSON and no error attributes', async () => {
    reports.reportTokenExpired('No firebase auth currentUser.', false);
    await settle();
    // The double full stop is expected: the description ends with its own, and the report then
    // adds ". Error: " and the JSON of the error. A text turned into JSON keeps its quotes.
    expect(recorded().message).toBe('Could not fetch user token.. Error: "No firebase auth currentUser."');
    // Without an error object there is nothing to read a code, status, stack or message from, so
    // those four attributes are left out. The list also fixes the order in which the attributes
    // are set.
    expect(crashReporter.attributeNames()).toEqual(['appVersion', 'connectionSummary', 'additionalInfo']);
    expect(crashReporter.attributes.additionalInfo).toBe('"Is currentUser set: false"');
  });

  test('without an error records null and sets only the version and the connection', async () => {
    // Only the two given fields change, and the connection still reads as connected below. A
    // reachability of null means not known and must be printed as null, not as false.
    netInfo.set({ type: 'cellular', isInternetReachable: null });
    reports.reportUserPushNotificationPermissionRejected();
    await settle();
    expect(recorded().message).toBe('User rejected push notifications permission.. Error: null');
    expect(recorded().code).toBe(30);
    expect(crashReporter.attributeNames()).toEqual(['appVersion', 'connectionSummary']);
    expect(crashReporter.attributes.connectionSummary).toBe(
      'Connection status - type: cellular, is connected: true, is internet reachable: null',
    );
  });

  test.each([
    ['a backend error', new ApiError({ status: 404, endpoint: 'GET /getFeedV2?lat=52.52&q=kim' }), '404'],
    ['a connection failure', new NetworkError({ endpoint: 'POST /createPost' }), reports.NO_STATUS],
  ])('of %s sets its endpoint without the query, and its status', async (_case, error, status) => {
    reports.reportAny(error);
    await settle();
    // The error itself still holds the full endpoint; only the attribute is cut at the question
    // mark. "GET /getFeedV2?lat=52.52&q=kim" becomes "GET /getFeedV2", while "POST /createPost"
    // has no query and stays whole.
    expect(crashReporter.attributes.endpoint).toBe(String(error.endpoint).split('?')[0]);
    expect(crashReporter.attributes.status).toBe(status);
    // The recorded message contains the JSON of the error, endpoint included, so the query has to
    // be removed there as well as in the attribute.
    expect(recorded().message).not.toContain('52.52');
  });

  test('carries no personal data in its message, attributes or recorded text', async () => {
    // ApiError copies the body's fields onto itself, so the address ends up in the error's message
    // and the phone number in a field of its own. Both have to be masked wherever the error is
    // written out.
    const error = new ApiError({
      status: 400,
      body: { message: 'No account for kim@example.org', phoneNumber: '+14155550123' },
    });
    reports.reportAuthCreatingAccount(error, { email: 'kim@example.org', id: 'u1' });
    await settle();
    const everything = [recorded().message, ...Object.values(crashReporter.attributes)].join('\n');
    expect(everything).not.toContain('kim@example.org');
    expect(everything).not.toContain('+14155550123');
    // Only the value of the e-mail field is replaced. The key and the user id stay, so the report
    // can still be traced to an account.
    expect(crashReporter.attributes.additionalInfo).toBe('{"email":"[redacted]","id":"u1"}');
  });

  test('names the signed-in user as inviter once the session hands over its reader', async () => {
    reports.setSessionUserIdReader(() => 'u1');
    reports.reportChatBegin(failure(), 'u2');
    await settle();
    expect(crashReporter.attributes.additionalInfo).toBe('"Invited user id: u2, inviter id: u1"');
  });

  test('of duplicated group messages records its own error and the group id', async () => {
    reports.reportDuplicateGroupChatMessages('g1');
    await settle();
    // The caller passes a group id but no error, so the report makes one itself. This is why the
    // text ends in {} and not in null, and why a message attribute exists.
    expect(recorded().message).toBe('Trying to handle duplicated group chat messages.. Error: {}');
    expect(crashReporter.attributes).toMatchObject({
      additionalInfo: '{"groupId":"g1"}',
      message: 'Data inconsistency detected.',
      code: '65',
    });
  });
});

describe('failures of the report', () => {
  // Each row arranges one refusal before the report starts. Both happen ahead of the recording, so
  // the report must end without a recorded error and leave just a console line.
  test.each<[string, () => void]>([
    ['the connection summary', () => netInfo.failNext(new Error('netinfo down'))],
    ['an attribute', () => crashReporter.failNext('setAttribute', new Error('refused'))],
  ])('a failing %s stops the report and is logged, never thrown', async (_case, breakIt) => {
    breakIt();
    expect(() => reports.reportAny(failure())).not.toThrow();
    await settle();
    expect(crashReporter.recordedErrors).toEqual([]);
    expect(console.error).toHaveBeenCalledWith('Could not send crash report', expect.any(Error));
  });

  test('a failing recording is logged, never thrown', async () => {
    crashReporter.failNext('recordError', new Error('refused'));
    reports.reportAny(failure());
    await settle();
    expect(console.error).toHaveBeenCalledWith('Could not send crash report', expect.any(Error));
  });
});

// Attributes belong to the crash reporter as a whole, not to one error. If two reports
// interleaved, the first recorded error would carry attributes of the second, so each report has
// to set its attributes and record before the next one begins.
test('reports under way at the same time never mix their attributes', async () => {
  reports.reportAny(new ApiError({ status: 404, endpoint: 'GET /getUser' }));
  reports.reportTokenExpired('No firebase auth currentUser.', false);
  await settle();

  // Splits the calls into one list per report: attribute names go into the last list, and each
  // recordError opens a new one. Two reports therefore give three lists, and the empty third shows
  // that no attribute was set after the last recording.
  const runs: string[][] = [[]];
  crashReporter.calls.forEach((call) => {
    if (call.method === 'recordError') runs.push([]);
    else if (call.method === 'setAttribute') runs[runs.length - 1].push(String(call.args[0]));
  });
  expect(runs).toEqual([
    ['appVersion', 'connectionSummary', 'code', 'status', 'stack', 'message', 'endpoint'],
    ['appVersion', 'connectionSummary', 'additionalInfo'],
    [],
  ]);
});

describe('each report function', () => {
  const e = failure;
  // A row holds the function name, a call to it, the code, the description and the expected
  // additionalInfo. The calls are wrapped in functions so that they run inside the test, after
  // beforeEach. An undefined last column means the attribute must be absent. Texts appear in
  // quotes because additionalInfo is stored as JSON, so 'step 3' becomes '"step 3"'. Codes are not
  // unique: 15, 19, 21 and 56 each stand in two rows.
  test.each<[string, () => void, number, string, string | undefined]>([
    ['reportAny', () => reports.reportAny(e()), 0, 'General error', undefined],
    ['reportAuth', () => reports.reportAuth(e()), 10, 'Error with authentication.', undefined],
    [
      'reportAuthGettingUser',
      () => reports.reportAuthGettingUser(e()),
      12,
      'Error getting user in auth.',
      undefined,
    ],
    [
      'reportAuthCreatingAccount',
      () => reports.reportAuthCreatingAccount(e(), 'step 3'),
      13,
      'Could not create account',
      '"step 3"',
    ],
    [
      'reportAccountDeactivate',
      () => reports.reportAccountDeactivate(e()),
      15,
      'Could not deactivate account.',
      undefined,
    ],
    [
      'reportAccountReactivate',
      () => reports.reportAccountReactivate(e()),
      15,
      'Could not reactivate account.',
      undefined,
    ],
    [
      'reportTokenExpired',
      () => reports.reportTokenExpired(e(), true),
      17,
      'Could not fetch user token.',
      '"Is currentUser set: true"',
    ],
    [
      'reportChangePhoneLinkAccount',
      () => reports.reportChangePhoneLinkAccount(e()),
      18,
      'Could not change phone number linking.',
      undefined,
    ],
    [
      'reportEmailChange',
      () => reports.reportEmailChange(e()),
      19,
      'Could not change user email.',
      undefined,
    ],
    [
      'reportEmailSendVerification',
      () => reports.reportEmailSendVerification(e()),
      19,
      'Could not send email verification.',
      undefined,
    ],
    [
      'reportLocationOnboardingNull',
      () => reports.reportLocationOnboardingNull(),
      20,
      'Could not fetch current location in onboarding.',
      undefined,
    ],
    [
      'reportLocationPromptSave',
      () => reports.reportLocationPromptSave(e()),
      21,
      'Could not save location on Enable Location screen',
      undefined,
    ],
    [
      'reportLocationSettingsSave',
      () => reports.reportLocationSettingsSave(e()),
      21,
      'Could not save location in settings',
      undefined,
    ],
    [
      'reportLocationSettingsFetch',
      () => reports.reportLocationSettingsFetch(e()),
      22,
      'Could not fetch location in settings',
      undefined,
    ],
    [
      'reportUserPushNotificationPermissionRejected',
      () => reports.reportUserPushNotificationPermissionRejected(),
      30,
      'User rejected push notifications permission.',
      undefined,
    ],
    [
      'reportUserPushNotificationTokenFail',
      () => reports.reportUserPushNotificationTokenFail(e()),
      31,
      'Failed to get user FCM token.',
      undefined,
    ],
    [
      'reportUserPushNotificationTestFail',
      () => reports.reportUserPushNotificationTestFail(e()),
      32,
      'Failed to send test notification',
      undefined,
    ],
    [
      'reportChat',
      () => reports.reportChat('Could not archive chat', e()),
      40,
      'Could not archive chat',
      undefined,
    ],
    [
      'reportPostCreation',
      () => reports.reportPostCreation('Upload failed', e()),
      41,
      'Upload failed',
      undefined,
    ],
    [
      'reportLocalStorageError',
      () => reports.reportLocalStorageError('Could not restore chatStore', e()),
      42,
      'Could not restore chatStore',
      undefined,
    ],
    ['reportInboxLoad', () => reports.reportInboxLoad(e()), 51, 'Error loading user inbox.', undefined],
    [
      'reportChatAddMessage',
      () => reports.reportChatAddMessage(e(), 'c1'),
      52,
      'Error adding message to chat.',
      '"Chat ID: c1"',
    ],
    [
      'reportChatBegin',
      () => reports.reportChatBegin(e(), 'u2'),
      53,
      'Could not begin chat.',
      '"Invited user id: u2, inviter id: undefined"',
    ],
    [
      'reportChatReadCursor',
      () => reports.reportChatReadCursor(e()),
      54,
      'Could not set read cursor',
      undefined,
    ],
    [
      'reportChatUpdate',
      () => reports.reportChatUpdate('Could not update chat', 'c1', 'm1'),
      55,
      'Could not update chat',
      '"Chat ID: c1, message ID: m1"',
    ],
    [
      'reportChatMessagesIncomplete',
      () => reports.reportChatMessagesIncomplete(e(), 'c1', true, 'm9', 'm7'),
      56,
      'Last messages in chat are missing.',
      '"Chat ID: c1, is MessageSnapshot from cache: true, Firestore message ID: m9, Chat.lastMessage ID: m7"',
    ],
    [
      'reportAppsFlyerError',
      () => reports.reportAppsFlyerError('Could not initialize AppsFlyer SDK', e()),
      56,
      'Could not initialize AppsFlyer SDK',
      undefined,
    ],
    [
      'reportUpdateProfileImageError',
      () => reports.reportUpdateProfileImageError(e()),
      57,
      'Could not update profile image.',
      undefined,
    ],
    [
      'reportInstagramConnectError',
      () => reports.reportInstagramConnectError(e()),
      58,
      "Couldn't connect to instagram",
      undefined,
    ],
    [
      'reportPostOrUserReportingError',
      () => reports.reportPostOrUserReportingError(e()),
      60,
      "Couldn't create report",
      undefined,
    ],
    [
      'reportAppUpdateError',
      () => reports.reportAppUpdateError(e()),
      61,
      "Couldn't complete manual app update",
      undefined,
    ],
    [
      'reportDownloadProfileImageError',
      () => reports.reportDownloadProfileImageError(e()),
      62,
      'Could not download profile image.',
      undefined,
    ],
    [
      'reportLoadFeedError',
      () => reports.reportLoadFeedError('Feed failed', e()),
      63,
      'Feed failed',
      undefined,
    ],
    [
      'reportUpdateFiltersError',
      () => reports.reportUpdateFiltersError(e()),
      64,
      "Couldn't update filters",
      undefined,
    ],
    [
      'reportDuplicateGroupChatMessages',
      () => reports.reportDuplicateGroupChatMessages('g1'),
      65,
      'Trying to handle duplicated group chat messages.',
      '{"groupId":"g1"}',
    ],
    ['reportImageCropError', () => reports.reportImageCropError(e()), 66, 'Could not crop image.', undefined],
  ])('%s records code %i with its message', async (_name, send, code, message, additionalInfo) => {
    send();
    await settle();
    expect(recorded().code).toBe(code);
    // Only the start is compared, because the part after "Error: " differs by row: an error with a
    // status gives {"status":500}, and a report sent without an error gives null.
    expect(recorded().message.startsWith(`${message}. Error: `)).toBe(true);
    expect(crashReporter.attributes.additionalInfo).toBe(additionalInfo);
  });
});

describe('reports that share a code', () => {
  // With one code used by two reports, the number alone cannot tell them apart. Code 56, for
  // example, covers both missing chat messages and AppsFlyer failures, so these reports also carry
  // a name.
  test.each<[string, number, () => void]>([
    ['AccountDeactivateError', 15, () => reports.reportAccountDeactivate(failure())],
    ['AccountReactivateError', 15, () => reports.reportAccountReactivate(failure())],
    [
      'ChatMessagesIncompleteError',
      56,
      () => reports.reportChatMessagesIncomplete(failure(), 'c1', false, 'm2', 'm1'),
    ],
    ['AppsFlyerError', 56, () => reports.reportAppsFlyerError('Could not start attribution', failure())],
  ])('%s keeps the code %i and its own name', async (name, code, send) => {
    send();
    await settle();
    expect(recorded()).toMatchObject({ code, name });
    // The name is stored twice, on the recorded error and as the report attribute. Changing it in
    // one place only makes this test fail.
    expect(crashReporter.attributes.report).toBe(name);
  });

  test('a report without a name of its own keeps the plain error name and no report attribute', async () => {
    reports.reportAuth(failure());
    await settle();
    expect(recorded().name).toBe('Error');
    expect(crashReporter.attributes.report).toBeUndefined();
  });
});
