/*
 * Follows a sign-in from the identity to the final session flags, for active, deactivated, unknown
 * and failing members, and then the pending redirect and the guard that runs one authentication
 * sequence at a time. attemptSignIn looks the user up and branches: an active member gets the
 * profile and member data loaded, a deactivated one gets neither, and a 404 makes a new user.
 * Other errors empty the session and hold the identity for retrySignIn. The stores, the fakes and
 * the service's pending redirect are shared state, so the order of steps within a test matters.
 */
import type { FakeFetch } from '../../api/testing/fake-fetch';
import amplitude from '../../platform/amplitude/fake';
import auth from '../../platform/auth/fake';
import storage from '../../platform/storage/fake';
import ChatStore from '../../stores/ChatStore';
import FavoritesStore from '../../stores/FavoritesStore';
import OnboardingStore from '../../stores/OnboardingStore';
import PostStore from '../../stores/PostStore';
import ReactionStore from '../../stores/ReactionStore';
import SessionStore from '../../stores/SessionStore';
import UnreadStore from '../../stores/UnreadStore';
import type { AuthService } from '../AuthService';
import {
  alertTitles,
  crashReportCodes,
  eventNames,
  failure,
  json,
  member,
  recordNavigation,
  registerBannedPopup,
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

describe('sign-in of an existing member', () => {
  test('loads the user, the profile and the member data, and ends signed in', async () => {
    const alex = member('u1');
    routeMember(backend, alex);
    // This post exists on the device and not in the backend routes, so finding it in the feed
    // later shows that stored data was read back.
    storage.seed({ postStore: JSON.stringify({ feed: [{ id: 'cached-post' }], myPosts: [] }) });
    const identity = auth.signIn({ uid: 'u1' });

    await service.attemptSignIn(identity);
    // The inbox and the unread counters are loaded without being awaited, so they need a moment
    // before their stores are read.
    await settle();

    expect(sessionFlags()).toEqual({ isLoggedIn: true, isLoggingIn: false, failedAttempt: undefined });
    expect(SessionStore.user.id).toBe('u1');
    expect(SessionStore.profile).toEqual(alex.profile);
    const paths = requestPaths(backend);
    // The user must be known before the profile is requested, so these two are checked by
    // position. The remaining loads are checked without regard to order.
    expect(paths.slice(0, 2)).toEqual(['GET /getUser?id=u1', 'GET /getMyProfile']);
    expect(paths).toEqual(
      expect.arrayContaining([
        'GET /getUserReactions?userId=u1',
        'GET /getUserFavoritesV2',
        'GET /getActiveOnboarding',
        'GET /listUserChatsV3?limit=10',
        'GET /getUnreadCounts',
      ]),
    );
    expect(PostStore.feed.map((post) => post.id)).toEqual(['cached-post']);
    expect(ReactionStore.userReactions).toHaveLength(1);
    expect(FavoritesStore.favoritePosts.map((post) => post.id)).toEqual(['p2']);
    expect(OnboardingStore.hasActiveOnboarding('welcome')).toBe(true);
    expect(ChatStore.chats.map((chat) => chat.id)).toEqual(['c1']);
    expect(UnreadStore.unreadChatsCount).toBe(2);
    expect(storage.snapshot()['@KEY_HAS_COMPLETED_AUTH_ONCE']).toBe('true');
    expect(amplitude.calls).toContainEqual({ method: 'setUserId', args: ['u1'] });
    expect(await crashReportCodes()).toEqual([]);
  });

  test('is shown as under way until the data has loaded', async () => {
    const alex = member('u1');
    const seen: Array<ReturnType<typeof sessionFlags>> = [];
    // The route handler doubles as a probe: it records the session flags at the moment the saved
    // posts are requested, in the middle of the sign-in.
    routeMember(backend, alex).on('GET', '/getUserFavoritesV2', () => {
      seen.push(sessionFlags());
      return json([]);
    });

    await service.attemptSignIn(auth.signIn({ uid: 'u1' }));

    // A session marked as logged in at this point would let screens show before their data is
    // there.
    expect(seen).toEqual([{ isLoggedIn: false, isLoggingIn: true, failedAttempt: undefined }]);
    expect(sessionFlags().isLoggingIn).toBe(false);
  });

  test('logs who signed in by id and flags, never the push token or the place', async () => {
    const alex = member('u1', {
      roles: ['moderator'],
      location: { latitude: 52.52, longitude: 13.405, formattedLocation: 'Berlin' },
    });
    routeMember(backend, alex);

    await service.attemptSignIn(auth.signIn({ uid: 'u1' }));

    const line = logLines.find((text) => text.startsWith('Existing user: '));
    // The full object is compared, so a token, a location or any other field of the record in the
    // log line would fail the test.
    expect(line && JSON.parse(line.slice('Existing user: '.length))).toEqual({
      id: 'u1',
      username: 'name_u1',
      active: true,
      roles: ['moderator'],
    });
  });

  test('with the backend record already loaded, does not ask for it again', async () => {
    const alex = member('u1');
    routeMember(backend, alex);

    // The second argument takes the place of the lookup; the rest of the sign-in runs as usual.
    await service.attemptSignIn(auth.signIn({ uid: 'u1' }), alex.user);

    expect(requestPaths(backend)).not.toContain('GET /getUser?id=u1');
    expect(sessionFlags().isLoggedIn).toBe(true);
  });

  test('a record without an active flag counts as active', async () => {
    // Only an explicit false deactivates a member. With the flag undefined the profile is still
    // loaded, as it is for true.
    const alex = member('u1', { active: undefined });
    routeMember(backend, alex);

    await service.attemptSignIn(auth.signIn({ uid: 'u1' }));

    expect(requestPaths(backend)).toContain('GET /getMyProfile');
    expect(SessionStore.profile).toEqual(alex.profile);
  });

  test('work that nobody waits for fails on its own, without failing the sign-in', async () => {
    // The stored token differs from the device's, which makes the sign-in send an update. That
    // request, the inbox and the counters all get a 500 here.
    routeMember(backend, member('u1', { fcmToken: 'older-token' }))
      .on('GET', '/listUserChatsV3?limit=10', failure(500))
      .on('POST', '/updateUserV2', failure(500))
      .on('GET', '/getUnreadCounts', failure(500));

    await service.attemptSignIn(auth.signIn({ uid: 'u1' }));

    // None of the three failures may hold the identity for a retry, which is what an awaited load
    // would cause.
    expect(sessionFlags()).toEqual({ isLoggedIn: true, isLoggingIn: false, failedAttempt: undefined });
    // The inbox and the push token have their own reports; the counters go to the central handler.
    expect(await crashReportCodes()).toEqual(expect.arrayContaining([51, 31, 0]));
  });
});

describe('sign-in of a deactivated member', () => {
  test('signs in without the profile, the stored data or a pending redirect', async () => {
    const navigations = recordNavigation();
    routeMember(backend, member('u1', { active: false }));
    storage.seed({ postStore: JSON.stringify({ feed: [{ id: 'cached-post' }], myPosts: [] }) });
    // Set before a sign-in that must not use it, to show that a deactivated member's redirect is
    // kept and not spent.
    service.setRedirectOnSignInSuccess('ViewPost', { postId: 'p9' });

    await service.attemptSignIn(auth.signIn({ uid: 'u1' }));
    await settle();

    expect(sessionFlags()).toEqual({ isLoggedIn: true, isLoggingIn: false, failedAttempt: undefined });
    expect(SessionStore.user).toMatchObject({ id: 'u1', active: false });
    expect(SessionStore.profile).toEqual({});
    // The lookup is the sole request: the branch for a deactivated member ends before any further
    // load.
    expect(requestPaths(backend)).toEqual(['GET /getUser?id=u1']);
    expect(PostStore.feed).toEqual([]);
    expect(navigations).toEqual([]);

    // The reactivation screen signs the member in again once the account is active.
    await service.goWithExistingUser({ ...SessionStore.user, active: true });
    // The same redirect runs now, which proves that it had stayed pending through the first
    // sign-in.
    expect(navigations).toEqual([['ViewPost', { postId: 'p9' }]]);
  });
});

describe('sign-in of an identity the backend does not know', () => {
  test('makes a new user that holds only the identity', async () => {
    // On this lookup a 404 is an answer and not an error: the identity is real but has no user
    // record yet.
    backend.on('GET', '/getUser?id=new-1', failure(404));

    await service.attemptSignIn(auth.signIn({ uid: 'new-1' }));

    expect(SessionStore.user).toEqual({ id: 'new-1' });
    expect(SessionStore.profile).toEqual({ userId: 'new-1' });
    // Neither logged in nor failed. This is the state from which account creation continues, so no
    // retry is offered and nothing is reported.
    expect(sessionFlags()).toEqual({ isLoggedIn: false, isLoggingIn: false, failedAttempt: undefined });
    expect(alertTitles()).toEqual([]);
    expect(await crashReportCodes()).toEqual([]);
  });
});

describe('a sign-in that fails', () => {
  const NO_CONNECTION = 'No internet connection. Please try again.';

  test.each([
    {
      case: 'the user lookup answers with a server error',
      arrange: (fetch: FakeFetch) => fetch.on('GET', '/getUser?id=u1', failure(500)),
      alerts: [],
    },
    {
      case: 'the phone is offline',
      // Fails the next request made, which is the user lookup.
      arrange: (fetch: FakeFetch) => fetch.failNext(),
      alerts: [NO_CONNECTION],
    },
    {
      case: 'the own profile is not found',
      // A 404 means "new user" on the lookup alone. Here the user already exists, so taking it
      // that way would send a member back into sign-up.
      arrange: (fetch: FakeFetch) => fetch.on('GET', '/getMyProfile', failure(404)),
      alerts: [],
    },
    {
      case: "the member's reactions are not found",
      // The same distinction for a later load: a 404 from the reactions must not be mistaken for
      // an unknown user.
      arrange: (fetch: FakeFetch) => fetch.on('GET', '/getUserReactions?userId=u1', failure(404)),
      alerts: [],
    },
    {
      case: 'the saved posts fail to load',
      arrange: (fetch: FakeFetch) => fetch.on('GET', '/getUserFavoritesV2', failure(500)),
      alerts: [],
    },
  ])('when $case, holds the identity for a retry and reports it', async ({ arrange, alerts }) => {
    // routeMember returns the backend, so the row's broken route is added after the working ones
    // and wins.
    arrange(routeMember(backend, member('u1')));

    await service.attemptSignIn(auth.signIn({ uid: 'u1' }));

    // In the last three rows the user had already been loaded when the error came, so the empty
    // user shows that a failed sign-in is rolled back and not left half done.
    expect(sessionFlags()).toEqual({ isLoggedIn: false, isLoggingIn: false, failedAttempt: 'u1' });
    expect(SessionStore.user).toEqual({});
    expect(SessionStore.profile).toEqual({});
    expect(alertTitles()).toEqual(alerts);
    expect(await crashReportCodes()).toEqual([12]);
  });

  test('a retry signs the held identity in again', async () => {
    routeMember(backend, member('u1'));
    // Breaks one request and leaves the routes intact, so the retry meets a working backend.
    backend.failNext();
    await service.attemptSignIn(auth.signIn({ uid: 'u1' }));
    expect(sessionFlags().failedAttempt).toBe('u1');

    // The splash screen hands the retry to its button on its own.
    const { retrySignIn } = service;
    await retrySignIn();

    expect(sessionFlags()).toEqual({ isLoggedIn: true, isLoggingIn: false, failedAttempt: undefined });
    // The failed lookup is recorded too: one request from the first attempt and one from the
    // retry.
    expect(requestPaths(backend).filter((path) => path === 'GET /getUser?id=u1')).toHaveLength(2);
  });

  // The fake has an identity, but the service holds none from a failed attempt. With nothing to
  // retry, logging out gives the member a way to start again.
  test('a retry without a held identity logs out', async () => {
    auth.signIn({ uid: 'u1' });
    backend.on('POST', '/logout', json({}));

    await service.retrySignIn();

    expect(auth.currentUser).toBeNull();
    expect(eventNames()).toEqual(['account_logout', 'account_make_logged_out']);
    expect(amplitude.events.at(-1)).toEqual({
      name: 'account_make_logged_out',
      properties: { source: 'failed_retry' },
    });
  });

  test('an unauthorized answer logs the member out', async () => {
    routeMember(backend, member('u1')).on('GET', '/getUser?id=u1', failure(401));

    await service.attemptSignIn(auth.signIn({ uid: 'u1' }));
    // The 401 sets off a logout that the sign-in does not wait for, so the final state is visible
    // only after settling.
    await settle();

    expect(auth.currentUser).toBeNull();
    // The logout ends after the sign-in and clears the held identity with the rest of the session.
    expect(sessionFlags()).toEqual({ isLoggedIn: false, isLoggingIn: false, failedAttempt: undefined });
    expect(eventNames()).toEqual(expect.arrayContaining(['account_logout', 'account_make_logged_out']));
    expect(await crashReportCodes()).toEqual([12]);
  });

  test('a banned member sees the ban popup, is logged out, and only then is the identity held', async () => {
    const popup = registerBannedPopup();
    routeMember(backend, member('u1')).on('GET', '/getUser?id=u1', failure(403, 'user_banned'));

    // No settle follows, because the ban handling is awaited inside the sign-in. That fixes the
    // order: the logout clears the session first, and the identity is held afterwards, so
    // failedAttempt is u1 here while the 401 case ends with undefined.
    await service.attemptSignIn(auth.signIn({ uid: 'u1' }));

    expect(popup.shows).toBe(1);
    expect(auth.currentUser).toBeNull();
    // The backend is told about the logout once, and no member data is requested after the refused
    // lookup.
    expect(requestPaths(backend)).toEqual(['GET /getUser?id=u1', 'POST /logout']);
    expect(sessionFlags()).toEqual({ isLoggedIn: false, isLoggingIn: false, failedAttempt: 'u1' });
    expect(logLines).toContain('User banned from using the app.');
    expect(await crashReportCodes()).toEqual([12]);
  });
});

describe('the sign-in redirect', () => {
  test('runs once, after the next sign-in of an active member, and replaces the result', async () => {
    const navigations = recordNavigation();
    const alex = member('u1');
    routeMember(backend, alex);
    auth.signIn({ uid: 'u1' });
    service.setRedirectOnSignInSuccess('ViewPost', { postId: 'p1' });
    // A second call replaces the first redirect; they do not queue, so ViewPost never opens.
    service.setRedirectOnSignInSuccess('Group', { groupId: 'g1' });

    const first = await service.goWithExistingUser(alex.user);
    const second = await service.goWithExistingUser(alex.user);

    expect(navigations).toEqual([['Group', { groupId: 'g1' }]]);
    // A redirect that ran makes the result undefined, which tells the caller that navigation is
    // already done. Without one, the caller gets the user back.
    expect(first).toBeUndefined();
    expect(second).toBe(alex.user);
  });

  test('entering the app runs a pending redirect once, and otherwise opens the main tabs', () => {
    const navigations = recordNavigation();
    service.setRedirectOnSignInSuccess('PostReactions');

    // The first call uses the redirect up, so the second falls back to the main tabs. A redirect
    // set without parameters is passed on with an empty object.
    service.navigateIntoApp();
    service.navigateIntoApp();

    expect(navigations).toEqual([
      ['PostReactions', {}],
      ['Main', undefined],
    ]);
  });

  test("is dropped at logout, so one member's link never opens for the next", async () => {
    const navigations = recordNavigation();
    routeMember(backend, member('u1'));
    auth.signIn({ uid: 'u1' });
    service.setRedirectOnSignInSuccess('ViewPost', { postId: 'p1' });

    // Logout has to forget the redirect, since it lives in the service and the next member's
    // successful sign-in would otherwise run it.
    await service.logout();
    routeMember(backend, member('u2'));
    await service.attemptSignIn(auth.signIn({ uid: 'u2' }));

    expect(sessionFlags().isLoggedIn).toBe(true);
    expect(navigations).toEqual([]);
  });
});

describe('one authentication sequence at a time', () => {
  // Gives a test a promise that it resolves by hand. The Promise executor runs synchronously, so
  // open already holds the real resolver when gate returns; the empty function merely gives the
  // variable a first value.
  function gate() {
    let open: () => void = () => undefined;
    const opened = new Promise<void>((resolve) => (open = resolve));
    return { opened, open };
  }

  test('a call while one runs is dropped; after the run, also a failed one, the next runs', async () => {
    const { opened, open } = gate();
    const first = service.executeAuthOnce(async () => {
      await opened;
      throw new Error('sign-in failed');
    });
    const dropped = jest.fn(async () => 'never');

    // A dropped call resolves to undefined instead of rejecting, so a caller cannot tell it from a
    // run that returned nothing.
    await expect(service.executeAuthOnce(dropped)).resolves.toBeUndefined();
    expect(service.hasAuthTriggered).toBe(true);
    open();
    await expect(first).rejects.toThrow('sign-in failed');

    expect(dropped).not.toHaveBeenCalled();
    // The flag is released even though the run threw. Were it not, one failed sign-in would block
    // every later one.
    expect(service.hasAuthTriggered).toBe(false);
    await expect(service.executeAuthOnce(async () => 'ran')).resolves.toBe('ran');
  });

  // Reports of a lost identity are the exception to dropping: ignoring one would leave a session
  // without an identity. One place is kept for them, and a newer report takes it over.
  test('a report that the identity is gone waits for the run and then runs, the latest one only', async () => {
    const { opened, open } = gate();
    const order: string[] = [];
    const run = service.executeAuthOnce(async () => {
      await opened;
      order.push('sign-in');
    });
    const earlier = service.executeAuthOnce(async () => order.push('earlier report'), { identityGone: true });
    const later = service.executeAuthOnce(async () => 'later report', { identityGone: true });

    open();
    await run;

    // The replaced report is resolved with undefined, so whoever awaits it does not hang. Its
    // function never runs, which is why order holds just the sign-in.
    await expect(earlier).resolves.toBeUndefined();
    await expect(later).resolves.toBe('later report');
    expect(order).toEqual(['sign-in']);
  });

  test('a waiting report is stale when an identity is signed in by the end of the run', async () => {
    const report = jest.fn(async () => undefined);
    const run = service.executeAuthOnce(async () => {
      // Yields once, so the report below is already waiting when the identity appears. Without the
      // pause the identity could be there before the report was made.
      await Promise.resolve();
      auth.signIn({ uid: 'u2' });
    });
    const waiting = service.executeAuthOnce(report, { identityGone: true });

    await run;

    // Whether an identity exists is checked when the run ends, not when the report arrives.
    // Running it now would log out the member who has just signed in.
    await expect(waiting).resolves.toBeUndefined();
    expect(report).not.toHaveBeenCalled();
  });

  test('an identity that goes away during a sign-in ends the session once the sign-in is done', async () => {
    // The app's authentication listener, as the root component runs it.
    const onAuthReport = (identity: ReturnType<typeof auth.signIn> | null) =>
      service.executeAuthOnce(
        async () => {
          if (identity) return service.attemptSignIn(identity);
          // Logs out only if the session holds something, so a report without an identity on an
          // empty session does nothing.
          if (SessionStore.isLoggedIn || SessionStore.user.id) await service.logout();
        },
        { identityGone: !identity },
      );
    const { opened, open } = gate();
    routeMember(backend, member('u1'));
    // The last answer of the sign-in is held back, so the identity goes away while it runs.
    globalThis.fetch = (async (url: string, init?: RequestInit) => {
      // Holds back one path and passes the other requests straight to the fake backend.
      if (url.endsWith('/getUserFavoritesV2')) await opened;
      return backend.fetch(url, init);
    }) as typeof fetch;

    const signIn = onAuthReport(auth.signIn({ uid: 'u1' }));
    // Lets the sign-in advance to the held request, so the identity disappears in mid-run and not
    // before it started.
    await settle();
    // Signs out on the auth client directly, as an outside event would; the service learns of it
    // through the listener call that follows.
    await auth.signOut();
    const gone = onAuthReport(null);
    // Opened after the report was made, so that the report has to wait for the run.
    open();
    await signIn;
    await gone;

    // The sign-in itself completes as logged in, since its requests succeed. The waiting report
    // then finds no identity and logs out; had it been dropped, isLoggedIn would remain true with
    // nobody signed in.
    expect(sessionFlags()).toEqual({ isLoggedIn: false, isLoggingIn: false, failedAttempt: undefined });
    expect(SessionStore.user).toEqual({});
    expect(eventNames()).toContain('account_logout');
  });
});
