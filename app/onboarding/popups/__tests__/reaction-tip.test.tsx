/*
 * Covers the reaction tip in three stages: choosing the post it belongs to, finding its place in
 * the feed, and showing and finishing it. The feed's layout handler waits one step, scrolls the
 * target row into place, waits another step, measures the row and writes post and position into
 * `OnboardingStore.reactionFeedPopupProps`. The popup draws from that shared record, so its own
 * tests fill the record directly and need no feed. Finishing the tip empties the record, posts the
 * completion and sends an event naming the method.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { RefObject } from 'react';
import { BackHandler, DeviceEventEmitter, type FlatList, type LayoutRectangle } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { FakeFetch } from '../../../api/testing/fake-fetch';
import {
  REACTION_DRAG_GESTURE_ID,
  REACTION_LONG_PRESS_GESTURE_ID,
  REACTION_TAP_GESTURE_ID,
} from '../../../components/reactions/IconReaction';
import type { Post } from '../../../models/Post';
import crashReporter from '../../../platform/crashlytics/fake';
import { failure, json } from '../../../services/auth/testing/fixture';
import { OnboardingPopups } from '../OnboardingPopups';
import OnboardingStore, { REACTION_FEED } from '../../../stores/OnboardingStore';
import PostStore from '../../../stores/PostStore';
import { finishReactionOnboarding } from '../use-finish-onboarding';
import {
  findFirstPostIndex,
  REACTION_TIP_STEP_DELAY_MS,
  useHandleOnboarding,
} from '../use-handle-onboarding';
import {
  advance,
  dismissals,
  focusRoutes,
  measurableAt,
  setActiveItems,
  settlePopups,
  startPopupTest,
  stopPopupTest,
} from '../testing/popup-tests';

const TIP_TEXT = 'Press & hold the Like button to choose a reaction';

/**
 * Holds just enough fields for the code under test, hence the cast. By default each post gets an
 * author of its own, so it counts as written by another member.
 */
function post(id: string, type = 'personal', userId = `author-${id}`): Post {
  return {
    id,
    type,
    userId,
    title: `Title ${id}`,
    content: `Content of ${id}`,
    user: { id: userId, username: `writer_${id}` },
    location: { formattedLocation: 'Berlin' },
    reactions: { total: 0, countsByType: [] },
  } as unknown as Post;
}

const admin = post('admin', 'adminMessage');
const ad = post('ad', 'advertisement');
/**
 * The user id "me" stands for the signed-in member: the selection passes over this post when
 * someone else's is available.
 */
const mine = post('mine', 'personal', 'me');
const theirs = post('theirs', 'missedConnection');

let backend: FakeFetch;
beforeEach(() => {
  backend = startPopupTest();
  backend.on('POST', '/setOnboardingStatus', json({ items: [] }));
});
afterEach(stopPopupTest);

const completions = () =>
  backend.requests
    .filter(({ url }) => url.endsWith('/setOnboardingStatus'))
    .map(({ body }) => JSON.parse(String(body)));
/**
 * Copies the record into a plain object, so later store changes cannot alter a value already read.
 */
const tipProps = () => ({ ...OnboardingStore.reactionFeedPopupProps });
const EMPTY_TIP = { post: undefined, positionTop: undefined };

describe('findFirstPostIndex', () => {
  // There are two passes in effect. Admin messages and ads never qualify; among the rest a post by
  // another member wins even if an own one comes earlier (index 3, not 2), and the first own post
  // is the fallback (index 1). Empty and undefined feeds both give -1.
  test.each([
    ['the first post another member wrote, after an admin message and an ad', [admin, ad, mine, theirs], 3],
    [
      'the member’s own first post when every user post is theirs',
      [admin, mine, post('mine2', 'personal', 'me')],
      1,
    ],
    ['none for admin messages and ads only', [admin, ad], -1],
    ['none for an empty feed', [], -1],
    ['none without a feed', undefined, -1],
  ])('gives %s', (_case, feed, expected) => {
    expect(findFirstPostIndex(feed)).toBe(expected);
  });
});

describe('the feed rows’ layout handler', () => {
  type Row = { index: number; post: Post; height: number; node?: ReturnType<typeof measurableAt>['node'] };

  function renderHandler(feed: Post[]) {
    // The feed is set before the hook is rendered, so the handler knows its target when the first
    // row reports.
    runInAction(() => {
      PostStore.feed = feed;
    });
    const scrollToOffset = jest.fn();
    const refListFeed = { current: { scrollToOffset } } as unknown as RefObject<FlatList<Post> | null>;
    const hook = renderHook(() => useHandleOnboarding({ refListFeed }));
    // Reads `hook.result.current` on each call, so a row always reports to the newest handler
    // after a rerender.
    const layOut = ({ index, post: rowPost, height, node }: Row) =>
      act(() =>
        hook.result.current({
          index,
          post: rowPost,
          node: node ?? null,
          layout: { x: 0, y: 0, width: 400, height } as LayoutRectangle,
        }),
      );
    return { ...hook, scrollToOffset, layOut };
  }

  beforeEach(() => setActiveItems(REACTION_FEED));

  test('scrolls the target row into place, then puts the tip 3 above its bottom edge', async () => {
    const row = measurableAt({ pageX: 0, pageY: 420, width: 400, height: 260 });
    const { layOut, scrollToOffset } = renderHandler([admin, ad, mine, theirs, post('later')]);
    // The scroll offset is the sum of the heights reported above the target: 100 + 200 = 300. The
    // row at index 4 reports before the target does, yet its 1000 must not count because it lies
    // below.
    layOut({ index: 0, post: admin, height: 100 });
    // The ad never reports a layout: it counts nothing.
    layOut({ index: 2, post: mine, height: 200 });
    layOut({ index: 4, post: post('later'), height: 1000 });
    layOut({ index: 3, post: theirs, height: 260, node: row.node });

    // One millisecond short of the step nothing may have moved. The measurement has to wait for a
    // further step after the scroll, since scrolling changes the row's place on the screen.
    await advance(REACTION_TIP_STEP_DELAY_MS - 1);
    expect(scrollToOffset).not.toHaveBeenCalled();
    await advance(1);
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 300 });
    expect(row.measure).not.toHaveBeenCalled();

    await advance(REACTION_TIP_STEP_DELAY_MS);
    // The row's bottom edge is 420 + 260 = 680, and 3 less gives 677.
    expect(tipProps()).toEqual({ post: theirs, positionTop: 677 });
  });

  test('every further layout of the target row scrolls and measures again', async () => {
    const first = measurableAt({ pageX: 0, pageY: 100, width: 400, height: 200 });
    const second = measurableAt({ pageX: 0, pageY: 40, width: 400, height: 250 });
    const { layOut, scrollToOffset } = renderHandler([theirs]);
    layOut({ index: 0, post: theirs, height: 200, node: first.node });
    await advance(2 * REACTION_TIP_STEP_DELAY_MS);
    // 100 + 200 - 3 = 297. The second layout moves the row to 40 with height 250, giving 40 + 250
    // - 3 = 287.
    expect(tipProps().positionTop).toBe(297);

    layOut({ index: 0, post: theirs, height: 250, node: second.node });
    await advance(2 * REACTION_TIP_STEP_DELAY_MS);
    expect(scrollToOffset).toHaveBeenCalledTimes(2);
    expect(tipProps().positionTop).toBe(287);
  });

  test('follows the feed: a new target is laid out and lifted, the old one no longer counts', async () => {
    const node = measurableAt({ pageX: 0, pageY: 500, width: 400, height: 100 });
    const { layOut, scrollToOffset } = renderHandler([]);
    layOut({ index: 0, post: admin, height: 80 });
    await advance(2 * REACTION_TIP_STEP_DELAY_MS);
    expect(scrollToOffset).not.toHaveBeenCalled();

    // Changing the feed rerenders the hook, so the change is wrapped in `act` to have the new
    // target known before the rows report.
    act(() => {
      runInAction(() => {
        PostStore.feed = [admin, theirs];
      });
    });
    // The admin row reports its height a second time, and the offset is still 80, not 160: a row
    // counts once.
    layOut({ index: 0, post: admin, height: 80 });
    layOut({ index: 1, post: theirs, height: 100, node: node.node });
    await advance(2 * REACTION_TIP_STEP_DELAY_MS);
    expect(scrollToOffset).toHaveBeenCalledWith({ offset: 80 });
    expect(tipProps()).toEqual({ post: theirs, positionTop: 597 });
  });

  test('a feed without user content gets no tip, and the item stays active', async () => {
    const node = measurableAt({ pageX: 0, pageY: 0, width: 400, height: 100 });
    const { layOut, scrollToOffset } = renderHandler([admin, ad]);
    layOut({ index: 0, post: admin, height: 100, node: node.node });
    layOut({ index: 1, post: ad, height: 100, node: node.node });
    await advance(2 * REACTION_TIP_STEP_DELAY_MS);
    expect(scrollToOffset).not.toHaveBeenCalled();
    expect(node.measure).not.toHaveBeenCalled();
    // Without a target the tip cannot be shown, but the item is not used up and can still serve a
    // later feed.
    expect(tipProps()).toEqual(EMPTY_TIP);
    expect(OnboardingStore.hasActiveOnboarding(REACTION_FEED)).toBe(true);
  });

  // The two cases stop the sequence in each of its waits. An elapsed time of 0 unmounts before the
  // scroll; one step unmounts after it, with the measurement still ahead.
  test.each([
    ['before the scroll', 0],
    ['between the scroll and the measurement', REACTION_TIP_STEP_DELAY_MS],
  ])('stops when the feed goes away %s', async (_case, elapsed) => {
    const row = measurableAt({ pageX: 0, pageY: 100, width: 400, height: 200 });
    const { layOut, scrollToOffset, unmount } = renderHandler([theirs]);
    layOut({ index: 0, post: theirs, height: 200, node: row.node });
    await advance(elapsed);
    // The count is 0 or 1 depending on the case, so it is taken here and must not grow after the
    // unmount.
    const scrolls = scrollToOffset.mock.calls.length;

    unmount();
    await advance(4 * REACTION_TIP_STEP_DELAY_MS);
    expect(scrollToOffset).toHaveBeenCalledTimes(scrolls);
    expect(row.measure).not.toHaveBeenCalled();
    expect(tipProps()).toEqual(EMPTY_TIP);
  });

  test('the measured place goes with the feed screen, so a later feed measures its own', async () => {
    const row = measurableAt({ pageX: 0, pageY: 100, width: 400, height: 200 });
    const { layOut, unmount } = renderHandler([theirs]);
    layOut({ index: 0, post: theirs, height: 200, node: row.node });
    await advance(2 * REACTION_TIP_STEP_DELAY_MS);
    expect(tipProps()).toEqual({ post: theirs, positionTop: 297 });

    // Leaving the feed clears the position but does not complete the item, unlike a dismissal.
    unmount();
    expect(tipProps()).toEqual(EMPTY_TIP);
    expect(OnboardingStore.hasActiveOnboarding(REACTION_FEED)).toBe(true);
  });

  test.each([
    ['while the item is still done', false],
    ['even when a sync brought the item back meanwhile', true],
  ])(
    'a measurement that lands after a dismissal does not bring the tip back, %s',
    async (_case, itemBack) => {
      // The answer is held back until the tip has been dismissed. The second case makes the item
      // active again first, so checking whether the item is active would not be enough to reject
      // the old measurement.
      const late = measurableAt({ pageX: 0, pageY: 100, width: 400, height: 200 }, { answersLater: true });
      const { layOut } = renderHandler([theirs]);
      layOut({ index: 0, post: theirs, height: 200, node: late.node });
      await advance(2 * REACTION_TIP_STEP_DELAY_MS);
      expect(late.measure).toHaveBeenCalledTimes(1);

      act(() => finishReactionOnboarding('gotIt'));
      await settlePopups();
      if (itemBack) setActiveItems(REACTION_FEED);
      await act(async () => late.answer());
      expect(tipProps()).toEqual(EMPTY_TIP);
    },
  );
});

describe('the reaction tip', () => {
  const TOP = 500;

  function showTip(routes = ['Main', 'Posts']) {
    setActiveItems(REACTION_FEED);
    focusRoutes(...routes);
    runInAction(() => {
      // Takes the place of the feed handler, which would normally write this record after
      // measuring a row.
      OnboardingStore.reactionFeedPopupProps = { post: theirs, positionTop: TOP };
    });
    render(<OnboardingPopups />);
  }

  const tipShown = () => screen.queryByText(TIP_TEXT, { exact: false }) !== null;
  const pressBack = () => DeviceEventEmitter.emit('hardwareBackPress');

  // Checks all four effects of finishing together. Comparing whole lists also proves that event
  // and completion went out exactly once.
  function expectFinished(method: string) {
    expect(dismissals()).toEqual([{ type: 'reactions', method }]);
    expect(completions()).toEqual([{ key: REACTION_FEED, status: 'done' }]);
    expect(tipProps()).toEqual(EMPTY_TIP);
    expect(screen.queryByTestId('reaction-tip-background')).toBeNull();
  }

  test('dims the screen and lifts the post’s button, with the box at the given top', () => {
    showTip();
    expect(screen.getByText('New!', { exact: false })).toBeOnTheScreen();
    expect(screen.getByTestId('reaction-tip-box')).toHaveStyle({ top: TOP, left: 11, width: 300 });
    expect(screen.getByTestId('reaction-tip-background')).toHaveStyle({
      backgroundColor: 'rgba(0, 0, 0, 0.30)',
    });
    expect(screen.getByRole('button', { name: 'Like' })).toBeOnTheScreen();
  });

  test.each([
    ['"Got it"', () => fireEvent.press(screen.getByRole('button', { name: 'Got it' })), 'gotIt'],
    [
      'a tap on the dimmed layer',
      () => fireEvent.press(screen.getByTestId('reaction-tip-background')),
      'other',
    ],
    [
      'a tap on the box beside "Got it"',
      () => fireEvent.press(screen.getByTestId('reaction-tip-box')),
      'other',
    ],
  ])('%s finishes it', async (_case, trigger, method) => {
    showTip();
    trigger();
    await settlePopups();
    expectFinished(method);
  });

  test('the back key finishes it and goes no further', async () => {
    const navigatorBack = jest.fn(() => true);
    // Back listeners are asked newest first, and the first to return true ends the round. This one
    // is registered before the tip, as a navigator's would be, so it is reached only if the tip
    // lets the key pass.
    const navigator = BackHandler.addEventListener('hardwareBackPress', navigatorBack);
    showTip();
    act(() => pressBack());
    await settlePopups();
    expectFinished('other');
    expect(navigatorBack).not.toHaveBeenCalled();
    navigator.remove();
  });

  test('over another screen it is not drawn, leaves the back key alone and comes back on the feed', async () => {
    const navigatorBack = jest.fn(() => true);
    const navigator = BackHandler.addEventListener('hardwareBackPress', navigatorBack);
    // The record is filled and the item active, so the route alone keeps the tip hidden here. A
    // hidden tip must not swallow the back key, or the user could not leave the screen on top.
    showTip(['ViewPost']);
    expect(tipShown()).toBe(false);
    act(() => pressBack());
    await settlePopups();
    expect(navigatorBack).toHaveBeenCalledTimes(1);
    expect(OnboardingStore.hasActiveOnboarding(REACTION_FEED)).toBe(true);
    expect(dismissals()).toEqual([]);

    focusRoutes('Main', 'Posts');
    expect(screen.getByTestId('reaction-tip-box')).toHaveStyle({ top: TOP });
    navigator.remove();
  });

  test('is not drawn before a row is measured', () => {
    setActiveItems(REACTION_FEED);
    focusRoutes('Main', 'Posts');
    render(<OnboardingPopups />);
    expect(tipShown()).toBe(false);
  });

  test('a failed completion goes to the error handler, after the event and the emptied record', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const warned = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Replaces the successful answer registered before each test.
    backend.on('POST', '/setOnboardingStatus', failure(500));
    showTip();
    fireEvent.press(screen.getByRole('button', { name: 'Got it' }));
    await settlePopups();
    // Unlike the profile popups, this tip sends its event even when the completion fails, so the
    // full set of effects is expected here too.
    expectFinished('gotIt');
    expect(crashReporter.recordedErrors.map(({ code }) => code)).toEqual([0]);
    expect(logged).toHaveBeenCalledWith(expect.objectContaining({ endpoint: 'POST /setOnboardingStatus' }));
    expect(warned).toHaveBeenCalledWith(expect.objectContaining({ endpoint: 'POST /setOnboardingStatus' }));
  });

  describe('its lifted button', () => {
    // Picks out the reaction calls, which share the log with the onboarding completions, and cuts
    // each address down to its last path segment.
    const reactionRequests = () =>
      backend.requests
        .filter(({ url }) => /\/(createReaction|deleteReaction)$/.test(url))
        .map(({ url, body }) => [url.replace(/^.*\//, '/'), JSON.parse(String(body))]);

    beforeEach(() => {
      backend.on('POST', '/createReaction', json({}));
      backend.on('POST', '/deleteReaction', json({}));
    });

    const gesture = (testId: string, events: Parameters<typeof fireGestureHandler>[1]) =>
      act(() => fireGestureHandler(getByGestureTestId(testId), events));
    // The state sequence of one complete gesture, shared by the tap and the long press.
    const PRESS = [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }];
    const longPress = () => gesture(REACTION_LONG_PRESS_GESTURE_ID, PRESS);
    // The points carry no state and so count as moves within the active phase; the closing END is
    // the release that picks the reaction.
    const drag = (...points: { x: number; y: number }[]) =>
      gesture(REACTION_DRAG_GESTURE_ID, [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        ...points,
        { state: State.END },
      ]);

    test('a short tap likes the post and the tip stays, with its box', async () => {
      showTip();
      // Liking from the tip is an ordinary reaction: it must reach the backend without completing
      // the onboarding item.
      gesture(REACTION_TAP_GESTURE_ID, PRESS);
      await settlePopups();
      expect(reactionRequests()).toEqual([['/createReaction', { type: 'like', postId: 'theirs' }]]);
      expect(screen.getByRole('button', { name: 'Your reaction: Like' })).toBeOnTheScreen();
      expect(tipShown()).toBe(true);
      expect(dismissals()).toEqual([]);
    });

    test('a long press hides the box; a drag onto a reaction and a release reacts and finishes the tip', async () => {
      showTip();
      longPress();
      // Only the text box goes; the dimmed layer has to stay, as the picker is still open on top
      // of it.
      expect(tipShown()).toBe(false);
      expect(screen.getByTestId('reaction-tip-background')).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Close reactions' })).toBeOnTheScreen();

      // 150 right of the button's left edge and 50 above it: the fourth column, "Hot".
      drag({ x: 150, y: -50 });
      await settlePopups();
      expect(reactionRequests()).toEqual([['/createReaction', { type: 'hot', postId: 'theirs' }]]);
      expectFinished('menuScreen');
    });

    test('a long press released without moving keeps the picker; a tap on the dimmed layer then finishes', async () => {
      showTip();
      longPress();
      // The long press has already ended here, so the picker stays open without a finger down.
      // Closing it through the layer sends no reaction, and the method is therefore "other" rather
      // than "menuScreen".
      await settlePopups();
      expect(screen.getByRole('button', { name: 'Close reactions' })).toBeOnTheScreen();
      expect(tipShown()).toBe(false);

      fireEvent.press(screen.getByTestId('reaction-tip-background'));
      await settlePopups();
      expect(reactionRequests()).toEqual([]);
      expectFinished('other');
    });
  });
});
