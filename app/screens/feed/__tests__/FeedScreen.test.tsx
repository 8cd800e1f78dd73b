/*
 * Drives the feed screen through the app's navigation over a fake backend and checks loading,
 * refreshing, paging, failures and the title bar. Each test registers its answers first, because
 * arriving at the feed requests page 0 at once. It then acts as the member would and compares the
 * full list of feed requests, so a surplus request fails a test as surely as a missing one. An
 * answer put on hold keeps a request open, which makes the states in between visible until it is
 * released.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { FlatList, Image, RefreshControl } from 'react-native';

import { reactions, reactionsActive, images } from '../../../assets/images';
import type { FakeFetch } from '../../../api/testing/fake-fetch';
import { Dot } from '../../../components/rows';
import auth from '../../../platform/auth/fake';
import crashReporter from '../../../platform/crashlytics/fake';
import { alertTitles, failure, json, registerBannedPopup } from '../../../services/auth/testing/fixture';
import PostStore from '../../../stores/PostStore';
import SessionStore from '../../../stores/SessionStore';
import UnreadStore from '../../../stores/UnreadStore';
import {
  feedPage,
  feedRequests,
  page,
  personalPost,
  renderFeedApp,
  settleScreens,
  startFeedTest,
  stopFeedTest,
} from '../testing/feed-app';

// Runs before the imports, as Jest hoists it, so the navigation is built from the adapted screens
// from the start.
jest.mock('../../../navigation/screens', () =>
  jest
    .requireActual('../testing/feed-screens')
    .withFeedScreens(jest.requireActual('../../../navigation/screens')),
);

let backend: FakeFetch;

// Registers no default page; the tests choose their own first answer.
beforeEach(() => {
  backend = startFeedTest();
});
afterEach(stopFeedTest);

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Looks the list up anew on each call, so its props belong to the latest render. The query throws
 * unless exactly one FlatList is mounted.
 */
const list = () => screen.UNSAFE_getByType(FlatList);
const currentRoute = (navigation: Awaited<ReturnType<typeof renderFeedApp>>) =>
  navigation.getCurrentRoute()?.name;

/** The list tells that its end came within reach, which asks for the next page. */
async function reachEnd() {
  // Nothing scrolls in the test renderer, so the handler is called directly. The async act lets an
  // answer that is ready arrive before the helper returns; a held one stays open.
  await act(async () => {
    list().props.onEndReached?.({ distanceFromEnd: 10 });
  });
}

/**
 * Returns with the reload finished if the answer was ready, or still running if it is on hold.
 */
async function pullToRefresh() {
  await act(async () => {
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
  });
}

const reportCodes = () => crashReporter.recordedErrors.map((error) => error.code);
const refreshing = () => screen.UNSAFE_getByType(RefreshControl).props.refreshing as boolean;
/**
 * Searches inside the list only, so a spinner elsewhere on the screen does not count.
 */
const footerSpinnerShown = () =>
  within(screen.UNSAFE_getByType(FlatList)).queryAllByRole('progressbar').length > 0;

/**
 * Silences the logging that a failure test provokes and returns the spies, so a test can still
 * assert that something was logged.
 */
function quietConsole() {
  return {
    error: jest.spyOn(console, 'error').mockImplementation(() => undefined),
    warn: jest.spyOn(console, 'warn').mockImplementation(() => undefined),
  };
}

describe('the first page', () => {
  test('arriving asks for page 0 around the member and shows its posts', async () => {
    backend.on('GET', feedPage(0), page('p1', 'p2'));
    await renderFeedApp();
    expect(feedRequests(backend)).toEqual([feedPage(0)]);
    expect(screen.getByText('Title p1')).toBeOnTheScreen();
    expect(screen.getByText('Title p2')).toBeOnTheScreen();
  });

  test('an empty feed shows nothing while the page loads, and the hint once it came back empty', async () => {
    // With the answer on hold the feed is empty but still loading, the one moment at which the
    // hint must stay away.
    const held = backend.hold('GET', feedPage(0), json([]));
    await renderFeedApp();
    expect(held.isRequested).toBe(true);
    expect(screen.queryByText('Sorry, no results!')).toBeNull();

    await act(async () => held.release());
    await settleScreens();
    expect(screen.getByText('Sorry, no results!')).toBeOnTheScreen();
    expect(screen.getByText(/Your filtering selection is too narrow/)).toBeOnTheScreen();
  });

  test('returning with noRefresh keeps the feed as the store holds it and asks for nothing', async () => {
    backend.on('GET', feedPage(0), page('p1'));
    const navigation = await renderFeedApp();
    // Leaves the feed first, so that the navigation below is a return to a feed already loaded.
    act(() => navigation.navigate('Inbox'));
    act(() => {
      PostStore.feed = [personalPost('mine', { title: 'Just written' }), ...PostStore.feed];
    });

    act(() => navigation.navigate('Main', { screen: 'Posts', params: { noRefresh: true } }));
    await settleScreens();
    expect(feedRequests(backend)).toEqual([feedPage(0)]);
    // Matches come back in the order they are drawn, so this shows the new post above the older
    // one, not just that both exist.
    expect(screen.getAllByText(/^Title p1$|^Just written$/).map((text) => text.props.children)).toEqual([
      'Just written',
      'Title p1',
    ]);

    // Coming back without it loads the first page again.
    act(() => navigation.navigate('Main', { screen: 'Posts', params: { noRefresh: undefined } }));
    await settleScreens();
    expect(feedRequests(backend)).toEqual([feedPage(0), feedPage(0)]);
  });

  test('a failed first page keeps the stored feed and shows nothing', async () => {
    // Shadows the global console inside this test, so console.error below is the spy.
    const console = quietConsole();
    // Fills the store before rendering, so there is a feed that the failed load could wrongly
    // clear.
    runInAction(() => {
      PostStore.feed = [personalPost('stored')];
    });
    // Makes the next request fail without an answer, and the next request here is the one for page
    // 0.
    backend.failNext();
    await renderFeedApp();
    expect(screen.getByText('Title stored')).toBeOnTheScreen();
    expect(alertTitles()).toEqual([]);
    expect(reportCodes()).toEqual([]);
    expect(console.error).toHaveBeenCalled();
  });

  test('a first page refused for a lost sign-in signs the member out', async () => {
    quietConsole();
    // Signing out sends a request of its own, so /logout needs an answer too.
    backend.on('GET', feedPage(0), failure(401)).on('POST', '/logout', json({}));
    await renderFeedApp();
    // Gives the sign-out, which starts after the refusal, time to finish before the stores are
    // read.
    await settleScreens();
    expect(SessionStore.isLoggedIn).toBe(false);
    expect(auth.currentUser).toBeNull();
    expect(screen.queryByRole('header', { name: 'Mivra' })).toBeNull();
  });

  test('a first page refused for a banned account shows the banned popup', async () => {
    quietConsole();
    // Registered before rendering, because the refusal arrives with the first page and the popup
    // must be there to receive it.
    const bannedPopup = registerBannedPopup();
    backend
      .on('GET', feedPage(0), json({ message: 'banned', code: 'user_banned' }, 403))
      .on('POST', '/logout', json({}));
    await renderFeedApp();
    await settleScreens();
    // Exactly one showing: the same refusal must not bring the popup up twice.
    expect(bannedPopup.shows).toBe(1);
    expect(SessionStore.isLoggedIn).toBe(false);
  });

  test('a pull reloads page 0 and keeps the indicator until the answer, also a failed one', async () => {
    backend.on('GET', feedPage(0), page('p1'));
    await renderFeedApp();
    // Set up after the first page has loaded, so the pull is the request that waits.
    const held = backend.hold('GET', feedPage(0), page('p3'));
    await pullToRefresh();
    expect(refreshing()).toBe(true);
    await act(async () => held.release());
    await settleScreens();
    expect(refreshing()).toBe(false);
    expect(screen.getByText('Title p3')).toBeOnTheScreen();
    // p1 is gone, so a reload replaces the posts where a next page would add to them.
    expect(screen.queryByText('Title p1')).toBeNull();

    // The second half repeats the pull with a failing request: the indicator must still go off,
    // and p3 stays.
    quietConsole();
    backend.failNext();
    await pullToRefresh();
    await settleScreens();
    expect(refreshing()).toBe(false);
    expect(screen.getByText('Title p3')).toBeOnTheScreen();
    expect(alertTitles()).toEqual([]);
  });
});

describe('the next pages', () => {
  test('the end of the list asks for page 1, then page 2, with the footer spinner meanwhile', async () => {
    backend.on('GET', feedPage(0), page('p1')).on('GET', feedPage(1), page('p2'));
    await renderFeedApp();
    // Pages 0 and 1 answer at once while page 2 waits, which keeps the footer spinner up long
    // enough to be seen.
    const held = backend.hold('GET', feedPage(2), page('p3'));

    await reachEnd();
    expect(screen.getByText('Title p2')).toBeOnTheScreen();
    await reachEnd();
    expect(footerSpinnerShown()).toBe(true);
    // Reaches the end again while page 2 is still open; the list below shows that this adds no
    // request.
    await reachEnd();
    expect(feedRequests(backend)).toEqual([feedPage(0), feedPage(1), feedPage(2)]);

    await act(async () => held.release());
    await settleScreens();
    expect(footerSpinnerShown()).toBe(false);
    expect(screen.getByText('Title p3')).toBeOnTheScreen();
  });

  test('nothing is asked past an empty page until a pull starts paging again', async () => {
    backend.on('GET', feedPage(0), page('p1')).on('GET', feedPage(1), json([]));
    await renderFeedApp();
    await reachEnd();
    // Page 1 came back empty, which marks the end of the feed, so reaching the end a second time
    // asks for nothing.
    await reachEnd();
    expect(feedRequests(backend)).toEqual([feedPage(0), feedPage(1)]);

    // The pull starts over at page 0 and lifts that stop, so the end of the list asks for page 1
    // again.
    await pullToRefresh();
    await reachEnd();
    expect(feedRequests(backend)).toEqual([feedPage(0), feedPage(1), feedPage(0), feedPage(1)]);
  });

  test('the end of the list asks for nothing while the first page is on its way', async () => {
    const held = backend.hold('GET', feedPage(0), page('p1'));
    await renderFeedApp();
    await reachEnd();
    expect(feedRequests(backend)).toEqual([feedPage(0)]);
    await act(async () => held.release());
  });

  test('a next page that does not reach the backend says so, and the same page is asked again', async () => {
    backend.on('GET', feedPage(0), page('p1'));
    await renderFeedApp();
    // Called after the first page has arrived, so the failure strikes page 1.
    backend.failNext();
    await reachEnd();
    await settleScreens();
    expect(alertTitles()).toEqual(['No internet connection. Please try again.']);
    expect(footerSpinnerShown()).toBe(false);
    expect(reportCodes()).toEqual([]);

    // A failed page does not move the count on: the requests run 0, 1, 1, not 0, 1, 2.
    backend.on('GET', feedPage(1), page('p2'));
    await reachEnd();
    expect(feedRequests(backend)).toEqual([feedPage(0), feedPage(1), feedPage(1)]);
    expect(screen.getByText('Title p2')).toBeOnTheScreen();
  });

  test('any other failure of a next page files the feed report and logs it, without an alert', async () => {
    const console = quietConsole();
    backend.on('GET', feedPage(0), page('p1')).on('GET', feedPage(1), failure(500));
    await renderFeedApp();
    await reachEnd();
    await settleScreens();
    // One report and no alert, the reverse of a lost connection, which alerts and files nothing.
    expect(reportCodes()).toEqual([63]);
    expect(console.error).toHaveBeenCalled();
    expect(alertTitles()).toEqual([]);
    expect(screen.getByText('Title p1')).toBeOnTheScreen();
  });
});

describe('the header', () => {
  // The columns are the case, whether the icon should be on, and the saved filters. The second row
  // pins down that zero limits and an empty search count as no filter; the last three show that a
  // single set value is enough.
  test.each([
    ['no saved filters', false, {}],
    [
      'limits of zero and an empty search',
      false,
      { ageMin: 0, ageMax: 0, distanceInMeters: 0, searchQuery: '' },
    ],
    ['only a search text', true, { searchQuery: 'pizza' }],
    ['only a distance', true, { distanceInMeters: 16093 }],
    ['only a youngest age', true, { ageMin: 30 }],
  ])('with %s the filter icon is on: %s', async (_case, active, savedFilters) => {
    SessionStore.user.settings = { savedFilters };
    // The feed's answer does not matter here; its failure is only logged.
    quietConsole();
    await renderFeedApp();
    const icon = button('Filters');
    expect(icon).toHaveAccessibilityValue({ text: active ? 'On' : 'Off' });
    // Checks the picture as well as the spoken value, since the two are chosen separately from the
    // same flag.
    expect(within(icon).UNSAFE_getByType(Image).props.source).toBe(
      active ? images.ic_filters_active : images.ic_filters,
    );
  });

  test('the filter icon changes as soon as filters are saved, and opens the filters', async () => {
    backend.on('GET', feedPage(0), json([]));
    const navigation = await renderFeedApp();
    expect(button('Filters')).toHaveAccessibilityValue({ text: 'Off' });
    // Saves filters while the header is mounted, so the change must come from observing the store
    // rather than from a new visit.
    act(() => {
      SessionStore.user.settings = { savedFilters: { searchQuery: 'butch' } };
    });
    expect(button('Filters')).toHaveAccessibilityValue({ text: 'On' });

    fireEvent.press(button('Filters'));
    expect(currentRoute(navigation)).toBe('Filters');
  });

  test('the reactions icon carries the dot while reactions are unseen, and opens the reactions', async () => {
    backend.on('GET', feedPage(0), json([]));
    const navigation = await renderFeedApp();
    // A function, so that the dots are counted afresh after each change of the store.
    const dots = () => within(button('Reactions')).UNSAFE_queryAllByType(Dot);
    expect(dots()).toHaveLength(0);
    expect(within(button('Reactions')).UNSAFE_getByType(Image).props.source).toBe(reactions);

    act(() => {
      UnreadStore.unseenReactionsCount = 3;
    });
    expect(dots()).toHaveLength(1);
    expect(button('Reactions')).toHaveAccessibilityValue({ text: 'New reactions' });
    act(() => {
      UnreadStore.unseenReactionsCount = 0;
    });
    expect(dots()).toHaveLength(0);
    // The dot alone follows the count; the picture stays the plain one, because the header passes
    // no active prop.
    expect(within(button('Reactions')).UNSAFE_getByType(Image).props.source).not.toBe(reactionsActive);

    fireEvent.press(button('Reactions'));
    expect(currentRoute(navigation)).toBe('Reactions');
  });
});
