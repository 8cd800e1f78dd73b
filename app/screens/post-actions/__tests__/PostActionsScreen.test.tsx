/*
 * Renders the post actions over a small real navigation stack and checks what each row does to the
 * stores, the navigation and the outgoing requests and events. The platform services are fakes
 * that record calls and can be told to hold, fail or answer, so a test can look at the screen
 * while work is still pending. Before each test the stores and fakes are reset and "me" is signed
 * in without roles; report sheets and block confirmations start unregistered and are set by the
 * tests that need them, before rendering. After each test the number of console warnings must
 * equal the number of recorded crash reports.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { Text, View } from 'react-native';

import type { FakeAnswer, FakeFetch } from '../../../api/testing/fake-fetch';
import { NO_CONNECTION_ALERT } from '../../../errors/handle';
import type { Post } from '../../../models/Post';
import { navigationRef, onNavigationStateChange } from '../../../navigation/navigation-root';
import amplitude from '../../../platform/amplitude/fake';
import crashReporter from '../../../platform/crashlytics/fake';
import database from '../../../platform/firestore/fake';
import shareSheet from '../../../platform/share/fake';
import presenter, { SnackbarHost } from '../../../platform/snackbar/fake';
import '../../../services/AlertService';
import TrackingService from '../../../services/TrackingService';
import FavoritesStore, { setFavoritesTracking } from '../../../stores/FavoritesStore';
import PostStore from '../../../stores/PostStore';
import SessionStore, { type SessionUser } from '../../../stores/SessionStore';
import { json, restoreBackend, signInWithFreshBackend } from '../../../stores/testing/signed-in-backend';
import {
  setReportBottomSheetModal,
  setUserBlockConfirmations,
  type ReportBottomSheet,
  type UserBlockConfirmation,
} from '../author-actions';
import { setShortLinkBuilder, type ShortLinkBuilder } from '../post-deeplink';
import { PostActionsScreen, SHARE_FAILED_ALERT } from '../PostActionsScreen';
import {
  DELETE_FAILED_ALERT,
  DELETE_POST_QUESTION,
  POST_DELETED_ALERT,
  SnackbarPostDelete,
} from '../SnackbarPostDelete';

/**
 * Only the fields these tests need are filled in, hence the cast. The title, content, type,
 * location and reactions must agree with the event properties expected below.
 */
function postBy(authorId: string, id = 'p1'): Post {
  return {
    id,
    type: 'personal',
    title: 'TITLE P1',
    content: 'Content of p1',
    userId: authorId,
    user: { id: authorId, username: `user_${authorId}` },
    location: { formattedLocation: 'Portland, OR' },
    createdAt: '2025-06-15T12:00:00Z',
    reactions: { total: 3, countsByType: [] },
  } as unknown as Post;
}

/**
 * What tracking is expected to derive from postBy: id becomes postId, formattedLocation becomes
 * location, and a reactions total of 3 becomes reactionCount 3. Author fields are added in each
 * test because they differ.
 */
const POST_PARAMS = {
  postId: 'p1',
  title: 'TITLE P1',
  type: 'personal',
  content: 'Content of p1',
  location: 'Portland, OR',
  reactionCount: 3,
};

type TestRoutes = { Main: undefined; PostActions: { post: Post }; Create: object };
const Stack = createNativeStackNavigator<TestRoutes>();

function Page({ route }: { route: { name: string } }) {
  return <Text>{`page ${route.name}`}</Text>;
}

/** The app from the feed ("Main"), with the post actions opened over it for the post. */
function renderActions(post: Post) {
  render(
    <View style={{ flex: 1 }}>
      <NavigationContainer ref={navigationRef} onStateChange={onNavigationStateChange}>
        <Stack.Navigator initialRouteName="Main" screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Main" component={Page} />
          <Stack.Screen name="PostActions" component={PostActionsScreen} />
          <Stack.Screen name="Create" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
      <SnackbarHost />
    </View>,
  );
  // Navigating after the first render puts "Main" underneath, so going back from the actions has
  // somewhere to land.
  act(() => navigationRef.navigate('PostActions', { post }));
}

function current() {
  const route = navigationRef.getCurrentRoute();
  return { name: route?.name, params: route?.params };
}

/**
 * Anchored at both ends, so "Delete" does not also match the confirmation's "Delete post" button.
 * A row with a title not listed here would go unnoticed by the row tests.
 */
const ROW_TITLES =
  /^(Ban user|Ban post|Share to\.\.\.|Save post|Saved|Edit|Delete|Block user|Unblock user|Report post|Report user)$/;
/**
 * Titles come back in the order they are drawn, so comparing them with an array checks the order
 * of the rows as well as their presence.
 */
const rowTitles = () => screen.getAllByText(ROW_TITLES).map((row) => row.props.children as string);
const row = (name: string) => screen.getByRole('button', { name });
/**
 * A row without an accessibility state counts as not busy.
 */
const isBusy = (name: string) => row(name).props.accessibilityState?.busy === true;
const events = (name: string) => amplitude.events.filter((event) => event.name === name);
/**
 * Reads the backend when called, not when defined, so it sees the instance that beforeEach created
 * for the running test.
 */
const deleteRequests = () => backend.requests.filter((request) => request.url.includes('/deletePost'));

/**
 * Can be registered directly as the report hook, in which case each render gets a new object. A
 * test that reads the opened list has to register a function returning one fixed object instead.
 */
function reportSheet(): ReportBottomSheet & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    ReportBottomSheetModal: <Text>report sheets</Text>,
    openReportPostModal: () => opened.push('report post'),
    openReportUserModal: () => opened.push('report user'),
    openBanPostModal: () => opened.push('ban post'),
    openBanUserModal: () => opened.push('ban user'),
  };
}

/**
 * Records the request and never completes by itself; a test calls onComplete to play the member's
 * answer, so the screen can be checked before and after.
 */
function blockConfirmation(): UserBlockConfirmation & {
  shown: Array<{ userId: string; onComplete: () => void }>;
} {
  const shown: Array<{ userId: string; onComplete: () => void }> = [];
  return { shown, show: (user, onComplete) => shown.push({ userId: user.id, onComplete }) };
}

let backend: FakeFetch;
let consoleError: jest.SpyInstance;
let consoleWarn: jest.SpyInstance;

/**
 * The given fields are spread last and override the defaults, so a test can change roles or blocks
 * and remain "me".
 */
function signIn(user: SessionUser = {}) {
  SessionStore.setUser({ id: 'me', username: 'me', roles: [], ...user });
}

// The favorites store gets its tracker from outside; the counts of post_favorited and
// post_unfavorited events below depend on this binding.
beforeAll(() => setFavoritesTracking(TrackingService));
afterAll(() => setFavoritesTracking(undefined));

beforeEach(() => {
  backend = signInWithFreshBackend();
  signIn();
  PostStore.reset();
  FavoritesStore.reset();
  database.reset();
  shareSheet.reset();
  amplitude.reset();
  crashReporter.reset();
  presenter.reset();
  // A working builder is the default, so a test that is not about link failures can share at once.
  // Encoding the long link into the short one keeps the two distinguishable.
  setShortLinkBuilder(async (request) => `https://link.mivra.app/s-${encodeURIComponent(request.link)}`);
  setReportBottomSheetModal(undefined);
  setUserBlockConfirmations(undefined);
  // Failures below are logged and reported on purpose; each test says which lines it expects.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  presenter.reset();
  setShortLinkBuilder(undefined);
  SessionStore.reset();
  restoreBackend();
  // A crash report writes one warning line; nothing else may warn.
  expect(consoleWarn.mock.calls.length).toBe(crashReporter.recordedErrors.length);
});

describe('the rows', () => {
  const OWN = ['Share to...', 'Save post', 'Edit', 'Delete'];
  const FOREIGN = ['Share to...', 'Save post', 'Block user', 'Report post', 'Report user'];

  // The roles vary while the post stays the same: a moderator gains the ban rows on another
  // member's post but nothing on their own, and an unrelated role adds no rows.
  test.each([
    ['a member on their own post', 'me', [], OWN],
    ['a moderator on their own post', 'me', ['moderator'], OWN],
    ['a member on another member’s post', 'author-1', [], FOREIGN],
    ['a moderator on another member’s post', 'author-1', ['moderator'], ['Ban user', 'Ban post', ...FOREIGN]],
    ['a group beta tester on another member’s post', 'author-1', ['group-beta-tester'], FOREIGN],
  ])('%s', (_case, authorId, roles, expected) => {
    setReportBottomSheetModal(reportSheet);
    setUserBlockConfirmations({
      SnackbarUserBlock: blockConfirmation(),
      SnackbarUserUnblock: blockConfirmation(),
    });
    signIn({ roles });
    renderActions(postBy(authorId));

    expect(screen.getByRole('header', { name: 'Post actions' })).toBeOnTheScreen();
    expect(rowTitles()).toEqual(expected);
  });

  // The member is a moderator on purpose: the role alone does not bring up the ban rows, because
  // these need the report sheets as well.
  test('without the report sheets and block confirmations another member’s post offers share and save only', () => {
    signIn({ roles: ['moderator'] });
    renderActions(postBy('author-1'));
    expect(rowTitles()).toEqual(['Share to...', 'Save post']);
  });

  // Ownership requires a signed-in id before comparing, so this post gets the foreign rows. The
  // block and report rows are absent because beforeEach leaves both registrations empty.
  test('a signed-in member without an id never counts as the author of a post without one', () => {
    SessionStore.setUser({});
    renderActions(postBy(''));
    expect(rowTitles()).toEqual(['Share to...', 'Save post']);
  });
});

describe('reports and bans', () => {
  test('each row opens its sheet, and the sheets are mounted for another member’s post only', () => {
    const sheets = reportSheet();
    const seenPosts: string[] = [];
    // Notes the post handed over at each render. The number of renders is not fixed, so the check
    // below compares sets and asks only that no other post was passed.
    setReportBottomSheetModal(({ post }) => {
      seenPosts.push(post.id);
      return sheets;
    });
    signIn({ roles: ['moderator'] });
    renderActions(postBy('author-1'));

    expect(screen.getByText('report sheets')).toBeOnTheScreen();
    for (const name of ['Ban user', 'Ban post', 'Report post', 'Report user']) fireEvent.press(row(name));
    expect(sheets.opened).toEqual(['ban user', 'ban post', 'report post', 'report user']);
    expect(new Set(seenPosts)).toEqual(new Set(['p1']));
  });

  test('the own post mounts no report sheets', () => {
    setReportBottomSheetModal(reportSheet);
    renderActions(postBy('me'));
    expect(screen.queryByText('report sheets')).toBeNull();
  });
});

describe('blocking the author', () => {
  // Both cases end on "Main" although they take different ways: unblocking goes back one screen,
  // blocking goes to "Main" directly. With a single screen on top of "Main" the results coincide;
  // the next test covers blocking from deeper down.
  test.each([
    ['not blocked yet', [], 'Block user', 'SnackbarUserBlock', 'Main'],
    ['blocked earlier', ['author-1'], 'Unblock user', 'SnackbarUserUnblock', 'Main'],
  ])('an author %s: the row confirms and then leaves', (_case, blocks, title, confirmation, after) => {
    const confirmations = {
      SnackbarUserBlock: blockConfirmation(),
      SnackbarUserUnblock: blockConfirmation(),
    };
    setUserBlockConfirmations(confirmations);
    signIn({ blocks });
    renderActions(postBy('author-1'));

    fireEvent.press(row(title));
    const { shown } = confirmations[confirmation as keyof typeof confirmations];
    expect(shown.map((entry) => entry.userId)).toEqual(['author-1']);
    // Opening the confirmation must not navigate yet; leaving is tied to its completion callback.
    expect(current().name).toBe('PostActions');

    act(() => shown[0].onComplete());
    expect(current().name).toBe(after);
  });

  test('after a block the app goes to "Main" even from deeper in the stack', () => {
    const confirmations = {
      SnackbarUserBlock: blockConfirmation(),
      SnackbarUserUnblock: blockConfirmation(),
    };
    setUserBlockConfirmations(confirmations);
    renderActions(postBy('author-1'));
    act(() => navigationRef.navigate('Create', {}));
    act(() => navigationRef.navigate('PostActions', { post: postBy('author-1', 'p2') }));

    fireEvent.press(row('Block user'));
    act(() => confirmations.SnackbarUserBlock.shown[0].onComplete());

    expect(current().name).toBe('Main');
    // The whole route list is compared, not just the current route, to show that no screen about
    // the blocked author's post remains in the stack.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual(['Main']);
  });
});

describe('sharing', () => {
  test('makes the short link, opens the sheet with it and sends "share" with the target', async () => {
    const built: Parameters<ShortLinkBuilder>[] = [];
    // Set when the builder is first called, which the press below triggers; calling it earlier
    // would fail. It keeps the link pending so that the busy state can be observed.
    let finish!: (link: string) => void;
    setShortLinkBuilder((...args) => {
      built.push(args);
      return new Promise((resolve) => {
        finish = resolve;
      });
    });
    shareSheet.answerWith({ action: 'shared', activityType: 'com.whatsapp' });
    renderActions(postBy('author-1'));

    fireEvent.press(row('Share to...'));
    expect(isBusy('Share to...')).toBe(true);
    // A second press while the link is made opens no second sheet.
    fireEvent.press(row('Share to...'));
    expect(built).toHaveLength(1);
    expect(built[0][0]).toMatchObject({
      link: 'https://www.mivra.app?postId=p1',
      social: { title: 'TITLE P1' },
    });
    expect(built[0][1]).toBe('SHORT');

    // Resolving inside an async act lets the steps that follow the link, up to the sheet's answer
    // and the event, run before the checks.
    await act(async () => finish('https://link.mivra.app/Ab12'));

    expect(isBusy('Share to...')).toBe(false);
    expect(shareSheet.requests).toEqual([
      { link: 'https://link.mivra.app/Ab12', title: 'Share the post', dialogTitle: 'Share the post' },
    ]);
    expect(events('share')).toEqual([
      {
        name: 'share',
        properties: {
          ...POST_PARAMS,
          userId: 'author-1',
          username: 'user_author-1',
          activityType: 'com.whatsapp',
        },
      },
    ]);
  });

  test('the spinner ends once the link is made, while the sheet is still open', async () => {
    // Keeps the sheet's promise pending. The screen clears its busy state before it awaits the
    // sheet, so the row is idle here while the share event still waits for the sheet to close.
    shareSheet.holdNext();
    renderActions(postBy('me'));

    fireEvent.press(row('Share to...'));
    await waitFor(() => expect(shareSheet.requests).toHaveLength(1));
    expect(isBusy('Share to...')).toBe(false);
    expect(events('share')).toEqual([]);

    await act(async () => shareSheet.close());
    expect(events('share')).toHaveLength(1);
  });

  test('a dismissed sheet is logged and sends no event', async () => {
    const logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    shareSheet.answerWith({ action: 'dismissed' });
    renderActions(postBy('author-1'));

    fireEvent.press(row('Share to...'));
    // Dismissing changes nothing visible, so the log line is the sign that the answer was handled;
    // checking for events sooner could pass too early.
    await waitFor(() => expect(logged).toHaveBeenCalledWith('Share dismissed'));
    expect(events('share')).toEqual([]);
  });

  test('a link copied where there is no sheet says so and counts as a share without a target', async () => {
    shareSheet.answerWith({ action: 'copied' });
    renderActions(postBy('author-1'));

    fireEvent.press(row('Share to...'));

    expect(await screen.findByText('Link copied to clipboard.')).toBeOnTheScreen();
    expect(events('share')).toHaveLength(1);
    // expect.anything() matches neither null nor undefined, so this passes both when the property
    // is missing and when it is present but undefined.
    expect(events('share')[0].properties).not.toHaveProperty('activityType', expect.anything());
  });

  // The first three cases concern the link and the last one the sheet, which opens after the
  // spinner has already ended. Both stages hand their failure to handle with the same alert, so
  // the member sees one message and one error is logged.
  test.each<[string, () => void]>([
    ['the short link fails', () => setShortLinkBuilder(() => Promise.reject(new Error('quota exceeded')))],
    ['the short link comes back empty', () => setShortLinkBuilder(async () => '')],
    ['no short-link service is bound', () => setShortLinkBuilder(undefined)],
    ['the sheet cannot be shown', () => shareSheet.failNext()],
  ])('when %s the spinner ends and an error shows; a new press tries again', async (_case, arrange) => {
    arrange();
    renderActions(postBy('author-1'));

    fireEvent.press(row('Share to...'));

    expect(await screen.findByText(SHARE_FAILED_ALERT)).toBeOnTheScreen();
    expect(isBusy('Share to...')).toBe(false);
    expect(events('share')).toEqual([]);
    expect(consoleError).toHaveBeenCalledTimes(1);

    // The second press also shows that the guard against double presses was released after the
    // failure; if it were still set, the press would return without a request.
    setShortLinkBuilder(async () => 'https://link.mivra.app/again');
    fireEvent.press(row('Share to...'));
    await waitFor(() => expect(events('share')).toHaveLength(1));
    // Takes the last request because the failed attempt may have been recorded as well.
    expect(shareSheet.requests.at(-1)?.link).toBe('https://link.mivra.app/again');
  });
});

describe('saving', () => {
  test('"Save post" saves at once and spins until the database has it; a second press un-saves', async () => {
    // With the database held, the title has to change before the write is confirmed, while the
    // count of running saves stays at 1 and keeps the row busy.
    database.holdCalls();
    renderActions(postBy('author-1'));

    fireEvent.press(row('Save post'));
    expect(row('Saved')).toBeOnTheScreen();
    expect(isBusy('Saved')).toBe(true);

    await act(async () => database.releaseAll());
    await waitFor(() => expect(isBusy('Saved')).toBe(false));
    expect(database.documentsIn('favorites').map((document) => document.data)).toEqual([
      { userId: 'me', postId: 'p1' },
    ]);
    expect(events('post_favorited')).toHaveLength(1);

    fireEvent.press(row('Saved'));
    expect(row('Save post')).toBeOnTheScreen();
    await waitFor(() => expect(database.documentsIn('favorites')).toEqual([]));
    await waitFor(() => expect(isBusy('Save post')).toBe(false));
    expect(events('post_unfavorited')).toHaveLength(1);
  });

  test('a post saved before reads "Saved"', () => {
    // The store is changed inside an action, since MobX can warn about observed state modified
    // outside one and afterEach counts warnings.
    runInAction(() => {
      FavoritesStore.favoritePosts = [postBy('author-1')];
    });
    renderActions(postBy('author-1'));
    expect(row('Saved')).toBeOnTheScreen();
  });

  test('a save the database refuses turns back into "Save post" and says so', async () => {
    // The title switches before the database answers, so a refused write has to undo that switch
    // as well as show the alert.
    database.failNextWrite();
    renderActions(postBy('author-1'));

    fireEvent.press(row('Save post'));

    expect(await screen.findByText('Could not save post, check connection and try again.')).toBeOnTheScreen();
    expect(row('Save post')).toBeOnTheScreen();
    expect(isBusy('Save post')).toBe(false);
    expect(consoleError).toHaveBeenCalledTimes(1);
  });
});

// The post goes along in the params together with lastScreen, the name of the screen the composer
// was opened from.
test('"Edit" opens the composer on the post, to come back to the post actions', () => {
  const post = postBy('me');
  renderActions(post);

  fireEvent.press(row('Edit'));

  expect(current()).toEqual({ name: 'Create', params: { post, lastScreen: 'PostActions' } });
});

describe('deleting', () => {
  const deletePath = '/deletePost?postId=p1';

  // Puts the post between two others, so the feed checks reveal a changed position as well as a
  // removal. The delete request stays unanswered until the returned handle is released, and the
  // answer can be replaced to test refusals.
  async function openConfirmation(answer: FakeAnswer = { status: 204 }) {
    const post = postBy('me');
    runInAction(() => {
      PostStore.feed = [postBy('a', 'p0'), post, postBy('b', 'p2')];
      PostStore.myPosts = [post];
    });
    const held = backend.hold('POST', deletePath, answer);
    renderActions(post);
    fireEvent.press(row('Delete'));
    expect(await screen.findByText(DELETE_POST_QUESTION)).toBeOnTheScreen();
    return held;
  }

  const feedIds = () => PostStore.feed.map((post) => post.id);

  test('"Cancel" closes the confirmation and changes nothing', async () => {
    await openConfirmation();

    fireEvent.press(row('Cancel'));

    await waitFor(() => expect(screen.queryByText(DELETE_POST_QUESTION)).toBeNull());
    // The backend would hold a delete request, but it would still be recorded, so an empty list
    // shows that none was sent.
    expect(deleteRequests()).toEqual([]);
    expect(feedIds()).toEqual(['p0', 'p1', 'p2']);
    expect(current().name).toBe('PostActions');
  });

  test('"Delete post" runs once, keeps the post until the backend has deleted it, then goes back', async () => {
    const held = await openConfirmation();

    fireEvent.press(row('Delete post'));
    // The first press sets the confirmation loading before it awaits the deletion, and a loading
    // button takes no press, so the second one must not produce another request.
    fireEvent.press(row('Delete post'));
    await waitFor(() => expect(held.isRequested).toBe(true));

    expect(deleteRequests()).toHaveLength(1);
    expect(isBusy('Delete post')).toBe(true);
    expect(feedIds()).toEqual(['p0', 'p1', 'p2']);

    await act(async () => held.release());

    expect(await screen.findByText(POST_DELETED_ALERT)).toBeOnTheScreen();
    // The arrival on the feed closes the snackbar up then, which must not be this alert.
    await act(async () => new Promise((settle) => setTimeout(settle, 50)));
    expect(screen.getByText(POST_DELETED_ALERT)).toBeOnTheScreen();
    expect(screen.queryByText(DELETE_POST_QUESTION)).toBeNull();
    expect(current().name).toBe('Main');
    expect(feedIds()).toEqual(['p0', 'p2']);
    expect(PostStore.myPosts).toEqual([]);
    expect(events('post_deleted')).toEqual([
      { name: 'post_deleted', properties: { ...POST_PARAMS, userId: 'me', username: 'user_me' } },
    ]);
    // Counted again at the end, in case the second press was merely delayed until the first had
    // finished.
    expect(deleteRequests()).toHaveLength(1);
  });

  // Both refusals give the same alert whatever message the backend sends, so its wording does not
  // reach the member.
  test.each([
    ['the backend refuses', { status: 500, body: { message: 'Server error' } }, DELETE_FAILED_ALERT],
    [
      'the backend says the member is not the author',
      json({ message: 'Only the author can delete a post.' }, 403),
      DELETE_FAILED_ALERT,
    ],
  ])(
    'when %s the post stays where it was, the alert says so and Delete works again',
    async (_case, answer, alert) => {
      const held = await openConfirmation(answer);

      fireEvent.press(row('Delete post'));
      await act(async () => held.release());

      expect(await screen.findByText(alert)).toBeOnTheScreen();
      expect(screen.queryByText(DELETE_POST_QUESTION)).toBeNull();
      expect(current().name).toBe('PostActions');
      expect(feedIds()).toEqual(['p0', 'p1', 'p2']);
      expect(PostStore.myPosts.map((post) => post.id)).toEqual(['p1']);
      expect(events('post_deleted')).toEqual([]);
      expect(screen.queryByText(POST_DELETED_ALERT)).toBeNull();
      expect(consoleError).toHaveBeenCalledTimes(1);

      // Replaces the refusal for the same path, so that the second attempt succeeds and shows that
      // the failure left neither the row nor the confirmation stuck.
      backend.on('POST', deletePath, { status: 204 });
      fireEvent.press(row('Delete'));
      fireEvent.press(await screen.findByRole('button', { name: 'Delete post' }));
      expect(await screen.findByText(POST_DELETED_ALERT)).toBeOnTheScreen();
      expect(feedIds()).toEqual(['p0', 'p2']);
    },
  );

  test('offline, the post stays and the connection alert shows', async () => {
    await openConfirmation();
    // Set after the confirmation is open, so that the delete request is the one that fails. The
    // connection alert appears in place of the delete alert passed to handle.
    backend.failNext();

    fireEvent.press(row('Delete post'));

    expect(await screen.findByText(NO_CONNECTION_ALERT)).toBeOnTheScreen();
    expect(feedIds()).toEqual(['p0', 'p1', 'p2']);
    expect(current().name).toBe('PostActions');
  });

  test('a member who left while the deletion ran is not sent back any further', async () => {
    const held = await openConfirmation();
    fireEvent.press(row('Delete post'));
    await waitFor(() => expect(held.isRequested).toBe(true));

    // Leaves while the request is pending. When it succeeds, the callback finds the actions no
    // longer focused and returns false without going back, yet the post is still removed from the
    // feed.
    fireEvent.press(row('Back'));
    expect(current().name).toBe('Main');
    await act(async () => held.release());

    await waitFor(() => expect(feedIds()).toEqual(['p0', 'p2']));
    expect(current().name).toBe('Main');
    expect(consoleError).not.toHaveBeenCalled();
  });

  // A single confirmation object serves the whole app and reads its post when the button is
  // pressed. Showing it for p1 and then p2 therefore sends one request, for p2.
  test('opening the confirmation again deletes the post shown last', async () => {
    backend.on('POST', '/deletePost?postId=p2', { status: 204 });
    await openConfirmation();
    act(() => SnackbarPostDelete.show(postBy('me', 'p2')));

    fireEvent.press(await screen.findByRole('button', { name: 'Delete post' }));

    await waitFor(() =>
      expect(deleteRequests().map((request) => request.url)).toEqual([expect.stringContaining('postId=p2')]),
    );
  });
});
