/*
 * Plays the reading of the launch push against the automatic sign-in in both orders and checks
 * that the post screen opens exactly once, and not before the sign-in is through. In the first
 * order a held onboarding answer keeps the sign-in unfinished while the notification service
 * starts; in the second the sign-in has ended by then.
 */
import type { FakeFetch } from '../../api/testing/fake-fetch';
import auth from '../../platform/auth/fake';
import messaging from '../../platform/messaging/fake';
import type { AuthService } from '../AuthService';
import {
  json,
  member,
  recordNavigation,
  routeMember,
  settle,
  startAuthService,
  stopAuthService,
} from '../auth/testing/fixture';
import NotificationService from '../NotificationService';

// A cold start: the member is signed in automatically while the app reads the push that launched it.

const LAUNCH_PUSH = {
  messageId: 'launch-1',
  data: { type: 'newReaction', postId: 'p1', reactionType: 'like' },
};
const POST_SCREEN = ['ViewPost', { postId: 'p1' }];

let backend: FakeFetch;
let service: AuthService;

beforeEach(() => {
  ({ backend, service } = startAuthService());
  routeMember(backend, member('u1'));
  messaging.set({ initialNotification: LAUNCH_PUSH });
});

afterEach(() => {
  NotificationService.destroy();
  stopAuthService();
});

test('read while the automatic sign-in is under way, its screen opens once the sign-in is through', async () => {
  const navigations = recordNavigation();
  const lastLoad = backend.hold('GET', '/getActiveOnboarding', json({ items: [] }));
  const signIn = service.attemptSignIn(auth.signIn({ uid: 'u1' }));
  await settle();
  // Proves that the sign-in has come as far as the held load; otherwise the empty navigation list
  // below could have another cause.
  expect(lastLoad.isRequested).toBe(true);

  await NotificationService.init();
  await settle();
  expect(navigations).toEqual([]);

  lastLoad.release();
  await signIn;
  await settle();

  expect(navigations).toEqual([POST_SCREEN]);
});

test('read after the automatic sign-in has finished, its screen opens at once', async () => {
  const navigations = recordNavigation();
  await service.attemptSignIn(auth.signIn({ uid: 'u1' }));
  await settle();
  // The push has not been read yet, so the sign-in alone opens no screen.
  expect(navigations).toEqual([]);

  await NotificationService.init();
  await settle();

  expect(navigations).toEqual([POST_SCREEN]);
});
