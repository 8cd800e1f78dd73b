/*
 * Checks how user records are reduced to what the backend accepts, which requests the user calls
 * make, and when the session user changes. Answers from a fake backend travel through the service
 * into the shared SessionStore, and the tests compare the sent body with the store before and
 * after. Failing answers are used on purpose in many update tests: a successful answer would
 * overwrite the session user and hide what was written locally beforehand. Account creation also
 * draws on the onboarding answers, the push permission and the experiment state, which the set-up
 * resets together with the store.
 */
import { toJS } from 'mobx';

import auth from '../../platform/auth/fake';
import remoteConfig from '../../platform/remote-config/fake';
import OnboardingStore from '../../stores/OnboardingStore';
import SessionStore from '../../stores/SessionStore';
import UserService, {
  MISSING_USER_ID_MESSAGE,
  type PushPermissionStatus,
  objCleanup,
  sanitizeUser,
} from '../UserService';
import { FakeFetch, type RecordedRequest, jsonAnswer as json } from '../testing/fake-fetch';

/**
 * Used both to test failures and to freeze the session user in the state it had before an answer
 * could replace it.
 */
const serverError = json({ message: 'down' }, 500);

let backend: FakeFetch;
let restoreFetch: () => void;

beforeEach(() => {
  auth.reset();
  auth.signIn({ uid: 'me' });
  remoteConfig.reset();
  SessionStore.reset();
  OnboardingStore.reset();
  // The service is one shared instance, so a permission source bound by one test would otherwise
  // still be there in the next.
  UserService.setNotificationService(undefined);
  backend = new FakeFetch();
  restoreFetch = backend.install();
});

afterEach(() => restoreFetch());

const pathOf = (request: RecordedRequest) => request.url.replace(/^[a-z]+:\/\/[^/]+/i, '');
const sent = () => backend.requests.map((request) => [request.method, pathOf(request)]);
/**
 * Takes the last request by default, since at(-1) counts from the end. A body that is not text is
 * handed back as it is, so a request without one gives undefined instead of failing in JSON.parse.
 */
const bodyOf = (index = -1): unknown => {
  const request = backend.requests.at(index);
  return typeof request?.body === 'string' ? JSON.parse(request.body) : request?.body;
};
/**
 * toJS turns the observable user into plain data, detached from the store, so a value taken before
 * a call can be compared with one taken after it.
 */
const sessionUser = () => toJS(SessionStore.user);

describe('outgoing user records', () => {
  const birthdate = new Date('1990-04-02T22:00:00.000Z');

  // Null members are dropped, while empty text, false and 0 are real values and stay. Whether a
  // nested record is dropped depends on its size before cleaning: settings {} disappears, but
  // settings {savedFilters: {}} had one member, so it remains as {} after that member is gone. The
  // four saved-filter bounds are the exception that is sent even when null.
  test.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'keep only the members the backend accepts',
      {
        id: 'u1',
        roles: ['moderator'],
        active: true,
        age: 30,
        blocked: false,
        firstName: 'Sam',
        username: 'sam',
      },
      { firstName: 'Sam', username: 'sam' },
    ],
    [
      'drop a location without a place name',
      { firstName: 'Sam', location: { latitude: 52.5, longitude: 13.4 } },
      { firstName: 'Sam' },
    ],
    [
      'drop a location whose place name is only spaces',
      { location: { latitude: 52.5, longitude: 13.4, formattedLocation: '  ' } },
      {},
    ],
    [
      'keep a location with a place name as it is',
      { location: { latitude: '52.5', longitude: '13.4', formattedLocation: 'Berlin' } },
      { location: { latitude: '52.5', longitude: '13.4', formattedLocation: 'Berlin' } },
    ],
    [
      'send the saved-filter bounds even when null',
      { settings: { savedFilters: { ageMin: null, ageMax: 40, distanceInMeters: null, searchQuery: null } } },
      { settings: { savedFilters: { ageMin: null, ageMax: 40, distanceInMeters: null, searchQuery: null } } },
    ],
    [
      'keep settings whose saved filters were empty as an empty record',
      { settings: { savedFilters: {} } },
      { settings: {} },
    ],
    ['drop settings that were empty to begin with', { firstName: 'Sam', settings: {} }, { firstName: 'Sam' }],
    [
      'keep a record that lost all its members as an empty record',
      { settings: { enableNotificationsMessages: null } },
      { settings: {} },
    ],
    [
      'send empty texts, false and 0, but not null',
      {
        firstName: '',
        pronoun: null,
        birthdate: null,
        settings: { enableNotificationsPostLikes: false, savedFilters: { distanceInMeters: 0 } },
      },
      {
        firstName: '',
        settings: { enableNotificationsPostLikes: false, savedFilters: { distanceInMeters: 0 } },
      },
    ],
    [
      'keep dates and lists untouched',
      { birthdate, settings: { mutedIds: [] } },
      { birthdate, settings: { mutedIds: [] } },
    ],
  ])('%s', (_case, record, expected) => {
    // structuredClone keeps dates as Date objects, which a copy through JSON would turn into
    // texts. The comparison at the end shows that the caller's record is untouched, even where the
    // location is set to null on the way: that happens on the picked copy.
    const before = structuredClone(record);

    expect(sanitizeUser(record)).toEqual(expected);
    expect(record).toEqual(before);
  });

  test('a member named like the object machinery stays a plain member', () => {
    // The record has to come from JSON.parse, which creates an own member named "__proto__"; the
    // same name in an object literal would set the prototype instead. Collecting entries and
    // building the result with Object.fromEntries keeps it an own member, whereas a plain
    // assignment by name would change the prototype of the result.
    const cleaned = objCleanup(JSON.parse('{"__proto__": {"polluted": true}, "a": 1}'));

    expect(Object.getPrototypeOf(cleaned)).toBe(Object.prototype);
    expect(Object.keys(cleaned)).toEqual(['__proto__', 'a']);
  });

  // Paths are compared in full, prefix included. With the prefix "outer" the null member has the
  // path "outer.inner.bound", so the first list keeps it and "inner.bound" matches nothing. In the
  // second result inner is still there, since it had members when the cleaning began.
  test('kept paths are matched below the given prefix only', () => {
    const record = { inner: { bound: null, other: null } };

    expect(objCleanup(record, ['outer.inner.bound'], ['outer'])).toEqual({ inner: { bound: null } });
    expect(objCleanup(record, ['inner.bound'], ['outer'])).toEqual({ inner: {} });
  });
});

describe('requests and their queries', () => {
  // The columns are the case name, the call, the method, the expected path and the expected
  // result. An account query carries both userId and phoneNumber, leaving the unknown one empty.
  // The plus of a phone number has to become %2B, because a bare plus in a query is commonly
  // decoded as a space.
  test.each<[string, () => Promise<unknown>, string, string, unknown]>([
    [
      'a free username',
      () => UserService.usernameAvailable('sam.x_1'),
      'GET',
      '/usernameAvailable?username=sam.x_1',
      { available: true },
    ],
    [
      'a username that would break the query',
      () => UserService.usernameAvailable('a&b=c'),
      'GET',
      '/usernameAvailable?username=a%26b%3Dc',
      { available: true },
    ],
    ['a user', () => UserService.getUser('u1'), 'GET', '/getUser?id=u1', { id: 'u1' }],
    [
      'a user id that would break the path',
      () => UserService.getUser('u1/../x?y'),
      'GET',
      '/getUser?id=u1%2F..%2Fx%3Fy',
      { id: 'x' },
    ],
    [
      'an account summary by phone number',
      () => UserService.getAccountSummary(undefined, '+15551234567'),
      'GET',
      '/getAccountSummary?userId=&phoneNumber=%2B15551234567',
      { id: 'other', username: 'o', userPostCount: 3, userChatsCount: 1 },
    ],
    [
      'an account summary by user id',
      () => UserService.getAccountSummary('me', undefined),
      'GET',
      '/getAccountSummary?userId=me&phoneNumber=',
      { id: 'me' },
    ],
    [
      'unlinking a phone number',
      () => UserService.unlinkPhoneNumber('other', '+15551234567'),
      'GET',
      '/unlinkPhone?userId=other&phoneNumber=%2B15551234567',
      true,
    ],
    ['reactivation', () => UserService.accountReactivate(), 'GET', '/accountReactivate', true],
    [
      'a device logout with its token',
      () => UserService.logout({ fcmToken: 'push-1' }),
      'POST',
      '/logout',
      { done: true },
    ],
  ])('%s', async (_case, call, method, path, result) => {
    // Calls that resolve to true do so whatever the body holds, so the backend answers them with
    // an empty record; in the other cases the answer itself is the expected result.
    const answer = typeof result === 'object' ? result : {};
    backend.on(method, path, json(answer));

    await expect(call()).resolves.toEqual(result);
    expect(sent()).toEqual([[method, path]]);
  });

  test('a device logout sends the token, or no body without one', async () => {
    backend.on('POST', '/logout', json({}));

    await UserService.logout({ fcmToken: 'push-1' });
    await UserService.logout({});

    expect(bodyOf(0)).toEqual({ fcmToken: 'push-1' });
    // The service hands an empty record to the client when there is no token, and the client sends
    // that as no body at all.
    expect(backend.requests[1].body).toBeUndefined();
  });

  // The check runs inside an async method, so a missing id shows up as a rejected promise and not
  // as an exception at the call.
  test.each([[''], [undefined], [null]])('getUser(%p) fails without a request', async (id) => {
    await expect(UserService.getUser(id)).rejects.toMatchObject({ message: MISSING_USER_ID_MESSAGE });
    expect(backend.requests).toHaveLength(0);
  });

  // Reading a user may concern another member, so its answer goes only to the caller. The calls
  // that post the own record are the ones that put their answer into the store.
  test('getUser leaves the session user alone', async () => {
    SessionStore.setUser({ id: 'me' });
    backend.on('GET', '/getUser?id=other', json({ id: 'other' }));

    await UserService.getUser('other');

    expect(sessionUser()).toEqual({ id: 'me' });
  });

  test('passes a not-found answer to the caller', async () => {
    backend.on('GET', '/getUser?id=me', json({ message: 'no user' }, 404));

    await expect(UserService.getUser('me')).rejects.toMatchObject({ isNotFoundError: true });
  });
});

describe('account deactivation', () => {
  // The inactive flag is written in the step that follows a successful answer. The next test is
  // the counterpart: with a 500 that step does not run, and the user stays active.
  test('marks the session user inactive after the backend agrees', async () => {
    SessionStore.setUser({ id: 'me', active: true });
    backend.on('GET', '/accountDeactivate', json({}));

    await expect(UserService.accountDeactivate()).resolves.toBe(true);
    expect(SessionStore.user.active).toBe(false);
  });

  test('leaves the session user active when the backend fails', async () => {
    SessionStore.setUser({ id: 'me', active: true });
    backend.on('GET', '/accountDeactivate', serverError);

    await expect(UserService.accountDeactivate()).rejects.toMatchObject({ status: 500 });
    expect(SessionStore.user.active).toBe(true);
  });
});

describe('updates of the own record', () => {
  // Runs after the outer set-up, so it fills a store that has just been reset. The location has a
  // place name, without which it would be dropped from the outgoing record.
  beforeEach(() => {
    SessionStore.setUser({
      id: 'me',
      firstName: 'Sam',
      fcmToken: 'push-0',
      location: { latitude: '52.5', longitude: '13.4', formattedLocation: 'Berlin' },
      settings: { enableNotificationsMessages: true },
    });
  });

  test('updateUser sends the coordinates as they are, and the answer becomes the session user', async () => {
    backend.on('POST', '/updateUserV2', json({ id: 'me', firstName: 'Sammy' }));

    await expect(
      UserService.updateUser({
        id: 'me',
        firstName: 'Sammy',
        location: { latitude: '1.5', longitude: 2, formattedLocation: 'X' },
      }),
    ).resolves.toEqual({ id: 'me', firstName: 'Sammy' });

    // The id is not an accepted member, and the place name goes after it has done its work: the
    // record is cleaned first, which needs the name to keep the location, and only then cut down
    // to the coordinates. Unlike creation, an update does not parse them, so "1.5" stays text.
    expect(bodyOf()).toEqual({ firstName: 'Sammy', location: { latitude: '1.5', longitude: 2 } });
    // The answer replaces the session user as a whole. The token, location and settings from the
    // set-up are gone because the answer does not mention them.
    expect(sessionUser()).toEqual({ id: 'me', firstName: 'Sammy' });
  });

  test('a failed update leaves the session user as it was', async () => {
    backend.on('POST', '/updateUserV2', serverError);
    const before = sessionUser();

    await expect(UserService.updateUser({ firstName: 'Sammy' })).rejects.toMatchObject({ status: 500 });
    expect(sessionUser()).toEqual(before);
  });

  // The merged settings exist only in the request: message notifications come from the session and
  // post likes from the argument. Since the request fails, the store still has just the old
  // switch.
  test('updateUserSettings lays the new switches over the current ones, changing them only by the answer', async () => {
    backend.on('POST', '/updateUserV2', serverError);

    await expect(
      UserService.updateUserSettings({ enableNotificationsPostLikes: false }),
    ).rejects.toBeDefined();

    expect(bodyOf()).toMatchObject({
      settings: { enableNotificationsMessages: true, enableNotificationsPostLikes: false },
    });
    expect(sessionUser().settings).toEqual({ enableNotificationsMessages: true });
  });

  // The empty settings record is written to the store before the request and stays after the
  // failure, but the new switch does not. The body holds nothing but settings, because the id is
  // removed on the way out.
  test('updateUserSettings gives a user without settings an empty record first', async () => {
    SessionStore.setUser({ id: 'me' });
    backend.on('POST', '/updateUserV2', serverError);

    await expect(UserService.updateUserSettings({ showInstagramInProfile: false })).rejects.toBeDefined();

    expect(bodyOf()).toEqual({ settings: { showInstagramInProfile: false } });
    expect(sessionUser().settings).toEqual({});
  });

  // Filters work the other way round from settings: they are written to the session user first and
  // not taken back when the request fails. The nulls must reach the backend, as a missing bound
  // would not tell it to drop that filter.
  test('updateUserFilters sends every bound, nulls included, and keeps them locally when the request fails', async () => {
    backend.on('POST', '/updateUserV2', serverError);

    await expect(UserService.updateUserFilters(null, 40, null, null)).rejects.toBeDefined();

    const filters = { ageMin: null, ageMax: 40, distanceInMeters: null, searchQuery: null };
    expect(bodyOf()).toMatchObject({
      settings: { enableNotificationsMessages: true, savedFilters: filters },
    });
    expect(sessionUser().settings?.savedFilters).toEqual(filters);
  });

  test.each([
    [true, [['POST', '/updateUserV2']]],
    [false, []],
  ])(
    'updateUserFCMToken with persist %p sets the token at once and sends it only when persisting',
    async (persist, requests) => {
      // The answer repeats the token, so the check on the store holds both when the answer has
      // replaced the user and when no request was made.
      backend.on('POST', '/updateUserV2', json({ id: 'me', fcmToken: 'push-1' }));

      await UserService.updateUserFCMToken({ fcmToken: 'push-1', persist });

      expect(SessionStore.user.fcmToken).toBe('push-1');
      expect(sent()).toEqual(requests);
      if (persist) expect(bodyOf()).toMatchObject({ fcmToken: 'push-1' });
    },
  );

  // As with the filters, the local write comes before the request and is kept, so the device's
  // current token is not lost with a failed update.
  test('updateUserFCMToken keeps the new token locally when the request fails', async () => {
    backend.on('POST', '/updateUserV2', serverError);

    await expect(UserService.updateUserFCMToken({ fcmToken: 'push-1' })).rejects.toBeDefined();
    expect(SessionStore.user.fcmToken).toBe('push-1');
  });
});

describe('createUser', () => {
  const created = { id: 'me', username: 'sam', active: true };

  beforeEach(() => {
    SessionStore.setUser({ id: 'me', fcmToken: 'push-1' });
    // The store calls the member pronouns, while the outgoing record has pronoun, so creation has
    // to map the name. These values are cleared again by the reset in the outer set-up.
    Object.assign(OnboardingStore, {
      firstName: 'Sam',
      username: 'sam',
      pronouns: 'they/them',
      birthdate: new Date('1990-04-02T22:00:00.000Z'),
      location: { latitude: '52.52', longitude: '13.405', formattedLocation: 'Berlin, Germany' },
    });
    backend.on('POST', '/createUser', json(created));
  });

  // A stand-alone source with the one method that account creation uses. Cases that never call
  // this helper run without a bound source, which counts as permission not asked yet.
  const permissionIs = (status: PushPermissionStatus) =>
    UserService.setNotificationService({ getAuthStatus: async () => status });
  const experimentIs = (state: string) =>
    remoteConfig.setActivatedValues({ experiment_notifications: state });

  // Creation parses the coordinates, so "52.52" arrives as 52.52, and the birthdate becomes an ISO
  // text when the body is turned into JSON. No settings are expected, since permission is granted
  // and no experiment value was set. The session id is left out, while the push token from the
  // session goes along.
  test('sends the session user with the onboarding answers, coordinates as numbers', async () => {
    permissionIs('authorized');

    await expect(UserService.createUser()).resolves.toEqual(created);

    expect(bodyOf()).toEqual({
      fcmToken: 'push-1',
      firstName: 'Sam',
      username: 'sam',
      pronoun: 'they/them',
      birthdate: '1990-04-02T22:00:00.000Z',
      location: { latitude: 52.52, longitude: 13.405 },
    });
    expect(sessionUser()).toEqual(created);
  });

  // A name of one space is empty after trimming, so the location is dropped before the step that
  // would parse its coordinates.
  test('sends no location when the onboarding location has no place name', async () => {
    permissionIs('authorized');
    OnboardingStore.location = { latitude: 52.52, longitude: 13.405, formattedLocation: ' ' };

    await UserService.createUser();

    expect(bodyOf()).not.toHaveProperty('location');
  });

  const allOff = {
    enableNotificationsMessages: false,
    enableNotificationsNewPostNearby: false,
    enableNotificationsPostLikes: false,
  };
  // Permission is looked at before the experiment: denied or not yet asked turns all three
  // switches off even in a group that would enable some. With permission, "messages" turns on
  // messages only and "messages-reactions" adds post likes; posts nearby stay off in both. In the
  // remaining two cases no switches are chosen, shown by the undefined in the last column.
  test.each<[string, PushPermissionStatus | undefined, string, object | undefined]>([
    ['permission denied beats the experiment', 'denied', 'messages', allOff],
    ['permission not asked yet beats the experiment', 'notDetermined', 'messages-reactions', allOff],
    ['no notification service bound yet', undefined, 'messages', allOff],
    [
      'granted, in the messages group',
      'authorized',
      'messages',
      {
        enableNotificationsMessages: true,
        enableNotificationsNewPostNearby: false,
        enableNotificationsPostLikes: false,
      },
    ],
    [
      'provisional, in the messages-and-reactions group',
      'provisional',
      'messages-reactions',
      {
        enableNotificationsMessages: true,
        enableNotificationsNewPostNearby: false,
        enableNotificationsPostLikes: true,
      },
    ],
    ['granted, in the control group', 'authorized', 'control', undefined],
    ['granted, outside the experiment', 'authorized', 'not-set', undefined],
  ])('notification switches: %s', async (_case, permission, experiment, settings) => {
    // An undefined status leaves the service without a source, as the outer set-up left it.
    if (permission) permissionIs(permission);
    experimentIs(experiment);

    await UserService.createUser();

    // When no switches are chosen the settings member has to be absent, not merely empty; a looser
    // match on the body would not notice the difference.
    if (settings) expect(bodyOf()).toMatchObject({ settings });
    else expect(bodyOf()).not.toHaveProperty('settings');
  });

  // The switches are spread over the existing settings, so an unrelated choice such as the
  // Instagram one survives. Replacing the settings outright would lose it.
  test('lays the switches over settings the session user already has', async () => {
    permissionIs('denied');
    SessionStore.setUser({ id: 'me', settings: { showInstagramInProfile: false } });

    await UserService.createUser();

    expect(bodyOf()).toMatchObject({ settings: { showInstagramInProfile: false, ...allOff } });
  });

  // The permission is awaited before the account is posted, and its error is passed on unchanged.
  // Reading it afterwards, or swallowing the error, would leave an account created with switches
  // that nobody had determined.
  test('fails without creating anything when the permission cannot be read', async () => {
    UserService.setNotificationService({ getAuthStatus: () => Promise.reject(new Error('messaging down')) });

    await expect(UserService.createUser()).rejects.toThrow('messaging down');
    expect(backend.requests).toHaveLength(0);
    expect(sessionUser()).toEqual({ id: 'me', fcmToken: 'push-1' });
  });

  test('a failed creation leaves the session user as it was', async () => {
    permissionIs('authorized');
    // Takes the place of the successful answer registered in the set-up, so creation fails at the
    // request, after the body has been built.
    backend.on('POST', '/createUser', serverError);

    await expect(UserService.createUser()).rejects.toMatchObject({ status: 500 });
    expect(sessionUser()).toEqual({ id: 'me', fcmToken: 'push-1' });
  });
});
