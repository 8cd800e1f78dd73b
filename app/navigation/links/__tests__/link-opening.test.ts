/*
 * Checks where a link ends up: opened at once, kept for the next sign-in, shown in the web view or
 * dropped. An immediate opening shows on the `navigation` handle passed in and a kept one on
 * `NavigationService`, so the two outcomes cannot be mixed up. The fakes, the handle and the
 * pending redirect outlive a single test and are therefore cleared before each one. Where the
 * session matters, it has to be set before the link is opened, because that is when the access
 * gate and the login flag are read.
 */
import Logger from '../../../errors/Logger';
import analytics from '../../../platform/analytics/fake';
import incomingLinks from '../../../platform/links/fake';
import shortLinks from '../../../platform/short-links/fake';
import AuthService from '../../../services/AuthService';
import SessionStore from '../../../stores/SessionStore';
import NavigationService from '../../NavigationService';
import {
  navigateFromDeeplink,
  navigateFromInitialDeeplink,
  navigateToDeeplinkOrWebview,
  subscribeToDeeplink,
} from '../link-opening';

type Session = 'signed out' | 'onboarding' | 'signed in' | 'blocked' | 'deactivated';

/**
 * Starts from a reset store, so a test may call it twice and the second session keeps nothing from
 * the first.
 */
function startSession(session: Session): void {
  SessionStore.reset();
  if (session === 'signed out') return;
  // A new member has only an id until the account is created; only a finished sign-in is logged in.
  SessionStore.setUser(
    session === 'onboarding'
      ? { id: 'u1' }
      : { id: 'u1', active: session !== 'deactivated', blocked: session === 'blocked' },
  );
  // Blocked and deactivated members count as logged in here, so in those cases it is the access
  // gate, not the login flag, that holds the link back. Onboarding is the reverse: it tests the
  // flag.
  SessionStore.setLoggedIn(session !== 'onboarding');
}

const navigation = { navigate: jest.fn() };
let redirectNavigation: jest.SpyInstance;
let handleBlockedUser: jest.SpyInstance;
let goToReactivateAccount: jest.SpyInstance;

beforeEach(() => {
  // The handle is one constant for the whole file; calls left over from an earlier test would
  // break the exact call lists compared below.
  navigation.navigate.mockClear();
  analytics.reset();
  incomingLinks.reset();
  shortLinks.reset();
  AuthService.redirectOnSignInSuccess = undefined;
  // The stubs keep navigation and the ban handling from really running, while their recorded calls
  // remain for the assertions.
  redirectNavigation = jest.spyOn(NavigationService, 'navigate').mockImplementation(() => undefined);
  handleBlockedUser = jest.spyOn(AuthService, 'handleBlockedUser').mockResolvedValue(undefined);
  goToReactivateAccount = jest
    .spyOn(NavigationService, 'goToReactivateAccount')
    .mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const linkEvents = () =>
  analytics.events.filter((event) => event.name === 'deeplink_open').map((event) => event.params);

/** Where the pending sign-in redirect leads, found by letting the next sign-in run it. */
function redirectDestination(): unknown[] | undefined {
  // With nothing pending, entering the app could still navigate somewhere, and that call would be
  // mistaken for a redirect.
  if (!AuthService.redirectOnSignInSuccess) return undefined;
  AuthService.navigateIntoApp();
  return redirectNavigation.mock.calls.at(-1);
}

describe('a link tapped in a chat', () => {
  const post42 = ['ViewPost', { postId: '42' }];
  const group4kd9 = ['Group', { groupId: '4kd9' }];
  const postEvent = { type: 'post', postId: '42' };
  const groupEvent = { type: 'group', groupId: '4kd9' };

  // The first row has both a group path and a query: `postId=42` wins over `/g/x`, so post 42
  // opens. In the slugged row the path is cut after its last hyphen, which turns `book-club-4kd9`
  // into `4kd9`. The last four rows use links that would open for a signed-in member, so only the
  // session makes them wait.
  test.each([
    // case, tapped url, session, opened at once, sign-in redirect, event
    ['post by query', 'https://www.mivra.app/g/x?postId=42', 'signed in', post42, undefined, postEvent],
    ['post by path', 'https://mivra.app/p/42', 'signed in', post42, undefined, postEvent],
    ['slugged group', 'https://mivra.app/g/book-club-4kd9', 'signed in', group4kd9, undefined, groupEvent],
    ['short link', 'https://link.mivra.app/Ab12', 'signed in', group4kd9, undefined, groupEvent],
    ['while signed out', 'https://mivra.app/p/42', 'signed out', undefined, post42, postEvent],
    ['while onboarding', 'https://mivra.app/p/42', 'onboarding', undefined, post42, postEvent],
    ['while blocked', 'https://mivra.app/p/42', 'blocked', undefined, post42, postEvent],
    ['while deactivated', 'https://mivra.app/g/4kd9', 'deactivated', undefined, group4kd9, groupEvent],
  ] as const)('%s', async (_case, url, session, opened, redirect, event) => {
    shortLinks.leadsTo('https://link.mivra.app/Ab12', 'https://www.mivra.app/g/4kd9');
    startSession(session);
    await navigateToDeeplinkOrWebview(navigation, url);
    expect(navigation.navigate.mock.calls).toEqual(opened ? [opened] : []);
    // Must come after the check above only in meaning, not in effect: running the redirect goes
    // through `NavigationService` and adds no call to `navigation`.
    expect(redirectDestination()).toEqual(redirect);
    // One event per tap, also when the target has to wait, because the opening is tracked before
    // the session is looked at.
    expect(linkEvents()).toEqual([event]);
  });

  // `evilmivra.app` ends in the same letters but lacks the dot before the domain, so it is
  // foreign. The slugged row shows that the name is cut only on the app's own host; elsewhere the
  // address stays whole.
  test.each([
    ['foreign host', 'https://example.com/p/42'],
    ['evil-suffixed host', 'https://evilmivra.app/p/42'],
    ['slugged group of a foreign host', 'https://example.com/g/book-club-4kd9'],
  ])('%s opens in the web view as tapped', async (_case, url) => {
    startSession('signed in');
    await navigateToDeeplinkOrWebview(navigation, url);
    expect(navigation.navigate.mock.calls).toEqual([['Webview', { url }]]);
    expect(linkEvents()).toEqual([]);
  });

  test('a short link to another site opens its long link in the web view', async () => {
    shortLinks.leadsTo('https://link.mivra.app/Zz', 'https://example.com/sale');
    startSession('signed in');
    await navigateToDeeplinkOrWebview(navigation, 'https://link.mivra.app/Zz');
    expect(navigation.navigate.mock.calls).toEqual([['Webview', { url: 'https://example.com/sale' }]]);
  });

  // Both links start with `/p/` on the own domain, so they count as deep links and do not fall
  // through to the web view. The target lookup then gives nothing: the first id contains dots and
  // percent signs, the second is missing altogether.
  test.each([
    ['bad id shape', 'https://mivra.app/p/..%2F..%2Fadmin'],
    ['own link naming nothing', 'https://mivra.app/p/'],
  ])('%s opens nothing', async (_case, url) => {
    startSession('signed in');
    await navigateToDeeplinkOrWebview(navigation, url);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(AuthService.redirectOnSignInSuccess).toBeUndefined();
    expect(linkEvents()).toEqual([]);
  });

  test('an unresolvable short link ends the tap', async () => {
    const warned = jest.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    startSession('signed in');
    // The promise must fulfil even though the resolver rejects; the failure shows only as the
    // warning checked below.
    await expect(
      navigateToDeeplinkOrWebview(navigation, 'https://link.mivra.app/gone'),
    ).resolves.toBeUndefined();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(linkEvents()).toEqual([]);
    expect(warned.mock.calls).toEqual([
      ['Could not resolve a short link', expect.objectContaining({ name: 'ShortLinkError' })],
    ]);
  });
});

describe('the access gate', () => {
  test('a blocked user gets the ban handling and a deactivated one the reactivation screen', () => {
    startSession('blocked');
    navigateFromDeeplink(navigation, { url: 'https://mivra.app/p/42' });
    expect(handleBlockedUser).toHaveBeenCalledTimes(1);
    // The second session needs no clearing of spies, since each refusal is counted on its own spy.
    startSession('deactivated');
    navigateFromDeeplink(navigation, { url: 'https://mivra.app/p/42' });
    expect(goToReactivateAccount).toHaveBeenCalledTimes(1);
  });
});

describe('the launch link', () => {
  // Being signed in would open any other link at once, so this session proves that the launch flag
  // alone makes the link wait.
  test('is tracked and waits for the sign-in even when someone is signed in', async () => {
    startSession('signed in');
    incomingLinks.setInitialLink('https://mivra.app/g/abc');
    await navigateFromInitialDeeplink(navigation);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(linkEvents()).toEqual([{ type: 'group', groupId: 'abc' }]);
    expect(redirectDestination()).toEqual(['Group', { groupId: 'abc' }]);
  });

  test('a later link replaces the waiting launch link', async () => {
    startSession('signed out');
    incomingLinks.setInitialLink('https://mivra.app/g/abc');
    await navigateFromInitialDeeplink(navigation);
    subscribeToDeeplink(navigation);
    // There is a single pending redirect: group `abc` is set first, then post 7 overwrites it, and
    // the sign-in leads to the post only.
    incomingLinks.deliver('https://mivra.app/?postId=7');
    expect(redirectDestination()).toEqual(['ViewPost', { postId: '7' }]);
  });

  // The table is built before `beforeEach` runs, so each row passes its set-up as a function; set
  // up directly, it would be wiped by the reset.
  test.each([
    ['there is none', () => incomingLinks.setInitialLink(null), []],
    [
      'the system cannot give it',
      () => incomingLinks.failNextInitialLink(),
      [['Could not read the launch link', expect.any(Error)]],
    ],
  ])('start-up goes on when %s', async (_case, arrange, warnings) => {
    const warned = jest.spyOn(Logger, 'warn').mockImplementation(() => undefined);
    arrange();
    await expect(navigateFromInitialDeeplink(navigation)).resolves.toBeUndefined();
    expect(AuthService.redirectOnSignInSuccess).toBeUndefined();
    expect(linkEvents()).toEqual([]);
    expect(warned.mock.calls).toEqual(warnings);
  });
});

describe('incoming links', () => {
  test('open at once while signed in, until the subscription ends', () => {
    startSession('signed in');
    const unsubscribe = subscribeToDeeplink(navigation);
    incomingLinks.deliver('https://mivra.app/p/42');
    expect(navigation.navigate.mock.calls).toEqual([['ViewPost', { postId: '42' }]]);
    unsubscribe();
    expect(incomingLinks.listenerCount).toBe(0);
    // Delivered after the end of the subscription, post 43 must leave the call count at the one
    // from post 42.
    incomingLinks.deliver('https://mivra.app/p/43');
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });
});
