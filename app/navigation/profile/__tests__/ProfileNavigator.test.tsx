/*
 * Opens the "User" route in the app's root navigator and checks the header, the choice of first
 * tab, the way back and what is requested from a fake backend. Posts and chat are routed before
 * each test, while each test that needs the user and profile records routes them itself, because
 * the header depends on how that load goes. The signed-in user is "me", and Kai is the other
 * member in most cases.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { FakeFetch } from '../../../api/testing/fake-fetch';
import type { Post } from '../../../models/Post';
import amplitude from '../../../platform/amplitude/fake';
import database from '../../../platform/firestore/fake';
import { failure, json } from '../../../services/auth/testing/fixture';
import {
  alertTitles,
  button,
  currentRoute,
  finish,
  focusedPath,
  goBack,
  open,
  otherMember,
  renderProfileApp,
  requestedPaths,
  routeOtherMember,
  startProfileTest,
  stopProfileTest,
  tab,
} from '../testing/profile-app';

jest.mock('../../screens', () =>
  jest.requireActual('../testing/profile-app').withProfileNavigators(jest.requireActual('../../screens')),
);

const KAI = otherMember('kai');

let backend: FakeFetch;
let consoleError: jest.SpyInstance;

beforeEach(() => {
  // The same chat answers by its own id and by the other user's id, so the chat tab can be opened
  // with or without a `chatId`.
  backend = startProfileTest();
  backend.on('GET', '/getUserPosts?userId=kai', json([]));
  // The chat tab enters its chat with Kai when it is shown.
  const chat = { id: 'c1', type: 'one-on-one', members: [{ id: 'me' }, { id: 'kai' }] };
  backend.on('GET', '/getChatV3?chatId=c1', json(chat));
  backend.on('GET', '/getOrCreateChatV3?otherUserId=kai', json(chat));
  backend.on('GET', '/getUnreadCounts?type=chats', json({ unreadChatsCount: 0 }));
  backend.on('GET', '/getUnreadCounts?type=group-chats', json({ unreadGroupChatsCount: 0 }));
  database.seed('chatsV2/c1', { memberIds: ['me', 'kai'] });
});
afterEach(stopProfileTest);

/**
 * The `queryAll` form gives an empty list instead of throwing, so a header without a title reads
 * as [].
 */
const headerTitle = () => screen.queryAllByRole('header').map((header) => header.props.children);

async function openUser(params: object): Promise<void> {
  await renderProfileApp();
  await open('User', params);
}

describe('the header of another user', () => {
  test('has no title while the user loads, then "@" and the username', async () => {
    // Holding the answer keeps the load open, so the header can be checked before and after the
    // record arrives.
    const user = backend.hold('GET', '/getUser?id=kai', json(KAI.user));
    backend.on('GET', '/getProfile?userId=kai', json(KAI.profile));
    await openUser({ userId: 'kai' });

    // Shows that the load is under way, so the missing title below belongs to loading and not to a
    // request that was never made.
    expect(user.isRequested).toBe(true);
    expect(headerTitle()).toEqual([]);

    user.release();
    await finish();
    expect(headerTitle()).toEqual(['@kai_name']);
  });

  test('a user record without a username leaves the header without a title', async () => {
    // The given fields are spread over the defaults in `otherMember`, so this replaces the
    // generated "kai_name".
    routeOtherMember(backend, otherMember('kai', { username: '' }));
    await openUser({ userId: 'kai' });
    expect(headerTitle()).toEqual([]);
  });

  // The functions in the table are created before `backend` and `consoleError` are set. They read
  // both variables only when the test calls them, so they get the current test's values.
  test.each([
    [
      'the backend does not know the user',
      () => backend.on('GET', '/getUser?id=kai', failure(404)),
      () => expect(consoleError).toHaveBeenCalled(),
    ],
    [
      'the connection is gone',
      () => {
        // The first load and the profile tab's reload on focus, each asking for both records.
        for (let request = 0; request < 4; request += 1) backend.failNext();
      },
      () => expect(alertTitles()).toContain('No internet connection. Please try again.'),
    ],
  ])('says "User not found" when the first load fails: %s', async (_case, fail, expectReported) => {
    backend.on('GET', '/getUser?id=kai', json(KAI.user));
    backend.on('GET', '/getProfile?userId=kai', json(KAI.profile));
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Runs after the two good answers are routed, because the 404 case routes the same user path
    // again, and before the app is drawn, so that the first load already fails.
    fail();
    await openUser({ userId: 'kai' });

    expect(headerTitle()).toEqual(['User not found']);
    expectReported();
    // The more button has nothing to act on.
    fireEvent.press(button('More'));
    await finish();
    expect(currentRoute()?.name).toBe('UserProfile');
  });

  test('a malformed id is not sent anywhere and the header says "User not found"', async () => {
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Put into a path as it is, this id would add path segments and a query of its own. The empty
    // request lists show that neither the first load nor the posts tab sends a GET for it.
    await openUser({ userId: 'kai/../me?x=1' });

    expect(headerTitle()).toEqual(['User not found']);
    expect(consoleError).toHaveBeenCalled();
    expect(requestedPaths(backend)).toEqual([]);
    fireEvent.press(tab('POSTS'));
    await finish();
    expect(requestedPaths(backend)).toEqual([]);
  });

  test('the more button opens the user actions with both records once they are loaded', async () => {
    routeOtherMember(backend, KAI);
    await openUser({ userId: 'kai' });

    fireEvent.press(button('More'));
    await finish();
    // `toMatchObject` lets the route carry further fields, such as its key, and compares just the
    // ones named here.
    expect(currentRoute()).toMatchObject({
      name: 'UserProfileActions',
      params: { user: KAI.user, profile: KAI.profile },
    });
  });

  test('the back button leaves the whole profile, from any tab', async () => {
    routeOtherMember(backend, KAI);
    await openUser({ userId: 'kai' });
    fireEvent.press(tab('POSTS'));
    await finish();

    fireEvent.press(button('Back'));
    await finish();
    // "Posts" is the feed tab in Main, not the user's own "UserPosts" tab: the whole "User" route
    // has gone.
    expect(focusedPath()).toEqual(['Main', 'Posts']);
  });
});

describe('the tabs of another user', () => {
  // No parameter gives the profile tab, and so does 'AccountMyPosts': it is a real tab name, but
  // of the account navigator, so it is not among the user tabs and the fallback applies.
  test.each([
    [undefined, 'UserProfile', 'PROFILE'],
    ['UserProfile', 'UserProfile', 'PROFILE'],
    ['UserPosts', 'UserPosts', 'POSTS'],
    ['UserChat', 'UserChat', 'MESSAGE'],
    ['AccountMyPosts', 'UserProfile', 'PROFILE'],
  ])('the "screen" parameter %s opens %s first', async (screenName, route, title) => {
    routeOtherMember(backend, KAI);
    await openUser({ userId: 'kai', screen: screenName });

    expect(focusedPath()).toEqual(['User', route]);
    // Comparing the whole list of selected tabs also fails when a second tab is marked as
    // selected.
    expect(screen.getAllByRole('tab').filter((item) => item.props.accessibilityState.selected)).toEqual([
      tab(title),
    ]);
  });

  test('the chat tab is first opened with the chat, the post answered and where it came from', async () => {
    routeOtherMember(backend, KAI);
    // The cast allows a post with just the fields given here.
    const post = { id: 'p1', userId: 'kai', type: 'personal' } as unknown as Post;
    await openUser({
      userId: 'kai',
      screen: 'UserChat',
      chatId: 'c1',
      referencePost: post,
      trackingSource: 'postReply',
    });

    expect(currentRoute()).toMatchObject({ name: 'UserChat', params: { chatId: 'c1', referencePost: post } });
    // The chat uses where it came from once, as it enters.
    const entered = amplitude.events.filter((event) => event.name === 'chat_enter');
    // The list must hold exactly one event, so entering the chat twice would fail here as well.
    expect(entered.map((event) => event.properties)).toEqual([
      expect.objectContaining({ source: 'postReply' }),
    ]);
  });

  test('going back leaves the profile instead of stepping back through its tabs', async () => {
    routeOtherMember(backend, KAI);
    await openUser({ userId: 'kai' });
    fireEvent.press(tab('POSTS'));
    await finish();
    // Two tab presses come before the single step back; if the tabs kept a history, it would land
    // on "UserPosts" instead of the feed.
    fireEvent.press(tab('MESSAGE'));
    await finish();

    await goBack();
    expect(focusedPath()).toEqual(['Main', 'Posts']);
  });

  test('a new user on the route loads that user for the header and the tabs', async () => {
    routeOtherMember(backend, KAI);
    routeOtherMember(backend, otherMember('noor'));
    backend.on('GET', '/getUserPosts?userId=noor', json([]));
    await openUser({ userId: 'kai', screen: 'UserPosts' });
    expect(headerTitle()).toEqual(['@kai_name']);

    await open('User', { userId: 'noor', screen: 'UserPosts' });
    expect(headerTitle()).toEqual(['@noor_name']);
    expect(requestedPaths(backend)).toContain('/getUserPosts?userId=noor');
  });
});

// The id equals the session user's, so the navigator returns null before mounting the context
// provider or any tab. With no nested navigator the focused route stays "User" itself, and no GET
// is sent.
test('the own id shows nothing from this frame', async () => {
  await openUser({ userId: 'me' });

  expect(currentRoute()?.name).toBe('User');
  expect(screen.queryAllByRole('tab')).toEqual([]);
  expect(headerTitle()).toEqual([]);
  expect(requestedPaths(backend)).toEqual([]);
});
