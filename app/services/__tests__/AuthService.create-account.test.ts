/*
 * Takes a sign-up to a created member on a fake backend, then breaks the sequence at different
 * stages. A first sign-in whose lookup answers 404 leaves a user that holds just an id; with the
 * onboarding answers in the store, createNewUser posts the record, loads the member data and marks
 * the session as logged in. The service remembers a finished creation until logout, so a retry
 * resumes after that step instead of posting again.
 */
import { runInAction } from 'mobx';

import type { FakeFetch } from '../../api/testing/fake-fetch';
import amplitude from '../../platform/amplitude/fake';
import auth from '../../platform/auth/fake';
import AppStateStore from '../../stores/AppStateStore';
import OnboardingStore from '../../stores/OnboardingStore';
import SessionStore from '../../stores/SessionStore';
import type { AuthService } from '../AuthService';
import {
  PUSH_TOKEN,
  crashReportCodes,
  eventNames,
  failure,
  json,
  member,
  requestBody,
  requestPaths,
  routeMember,
  sessionFlags,
  settle,
  startAuthService,
  stopAuthService,
} from '../auth/testing/fixture';

let backend: FakeFetch;
let service: AuthService;
let logLines: string[];

beforeEach(() => {
  ({ backend, service, logLines } = startAuthService());
});

afterEach(stopAuthService);

const sam = member('u9', { username: 'sam', firstName: 'Sam' });

/** A new identity through sign-up, with the onboarding answers given and the backend ready. */
async function newMemberAtTheEndOfOnboarding(email: string | null = 'sam@example.org'): Promise<void> {
  // The routes added after routeMember take precedence over its own for the same path. The 404 is
  // what makes the service treat u9 as unknown.
  routeMember(backend, sam)
    .on('GET', '/getUser?id=u9', failure(404))
    .on('POST', '/createUser', json(sam.user));
  await service.attemptSignIn(auth.signIn({ uid: 'u9', email, providerIds: ['password'] }));
  // Confirms the starting point: the sign-in ended as a new user and not as a failure, which would
  // have left the user empty.
  expect(SessionStore.user).toEqual({ id: 'u9' });
  // One MobX action, so observers see the four answers together.
  runInAction(() => {
    OnboardingStore.signupMethod = 'email';
    OnboardingStore.username = 'sam';
    OnboardingStore.firstName = 'Sam';
    OnboardingStore.pronouns = 'they/them';
  });
}

/**
 * Counts the posts instead of looking for one, since a retry that created the member twice would
 * pass a mere presence check.
 */
function creations(): number {
  return requestPaths(backend).filter((path) => path === 'POST /createUser').length;
}

describe('account creation', () => {
  test('creates the user from the answers, signs the member in and welcomes them', async () => {
    await newMemberAtTheEndOfOnboarding();

    await expect(service.createNewUser()).resolves.toEqual(sam.user);
    await settle();

    // The store's pronouns answer is sent under the key pronoun, and the device's push token is
    // added although no onboarding answer holds it.
    expect(requestBody(backend, '/createUser')).toMatchObject({
      fcmToken: PUSH_TOKEN,
      username: 'sam',
      firstName: 'Sam',
      pronoun: 'they/them',
    });
    expect(sessionFlags()).toEqual({ isLoggedIn: true, isLoggingIn: false, failedAttempt: undefined });
    expect(SessionStore.user).toEqual(sam.user);
    expect(SessionStore.profile).toEqual(sam.profile);
    expect(AppStateStore.isNewUserSincePhotosRelease).toBe(true);
    expect(OnboardingStore.hasActiveOnboarding('welcome')).toBe(true);
    expect(eventNames()).toContain('account_create');
    expect(amplitude.events.find(({ name }) => name === 'account_create')?.properties).toEqual({
      signupMethod: 'email',
    });
    expect(auth.verificationEmailsSentTo).toEqual(['u9']);
    expect(await crashReportCodes()).toEqual([]);
  });

  test('logs the created record by id and flags only', async () => {
    await newMemberAtTheEndOfOnboarding();

    await service.createNewUser();

    const line = logLines.find((text) => text.startsWith('Created a new user: '));
    // Parsing the rest of the line and comparing the full object catches extra fields such as the
    // first name. If no line was found, the value is undefined and the comparison fails instead of
    // slice throwing.
    expect(line && JSON.parse(line.slice('Created a new user: '.length))).toEqual({
      id: 'u9',
      username: 'sam',
      active: true,
      roles: [],
    });
  });

  test('goes on without the verification mail when the identity has no address', async () => {
    await newMemberAtTheEndOfOnboarding(null);

    await service.createNewUser();

    expect(sessionFlags().isLoggedIn).toBe(true);
    expect(auth.verificationEmailsSentTo).toEqual([]);
    // The missing address is reported under code 19, yet the member stays logged in.
    expect(await crashReportCodes()).toEqual([19]);
  });

  test('a failed creation is passed on and a retry creates the user', async () => {
    await newMemberAtTheEndOfOnboarding();
    // Nothing was created in this case, so the retry has to post again: one refused request plus
    // one accepted gives two.
    backend.on('POST', '/createUser', failure(500));

    await expect(service.createNewUser()).rejects.toMatchObject({ status: 500 });
    expect(sessionFlags().isLoggedIn).toBe(false);

    backend.on('POST', '/createUser', json(sam.user));
    await service.createNewUser();

    expect(creations()).toBe(2);
    expect(sessionFlags().isLoggedIn).toBe(true);
  });

  // These loads come after the creation request. By then the backend has the user, so repeating
  // the whole sequence would create the member a second time.
  test.each([
    ['loading the own profile', 'GET /getMyProfile'],
    ['loading the onboarding items', 'GET /getActiveOnboarding'],
    ['loading the saved posts', 'GET /getUserFavoritesV2'],
  ])(
    'when %s fails after the user was created, a retry goes on without creating it again',
    async (_case, route) => {
      await newMemberAtTheEndOfOnboarding();
      const [method, path] = route.split(' ');
      // For the first row this makes GET /getMyProfile answer 503 while POST /createUser still
      // works, so the first attempt stops between the two.
      backend.on(method, path, failure(503));

      await expect(service.createNewUser()).rejects.toMatchObject({ status: 503 });
      expect(sessionFlags().isLoggedIn).toBe(false);

      // Replaces the failing route with its normal answer before the retry.
      routeMember(backend, sam);
      await expect(service.createNewUser()).resolves.toEqual(sam.user);
      await settle();

      expect(creations()).toBe(1);
      expect(sessionFlags().isLoggedIn).toBe(true);
      expect(SessionStore.profile).toEqual(sam.profile);
      // The analytics event and the verification mail must also happen once across both attempts,
      // not once per attempt.
      expect(eventNames().filter((name) => name === 'account_create')).toEqual(['account_create']);
      expect(auth.verificationEmailsSentTo).toEqual(['u9']);
    },
  );

  test('after a logout, account creation starts over', async () => {
    await newMemberAtTheEndOfOnboarding();
    backend.on('GET', '/getMyProfile', failure(503));
    await expect(service.createNewUser()).rejects.toMatchObject({ status: 503 });

    await service.logout();
    await newMemberAtTheEndOfOnboarding();
    await service.createNewUser();

    // The request list is not emptied in between: one creation before the logout and one after it.
    // A creation still remembered for u9 would leave the count at one.
    expect(creations()).toBe(2);
  });
});
