/*
 * Drives the reaction store through loads, reactions, refusals and restores, and compares three
 * things: the post's summary, the member's own reaction and the requests the fake backend
 * received. A press changes the first two at once and sends its request afterwards, so many tests
 * check the state before they await the returned promise. Requests can be held open to fix the
 * order of answers, and a rendered snackbar host shows the alerts a failure raises. The store,
 * session, crash reporter and presenter are shared, so they are reset before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { autorun, runInAction } from 'mobx';

import type { FakeAnswer, FakeFetch, RecordedRequest } from '../../api/testing/fake-fetch';
import { ApiError, NetworkError } from '../../errors/errors';
import { NO_CONNECTION_ALERT } from '../../errors/handle';
import { Post, type ReactionSummary } from '../../models/Post';
import { Reaction } from '../../models/Reaction';
import auth from '../../platform/auth/fake';
import crashReporter from '../../platform/crashlytics/fake';
import presenter, { SnackbarHost } from '../../platform/snackbar/fake';
import storage from '../../platform/storage/fake';
import '../../services/AlertService';
import { setTimingTracker } from '../../services/tracking/timing';
import { hydrateStore } from '../persistence/store-binding';
import reactionStore, {
  type ReactablePost,
  REACTION_FAILED_ALERT,
  ReactionStore,
  persistence,
  UNREACTION_FAILED_ALERT,
} from '../ReactionStore';
import SessionStore from '../SessionStore';
import { json, restoreBackend, signInWithFreshBackend } from '../testing/signed-in-backend';

/**
 * A reaction someone else gave to a post of the signed-in member, as the received feed holds it.
 * The id contains the type, so two types on one post give different ids.
 */
const reaction = (postId: string, type = 'like', seen = false) =>
  ({ id: `r-${postId}-${type}`, type, postId, userId: 'other', postUserId: 'me', seen }) as Reaction;

/** The member's own reaction as the backend lists it. */
const ownReaction = (postId: string, type: string) =>
  ({ id: `mine-${postId}`, type, postId, userId: 'me', postUserId: 'author' }) as Reaction;

/** "like 1, funny 2" as a summary, its total the sum. */
function summaryOf(text: string): ReactionSummary {
  // The empty text needs its own branch: splitting it would still give one entry, with an empty
  // type and a count of NaN. "like 1, funny 2" gives two entries and a total of 3.
  const countsByType = text
    ? text.split(', ').map((entry) => {
        const [type, count] = entry.split(' ');
        return { type, count: Number(count) };
      })
    : [];
  return { total: countsByType.reduce((sum, { count }) => sum + count, 0), countsByType };
}

/** The summary as "like 1, funny 2", and its total. */
const shown = (post: ReactablePost) => ({
  counts: (post.reactions?.countsByType ?? []).map(({ type, count }) => `${type} ${count}`).join(', '),
  total: post.reactions?.total,
});

// Both kinds of record a card may hold: the feed's observable posts and plain records.
const POST_FORMS: [string, (fields: ReactablePost) => ReactablePost][] = [
  ['an observable post', (fields) => new Post(fields as Partial<Post>)],
  ['a plain post record', (fields) => ({ ...fields })],
];

/**
 * Undefined and the empty text differ here: undefined makes a post with no summary at all, while
 * "" makes one with an empty list and a total of 0.
 */
const postWith = (reactions: string | undefined, form = POST_FORMS[0][1], id = 'p1') =>
  form({
    id,
    userId: 'author',
    ...(reactions === undefined ? { reactions: undefined } : { reactions: summaryOf(reactions) }),
  });

/**
 * A body that is not a string comes back as it is, so a request without a body gives undefined
 * instead of a parse error.
 */
const bodyOf = (request: RecordedRequest): unknown =>
  typeof request.body === 'string' ? JSON.parse(request.body) : request.body;
/**
 * Reads the backend when called, so it sees the one made for the running test. The bodies keep the
 * order in which the requests were recorded.
 */
const sent = (path: string) => backend.requests.filter((request) => request.url.endsWith(path)).map(bodyOf);
/**
 * Undefined means that the member has no reaction on the post.
 */
const ownType = (postId = 'p1') => reactionStore.getUserReactionByPostId(postId)?.type;

let backend: FakeFetch;
let consoleError: jest.SpyInstance;
let consoleWarn: jest.SpyInstance;

beforeEach(() => {
  backend = signInWithFreshBackend();
  SessionStore.reset();
  SessionStore.setUser({ id: 'me' });
  reactionStore.reset();
  crashReporter.reset();
  presenter.reset();
  // A refused change is logged and reported on purpose; afterEach holds the lines to the reports.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Alerts can only be found as text on screen while a host is mounted.
  render(<SnackbarHost />);
});

afterEach(() => {
  presenter.reset();
  restoreBackend();
  // Reports and log lines must match in number: an error logged without a report, or reported
  // without its log lines, fails the test that caused it. The counts are read before the spies are
  // restored.
  expect(consoleError.mock.calls.length).toBe(crashReporter.recordedErrors.length);
  expect(consoleWarn.mock.calls.length).toBe(crashReporter.recordedErrors.length);
  jest.restoreAllMocks();
});

/** Lets the requests and the work after them land. */
async function settle(): Promise<void> {
  // Each round runs the callbacks that are already due and applies the resulting React updates; a
  // chain of promises needs several rounds. The number is fixed, so this returns even while a held
  // request is unanswered.
  for (let round = 0; round < 10; round += 1) await act(async () => undefined);
}

/**
 * Awaits inside act so that an alert raised by the work is rendered before the test looks for it.
 * Undefined is accepted because taking back a reaction that does not exist returns no promise. A
 * held request must be released first, or this never ends.
 */
async function finish<T>(pending: Promise<T> | undefined): Promise<T | undefined> {
  let result: T | undefined;
  await act(async () => {
    result = await pending;
  });
  return result;
}

/**
 * Both endpoints get the same answer, so a table can mix given and withdrawn reactions without
 * choosing a path.
 */
const answerReactionsWith = (answer: FakeAnswer) => {
  backend.on('POST', '/createReaction', answer);
  backend.on('POST', '/deleteReaction', answer);
};

describe('loadUserReactions', () => {
  test("replaces the own reactions with the signed-in user's list", async () => {
    reactionStore.userReactions = [ownReaction('old', 'like')];
    backend.on(
      'GET',
      '/getUserReactions?userId=me',
      json({ items: [ownReaction('p1', 'like'), ownReaction('p2', 'hot')] }),
    );

    await reactionStore.loadUserReactions();

    expect(reactionStore.userReactions.map(({ postId, type }) => [postId, type])).toEqual([
      ['p1', 'like'],
      ['p2', 'hot'],
    ]);
  });

  test('percent-encodes the user id in the query', async () => {
    // Unencoded, the ampersand would split this id into two userId parameters. The expected query
    // has %26 and %3D in place of "&" and "=".
    SessionStore.setUser({ id: 'me&userId=other' });
    backend.on(
      'GET',
      '/getUserReactions?userId=me%26userId%3Dother',
      json({ items: [ownReaction('p1', 'like')] }),
    );

    await reactionStore.loadUserReactions();

    expect(reactionStore.userReactions).toHaveLength(1);
  });

  // An answer without a usable list counts as no reactions, not as a failure, so the old entry
  // goes. In the last case items is an object, which must not end up in the list.
  test.each([
    ['no body', { status: 204 }],
    ['no items list', json({})],
    ['items that are not a list', json({ items: { p1: 'like' } })],
  ])('gives no reactions for an answer with %s', async (_case, answer: FakeAnswer) => {
    reactionStore.userReactions = [ownReaction('old', 'like')];
    backend.on('GET', '/getUserReactions?userId=me', answer);

    await reactionStore.loadUserReactions();

    expect(reactionStore.userReactions).toEqual([]);
  });

  test.each([
    [
      'the backend refuses',
      () => backend.on('GET', '/getUserReactions?userId=me', { status: 500 }),
      ApiError,
    ],
    ['the phone is offline', () => backend.failNext(), NetworkError],
  ])('rejects and keeps the own reactions when %s', async (_case, arrange, errorType) => {
    // The seeded entry must survive: a failed load may not empty what the member already sees.
    reactionStore.userReactions = [ownReaction('kept', 'like')];
    arrange();

    await expect(reactionStore.loadUserReactions()).rejects.toBeInstanceOf(errorType);

    expect(reactionStore.userReactions.map(({ postId }) => postId)).toEqual(['kept']);
  });

  test('times a load that succeeds, and only that one', async () => {
    const labels: string[] = [];
    setTimingTracker({ trackTimingEvent: ({ label }) => labels.push(label) });
    backend.on('GET', '/getUserReactions?userId=me', { status: 204 });
    await reactionStore.loadUserReactions();
    // This load fails after the first one was timed, so the one expected label belongs to the
    // success.
    backend.failNext();
    await expect(reactionStore.loadUserReactions()).rejects.toBeInstanceOf(NetworkError);
    // Removes the tracker so that loads in later tests do not reach this array.
    setTimingTracker(undefined);

    expect(labels).toEqual(['fetch_user_reactions']);
  });

  test('keeps a change still on its way to the backend', async () => {
    // The answer stays back until release is called, which leaves the change open while the list
    // is loaded.
    const held = backend.hold('POST', '/createReaction', json({}));
    backend.on(
      'GET',
      '/getUserReactions?userId=me',
      json({ items: [ownReaction('p1', 'like'), ownReaction('p2', 'sad')] }),
    );
    const changing = reactionStore.createReaction({ post: postWith('like 1'), type: 'hot' });
    await settle();

    // The loaded list still says "like" for p1, but the pending "hot" wins there. For p2 nothing
    // is pending, so the backend's "sad" is taken over.
    await reactionStore.loadUserReactions();
    expect([ownType('p1'), ownType('p2')]).toEqual(['hot', 'sad']);

    held.release();
    // The late answer must not bring back the "like" that the load delivered in between.
    await finish(changing);
    expect([ownType('p1'), ownType('p2')]).toEqual(['hot', 'sad']);
  });
});

describe('loadReactionsFeed', () => {
  test('replaces the received reactions, in the order of the answer', async () => {
    reactionStore.reactionsFeed = [reaction('old')];
    // This query names no user, unlike the one for the own reactions. The items are deliberately
    // not in the order of their post ids, so sorting them would show.
    backend.on('GET', '/getReactionsFeed', json({ items: [reaction('p2', 'hot'), reaction('p1')] }));

    await reactionStore.loadReactionsFeed();

    expect(reactionStore.reactionsFeed.map(({ postId, type }) => [postId, type])).toEqual([
      ['p2', 'hot'],
      ['p1', 'like'],
    ]);
  });

  test.each([
    ['no body', { status: 204 }],
    ['no items list', json({ message: 'ok' })],
  ])('gives an empty list for an answer with %s', async (_case, answer: FakeAnswer) => {
    reactionStore.reactionsFeed = [reaction('old')];
    backend.on('GET', '/getReactionsFeed', answer);

    await reactionStore.loadReactionsFeed();

    expect(reactionStore.reactionsFeed).toEqual([]);
  });

  test('a failed load keeps the list, reaches the caller and is not timed', async () => {
    const labels: string[] = [];
    setTimingTracker({ trackTimingEvent: ({ label }) => labels.push(label) });
    reactionStore.reactionsFeed = [reaction('kept')];
    backend.on('GET', '/getReactionsFeed', { status: 500 });

    // The failure comes first and a successful load follows. Two labels at the end would mean that
    // the failed load was timed as well.
    await expect(reactionStore.loadReactionsFeed()).rejects.toBeInstanceOf(ApiError);
    backend.on('GET', '/getReactionsFeed', json({ items: [] }));
    await reactionStore.loadReactionsFeed();
    setTimingTracker(undefined);

    expect(labels).toEqual(['fetch_reaction_feed']);
  });
});

describe('the summary and the own reaction change at once', () => {
  beforeEach(() => answerReactionsWith(json({})));

  // The columns are the case, the summary before, the member's earlier type, the new type (null
  // takes the reaction back) and the summary after. A change subtracts the earlier type, drops it
  // at zero, then adds the new one, at the end if it is not listed. From "like 1, funny 2", like
  // to hot removes like and appends hot: "funny 2, hot 1", with the total still 3. This also
  // explains the same type pressed again: counted once it is dropped and appended, counted twice
  // it goes to 1 and back to 2 in its place.
  test.each<[string, string | undefined, string | undefined, string | null, string]>([
    ['a first like on an empty summary', '', undefined, 'like', 'like 1'],
    ['a first reaction on a post without a summary', undefined, undefined, 'hot', 'hot 1'],
    ['like, counted once and first, changed to hot', 'like 1, funny 2', 'like', 'hot', 'funny 2, hot 1'],
    ['funny, counted twice, changed to like', 'like 1, funny 2', 'funny', 'like', 'like 2, funny 1'],
    ['the only reaction taken back', 'sad 1', 'sad', null, ''],
    ['a reaction taken back from a shared type', 'like 3, sad 1', 'like', null, 'like 2, sad 1'],
    // A stale summary lacks the earlier type: nothing is subtracted and the new type still counts.
    ['a change on a summary without the earlier type', 'funny 2', 'like', 'hot', 'funny 2, hot 1'],
    ['the same type again, counted once, goes last', 'like 1, funny 2', 'like', 'like', 'funny 2, like 1'],
    ['the same type again, counted twice, stays', 'like 2, funny 2', 'like', 'like', 'like 2, funny 2'],
  ])('%s', async (_case, before, earlier, type, after) => {
    const post = postWith(before);
    const original = post.reactions;
    // Comparing references alone would miss an edit made inside the old summary, so its content is
    // copied before the press.
    const originalCopy = structuredClone(original);
    if (earlier) reactionStore.userReactions = [ownReaction('p1', earlier)];

    // Deliberately not awaited: the checks that follow must already hold when the call returns,
    // before the backend has answered.
    const pending =
      type === null ? reactionStore.deleteReaction({ post }) : reactionStore.createReaction({ post, type });

    expect(shown(post)).toEqual({ counts: after, total: summaryOf(after).total });
    expect(ownType()).toBe(type ?? undefined);
    // The summary is replaced, never changed in place: other holders of it keep theirs.
    expect(post.reactions).not.toBe(original);
    expect(original).toEqual(originalCopy);

    // The answer must not count the reaction a second time, and a success raises no alert.
    await finish(pending);
    expect(shown(post).counts).toBe(after);
    expect(presenter.shown).toEqual([]);
  });

  test("a reaction keeps the post's author and the member's id, and sends only the type and post", async () => {
    await finish(reactionStore.createReaction({ post: postWith(''), type: 'uhaul' }));

    // The record has no id because it was made here and not read from the backend. The post's
    // userId becomes postUserId, and neither user id is part of the request.
    expect(reactionStore.userReactions).toEqual([
      { type: 'uhaul', postId: 'p1', postUserId: 'author', userId: 'me' },
    ]);
    expect(sent('/createReaction')).toEqual([{ type: 'uhaul', postId: 'p1' }]);
  });

  test('taking back a reaction sends the post alone, whatever the type was', async () => {
    reactionStore.userReactions = [ownReaction('p1', 'romantic')];
    await finish(reactionStore.deleteReaction({ post: postWith('romantic 1') }));

    expect(sent('/deleteReaction')).toEqual([{ postId: 'p1' }]);
    expect(reactionStore.userReactions).toEqual([]);
  });

  test('taking back a reaction the member never gave changes nothing and sends nothing', async () => {
    const post = postWith('like 2');
    // The own reaction is on a different post, so the lookup by post id finds nothing. The
    // summary's "like 2" belongs to others and must stay.
    reactionStore.userReactions = [ownReaction('other-post', 'like')];

    // No promise is returned when there is nothing to take back, so callers have to accept
    // undefined.
    expect(reactionStore.deleteReaction({ post })).toBeUndefined();
    await settle();

    expect(shown(post).counts).toBe('like 2');
    expect(reactionStore.userReactions).toHaveLength(1);
    expect(backend.requests).toEqual([]);
  });

  test('observers redraw once per press', () => {
    const post = postWith('like 1, funny 2');
    reactionStore.userReactions = [ownReaction('p1', 'like')];
    const seen: string[] = [];
    // The autorun reads both the own reaction and the summary, and records once as soon as it
    // starts. If a press changed the two in separate steps, a third entry would show one new and
    // one old value.
    const stop = autorun(() => seen.push(`${ownType()}: ${shown(post).counts}`));

    reactionStore.createReaction({ post, type: 'hot' });
    stop();

    expect(seen).toEqual(['like: like 1, funny 2', 'hot: funny 2, hot 1']);
  });
});

describe.each(POST_FORMS)('a change the backend refuses, on %s', (_form, form) => {
  // The columns are the case, the earlier type, the new type (null takes it back), the summary
  // before, the backend's answer and the expected alert. A refusal gives an alert that depends on
  // the action, while being offline gives the same alert for both. The table runs for both post
  // forms, since a plain record has to be restored just like an observable one.
  test.each<[string, string | undefined, string | null, string, FakeAnswer | 'offline', string]>([
    ['a first reaction', undefined, 'hot', 'like 1, funny 2', { status: 500 }, REACTION_FAILED_ALERT],
    ['a changed reaction', 'like', 'hot', 'like 1, funny 2', { status: 403 }, REACTION_FAILED_ALERT],
    ['a reaction taken back', 'funny', null, 'like 1, funny 2', { status: 500 }, UNREACTION_FAILED_ALERT],
    ['a first reaction, offline', undefined, 'like', 'funny 2', 'offline', NO_CONNECTION_ALERT],
    ['a reaction taken back, offline', 'like', null, 'like 1', 'offline', NO_CONNECTION_ALERT],
  ])('%s is undone on screen and reported', async (_case, earlier, type, before, answer, alert) => {
    const post = postWith(before, form);
    const earlierRecord = earlier ? ownReaction('p1', earlier) : undefined;
    // The reaction on p2 is a bystander: undoing the change on p1 must not drop or replace it.
    if (earlierRecord) reactionStore.userReactions = [earlierRecord, ownReaction('p2', 'sad')];
    if (answer === 'offline') backend.failNext();
    else answerReactionsWith(answer);

    const pending =
      type === null ? reactionStore.deleteReaction({ post }) : reactionStore.createReaction({ post, type });
    expect(ownType()).toBe(type ?? undefined);
    // A refused change resolves with undefined instead of rejecting. The member learns of it from
    // the alert, unlike a failed load, which rejects to its caller.
    await expect(finish(pending)).resolves.toBeUndefined();

    expect(shown(post)).toEqual({ counts: before, total: summaryOf(before).total });
    // The backend's own record comes back, with its id.
    expect(reactionStore.getUserReactionByPostId('p1')).toEqual(earlierRecord);
    if (earlierRecord) expect(ownType('p2')).toBe('sad');
    expect(screen.getByText(alert)).toBeTruthy();
    expect(presenter.shown).toHaveLength(1);
  });
});

describe('quick changes on one post', () => {
  interface HeldRequest {
    answer(ok: boolean): void;
  }

  /**
   * A backend that keeps the member's reaction on p1 and answers each request only when the test
   * says, oldest first.
   */
  function heldBackend(initial: string | undefined) {
    // Here reaction is what the backend believes, and it is compared with the store at the end.
    // The requests list keeps what arrived, in order, while waiting holds what is still
    // unanswered.
    const state = {
      reaction: initial,
      requests: [] as string[],
      waiting: [] as HeldRequest[],
      mostWaiting: 0,
    };
    for (const path of ['/createReaction', '/deleteReaction']) {
      backend.on(
        'POST',
        path,
        (request) =>
          new Promise<FakeAnswer>((resolve) => {
            // A withdrawal sends no type. The undefined is therefore logged as "delete", and on
            // success it also becomes the backend's new state, meaning no reaction.
            const { type } = bodyOf(request) as { type?: string };
            state.requests.push(type ?? 'delete');
            state.waiting.push({
              answer: (ok) => {
                // Only an accepted request changes the backend's state; a refused one leaves the
                // last accepted reaction in place.
                if (ok) state.reaction = type;
                resolve(ok ? json({}) : { status: 500 });
              },
            });
            // Measured right after the request joins the queue. Requests sent strictly one after
            // another never raise it above 1.
            state.mostWaiting = Math.max(state.mostWaiting, state.waiting.length);
          }),
      );
    }
    return state;
  }

  // The post shows "like 1, funny 2"; the like is the member's own when they start with one.
  test.each<{
    name: string;
    /**
     * The member's own reaction at the start, known to both the backend and the store; left out
     * when there is none.
     */
    initial?: string;
    presses: string[];
    /**
     * One entry per request that is expected to arrive, not per press: true accepts it, false
     * answers with status 500.
     */
    answers: boolean[];
    requests: string[];
    counts: string;
    alerts: number;
  }>([
    {
      name: 'like, take back, like',
      presses: ['like', 'delete', 'like'],
      answers: [true, true],
      requests: ['like', 'like'],
      counts: 'like 2, funny 2',
      alerts: 0,
    },
    {
      name: 'like, hot',
      presses: ['like', 'hot'],
      answers: [true, true],
      requests: ['like', 'hot'],
      counts: 'like 1, funny 2, hot 1',
      alerts: 0,
    },
    {
      name: 'like, take back',
      presses: ['like', 'delete'],
      answers: [true, true],
      requests: ['like', 'delete'],
      counts: 'like 1, funny 2',
      alerts: 0,
    },
    {
      name: 'a failed like the member has taken back',
      presses: ['like', 'delete'],
      answers: [false],
      requests: ['like'],
      counts: 'like 1, funny 2',
      alerts: 0,
    },
    {
      name: 'a failed like the member has changed to hot',
      presses: ['like', 'hot'],
      answers: [false, true],
      requests: ['like', 'hot'],
      counts: 'like 1, funny 2, hot 1',
      alerts: 0,
    },
    {
      name: 'a failed change back, after a change the backend took',
      initial: 'like',
      presses: ['hot', 'like'],
      answers: [true, false],
      requests: ['hot', 'like'],
      counts: 'funny 2, hot 1',
      alerts: 1,
    },
    {
      name: 'two failed changes',
      presses: ['like', 'hot'],
      answers: [false, false],
      requests: ['like', 'hot'],
      counts: 'like 1, funny 2',
      alerts: 1,
    },
  ])(
    '$name ends on screen as the backend does',
    async ({ initial, presses, answers, requests, counts, alerts }) => {
      const held = heldBackend(initial);
      const post = postWith('like 1, funny 2');
      if (initial) reactionStore.userReactions = [ownReaction('p1', initial)];

      // The presses all happen in one go, without waiting, so the later ones fall while the first
      // request is still open.
      const results = presses.map((type) =>
        type === 'delete'
          ? reactionStore.deleteReaction({ post })
          : reactionStore.createReaction({ post, type }),
      );
      for (const ok of answers) {
        // The next request leaves only after the previous answer has been handled, so it needs
        // time to arrive before it can be answered.
        await settle();
        held.waiting.shift()?.answer(ok);
      }
      // A press that returned undefined is fine here, since Promise.all takes plain values too.
      await finish(Promise.all(results));

      // A request left over would mean that the store sent more than the case allows for.
      expect(held.waiting).toEqual([]);
      // One request at a time, in the order of the wishes they carry.
      expect(held.mostWaiting).toBe(1);
      expect(held.requests).toEqual(requests);
      // The point of the whole table: the own reaction in the store equals the one the backend
      // ended with.
      expect(ownType()).toBe(held.reaction);
      expect(shown(post).counts).toBe(counts);
      expect(presenter.shown).toHaveLength(alerts);
    },
  );

  test("another post's request does not wait for this one", async () => {
    const held = heldBackend(undefined);
    const first = reactionStore.createReaction({ post: postWith('', POST_FORMS[0][1], 'p1'), type: 'like' });
    const second = reactionStore.createReaction({ post: postWith('', POST_FORMS[0][1], 'p2'), type: 'hot' });
    await settle();

    // Both requests have arrived though neither is answered, so the queue is kept per post and not
    // for the whole store.
    expect(held.requests).toEqual(['like', 'hot']);
    for (const request of held.waiting.splice(0)) request.answer(true);
    await finish(Promise.all([first, second]));
  });

  test('every record of the post that was changed is put back', async () => {
    answerReactionsWith({ status: 500 });
    // Two separate records of the same post p1, one observable and one plain, such as a feed and a
    // single post view may hold.
    const feedCard = postWith('like 1');
    const singlePost = postWith('like 1', POST_FORMS[1][1]);

    const results = [
      reactionStore.createReaction({ post: feedCard, type: 'hot' }),
      reactionStore.createReaction({ post: singlePost, type: 'sad' }),
    ];
    // The second press replaces hot with sad, but the second record never counted hot, so nothing
    // is subtracted there. The first record is not touched by that press and keeps its hot until
    // the failure.
    expect([shown(feedCard).counts, shown(singlePost).counts]).toEqual(['like 1, hot 1', 'like 1, sad 1']);
    await finish(Promise.all(results));

    expect([shown(feedCard).counts, shown(singlePost).counts]).toEqual(['like 1', 'like 1']);
    expect(ownType()).toBeUndefined();
    // Two presses failed to take effect, yet the member is told once.
    expect(presenter.shown).toHaveLength(1);
  });

  test('a summary reloaded while the change was on its way is left as the backend sent it', async () => {
    const held = heldBackend(undefined);
    const post = postWith('like 1');
    const pending = reactionStore.createReaction({ post, type: 'hot' });
    // The summary is replaced from outside while the request is open, as a reload would do.
    runInAction(() => {
      post.reactions = summaryOf('like 1, sad 1');
    });
    await settle();
    held.waiting.shift()?.answer(false);
    await finish(pending);

    // Putting back the earlier "like 1" would lose the sad that the reload brought. Only a summary
    // the store itself put there may be undone; the own reaction is still withdrawn.
    expect(shown(post).counts).toBe('like 1, sad 1');
    expect(ownType()).toBeUndefined();
  });

  test('work that ends after a logout leaves the next session alone', async () => {
    const held = heldBackend(undefined);
    const post = postWith('like 1');
    const pending = reactionStore.createReaction({ post, type: 'hot' });
    await settle();

    // The logout happens while the request is open, and the refusal arrives afterwards. In a
    // running session that refusal would restore the earlier state and raise an alert.
    SessionStore.reset();
    reactionStore.reset();
    await auth.signOut();
    held.waiting.shift()?.answer(false);
    await finish(pending);

    expect(reactionStore.userReactions).toEqual([]);
    expect(presenter.shown).toEqual([]);
  });
});

describe('setAllReactionsSeen', () => {
  beforeEach(() => {
    // Two unseen rows surround a seen one, and the unseen rows come from different users, so a
    // request that repeated one row's values would show.
    reactionStore.reactionsFeed = [
      reaction('p1', 'like'),
      reaction('p2', 'hot', true),
      { ...reaction('p3', 'funny'), userId: 'someone' } as Reaction,
    ];
  });

  const seenFlags = () => reactionStore.reactionsFeed.map(({ seen }) => seen);

  test('sends the unseen reactions with their own values and marks them seen once the backend took it', async () => {
    const held = backend.hold('POST', '/seenReactions', json({}));
    const flags: boolean[][] = [];
    // Records the flags at the start and after each change. Exactly two entries mean that both
    // unseen rows flip in a single step, with no half-marked list in between.
    const stop = autorun(() => flags.push(seenFlags()));

    const pending = reactionStore.setAllReactionsSeen();
    await settle();
    // Still unseen while the backend has not answered.
    expect(seenFlags()).toEqual([false, true, false]);
    held.release();
    await finish(pending);
    stop();

    // The row for p2 was already seen and is left out. The others are reduced to type, post and
    // user.
    expect(sent('/seenReactions')).toEqual([
      [
        { type: 'like', postId: 'p1', userId: 'other' },
        { type: 'funny', postId: 'p3', userId: 'someone' },
      ],
    ]);
    expect(flags).toEqual([
      [false, true, false],
      [true, true, true],
    ]);
  });

  test.each([
    ['refuses', () => backend.on('POST', '/seenReactions', { status: 500 }), ApiError],
    ['cannot be reached', () => backend.failNext(), NetworkError],
  ])(
    'keeps the rows unseen when the backend %s, and fails with its error',
    async (_case, arrange, errorType) => {
      arrange();

      // Unlike a refused reaction, this failure rejects, so the caller has to handle it.
      await expect(reactionStore.setAllReactionsSeen()).rejects.toBeInstanceOf(errorType);

      expect(seenFlags()).toEqual([false, true, false]);
    },
  );

  test('marks the reloaded records of the reactions it sent', async () => {
    const held = backend.hold('POST', '/seenReactions', json({}));
    const pending = reactionStore.setAllReactionsSeen();
    await settle();
    // A reload answered before the backend marked them, and brought a new reaction.
    runInAction(() => {
      // These are new objects, so the rows that were sent must be found by their values and not by
      // identity. The reaction on p4 was not part of the request and has to stay unseen; p3 is
      // gone from the list, which must do no harm.
      reactionStore.reactionsFeed = [
        reaction('p4', 'sad'),
        reaction('p1', 'like'),
        reaction('p2', 'hot', true),
      ];
    });
    held.release();
    await finish(pending);

    expect(seenFlags()).toEqual([false, true, true]);
  });

  test('still tells the backend when every reaction was seen', async () => {
    runInAction(() => {
      reactionStore.reactionsFeed = [reaction('p2', 'hot', true)];
    });
    // The request goes out even with nothing unseen to report, so the handler is needed here too.
    backend.on('POST', '/seenReactions', json({}));

    await reactionStore.setAllReactionsSeen();

    // The client sends an empty list as no body at all.
    expect(backend.requests.map(({ url, body }) => [url.replace(/^.*\/\/[^/]+/, ''), body])).toEqual([
      ['/seenReactions', undefined],
    ]);
  });
});

test('reset empties both lists', () => {
  // Both lists are filled first, since a reset that forgot one of them would otherwise pass.
  reactionStore.userReactions = [ownReaction('a', 'like')];
  reactionStore.reactionsFeed = [reaction('b')];
  reactionStore.reset();
  expect([reactionStore.userReactions, reactionStore.reactionsFeed]).toEqual([[], []]);
});

test('keeps both lists under "reactionStore" and restores them as reactions', async () => {
  const before = new ReactionStore();
  // Binding comes before the changes: storage is the only link between the two stores, so lists
  // set on an unbound store would not reach the second one.
  await hydrateStore(before, persistence, storage, () => undefined);
  // A reaction made on this device has only its four fields.
  runInAction(() => {
    before.userReactions = [{ type: 'hot', postId: 'p1', postUserId: 'author', userId: 'me' }];
    before.reactionsFeed = [reaction('p2')];
  });

  const after = new ReactionStore();
  await hydrateStore(after, persistence, storage, () => undefined);

  // Plain objects went in, so instances here show that restoring rebuilds the class and does not
  // just parse the saved data.
  expect(after.userReactions[0]).toBeInstanceOf(Reaction);
  expect(after.userReactions[0]).toMatchObject({ type: 'hot', postId: 'p1' });
  expect(after.reactionsFeed[0]).toBeInstanceOf(Reaction);
  expect(after.reactionsFeed[0]).toMatchObject({ id: 'r-p2-like', seen: false });
});
