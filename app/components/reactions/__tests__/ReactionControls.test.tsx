/*
 * Drives the reaction button through simulated gestures and checks what the member sees, what the
 * store holds, and which events, ticks and requests result. Tap, long press and drag are separate
 * gestures found by their test ids, and a pick is a long press followed by a drag. Assertions
 * placed before settle() show that the screen changes without waiting for the backend; those after
 * it look at the requests sent. The stores and fakes are shared by all tests, so they are put back
 * to a known state before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { View } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { FakeFetch } from '../../../api/testing/fake-fetch';
import { Post, type ReactionSummary } from '../../../models/Post';
import amplitude from '../../../platform/amplitude/fake';
import haptics from '../../../platform/haptics/fake';
import { resetTrackingFakes } from '../../../services/tracking/testing/fakes';
import ReactionStore from '../../../stores/ReactionStore';
import SessionStore from '../../../stores/SessionStore';
import { json, restoreBackend, signInWithFreshBackend } from '../../../stores/testing/signed-in-backend';
import {
  REACTION_DRAG_GESTURE_ID,
  REACTION_LONG_PRESS_GESTURE_ID,
  REACTION_TAP_GESTURE_ID,
} from '../IconReaction';
import { PickerAwareReactionIcon } from '../PickerAwareReactionIcon';
import { ReactionControls } from '../ReactionControls';
import { ReactionPicker, type ReactionPickerHandle } from '../ReactionPicker';

// x of each picker column's middle in the button's coordinates; y = -60 is over the strip.
const COLUMN_X = { like: 34, funny: 74, sad: 114, hot: 154, uhaul: 194 } as const;
const OVER_STRIP = -60;

/**
 * The author is the signed-in member by default, so that the summary shows its count button and
 * the tests can read the total from it.
 */
function postOf(reactions: ReactionSummary = { total: 0, countsByType: [] }, userId = 'me'): Post {
  return new Post({
    id: 'p1',
    type: 'personal',
    title: 'A TITLE',
    content: 'Some words',
    userId,
    user: { id: userId, username: 'writer' } as Post['user'],
    location: { formattedLocation: 'Berlin' },
    reactions,
  });
}

/**
 * Replaces the whole list, leaving exactly one reaction on p1. Call it before rendering, since
 * beforeEach has just reset the store.
 */
function reactedWith(type: string) {
  ReactionStore.userReactions = [{ type, postId: 'p1', postUserId: 'me', userId: 'me' }];
}

const tap = () =>
  act(() =>
    fireGestureHandler(getByGestureTestId(REACTION_TAP_GESTURE_ID), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );
/**
 * Stops at ACTIVE with no END, as the finger is still down. That leaves the picker open for a drag
 * to follow.
 */
const longPress = () =>
  act(() =>
    fireGestureHandler(getByGestureTestId(REACTION_LONG_PRESS_GESTURE_ID), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
    ]),
  );
/** A drag through the given points; the finger leaves the screen at the last one. */
function drag(points: Array<{ x: number; y?: number }>) {
  const moves = points.map(({ x, y = OVER_STRIP }) => ({ x, y }));
  const [first] = moves;
  // The first point is delivered several times, at BEGAN, at ACTIVE and again as the first move,
  // and the last one is repeated at END. Tick counts therefore hold only if repeated positions
  // within one reaction are ignored.
  act(() =>
    fireGestureHandler(getByGestureTestId(REACTION_DRAG_GESTURE_ID), [
      { state: State.BEGAN, ...first },
      { state: State.ACTIVE, ...first },
      ...moves,
      { state: State.END, ...moves[moves.length - 1] },
    ]),
  );
}

// What the reaction button says it is; the summary's coins have names of their own.
const buttonLabel = () =>
  screen
    .getAllByRole('button')
    .map((element) => element.props.accessibilityLabel as string)
    .find((label) => /^(Like|Your reaction: .*)$/.test(label));
/**
 * The overlay's close button is drawn only while the picker is open, so its presence stands for
 * the whole picker.
 */
const pickerShown = () => screen.queryByRole('button', { name: 'Close reactions' }) !== null;
const eventsNamed = (name: string) =>
  amplitude.events.filter((event) => event.name === name).map((event) => event.properties);
/**
 * Reduces each request to its last path segment and parsed body, in sending order, leaving out
 * calls to other endpoints.
 */
const reactionRequests = () =>
  backend.requests
    .filter(({ url }) => /\/(create|delete)Reaction$/.test(url))
    .map(({ url, body }) => [url.replace(/^.*\//, '/'), JSON.parse(String(body))]);

async function settle(): Promise<void> {
  // One round flushes only the work already queued; a request and its follow-ups are a chain of
  // promises, so several rounds are awaited.
  for (let round = 0; round < 5; round += 1) await act(async () => undefined);
}

/**
 * Read by reactionRequests above, which is safe to define earlier because it runs only inside
 * tests, after beforeEach has assigned this.
 */
let backend: FakeFetch;

beforeEach(() => {
  // Before the sign-in: it empties the auth fake too.
  resetTrackingFakes(haptics);
  backend = signInWithFreshBackend();
  // Both endpoints need an answer before any gesture, since a tap may create or delete and the
  // drags create.
  backend.on('POST', '/createReaction', json({})).on('POST', '/deleteReaction', json({}));
  SessionStore.setUser({ id: 'me', username: 'me' });
  ReactionStore.reset();
});

afterEach(() => {
  SessionStore.reset();
  restoreBackend();
});

describe('a tap on the reaction button', () => {
  test('likes a post the member has not reacted to, and the summary follows at once', async () => {
    const post = postOf();
    render(<ReactionControls post={post} />);
    expect(buttonLabel()).toBe('Like');

    tap();
    // Nothing has been awaited yet, so the new label, the count of 1 and the event all come from
    // the local update.
    expect(buttonLabel()).toBe('Your reaction: Like');
    expect(screen.getByRole('button', { name: '1 reaction' })).toBeOnTheScreen();
    expect(eventsNamed('post_liked')).toEqual([
      expect.objectContaining({ postId: 'p1', reactionType: 'like', reactionCount: 1 }),
    ]);
    expect(pickerShown()).toBe(false);
    await settle();
    expect(reactionRequests()).toEqual([['/createReaction', { type: 'like', postId: 'p1' }]]);
  });

  // The total goes from 2 to 1, so another member's reaction survives. The event names the type
  // removed, whereas the request carries just the post id.
  test.each(['like', 'hot', 'uhaul'])('takes back a "%s" reaction and says which', async (type) => {
    reactedWith(type);
    render(<ReactionControls post={postOf({ total: 2, countsByType: [{ type, count: 2 }] })} />);

    tap();

    expect(buttonLabel()).toBe('Like');
    expect(screen.getByRole('button', { name: '1 reaction' })).toBeOnTheScreen();
    expect(eventsNamed('post_unliked')).toEqual([
      expect.objectContaining({ postId: 'p1', reactionType: type, reactionCount: 1 }),
    ]);
    expect(eventsNamed('post_liked')).toEqual([]);
    await settle();
    expect(reactionRequests()).toEqual([['/deleteReaction', { postId: 'p1' }]]);
  });
});

describe('a long press and a drag', () => {
  test('pick the reaction under the finger when it lifts, with a tick for each reaction passed', async () => {
    reactedWith('like');
    render(<ReactionControls post={postOf({ total: 1, countsByType: [{ type: 'like', count: 1 }] })} />);

    longPress();
    expect(pickerShown()).toBe(true);
    // 114 and 119 both fall in the sad column and 154 in hot, which makes two ticks for three
    // points.
    drag([{ x: COLUMN_X.sad }, { x: COLUMN_X.sad + 5 }, { x: COLUMN_X.hot }]);

    expect(haptics.selectionTicks).toBe(2);
    expect(pickerShown()).toBe(false);
    expect(buttonLabel()).toBe('Your reaction: Hot');
    expect(screen.getByRole('image', { name: 'Hot' })).toBeOnTheScreen();
    expect(screen.queryByRole('image', { name: 'Like' })).toBeNull();
    // Replacing like with hot keeps the count at 1, and a single create request does the exchange
    // without a delete before it.
    expect(eventsNamed('post_liked')).toEqual([
      expect.objectContaining({ postId: 'p1', reactionType: 'hot', reactionCount: 1 }),
    ]);
    await settle();
    expect(reactionRequests()).toEqual([['/createReaction', { type: 'hot', postId: 'p1' }]]);
  });

  test("lifting over the member's own reaction changes nothing", async () => {
    reactedWith('funny');
    render(<ReactionControls post={postOf({ total: 1, countsByType: [{ type: 'funny', count: 1 }] })} />);

    longPress();
    // Passing over hot on the way must leave no trace: the reaction is taken from where the finger
    // lifts, and picking the current one again does not take it back.
    drag([{ x: COLUMN_X.hot }, { x: COLUMN_X.funny }]);

    expect(pickerShown()).toBe(false);
    expect(buttonLabel()).toBe('Your reaction: Funny');
    expect(eventsNamed('post_liked')).toEqual([]);
    await settle();
    expect(reactionRequests()).toEqual([]);
  });

  test('lifting outside the strip closes the picker without a reaction', async () => {
    render(<ReactionControls post={postOf()} />);

    longPress();
    // The second point is 200 above the button's top, past the band of 110. It has to clear the
    // hot selection made by the first, or lifting would still react.
    drag([{ x: COLUMN_X.hot }, { x: COLUMN_X.hot, y: -200 }]);

    expect(pickerShown()).toBe(false);
    expect(buttonLabel()).toBe('Like');
    await settle();
    expect(reactionRequests()).toEqual([]);
  });

  test('a long press without a drag leaves the picker open until the overlay is tapped', async () => {
    render(<ReactionControls post={postOf()} />);

    longPress();
    expect(pickerShown()).toBe(true);

    fireEvent.press(screen.getByRole('button', { name: 'Close reactions' }));
    expect(pickerShown()).toBe(false);
    expect(buttonLabel()).toBe('Like');
    await settle();
    expect(reactionRequests()).toEqual([]);
  });
});

// A host of its own, as the reaction tip has: it learns when the picker opens and closes.
function TipLikeHost({ post, onStart, onEnd }: { post: Post; onStart: () => void; onEnd: () => void }) {
  // The same ref goes to the picker and the icon: the icon's gestures open, move and close the
  // picker through this handle, while the host hears of it by the callbacks.
  const picker = useRef<ReactionPickerHandle>(null);
  return (
    <View>
      <ReactionPicker ref={picker} style={{ left: -16 }} />
      <PickerAwareReactionIcon
        reactionPickerRef={picker}
        post={post}
        reaction={undefined}
        onInteractionStart={onStart}
        onInteractionEnd={onEnd}
      />
    </View>
  );
}

describe('the interaction callbacks', () => {
  test('report the opening on the long press and the closing at the end of the drag', () => {
    const onStart = jest.fn();
    const onEnd = jest.fn();
    render(<TipLikeHost post={postOf()} onStart={onStart} onEnd={onEnd} />);

    longPress();
    // Pairs of start and end counts: [1, 0] while the picker is open, [1, 1] once the drag has
    // ended.
    expect([onStart.mock.calls.length, onEnd.mock.calls.length]).toEqual([1, 0]);
    drag([{ x: COLUMN_X.uhaul }]);

    expect([onStart.mock.calls.length, onEnd.mock.calls.length]).toEqual([1, 1]);
    expect(ReactionStore.getUserReactionByPostId('p1')?.type).toBe('uhaul');
  });

  test('a drag before the long press selects nothing, and its end still closes', () => {
    const onStart = jest.fn();
    const onEnd = jest.fn();
    render(<TipLikeHost post={postOf()} onStart={onStart} onEnd={onEnd} />);

    // With no long press the picker is still closed, so the positions are ignored. The end
    // callback fires all the same, so a host must cope with an end that had no start.
    drag([{ x: COLUMN_X.hot }, { x: COLUMN_X.sad }]);

    expect(haptics.selectionTicks).toBe(0);
    expect(onStart).not.toHaveBeenCalled();
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(ReactionStore.getUserReactionByPostId('p1')).toBeUndefined();
    expect(eventsNamed('post_liked')).toEqual([]);
  });
});
