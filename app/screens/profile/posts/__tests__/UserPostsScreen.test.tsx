/*
 * Tests the tab with another user's posts, opened for the member with id kai, against a fake
 * backend. The tests set the answers for the member and the posts first, then openKaiPosts()
 * renders the app and the focus starts the load. Held or queued answers fix the order in which
 * responses land, which decides between spinner, empty state and list. Further tests cover the
 * path used per role, answering a post in the chat tab, reloading on focus and the exit event.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { FakeAnswer, FakeFetch } from '../../../../api/testing/fake-fetch';
import { ProgressIndicator } from '../../../../components/buttons';
import type { Post } from '../../../../models/Post';
import amplitude from '../../../../platform/amplitude/fake';
import database from '../../../../platform/firestore/fake';
import { navigationRef } from '../../../../navigation/navigation-root';
import {
  alertTitles,
  button,
  exitEvents,
  finish,
  focusedPath,
  open,
  otherMember,
  renderProfileApp,
  requestedPaths,
  routeOtherMember,
  startProfileTest,
  stopProfileTest,
  tab,
} from '../../../../navigation/profile/testing/profile-app';
import { json } from '../../../../services/auth/testing/fixture';
import SessionStore from '../../../../stores/SessionStore';
import { personalPost } from '../../../feed/testing/feed-app';
import { NO_POSTS_CONTENT, PostsTabList } from '..';

jest.mock('../../../../navigation/screens', () =>
  jest
    .requireActual('../../../../navigation/profile/testing/profile-app')
    .withProfileNavigators(jest.requireActual('../../../../navigation/screens')),
);

const KAI = otherMember('kai');
const KAI_POSTS = '/getUserPosts?userId=kai';

const byKai = (id: string) =>
  personalPost(id, {
    title: `TITLE ${id}`,
    userId: 'kai',
    user: { id: 'kai', username: 'kai_name' },
  } as never);
/**
 * Queries are limited to the posts list, so equal text elsewhere in the app cannot match.
 * UNSAFE_getByType throws unless exactly one PostsTabList is mounted.
 */
const tabList = () => within(screen.UNSAFE_getByType(PostsTabList));
const titles = () =>
  tabList()
    .queryAllByText(/^TITLE k\d$/)
    .map((title) => title.props.children);
const spinners = () => tabList().UNSAFE_queryAllByType(ProgressIndicator).length;
const emptyStateShown = () => tabList().queryByText('No posts here') !== null;
/**
 * The prefix matches both /getUserPosts and /getUserPostsV2, so the count holds for either path.
 */
const postRequests = (backend: FakeFetch) =>
  requestedPaths(backend).filter((path) => path.includes('userId=kai') && path.startsWith('/getUserPosts'));

let backend: FakeFetch;

beforeEach(() => {
  backend = startProfileTest();
});
afterEach(stopProfileTest);

async function openKaiPosts(): Promise<void> {
  await renderProfileApp();
  await open('User', { userId: 'kai', screen: 'UserPosts' });
}

/**
 * Needs the posts tab to be open. The way back gives the tab focus a second time, and with it a
 * second load.
 */
async function switchAwayAndBack(): Promise<void> {
  fireEvent.press(tab('PROFILE'));
  await finish();
  fireEvent.press(tab('POSTS'));
  await finish();
}

describe('another user’s posts', () => {
  test.each([
    ['a member without groups', [], KAI_POSTS, json([byKai('k2'), byKai('k1')])],
    [
      'a group beta tester',
      ['group-beta-tester'],
      '/getUserPostsV2?userId=kai',
      json({ items: [byKai('k2'), byKai('k1')] }),
    ],
  ])('%s sees the list the backend gives for them', async (_case, roles, path, answer) => {
    // The roles are set before the app renders, because they decide which path the first load
    // asks: without a role /getUserPosts, which answers with a plain array, and with
    // 'group-beta-tester' the V2 path, whose posts sit under items.
    runInAction(() => SessionStore.setUser({ ...SessionStore.user, roles }));
    routeOtherMember(backend, KAI);
    backend.on('GET', path, answer);
    await openKaiPosts();

    expect(requestedPaths(backend)).toContain(path);
    expect(titles()).toEqual(['TITLE k2', 'TITLE k1']);
    expect(spinners()).toBe(0);
  });

  test('answering a post opens the chat tab with that post', async () => {
    routeOtherMember(backend, KAI);
    const post = byKai('k1');
    backend.on('GET', KAI_POSTS, json([post]));
    // The chat tab enters a new chat with Kai once it is shown.
    const chat = { id: 'c1', type: 'one-on-one', members: [{ id: 'me' }, { id: 'kai' }] };
    backend.on('GET', '/getOrCreateChatV3?otherUserId=kai', json({ ...chat, justCreated: true }));
    backend.on('GET', '/getUnreadCounts?type=chats', json({ unreadChatsCount: 0 }));
    backend.on('GET', '/getUnreadCounts?type=group-chats', json({ unreadGroupChatsCount: 0 }));
    database.seed('chatsV2/c1', { memberIds: ['me', 'kai'] });
    await openKaiPosts();

    fireEvent.press(tabList().getByRole('button', { name: 'Respond' }));
    await finish();

    expect(focusedPath()).toEqual(['User', 'UserChat']);
    expect(tab('MESSAGE')).toBeSelected();
    // The post travels in the parameters of the outer User route, which the root state holds.
    const userRoute = navigationRef.getRootState()?.routes.find((route) => route.name === 'User')?.params as
      Record<string, unknown> | undefined;
    // toMatchObject asks for the key itself, so chatId must be passed as undefined and not just be
    // left out.
    expect(userRoute).toMatchObject({ userId: 'kai', chatId: undefined });
    expect((userRoute?.referencePost as Post | undefined)?.id).toBe('k1');
    // The chat takes where it was opened from once, as it enters.
    const entered = amplitude.events.filter((event) => event.name === 'chat_enter');
    expect(entered.map((event) => event.properties)).toEqual([
      expect.objectContaining({ source: 'postReply' }),
    ]);
  });

  test('no empty state while the user or the posts load; after that, a way to the feed', async () => {
    const user = backend.hold('GET', '/getUser?id=kai', json(KAI.user));
    backend.on('GET', '/getProfile?userId=kai', json(KAI.profile));
    // Two separate holds let the posts land before the user, the order in which an empty list is
    // known but the user is not.
    const posts = backend.hold('GET', KAI_POSTS, json([]));
    await openKaiPosts();

    expect(spinners()).toBe(1);
    expect(emptyStateShown()).toBe(false);

    posts.release();
    await finish();
    // The user's first load still runs.
    expect(spinners()).toBe(0);
    expect(emptyStateShown()).toBe(false);

    user.release();
    await finish();
    expect(emptyStateShown()).toBe(true);
    expect(tabList().getByText(NO_POSTS_CONTENT)).toBeOnTheScreen();

    fireEvent.press(button('Go to feed'));
    await finish();
    expect(focusedPath()).toEqual(['Main', 'Posts']);
  });

  test('every focus reloads; a failed reload keeps the list it had', async () => {
    routeOtherMember(backend, KAI);
    backend.on('GET', KAI_POSTS, json([byKai('k1')]));
    await openKaiPosts();
    expect(postRequests(backend)).toHaveLength(1);

    // Armed after the first load, so that the reload is the request that fails.
    backend.failNext();
    await switchAwayAndBack();
    expect(postRequests(backend)).toHaveLength(2);
    expect(alertTitles()).toEqual(['No internet connection. Please try again.']);
    expect(titles()).toEqual(['TITLE k1']);
    expect(spinners()).toBe(0);
  });

  test('an answer that comes after a newer one changes nothing', async () => {
    routeOtherMember(backend, KAI);
    // The executor of a Promise runs synchronously, so releaseFirst is set before it is used; the
    // ! tells the compiler so.
    let releaseFirst!: () => void;
    const first = new Promise<FakeAnswer>((resolve) => {
      releaseFirst = () => resolve(json([byKai('k1')]));
    });
    // Each request takes the next entry: the first gets the promise that stays open, the second k2
    // at once, and a further one would get an empty list.
    const answers = [() => first, () => json([byKai('k2')])];
    backend.on('GET', KAI_POSTS, () => (answers.shift() ?? (() => json([])))());
    await openKaiPosts();

    await switchAwayAndBack();
    expect(titles()).toEqual(['TITLE k2']);
    expect(spinners()).toBe(0);

    // The first answer lands last. Were it applied, the list would fall back to k1.
    releaseFirst();
    await finish();
    expect(titles()).toEqual(['TITLE k2']);
    expect(spinners()).toBe(0);
  });

  test('leaving the tab sends its exit event', async () => {
    routeOtherMember(backend, KAI);
    backend.on('GET', KAI_POSTS, json([]));
    await openKaiPosts();

    fireEvent.press(tab('PROFILE'));
    await finish();
    // The type tells this event from that of the own posts tab, which sends 'localUser' under the
    // same name. The duration depends on the run, so the check just asks for a number.
    expect(exitEvents('exit_post_screen')).toEqual([
      expect.objectContaining({ type: 'otherUser', durationSec: expect.any(Number) }),
    ]);
  });
});
