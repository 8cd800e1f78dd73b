/*
 * Runs the post screen in a working navigation container against a fake backend, so loading, error
 * handling, alerts and navigation are tested together. A test arranges its answers first and
 * renders afterwards, because the request goes out once the screen mounts. Held answers let it
 * look at the screen between request and reply. Session, crash reporter and snackbar presenter are
 * shared state, which the hooks around each test reset.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { CommonActions, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import type { FakeAnswer, FakeFetch } from '../../../api/testing/fake-fetch';
import { navigationRef, onNavigationStateChange } from '../../../navigation/navigation-root';
import crashReporter from '../../../platform/crashlytics/fake';
import presenter, { SnackbarHost } from '../../../platform/snackbar/fake';
import '../../../services/AlertService';
import SessionStore from '../../../stores/SessionStore';
import { json, restoreBackend, signInWithFreshBackend } from '../../../stores/testing/signed-in-backend';
import { ViewPostScreen } from '../ViewPostScreen';

const WHOOPS = 'Whoops!';
const GONE = 'Looks like this post no longer exists. Try exploring the feed to find something else!';

/**
 * `fields` is spread last, so it overrides the defaults: `{ blocked: true }` keeps the title and
 * author and adds the flag.
 */
function backendPost(id: string, fields: Record<string, unknown> = {}) {
  return {
    id,
    type: 'personal',
    title: `TITLE ${id}`,
    content: `Content of ${id}`,
    userId: 'author-1',
    user: { id: 'author-1', username: 'robin' },
    location: { formattedLocation: 'Portland, OR' },
    createdAt: '2025-06-15T12:00:00Z',
    reactions: { total: 0, countsByType: [] },
    ...fields,
  };
}

/**
 * Inserts the id as it stands, so a test with special characters passes it already encoded.
 */
const postPath = (id: string) => `/getPostV2?id=${id}`;

type TestRoutes = { Main: undefined; ViewPost: { postId: string }; User: object };

const Stack = createNativeStackNavigator<TestRoutes>();
const Tabs = createBottomTabNavigator();

function Page({ route }: { route: { name: string } }) {
  return <Text>{`page ${route.name}`}</Text>;
}

function MainTabs() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="Posts" component={Page} />
      <Tabs.Screen name="Inbox" component={Page} />
      <Tabs.Screen name="Account" component={Page} />
    </Tabs.Navigator>
  );
}

/**
 * `ViewPost` is the initial route, so nothing lies beneath it in the stack. The container takes
 * the app's own ref and state handler, which lets navigation code outside React act on this tree.
 * The snackbar host sits outside the navigator, so an alert can be found whichever screen is up.
 */
function renderScreen(postId: string) {
  render(
    <View style={{ flex: 1 }}>
      <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
        <Stack.Navigator initialRouteName="ViewPost" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Main" component={MainTabs} />
          <Stack.Screen name="ViewPost" component={ViewPostScreen} initialParams={{ postId }} />
          <Stack.Screen name="User" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
      <SnackbarHost />
    </View>,
  );
}

/**
 * `getCurrentRoute` gives the innermost focused route, so on the feed the name is `Posts` and not
 * `Main`.
 */
function current() {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

const spinner = () => screen.queryByRole('progressbar');
/**
 * Reads `backend` when called, by which time `beforeEach` has assigned the one for the running
 * test.
 */
const postRequests = () => backend.requests.filter((request) => request.url.includes('/getPostV2'));

let backend: FakeFetch;
let consoleError: jest.SpyInstance;
let consoleWarn: jest.SpyInstance;

beforeEach(() => {
  backend = signInWithFreshBackend();
  // This id differs from the posts' `author-1`, so the member is looking at somebody else's post.
  SessionStore.setUser({ id: 'me', username: 'me' });
  crashReporter.reset();
  presenter.reset();
  // The failures below are logged and reported on purpose; each test says which lines it expects.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Silenced calls are still counted: `afterEach` expects one warning for the failing backend,
  // which is reported, and none where nothing is.
  consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  presenter.reset();
  SessionStore.reset();
  restoreBackend();
  // A crash report writes one warning line; nothing else may warn.
  expect(consoleWarn.mock.calls.length).toBe(crashReporter.recordedErrors.length);
});

describe('loading', () => {
  test('shows a spinner until the post is in, then its card', async () => {
    // Held back so that the spinner can be checked before the answer replaces it.
    const answer = backend.hold('GET', postPath('p1'), json(backendPost('p1')));
    renderScreen('p1');

    expect(spinner()).toBeOnTheScreen();
    await waitFor(() => expect(answer.isRequested).toBe(true));
    await act(async () => answer.release());

    expect(await screen.findByText('TITLE p1')).toBeOnTheScreen();
    expect(screen.getByText('Content of p1')).toBeOnTheScreen();
    expect(spinner()).toBeNull();
    expect(screen.queryByText(WHOOPS)).toBeNull();
    expect(consoleError).not.toHaveBeenCalled();
  });

  test('percent-encodes the id in the request', async () => {
    // Only the encoded path has an answer: `/` becomes `%2F`, `&` `%26` and `=` `%3D`. Sent raw,
    // `&x=2` would be a second query parameter.
    backend.on('GET', postPath('p%2F1%26x%3D2'), json(backendPost('p/1&x=2')));
    renderScreen('p/1&x=2');

    expect(await screen.findByText('TITLE p/1&x=2')).toBeOnTheScreen();
  });

  test('shows an expired post like any other', async () => {
    backend.on('GET', postPath('p1'), json(backendPost('p1', { expired: true })));
    renderScreen('p1');

    expect(await screen.findByText('TITLE p1')).toBeOnTheScreen();
    expect(screen.queryByText(WHOOPS)).toBeNull();
  });
});

describe('when there is no post to show', () => {
  // The screen looks the same in every case, so the flags record what differs behind it. A 404 is
  // logged but not reported, since the hook turns reporting off for not-found errors; a 500 is
  // both; a lost connection only raises an alert.
  const table: Array<[string, () => void, { reported: boolean; logged: boolean; alert?: string }]> = [
    [
      'a post the backend does not know',
      () => backend.on('GET', postPath('p1'), json({ message: 'Post not found' }, 404)),
      { reported: false, logged: true },
    ],
    [
      'a failing backend',
      () => backend.on('GET', postPath('p1'), json({ message: 'Internal error' }, 500)),
      { reported: true, logged: true },
    ],
    [
      'no connection',
      () => backend.failNext(),
      { reported: false, logged: false, alert: 'No internet connection. Please try again.' },
    ],
    [
      'an answer without a body',
      () => backend.on('GET', postPath('p1'), { status: 204 } as FakeAnswer),
      {
        reported: false,
        logged: false,
      },
    ],
    [
      'a blocked post',
      () => backend.on('GET', postPath('p1'), json(backendPost('p1', { blocked: true }))),
      { reported: false, logged: false },
    ],
  ];

  test.each(table)('after %s it shows "Whoops!"', async (_case, arrange, expected) => {
    // Run here and not while the table is built, because `backend` is still unassigned at that
    // point.
    arrange();
    renderScreen('p1');

    expect(await screen.findByText(WHOOPS)).toBeOnTheScreen();
    expect(screen.getByText(GONE)).toBeOnTheScreen();
    expect(spinner()).toBeNull();
    expect(screen.queryByText('TITLE p1')).toBeNull();

    await waitFor(() => expect(crashReporter.recordedErrors).toHaveLength(expected.reported ? 1 : 0));
    expect(consoleError.mock.calls.length > 0).toBe(expected.logged);
    if (expected.alert) expect(await screen.findByText(expected.alert)).toBeOnTheScreen();
    // Also checked for cases without an alert, so an unexpected snackbar fails them.
    expect(presenter.shown).toHaveLength(expected.alert ? 1 : 0);
  });

  test('"BACK TO FEED" opens the feed tab, with its refresh', async () => {
    backend.on('GET', postPath('p1'), json({ message: 'Post not found' }, 404));
    renderScreen('p1');

    fireEvent.press(await screen.findByRole('button', { name: 'BACK TO FEED' }));

    expect(await screen.findByText('page Posts')).toBeOnTheScreen();
    // `toEqual` treats an undefined property like a missing one, so this holds as long as
    // `noRefresh` has no value.
    expect(current()).toEqual({ name: 'Posts', params: { noRefresh: undefined } });
  });
});

describe('while shown', () => {
  test('a new post id shows the spinner again, then that post, whatever the older answer does', async () => {
    // Both answers are held so that they can arrive in reverse order, the newer one first.
    const first = backend.hold('GET', postPath('p1'), json(backendPost('p1')));
    const second = backend.hold('GET', postPath('p2'), json(backendPost('p2')));
    renderScreen('p1');
    await waitFor(() => expect(first.isRequested).toBe(true));

    // Changes the parameter on the mounted route, so the same hook instance sees the new id.
    act(() => navigationRef.dispatch(CommonActions.setParams({ postId: 'p2' })));
    await waitFor(() => expect(second.isRequested).toBe(true));
    expect(spinner()).toBeOnTheScreen();

    await act(async () => second.release());
    expect(await screen.findByText('TITLE p2')).toBeOnTheScreen();
    // The cleanup for `p1` has already run, so its late answer is dropped. Stored, it would leave
    // a state for `p1` under the id `p2`, and the hook would go back to reporting loading.
    await act(async () => first.release());

    expect(screen.getByText('TITLE p2')).toBeOnTheScreen();
    expect(screen.queryByText('TITLE p1')).toBeNull();
  });

  test('a shown post changed to another id after a load shows the other post', async () => {
    backend.on('GET', postPath('p1'), json(backendPost('p1')));
    // The second load fails on purpose: a hook that kept the last good post would still show
    // `TITLE p1`.
    backend.on('GET', postPath('p2'), json({ message: 'Post not found' }, 404));
    renderScreen('p1');
    await screen.findByText('TITLE p1');

    act(() => navigationRef.dispatch(CommonActions.setParams({ postId: 'p2' })));

    expect(await screen.findByText(WHOOPS)).toBeOnTheScreen();
    expect(screen.queryByText('TITLE p1')).toBeNull();
  });

  test('the respond button opens the chat, and coming back shows the post without loading it again', async () => {
    backend.on('GET', postPath('p1'), json(backendPost('p1')));
    renderScreen('p1');
    await screen.findByText('TITLE p1');

    fireEvent.press(screen.getByRole('button', { name: 'Respond' }));
    expect(await screen.findByText('page User')).toBeOnTheScreen();
    expect(current()).toMatchObject({
      name: 'User',
      params: { screen: 'UserChat', userId: 'author-1', chatId: undefined, trackingSource: 'postReply' },
    });
    // Only the id of the attached post is pinned, not its other fields.
    expect(current().params).toHaveProperty('referencePost.id', 'p1');

    act(() => navigationRef.goBack());

    expect(await screen.findByText('TITLE p1')).toBeOnTheScreen();
    // `ViewPost` stays mounted beneath the pushed screen and its id is unchanged, so the fetch
    // effect does not run again.
    expect(postRequests()).toHaveLength(1);
  });
});
