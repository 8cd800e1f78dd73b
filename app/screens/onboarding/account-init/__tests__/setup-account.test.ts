import type { FakeFetch } from '../../../../api/testing/fake-fetch';
import { json, member, requestPaths, routeMember } from '../../../../services/auth/testing/fixture';
import AuthService from '../../../../services/AuthService';
import PostStore from '../../../../stores/PostStore';
import SessionStore from '../../../../stores/SessionStore';
import {
  NEW_MEMBER_ID,
  signInNewMember,
  startOnboardingTest,
  stopOnboardingTest,
} from '../../shared/testing/onboarding-group';
import { setupAccount } from '../setup-account';

const robin = member(NEW_MEMBER_ID);

let backend: FakeFetch;
let getUserFeedPage: jest.Mock<Promise<void>, [number]>;

beforeEach(() => {
  backend = startOnboardingTest();
  routeMember(backend, robin);
  getUserFeedPage = jest.fn(async (_page: number) => undefined);
  Object.assign(PostStore, { getUserFeedPage });
});

afterEach(async () => {
  delete (PostStore as { getUserFeedPage?: unknown }).getUserFeedPage;
  await stopOnboardingTest();
});

const creations = () => requestPaths(backend).filter((path) => path === 'POST /createUser').length;

test('a session signed in already only loads the first feed page', async () => {
  SessionStore.setUser(robin.user);
  SessionStore.setLoggedIn(true);

  await setupAccount();

  expect(creations()).toBe(0);
  expect(getUserFeedPage.mock.calls).toEqual([[0]]);
});

test('a logout while the account is being made leaves no feed to load', async () => {
  const held = backend.hold('POST', '/createUser', json(robin.user));
  signInNewMember();

  const setup = setupAccount();
  while (!held.isRequested) await jest.advanceTimersByTimeAsync(0);
  await AuthService.logout();
  held.release();
  await setup;

  expect(SessionStore.isLoggedIn).toBe(false);
  expect(getUserFeedPage).not.toHaveBeenCalled();
});
