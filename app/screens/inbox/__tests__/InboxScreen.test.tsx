/*
 * Drives the real inbox screen in a test app against a fake backend and checks loading, paging,
 * rows, group chats and the removal of a chat. A test routes replies by exact path, renders the
 * inbox and then moves it on with tab changes, presses or direct calls to list props. finish lets
 * pending work and timers run before the next check. Replies for a later step must be routed
 * before the action that asks for them, and backend.hold keeps one open so the state in between
 * can be seen. The stores are reached directly where a test needs a state the backend does not
 * supply.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { FlatList, Image, RefreshControl } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { FakeFetch } from '../../../api/testing/fake-fetch';
import { iconCharmFaceNotFound } from '../../../assets/images';
import { BottomLoader } from '../../../components/lists';
import { Dot } from '../../../components/rows';
import { NO_CONNECTION_ALERT } from '../../../errors/handle';
import crashReporter from '../../../platform/crashlytics/fake';
import deviceInfo from '../../../platform/device-info/fake';
import notifications from '../../../platform/notifications/fake';
import presenter from '../../../platform/snackbar/fake';
import { alertTitles, json } from '../../../services/auth/testing/fixture';
import ChatStore from '../../../stores/ChatStore';
import UnreadStore from '../../../stores/UnreadStore';
import UnsentMessagesStore from '../../../stores/UnsentMessagesStore';
import { inboxSwipeGestureId } from '../components/RowInbox';
import {
  chatListRequests,
  chunk,
  currentRoute,
  cursor,
  exitEvents,
  finish,
  FIRST_PAGE,
  groupChat,
  iso,
  oneOnOne,
  openTab,
  renderInbox,
  requestPaths,
  rowNames,
  startInboxTest,
  stopInboxTest,
  tab,
  UNREAD_CHATS,
  UNREAD_GROUP_CHATS,
} from '../testing/inbox-app';

// babel-jest moves this call above the imports, so its factory loads the modules with
// requireActual and cannot rely on the imports of this module.
jest.mock('../../../navigation/screens', () =>
  jest
    .requireActual('../testing/inbox-app')
    .withInboxScreen(jest.requireActual('../../../navigation/screens')),
);

/**
 * The cursor is the activity time of the newest known chat. This query has no limit, unlike the
 * one for older chunks.
 */
const newerThan = (time: string) => `/listUserChatsV3?newerThan=${cursor(time)}`;
/**
 * The cursor is the activity time of the oldest chat listed so far, so its value moves on with
 * each chunk that brings older chats.
 */
const olderThan = (time: string) => `/listUserChatsV3?limit=10&olderThan=${cursor(time)}`;
const ARCHIVE_C1 = '/archiveChatV2?chatId=c1';

/**
 * The screen renders the bar at all times and switches isVisible, so the prop has to be read;
 * finding the component says nothing.
 */
const loaderShown = () => screen.UNSAFE_getByType(BottomLoader).props.isVisible as boolean;
// The spinners of the list itself, not the one of the "Refreshing..." bar.
function spinnerShown(): boolean {
  // Collects the spinners inside the bottom bar first, then looks for one that is not among them.
  // Without this, a running refresh would pass for the first load or for paging.
  const ofLoader = screen
    .UNSAFE_queryAllByType(BottomLoader)
    .flatMap((loader) => within(loader).queryAllByRole('progressbar'));
  return screen.queryAllByRole('progressbar').some((spinner) => !ofLoader.includes(spinner));
}
const list = () => screen.UNSAFE_getByType(FlatList);
/**
 * The anchors make "No" match a button of just that name and not a longer name containing it; the
 * flag ignores case. The label becomes a regular expression, so special characters in it would
 * need escaping.
 */
const button = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}$`, 'i') });
/** The pressable row that shows the text. */
function rowOf(text: string) {
  // Takes the first button whose content includes the text. The callback's parameter hides the
  // button helper above.
  const row = screen.getAllByRole('button').find((button) => within(button).queryByText(text));
  if (!row) throw new Error(`No row shows "${text}"`);
  // The error names the text, so a missing row fails here and not later on an undefined value.
  return row;
}
/**
 * Expects a single Image in the row; a second one would make this lookup throw.
 */
const avatarOf = (row: ReturnType<typeof rowOf>) => within(row).UNSAFE_getByType(Image).props.source;
/** The chat ids the list holds, in order, also those the list has not drawn yet. */
const listedIds = () => (list().props.data as Array<{ id: string }>).map((chat) => chat.id);

/** Where the snackbar's own text shows: the confirmation that is up, if any. */
function snackbarTitle(): string | undefined {
  // The title is read from the props of the element handed to the snackbar. With no snackbar up,
  // options() is undefined and so is the result.
  const content = presenter.options()?.renderContent() as { props: { title?: string } } | undefined;
  return content?.props.title;
}

async function crashCodes(): Promise<unknown[]> {
  // Reports are written asynchronously, so pending work runs out before they are read.
  await finish();
  return crashReporter.recordedErrors.map((error) => error.code);
}

/** The console lines a failure writes: the handler's error line and the crash reports' warnings. */
function quietFailures() {
  // Call this before the step that fails, or its lines reach the real console. The spies are
  // returned for tests that count or read those lines.
  return {
    error: jest.spyOn(console, 'error').mockImplementation(() => undefined),
    warn: jest.spyOn(console, 'warn').mockImplementation(() => undefined),
  };
}

function swipeOpen(chatId: string) {
  // A drag to the left, ending at -90. The third event names no state and so continues the active
  // one. The row still slides after the release, which is why callers wait 300 ms before pressing
  // what lies behind it.
  act(() =>
    fireGestureHandler(getByGestureTestId(inboxSwipeGestureId(chatId)), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: -20 },
      { translationX: -90 },
      { state: State.END, translationX: -90 },
    ]),
  );
}

/**
 * Assigned again by the group tests, which start the app with a role, so helpers and tests have to
 * read the current value.
 */
let backend: FakeFetch;

beforeEach(() => {
  backend = startInboxTest();
});
afterEach(stopInboxTest);

describe('loading', () => {
  test('shows a spinner until the first chunk arrives, then the chats, newest activity first', async () => {
    // Sent out of order on purpose: c2 is from 4 September, c1 from the 3rd and c3 from 20 August,
    // so the expected list is c2, c1, c3.
    const held = backend.hold(
      'GET',
      FIRST_PAGE,
      chunk(
        oneOnOne('c1', { createdAt: iso(2025, 9, 3, 10) }),
        oneOnOne('c2', { createdAt: iso(2025, 9, 4, 8, 5) }),
        oneOnOne('c3', { createdAt: iso(2025, 8, 20) }),
      ),
    );
    await renderInbox();

    expect(screen.getByRole('header', { name: 'Messages' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(spinnerShown()).toBe(true);
    // The inbox has just come into focus, yet the bar stays hidden because no load has succeeded
    // so far.
    expect(loaderShown()).toBe(false);
    // While the first chunk is still on its way, an empty store must not be taken for an inbox
    // without chats.
    expect(screen.queryByText('You haven’t started any conversations yet.')).toBeNull();

    held.release();
    await finish();

    expect(spinnerShown()).toBe(false);
    expect(rowNames()).toEqual(['Name c2', 'Name c1', 'Name c3']);
    expect(screen.getByText('@user_c2')).toBeOnTheScreen();
    expect(screen.getByText('Hello from c2')).toBeOnTheScreen();
    // arrayContaining leaves the order open and allows other requests; the point is that the
    // unread counts are fetched along with the chats.
    expect(requestPaths(backend)).toEqual(
      expect.arrayContaining([`GET ${FIRST_PAGE}`, `GET ${UNREAD_CHATS}`, `GET ${UNREAD_GROUP_CHATS}`]),
    );
  });

  test('with no chats shows the empty state after the first load', async () => {
    backend.on('GET', FIRST_PAGE, chunk());
    await renderInbox();
    expect(screen.getByText('You haven’t started any conversations yet.')).toBeOnTheScreen();
    expect(screen.getByText('Find your babe and start chatting!')).toBeOnTheScreen();
  });

  test('every focus looks for newer chats and shows "Refreshing..." for at least 1,500 ms', async () => {
    const newest = iso(2025, 9, 4, 9);
    backend.on('GET', FIRST_PAGE, chunk(oneOnOne('c1', { createdAt: newest })));
    await renderInbox();
    // Lets the minimum time of the first focus run out, so the bar seen later belongs to the
    // second one.
    await finish(1500);
    expect(loaderShown()).toBe(false);

    backend.on('GET', newerThan(newest), chunk(oneOnOne('c2', { createdAt: iso(2025, 9, 4, 19) })));
    await openTab('Posts');
    await openTab('Inbox');

    expect(rowNames()).toEqual(['Name c2', 'Name c1']);
    expect(loaderShown()).toBe(true);
    expect(screen.getByText('Refreshing...')).toBeOnTheScreen();
    // 1,300 and 200 ms add up to the minimum of 1,500. The new row is listed already, so at this
    // point the time alone keeps the bar up.
    await finish(1300);
    expect(loaderShown()).toBe(true);
    await finish(200);
    expect(loaderShown()).toBe(false);
    // The second focus asks for what is newer than the known chat and does not fetch the first
    // page again.
    expect(chatListRequests(backend)).toEqual([FIRST_PAGE, newerThan(newest)]);
  });

  test('a pull loads newer chats; the indicator shows while it runs', async () => {
    const newest = iso(2025, 9, 4, 9);
    backend.on('GET', FIRST_PAGE, chunk(oneOnOne('c1', { createdAt: newest })));
    await renderInbox();
    // Held after the first render, so that the first load goes through and the pull is the request
    // that waits.
    const held = backend.hold(
      'GET',
      newerThan(newest),
      chunk(oneOnOne('c2', { createdAt: iso(2025, 9, 4, 19) })),
    );

    // Calls the handler directly, since the test renderer has no native pull gesture.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await finish();
    // The reply is still held, so the indicator follows the running load and not the gesture.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);

    held.release();
    await finish();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(rowNames()).toEqual(['Name c2', 'Name c1']);
  });

  test('a failed later load replaces the list with the error state until the next focus', async () => {
    // Hides the global console within this test, so the warning count below is read from the spy.
    const console = quietFailures();
    const newest = iso(2025, 9, 4, 9);
    backend.on('GET', FIRST_PAGE, chunk(oneOnOne('c1', { createdAt: newest })));
    await renderInbox();
    // The inbox must lose focus first, otherwise opening its tab would not count as a new focus.
    await openTab('Posts');

    // Throws as fetch does without a network, which is a different path from a reply with an error
    // status.
    backend.on('GET', newerThan(newest), () => {
      throw new TypeError('Network request failed');
    });
    await openTab('Inbox');

    expect(screen.getByText('Could not load your inbox.')).toBeOnTheScreen();
    expect(screen.getByText('Check internet and try again!')).toBeOnTheScreen();
    // The rows are gone from the screen but not from the store, as their return at the end of the
    // test shows.
    expect(rowNames()).toEqual([]);
    expect(alertTitles()).toContain(NO_CONNECTION_ALERT);
    // The network alert is the handler's last word; only the inbox's own report follows.
    expect(await crashCodes()).toEqual([51]);
    expect(console.warn).toHaveBeenCalledTimes(1);

    // An empty chunk on purpose: the row listed afterwards can only come from the chats loaded
    // before the failure.
    backend.on('GET', newerThan(newest), chunk());
    await openTab('Posts');
    await openTab('Inbox');
    expect(screen.queryByText('Could not load your inbox.')).toBeNull();
    expect(rowNames()).toEqual(['Name c1']);
  });

  test('a failed first load says so too, and the next focus tries again', async () => {
    quietFailures();
    backend.on('GET', FIRST_PAGE, { status: 500 });
    await renderInbox();
    // Nothing has loaded, but the load has ended with an error, and that combination turns the
    // spinner off.
    expect(spinnerShown()).toBe(false);
    expect(screen.getByText('Could not load your inbox.')).toBeOnTheScreen();

    // The retry asks for the first page again, since no chat is known whose time could serve as a
    // cursor.
    const held = backend.hold('GET', FIRST_PAGE, chunk(oneOnOne('c1')));
    await openTab('Posts');
    await openTab('Inbox');
    // While the retry runs the spinner shows in place of the error.
    expect(spinnerShown()).toBe(true);
    expect(screen.queryByText('Could not load your inbox.')).toBeNull();
    held.release();
    await finish();
    expect(rowNames()).toEqual(['Name c1']);
  });

  test('the end of the list loads the next older chunk, one at a time, until a chunk comes back empty', async () => {
    // The hour goes from 10 for c0 down to 5.5 for c9, so the ids are in list order and times[9]
    // is the cursor for the next chunk. Ten chats also match the limit of 10 in the paging query.
    const times = Array.from({ length: 10 }, (_, index) => iso(2025, 9, 4, 10 - index / 2));
    backend.on(
      'GET',
      FIRST_PAGE,
      chunk(...times.map((createdAt, index) => oneOnOne(`c${index}`, { createdAt }))),
    );
    await renderInbox();
    const oldest = times[9];

    // Held so that the end of the list can be reached a second time while this chunk is still
    // loading.
    const held = backend.hold(
      'GET',
      olderThan(oldest),
      chunk(oneOnOne('c10', { createdAt: iso(2025, 9, 1) })),
    );
    act(() => list().props.onEndReached());
    await finish();
    expect(spinnerShown()).toBe(true);
    // Must not send a second request: the list of requests at the end contains this cursor once.
    act(() => list().props.onEndReached());
    await finish();
    held.release();
    await finish();

    expect(spinnerShown()).toBe(false);
    // Checked on the list's data, because a virtualized list need not have drawn its last rows.
    expect(listedIds()).toEqual([...times.map((_, index) => `c${index}`), 'c10']);

    // c10 is now the oldest chat, so its time is the next cursor. The empty reply marks the end of
    // the chats.
    backend.on('GET', olderThan(iso(2025, 9, 1)), chunk());
    act(() => list().props.onEndReached());
    await finish();
    // After the empty chunk this call sends nothing. The four calls in this test lead to two
    // requests for older chats.
    act(() => list().props.onEndReached());
    await finish();

    expect(chatListRequests(backend)).toEqual([FIRST_PAGE, olderThan(oldest), olderThan(iso(2025, 9, 1))]);
  });

  test('leaving sends "exit_inbox" with the unread count taken when the inbox came into focus', async () => {
    runInAction(() => {
      // 2 and 1 make 3, the count in place when the inbox first comes into focus. The backend's
      // answer of 5 arrives after that moment.
      UnreadStore.unreadOneOnOneChatsCount = 2;
      UnreadStore.unreadGroupChatsCount = 1;
    });
    backend.on('GET', UNREAD_CHATS, json({ unreadChatsCount: 5 }));
    backend.on('GET', FIRST_PAGE, chunk(oneOnOne('c1')));
    backend.on('GET', newerThan(iso(2025, 9, 4, 9)), chunk());
    await renderInbox();
    // The tab shows 5 already, while the first exit event is still expected to report 3: the event
    // keeps the count from the focus, not the latest one.
    expect(within(tab('Inbox')).getByText('5')).toBeOnTheScreen();

    await openTab('Posts');
    await openTab('Inbox');
    await openTab('Posts');

    // The second visit starts with the fetched count, hence 5.
    expect(exitEvents('exit_inbox').map((event) => event?.badgeNumber)).toEqual([3, 5]);
  });
});

describe('rows', () => {
  test('on 1 January the times of last year carry their year; nearer ones say when', async () => {
    // Date counts months from 0, so this is 1 January; the iso helper counts them from 1.
    jest.setSystemTime(new Date(2025, 0, 1, 10));
    // One chat per kind of label, seen from 1 January at 10:00: the same morning, the day before
    // across the turn of the year, four days back and about seven months back.
    backend.on(
      'GET',
      FIRST_PAGE,
      chunk(
        oneOnOne('c1', { createdAt: iso(2025, 1, 1, 8, 5) }),
        oneOnOne('c2', { createdAt: iso(2024, 12, 31, 9) }),
        oneOnOne('c3', { createdAt: iso(2024, 12, 28) }),
        oneOnOne('c4', { createdAt: iso(2024, 6, 5) }),
      ),
    );
    await renderInbox();
    // 28 December is within the last week, yet it is expected as a date with its year and not as a
    // weekday. "Yesterday", in contrast, holds across the year's end.
    for (const [name, label] of [
      ['Name c1', '8:05 AM'],
      ['Name c2', 'Yesterday'],
      ['Name c3', 'Dec 28, 2024'],
      ['Name c4', 'Jun 5, 2024'],
    ]) {
      expect(within(rowOf(name)).getByText(label)).toBeOnTheScreen();
    }
  });

  test('within the year: weekday names for the last week, then the date', async () => {
    // 2 September 2025 was a Tuesday. 20 August is more than a week back but in the same year, so
    // its date needs no year.
    backend.on(
      'GET',
      FIRST_PAGE,
      chunk(
        oneOnOne('c1', { createdAt: iso(2025, 9, 2, 10) }),
        oneOnOne('c2', { createdAt: iso(2025, 8, 20) }),
      ),
    );
    await renderInbox();
    expect(within(rowOf('Name c1')).getByText('Tuesday')).toBeOnTheScreen();
    expect(within(rowOf('Name c2')).getByText('Aug 20')).toBeOnTheScreen();
  });

  test('an unread chat has the dot and its preview in the medium weight at 16; a read one neither', async () => {
    // c2 is left at the fixture's default, which the checks below expect to be a read chat.
    backend.on('GET', FIRST_PAGE, chunk(oneOnOne('c1', { read: false }), oneOnOne('c2')));
    await renderInbox();
    expect(within(rowOf('Name c1')).UNSAFE_queryAllByType(Dot)).toHaveLength(1);
    expect(screen.getByText('Hello from c1')).toHaveStyle({ fontFamily: 'Folio-Medium', fontSize: 16 });
    expect(within(rowOf('Name c2')).UNSAFE_queryAllByType(Dot)).toHaveLength(0);
    expect(screen.getByText('Hello from c2')).toHaveStyle({ fontFamily: 'Folio-Light' });
  });

  test('a listed chat changed in place redraws its row: the dot leaves when read, the preview follows a new message', async () => {
    backend.on('GET', FIRST_PAGE, chunk(oneOnOne('c1', { read: false })));
    // Routed ahead because moving the read cursor posts to the backend; m-c1 is the id of the
    // fixture's last message.
    backend.on('POST', '/setChatV2Read?chatId=c1&lastMessageId=m-c1', json({ success: true }));
    await renderInbox();
    expect(within(rowOf('Name c1')).UNSAFE_queryAllByType(Dot)).toHaveLength(1);

    const chat = ChatStore.findChatById('c1');
    // Fails with a clear message if the fixture changes, and narrows the type for the lines below.
    if (!chat?.lastMessage?.id) throw new Error('c1 is not listed with a last message');
    // The chat is changed through the store without a new load, so the row has to observe the chat
    // itself to lose its dot.
    await act(() => ChatStore.setReadCursor('c1', String(chat.lastMessage?.id)));
    expect(within(rowOf('Name c1')).UNSAFE_queryAllByType(Dot)).toHaveLength(0);

    // Sent by u-c1, the other member, the way a message received while the inbox is open reaches
    // the store.
    await act(() =>
      ChatStore.onNewMessageRemote('c1', {
        id: 'm-new',
        senderId: 'u-c1',
        content: 'Still up for it?',
        createdAt: new Date().toISOString(),
      }),
    );
    expect(within(rowOf('Name c1')).getByText('Still up for it?')).toBeOnTheScreen();
  });

  test('a chat whose newest message failed to send says so under the name', async () => {
    // MobX expects changes to observable state inside an action. It is set before the render, so
    // the first drawing of the row already has it.
    runInAction(() => {
      UnsentMessagesStore.notDeliveredMessages = {
        c1: [
          {
            id: 'local-1',
            senderId: 'me',
            content: 'Are you there?',
            createdAt: iso(2025, 9, 4, 11),
            sendingState: 'notDelivered',
          },
        ],
      };
    });
    // The chat's last message is from 10:00 and the undelivered one from 11:00, which makes the
    // failed one the newest.
    backend.on('GET', FIRST_PAGE, chunk(oneOnOne('c1', { createdAt: iso(2025, 9, 4, 10) })));
    await renderInbox();
    expect(within(rowOf('Name c1')).getByText('Message send failure')).toBeOnTheScreen();
  });

  test('a reply to my post from a member with an empty first name reads "They responded to your post"', async () => {
    // The first name is present but empty. A fallback for null or undefined alone would leave the
    // sentence without its subject.
    backend.on(
      'GET',
      FIRST_PAGE,
      chunk(
        oneOnOne('c1', {
          member: { firstName: '', username: 'quiet_one' },
          message: { inReferenceTo: { type: 'post', id: 'p1' } },
        }),
      ),
    );
    await renderInbox();
    expect(screen.getByText('They responded to your post')).toBeOnTheScreen();
  });

  test('a member who blocked me is "User not found" with the not-found face; one I blocked keeps the name; both dimmed', async () => {
    // c1 and c2 are both inaccessible and differ in blockedByMe: without it, the other member did
    // the blocking. c3 is accessible and serves as the comparison for opacity and picture.
    backend.on(
      'GET',
      FIRST_PAGE,
      chunk(
        oneOnOne('c1', {
          member: {
            firstName: 'Name c1',
            accessible: false,
            profileImageUrls: { medium: 'https://img.example/c1.jpg' },
          },
          createdAt: iso(2025, 9, 4, 11),
        }),
        oneOnOne('c2', { member: { accessible: false, blockedByMe: true }, createdAt: iso(2025, 9, 4, 10) }),
        oneOnOne('c3', { member: { profileImageUrls: { medium: 'https://img.example/c3.jpg' } } }),
      ),
    );
    await renderInbox();

    expect(screen.queryByText('Name c1')).toBeNull();
    const notFound = rowOf('User not found');
    expect(notFound).toHaveStyle({ opacity: 0.6 });
    // c1 comes with an image address, so this shows that the picture is withheld and not simply
    // absent.
    expect(avatarOf(notFound)).toBe(iconCharmFaceNotFound);
    expect(rowOf('Name c2')).toHaveStyle({ opacity: 0.6 });
    expect(rowOf('Name c3')).not.toHaveStyle({ opacity: 0.6 });
    expect(avatarOf(rowOf('Name c3'))).toEqual({ uri: 'https://img.example/c3.jpg' });
  });

  test('a one-on-one chat without another member shows no row and is reported', async () => {
    const console = quietFailures();
    // The spread comes first, so members replaces the fixture's list and leaves me as the sole
    // member.
    const lonely = { ...oneOnOne('c1'), members: [{ id: 'me', firstName: 'Robin' }] };
    backend.on('GET', FIRST_PAGE, chunk(lonely, oneOnOne('c2')));
    await renderInbox();
    // The chat is skipped without taking the rest of the list down: c2 still has its row.
    expect(rowNames()).toEqual(['Name c2']);
    expect(screen.queryByText('Hello from c1')).toBeNull();
    expect(await crashCodes()).toEqual([51]);
    // Reads the first console error, which names the cause; the code above shows that a crash
    // report was recorded too.
    expect(String(console.error.mock.calls[0])).toContain('Could not find other chat member');
  });

  test('a one-on-one row opens the chat with the other member', async () => {
    backend.on('GET', FIRST_PAGE, chunk(oneOnOne('c1')));
    await renderInbox();
    // The press is fired on the text and climbs to the nearest parent with a handler, here the
    // row.
    fireEvent.press(screen.getByText('Name c1'));
    await finish();
    expect(currentRoute()).toMatchObject({
      name: 'User',
      params: { screen: 'UserChat', userId: 'u-c1', chatId: 'c1' },
    });
  });
});

describe('groups', () => {
  // With the group role the list is requested from V4, while the cursor paths above belong to V3.
  // A test with the role has to route this path.
  const GROUPS_FIRST_PAGE = '/listUserChatsV4?limit=10';

  test('members without groups get no new group row', async () => {
    backend.on('GET', FIRST_PAGE, chunk(oneOnOne('c1')));
    await renderInbox();
    expect(screen.queryByText('New group chat')).toBeNull();
  });

  test('a member with groups starts a group from the first row and opens a group chat from its row', async () => {
    // The app was already started without roles before the test, so it is stopped and started
    // again with one. The new backend goes into the shared variable, and the routes below are set
    // on that one.
    stopInboxTest();
    backend = startInboxTest({ roles: ['group-beta-tester'] });
    backend.on(
      'GET',
      GROUPS_FIRST_PAGE,
      chunk(groupChat('g1', { read: false }), oneOnOne('c1', { createdAt: iso(2025, 9, 4, 8) })),
    );
    await renderInbox();

    expect(screen.getByText('Group g1')).toBeOnTheScreen();
    expect(screen.getByText('News in g1')).toHaveStyle({ fontFamily: 'Folio-Medium', fontSize: 16 });
    // Group rows do not swipe, and nothing lies behind them.
    expect(() => getByGestureTestId(inboxSwipeGestureId('g1'))).toThrow();
    // Finding the gesture of c1 shows that the lookup works, so the error for g1 means its row has
    // no swipe.
    expect(getByGestureTestId(inboxSwipeGestureId('c1'))).toBeTruthy();

    fireEvent.press(button('New group chat'));
    await finish();
    expect(currentRoute()?.name).toBe('InviteGroupMembersNew');
    expect(exitEvents('group_creation_started')).toHaveLength(1);
  });

  test('a group row opens its group chat', async () => {
    stopInboxTest();
    backend = startInboxTest({ roles: ['group-beta-tester'] });
    backend.on('GET', GROUPS_FIRST_PAGE, chunk(groupChat('g1')));
    await renderInbox();
    fireEvent.press(screen.getByText('Group g1'));
    await finish();
    // The route is nested: the Group navigator opens GroupMain, which in turn opens its GroupChat
    // screen.
    expect(currentRoute()).toMatchObject({
      name: 'Group',
      params: { screen: 'GroupMain', groupId: 'g1', params: { screen: 'GroupChat' } },
    });
  });
});

describe('removing a chat', () => {
  const QUESTION =
    'Remove this conversation? This will not delete the conversation. It will only remove it from your inbox.';

  test('"REMOVE" behind a swiped row asks first; "Yes, remove" archives the unread chat and the badge follows', async () => {
    deviceInfo.set({ platform: 'ios' });
    backend.on('GET', UNREAD_CHATS, json({ unreadChatsCount: 1 }));
    backend.on(
      'GET',
      FIRST_PAGE,
      chunk(oneOnOne('c1', { read: false }), oneOnOne('c2', { createdAt: iso(2025, 9, 4, 8) })),
    );
    backend.on('POST', ARCHIVE_C1, json({}));
    await renderInbox();
    expect(within(tab('Inbox')).getByText('1')).toBeOnTheScreen();
    // The button is absent until the row is swiped, which makes its presence later a usable sign
    // of an open row.
    expect(screen.queryByText('REMOVE')).toBeNull();

    swipeOpen('c1');
    await finish(300);
    fireEvent.press(button('REMOVE'));
    await finish();
    expect(snackbarTitle()).toBe(QUESTION);

    // Changed before the confirmation is pressed, because the count is fetched again as part of
    // the removal, once the chat has been archived.
    backend.on('GET', UNREAD_CHATS, json({ unreadChatsCount: 0 }));
    fireEvent.press(button('Yes, remove'));
    await finish();

    expect(requestPaths(backend)).toContain(`POST ${ARCHIVE_C1}`);
    expect(rowNames()).toEqual(['Name c2']);
    expect(within(tab('Inbox')).queryByText('1')).toBeNull();
    // The last value counts, since earlier refreshes may have set the badge as well. It is 0
    // because the new count is stored before the badge is updated.
    expect(notifications.badgeCounts[notifications.badgeCounts.length - 1]).toBe(0);
    // The snackbar is dismissed as the last step, after archiving and counting have succeeded.
    expect(presenter.options()).toBeUndefined();
  });

  test('a read chat goes without a new count of the unread chats', async () => {
    backend.on('GET', FIRST_PAGE, chunk(oneOnOne('c1')));
    backend.on('POST', ARCHIVE_C1, json({}));
    await renderInbox();
    const countRequests = () => requestPaths(backend).filter((path) => path === `GET ${UNREAD_CHATS}`).length;
    // Taken after the first load, which fetches the count itself; from here on the number must
    // stay the same.
    const before = countRequests();

    swipeOpen('c1');
    await finish(300);
    fireEvent.press(button('REMOVE'));
    await finish();
    fireEvent.press(button('Yes, remove'));
    await finish();

    expect(rowNames()).toEqual([]);
    // Whether the chat is unread is looked up before it is removed. For a read one both the new
    // count and the badge update are skipped.
    expect(countRequests()).toBe(before);
  });

  test('"No" slides the row back and closes the question; nothing is archived', async () => {
    backend.on('GET', FIRST_PAGE, chunk(oneOnOne('c1')));
    await renderInbox();
    swipeOpen('c1');
    await finish(300);
    fireEvent.press(button('REMOVE'));
    await finish();

    fireEvent.press(button('No'));
    // Leaves time for the row to slide back; the button behind it is expected to be gone after
    // that.
    await finish(300);

    expect(presenter.options()).toBeUndefined();
    expect(screen.queryByText('REMOVE')).toBeNull();
    expect(rowNames()).toEqual(['Name c1']);
    expect(requestPaths(backend)).not.toContain(`POST ${ARCHIVE_C1}`);
  });

  test('a refused archive keeps the chat, the swiped row and the question, ready to try again', async () => {
    quietFailures();
    backend.on('GET', FIRST_PAGE, chunk(oneOnOne('c1')));
    // The server refuses the archive, so the chat must stay in the store and the confirmation must
    // not be dismissed.
    backend.on('POST', ARCHIVE_C1, json({ message: 'failed' }, 500));
    await renderInbox();
    swipeOpen('c1');
    await finish(300);
    fireEvent.press(button('REMOVE'));
    await finish();
    fireEvent.press(button('Yes, remove'));
    await finish();

    expect(await crashCodes()).toEqual([40]);
    expect(snackbarTitle()).toBe(QUESTION);
    // Still found under its label, so the button has left its loading state and can be pressed
    // again.
    expect(button('Yes, remove')).toBeOnTheScreen();
    expect(screen.getByText('REMOVE')).toBeOnTheScreen();
    expect(rowNames()).toEqual(['Name c1']);

    backend.on('POST', ARCHIVE_C1, json({}));
    // Pressed on the same confirmation without a new swipe: it still holds the chat from when it
    // opened, so the second try archives c1.
    fireEvent.press(button('Yes, remove'));
    await finish();
    expect(rowNames()).toEqual([]);
    expect(presenter.options()).toBeUndefined();
  });
});
