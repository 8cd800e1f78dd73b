/*
 * Takes the reactions screen from the feed header through loading and leaving, against a fake
 * backend and a fake clock. Opening fetches the list and the unseen count side by side; leaving
 * posts the unseen rows and clears the counter once the backend has accepted them. The tests
 * follow this through the requests sent, the two stores, the fonts of the rows, the loader and the
 * app badge. Answers must be registered before the visit or refresh that should receive them,
 * because the same path is asked again each time.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import type { FakeFetch } from '../../../api/testing/fake-fetch';
import { BottomLoader } from '../../../components/lists';
import { Dot } from '../../../components/rows';
import deviceInfo from '../../../platform/device-info/fake';
import notifications from '../../../platform/notifications/fake';
import { json } from '../../../services/auth/testing/fixture';
import ReactionStore from '../../../stores/ReactionStore';
import UnreadStore from '../../../stores/UnreadStore';
import {
  alertTitles,
  button,
  currentRoute,
  exitEvents,
  finish,
  goBack,
  renderReactionsApp,
  sentBodies,
  settleScreens,
  startReactionsTest,
  stopReactionsTest,
} from '../testing/reactions-app';

jest.mock('../../../navigation/screens', () =>
  jest
    .requireActual('../testing/reactions-app')
    .withReactionScreens(jest.requireActual('../../../navigation/screens')),
);

const FEED = '/getReactionsFeed';
const UNSEEN_COUNT = '/getUnreadCounts?type=reactions';
const SEEN = '/seenReactions';
/**
 * The tests read a row's state from its font: the medium one means unseen, the light one seen.
 */
const BOLD = 'Folio-Medium';
const REGULAR = 'Folio-Light';

/** A reaction another member gave to one of my posts, as the backend lists it. */
function received(id: string, type: string, seen = false, by = `u-${id}`) {
  // The other ids follow from the reaction's: 'r1' was given by 'u-r1' to post 'p-r1'. The
  // username follows id and not by, so it stays 'fan_r1' when another giver is passed.
  return {
    id,
    type,
    seen,
    userId: by,
    postId: `p-${id}`,
    postUserId: 'me',
    user: { id: by, username: `fan_${id}` },
    post: { id: `p-${id}`, title: `TITLE ${id}` },
  };
}

const items = (...reactions: Array<ReturnType<typeof received>>) => json({ items: reactions });
const name = (id: string) => screen.getByText(`@fan_${id}`);
/**
 * Reads the loader's own prop, so the check does not depend on how hiding is drawn. The query
 * throws unless exactly one BottomLoader is in the tree.
 */
const loaderShown = () => screen.UNSAFE_getByType(BottomLoader).props.isVisible as boolean;
// The feed's list stays drawn below the screen, with a refresh control of its own: take the one
// beside the bottom loader.
const refreshControl = () =>
  within(screen.UNSAFE_getByType(BottomLoader).parent!).UNSAFE_getByType(RefreshControl);
const headerDots = () => within(button('Reactions')).UNSAFE_queryAllByType(Dot);

let backend: FakeFetch;

// These are the defaults: nothing unseen, and marking as seen succeeds. A test that needs
// something else registers the same path again.
beforeEach(() => {
  backend = startReactionsTest();
  backend.on('GET', UNSEEN_COUNT, json({ unseenReactionsCount: 0 }));
  backend.on('POST', SEEN, json({}));
});
afterEach(stopReactionsTest);

/** From the feed header, as the member opens it. */
async function openFromFeed(): Promise<void> {
  // Coming from the feed leaves it beneath this screen, so goBack returns there and the dot in its
  // header can be checked.
  fireEvent.press(button('Reactions'));
  await finish();
}

describe('opening and leaving', () => {
  test('shows the reactions in bold until left; leaving marks them seen and clears the dot', async () => {
    backend.on(
      'GET',
      FEED,
      items(
        received('r1', 'like'),
        received('r2', 'hot', true),
        received('r3', 'sad'),
        received('r4', 'funny'),
      ),
    );
    // The count agrees with the list: r1, r3 and r4 are unseen, r2 is not.
    backend.on('GET', UNSEEN_COUNT, json({ unseenReactionsCount: 3 }));
    await renderReactionsApp();
    await openFromFeed();

    expect(currentRoute()?.name).toBe('Reactions');
    for (const id of ['r1', 'r3', 'r4']) expect(name(id)).toHaveStyle({ fontFamily: BOLD });
    expect(name('r2')).toHaveStyle({ fontFamily: REGULAR });
    expect(UnreadStore.unseenReactionsCount).toBe(3);

    await goBack();

    // One request carries the three unseen rows, each as type, post and giver; r2 was already seen
    // when it arrived and is left out.
    expect(sentBodies(backend, 'POST', SEEN)).toEqual([
      [
        { type: 'like', postId: 'p-r1', userId: 'u-r1' },
        { type: 'sad', postId: 'p-r3', userId: 'u-r3' },
        { type: 'funny', postId: 'p-r4', userId: 'u-r4' },
      ],
    ]);
    // The backend would still answer 3 here, so the 0 comes from the screen, which sets the
    // counter itself once the request has succeeded.
    expect(UnreadStore.unseenReactionsCount).toBe(0);
    expect(headerDots()).toHaveLength(0);
    expect(ReactionStore.reactionsFeed.map((reaction) => reaction.seen)).toEqual([true, true, true, true]);
  });

  test('the next visit, with everything seen, shows regular rows and marks an empty list seen', async () => {
    backend.on('GET', FEED, items(received('r1', 'like', true), received('r2', 'hot', true)));
    await renderReactionsApp();
    await openFromFeed();

    for (const id of ['r1', 'r2']) expect(name(id)).toHaveStyle({ fontFamily: REGULAR });
    await goBack();

    // One request with nothing in it (the client sends an empty list as no body at all).
    const bodies = sentBodies(backend, 'POST', SEEN);
    expect(bodies).toHaveLength(1);
    expect(bodies[0] ?? []).toEqual([]);
  });

  test('a refused "/seenReactions" keeps the rows unseen and the dot on the feed header', async () => {
    backend.on('GET', FEED, items(received('r1', 'like'), received('r2', 'hot')));
    backend.on('GET', UNSEEN_COUNT, json({ unseenReactionsCount: 2 }));
    // The refusal makes setAllReactionsSeen fail, and the screen then skips the reset of the
    // counter, so rows and dot keep saying the same thing.
    backend.on('POST', SEEN, { status: 500 });
    await renderReactionsApp();
    await openFromFeed();
    await goBack();

    expect(sentBodies(backend, 'POST', SEEN)).toHaveLength(1);
    expect(ReactionStore.reactionsFeed.map((reaction) => reaction.seen)).toEqual([false, false]);
    expect(UnreadStore.unseenReactionsCount).toBe(2);
    expect(headerDots()).toHaveLength(1);
  });

  test('opening a post from a row counts as leaving: the rows are regular on the way back', async () => {
    backend.on('GET', FEED, items(received('r1', 'like')));
    await renderReactionsApp();
    await openFromFeed();
    // Meant for the reload on the way back, which lists the row as seen; the first visit has
    // already had its answer.
    backend.on('GET', FEED, items(received('r1', 'like', true)));

    fireEvent.press(button('TITLE r1'));
    await finish();
    expect(currentRoute()).toMatchObject({ name: 'ViewPost', params: { postId: 'p-r1' } });
    // The rows are marked when the screen loses focus, so moving forward to a post has the same
    // effect as going back.
    expect(sentBodies(backend, 'POST', SEEN)).toEqual([[{ type: 'like', postId: 'p-r1', userId: 'u-r1' }]]);

    await goBack();
    expect(currentRoute()?.name).toBe('Reactions');
    expect(name('r1')).toHaveStyle({ fontFamily: REGULAR });
  });

  test('leaving sends "exit_reactions" with the seconds spent, once per visit', async () => {
    backend.on('GET', FEED, items());
    await renderReactionsApp();
    await openFromFeed();
    await act(() => jest.advanceTimersByTimeAsync(4_000));
    await goBack();

    const [event, ...others] = exitEvents('exit_reactions');
    expect(others).toEqual([]);
    // The clock moved on by 4 seconds, plus whatever opening and leaving took. The upper bound of
    // 5 keeps that extra below one second.
    expect(event?.durationSec).toBeGreaterThanOrEqual(4);
    expect(event?.durationSec).toBeLessThan(5);
  });
});

describe('the bottom loader', () => {
  test('a quick answer still shows "Loading..." for 1500 ms', async () => {
    backend.on('GET', FEED, items(received('r1', 'like')));
    await renderReactionsApp();
    await openFromFeed();

    expect(name('r1')).toBeOnTheScreen();
    expect(screen.getByText('Loading...')).toBeOnTheScreen();
    // The time spent opening plus 1350 ms is still under the minimum of 1500 ms; another 150 ms
    // reaches it. This holds only while openFromFeed uses less than 150 ms of the fake clock.
    await act(() => jest.advanceTimersByTimeAsync(1_350));
    expect(loaderShown()).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(150));
    expect(loaderShown()).toBe(false);
  });

  test('a slow answer keeps it up until the load is in', async () => {
    const held = backend.hold('GET', FEED, items(received('r1', 'like')));
    await renderReactionsApp();
    await openFromFeed();

    // This is far beyond the 1500 ms minimum, so only the unanswered load can still keep the
    // loader up.
    await act(() => jest.advanceTimersByTimeAsync(2_950));
    expect(held.isRequested).toBe(true);
    expect(loaderShown()).toBe(true);
    held.release();
    await settleScreens();

    expect(name('r1')).toBeOnTheScreen();
    expect(loaderShown()).toBe(false);
  });

  test('a failed load keeps the list, shows the failure, and hides the loader after the minimum', async () => {
    backend.on('GET', FEED, items(received('r1', 'like')));
    await renderReactionsApp();
    await openFromFeed();
    // Lets the first visit's loader run out before leaving, so the loader checked below belongs to
    // the failed visit.
    await act(() => jest.advanceTimersByTimeAsync(1_500));
    await goBack();
    // Only the list request fails; the unseen count is still answered.
    backend.on('GET', FEED, () => {
      throw new TypeError('Network request failed');
    });

    await openFromFeed();

    expect(alertTitles()).toContain('No internet connection. Please try again.');
    // The row comes from ReactionStore, which outlives the visit and is not emptied by a failed
    // load.
    expect(name('r1')).toBeOnTheScreen();
    expect(loaderShown()).toBe(true);
    await act(() => jest.advanceTimersByTimeAsync(1_500));
    expect(loaderShown()).toBe(false);
  });
});

describe('the load', () => {
  test('on an iPhone the app badge follows the counters after loading and after leaving', async () => {
    deviceInfo.set({ platform: 'ios' });
    backend.on('GET', FEED, items(received('r1', 'like'), received('r2', 'hot')));
    backend.on('GET', UNSEEN_COUNT, json({ unseenReactionsCount: 2 }));
    await renderReactionsApp();
    // Forgets the badge counts recorded while the app started, so the next check sees this visit
    // alone: one update, made after both the list and the count of 2 are in.
    notifications.reset();

    await openFromFeed();
    expect(notifications.badgeCounts).toEqual([2]);
    await goBack();
    // The feed, in front again, sets it too; the last word is the cleared counter.
    expect(notifications.badgeCounts.at(-1)).toBe(0);
  });

  test('pulling the list down loads again, without the bottom loader', async () => {
    backend.on('GET', FEED, items(received('r1', 'like')));
    await renderReactionsApp();
    await openFromFeed();
    // The loader of the visit itself has to be gone first, or the check after the pull would find
    // it still showing.
    await act(() => jest.advanceTimersByTimeAsync(1_500));
    backend.on('GET', FEED, items(received('r5', 'romantic'), received('r1', 'like')));
    backend.on('GET', UNSEEN_COUNT, json({ unseenReactionsCount: 1 }));

    await act(async () => {
      fireEvent(refreshControl(), 'refresh');
    });
    await settleScreens();

    // Pulling calls the load directly; the loader is switched on only when the screen gains focus.
    expect(loaderShown()).toBe(false);
    expect(name('r5')).toBeOnTheScreen();
    expect(UnreadStore.unseenReactionsCount).toBe(1);
    expect(refreshControl().props.refreshing).toBe(false);
  });
});

describe('rows and the empty state', () => {
  test.each([
    ['another member', 'u-kai', { name: 'User', params: { userId: 'u-kai' } }],
    ['the member', 'me', { name: 'Account' }],
  ])('the name of %s opens their profile', async (_who, userId, route) => {
    // Only the giver's id changes between the cases, so it alone decides which profile opens.
    backend.on('GET', FEED, items(received('r1', 'like', false, userId)));
    await renderReactionsApp();
    await openFromFeed();

    fireEvent.press(button('@fan_r1'));
    await finish();

    expect(currentRoute()).toMatchObject(route);
  });

  test('with no reactions it invites a post, and the button opens the composer', async () => {
    // The invitation depends on the list being empty and not on the load being over, so it can be
    // checked while the bottom loader is still showing.
    backend.on('GET', FEED, items());
    await renderReactionsApp();
    await openFromFeed();

    expect(screen.getByText('No reactions, yet!')).toBeOnTheScreen();
    expect(
      screen.getByText('Once you write a post, you will receive all your likes and reactions here.'),
    ).toBeOnTheScreen();
    fireEvent.press(button('Write a post'));
    await finish();

    expect(currentRoute()?.name).toBe('Create');
  });
});
