/*
 * Tests the tab with the signed-in user's own posts against a fake backend and the app's
 * PostStore. A test first seeds the store where it needs posts and arranges the backend's answer,
 * then calls openMyPosts(), because focusing the tab starts the load at once. What the list shows
 * is read from inside the rendered PostsTabList: card titles, separators and spinners. The later
 * tests cover a failed load, the reload on focus and the exit event sent on leaving.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { FakeFetch } from '../../../../api/testing/fake-fetch';
import { ProgressIndicator } from '../../../../components/buttons';
import { ItemSeparator } from '../../../../components/lists';
import {
  alertTitles,
  button,
  currentRoute,
  exitEvents,
  finish,
  open,
  renderProfileApp,
  requestedPaths,
  startProfileTest,
  stopProfileTest,
  tab,
} from '../../../../navigation/profile/testing/profile-app';
import crashReporter from '../../../../platform/crashlytics/fake';
import { failure, json } from '../../../../services/auth/testing/fixture';
import PostStore from '../../../../stores/PostStore';
import { personalPost } from '../../../feed/testing/feed-app';
import { FIRST_POST_CONTENT, PostsTabList } from '..';

// babel-jest hoists this call above the imports, so the factory has to load both modules itself
// through jest.requireActual.
jest.mock('../../../../navigation/screens', () =>
  jest
    .requireActual('../../../../navigation/profile/testing/profile-app')
    .withProfileNavigators(jest.requireActual('../../../../navigation/screens')),
);

const MY_POSTS = '/getUserPosts?userId=me';

const mine = (id: string) =>
  personalPost(id, { title: `TITLE ${id}`, userId: 'me', user: { id: 'me', username: 'robin_r' } } as never);
const tabList = () => within(screen.UNSAFE_getByType(PostsTabList));
/**
 * The pattern takes one digit after the m, so a post with id 'm10' would be missed here. The
 * titles come in render order, which lets the tests compare order as well as content.
 */
const titles = () =>
  tabList()
    .queryAllByText(/^TITLE m\d$/)
    .map((title) => title.props.children);
const separators = () => tabList().UNSAFE_queryAllByType(ItemSeparator).length;
const spinners = () => tabList().UNSAFE_queryAllByType(ProgressIndicator).length;
const myPostsRequests = (backend: FakeFetch) => requestedPaths(backend).filter((path) => path === MY_POSTS);

/**
 * Replaces the whole stored list, in the order of the ids. Call it before openMyPosts() to have
 * posts on screen while the load still runs.
 */
function storeMyPosts(...ids: string[]) {
  runInAction(() => {
    PostStore.myPosts = ids.map((id) => mine(id));
  });
}

let backend: FakeFetch;

beforeEach(() => {
  backend = startProfileTest();
});
afterEach(stopProfileTest);

async function openMyPosts(): Promise<void> {
  await renderProfileApp();
  await open('Main', { screen: 'Account', params: { screen: 'AccountMyPosts' } });
}

describe('the own posts', () => {
  test('the stored list shows at once under a spinner, then the backend’s list replaces it', async () => {
    storeMyPosts('m2', 'm1');
    // The held answer keeps the load pending until release(), so the state in between can be
    // checked.
    const answer = backend.hold('GET', MY_POSTS, json([mine('m3'), mine('m2'), mine('m1')]));
    await openMyPosts();

    expect(answer.isRequested).toBe(true);
    expect(titles()).toEqual(['TITLE m2', 'TITLE m1']);
    // Between the cards only: no closing rule while loading.
    expect(separators()).toBe(1);
    expect(spinners()).toBe(1);

    answer.release();
    await finish();
    expect(titles()).toEqual(['TITLE m3', 'TITLE m2', 'TITLE m1']);
    // Three cards give two separators between them plus the closing one, which appears now that
    // loading has ended.
    expect(separators()).toBe(3);
    expect(spinners()).toBe(0);

    // A post written elsewhere goes to the top of the store, and so of the tab.
    act(() => runInAction(() => (PostStore.myPosts = [mine('m4'), ...PostStore.myPosts])));
    expect(titles()[0]).toBe('TITLE m4');
  });

  test('without posts only the spinner shows while loading, then the invitation to write one', async () => {
    const answer = backend.hold('GET', MY_POSTS, json([]));
    await openMyPosts();

    expect(spinners()).toBe(1);
    expect(screen.queryByText('Write your first post')).toBeNull();

    answer.release();
    await finish();
    expect(spinners()).toBe(0);
    expect(screen.getByText('Write your first post')).toBeOnTheScreen();
    expect(screen.getByText(FIRST_POST_CONTENT)).toBeOnTheScreen();

    fireEvent.press(button('write a post'));
    await finish();
    expect(currentRoute()?.name).toBe('Create');
    // The route must carry no group when the editor is opened from this tab.
    expect((currentRoute()?.params as { groupDetails?: unknown } | undefined)?.groupDetails).toBeUndefined();
  });

  // The failures are set up in functions because this table is built while the tests are
  // collected, before beforeEach has assigned backend.
  test.each([
    ['the connection is gone', () => backend.failNext(), true],
    ['the backend fails', () => backend.on('GET', MY_POSTS, failure(500)), false],
  ])('a failed load (%s) keeps the stored list and ends the spinner', async (_case, fail, isNetwork) => {
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    storeMyPosts('m1');
    fail();
    await openMyPosts();

    expect(titles()).toEqual(['TITLE m1']);
    expect(spinners()).toBe(0);
    // One card and one separator: the closing one, so the list counts as done loading even after a
    // failure.
    expect(separators()).toBe(1);
    if (isNetwork) {
      expect(alertTitles()).toEqual(['No internet connection. Please try again.']);
      expect(crashReporter.recordedErrors).toEqual([]);
      expect(consoleError).not.toHaveBeenCalled();
    } else {
      // Reported and logged, with no alert of its own.
      expect(alertTitles()).toEqual([]);
      expect(crashReporter.recordedErrors.map((error) => error.code)).toEqual([0]);
      expect(consoleWarn).toHaveBeenCalled();
      expect(consoleError).toHaveBeenCalled();
    }
  });

  test('every focus reloads, and leaving the tab sends its exit event', async () => {
    backend.on('GET', MY_POSTS, json([mine('m1')]));
    await openMyPosts();
    expect(myPostsRequests(backend)).toHaveLength(1);

    fireEvent.press(tab('MY PROFILE'));
    await finish();
    expect(exitEvents('exit_post_screen')).toEqual([
      expect.objectContaining({ type: 'localUser', durationSec: expect.any(Number) }),
    ]);

    fireEvent.press(tab('MY POSTS'));
    await finish();
    // Exactly two: one for each focus, none for leaving the tab.
    expect(myPostsRequests(backend)).toHaveLength(2);
  });
});
