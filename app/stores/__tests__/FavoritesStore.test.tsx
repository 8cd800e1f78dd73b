/*
 * Covers loading, toggling and persisting saved posts, with the backend, document database,
 * analytics, crash reporter and snackbar all replaced by fakes. A toggle changes the list at once
 * and does its database work afterwards, so many tests check the list before awaiting the promise
 * and again after it. The promise gives the state the post ends up in, true for saved, rather than
 * what that press asked for. Overlapping toggles are driven by holding database calls and
 * releasing them one at a time. The fakes and stores are shared by the tests, so the hooks reset
 * them and also compare the counts of logged and reported failures.
 */
import { act, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import type { FakeAnswer, FakeFetch } from '../../api/testing/fake-fetch';
import { ApiError, NetworkError } from '../../errors/errors';
import { Post } from '../../models/Post';
import amplitude from '../../platform/amplitude/fake';
import auth from '../../platform/auth/fake';
import crashReporter from '../../platform/crashlytics/fake';
import database, { documentStoreError } from '../../platform/firestore/fake';
import presenter, { SnackbarHost } from '../../platform/snackbar/fake';
import storage from '../../platform/storage/fake';
import '../../services/AlertService';
import TrackingService from '../../services/TrackingService';
import { setTimingTracker } from '../../services/tracking/timing';
import favoritesStore, {
  FavoritesStore,
  persistence,
  SAVE_FAILED_ALERT,
  setFavoritesTracking,
  UNSAVE_FAILED_ALERT,
} from '../FavoritesStore';
import { hydrateStore } from '../persistence/store-binding';
import SessionStore from '../SessionStore';
import { json, restoreBackend, signInWithFreshBackend } from '../testing/signed-in-backend';

/**
 * Fuller than a list entry needs, because toggling sends an event built from the nested author,
 * location and reaction fields; the last part of each derived value repeats the id, so p1 gives
 * author-p1 and writer_p1.
 */
const post = (id: string, title = `TITLE ${id}`) =>
  ({
    id,
    title,
    type: 'personal',
    content: `Content of ${id}`,
    userId: `author-${id}`,
    user: { id: `author-${id}`, username: `writer_${id}` },
    location: { formattedLocation: 'Berlin' },
    reactions: { total: 2, countsByType: [] },
  }) as unknown as Post;

const savedIds = () => favoritesStore.favoritePosts.map((saved) => saved.id);
/**
 * Drops the document ids, so a comparison checks which member and post are stored, not which
 * document holds them.
 */
const documents = () => database.documentsIn('favorites').map(({ data }) => data);
const eventsNamed = (name: string) =>
  amplitude.events.filter((event) => event.name === name).map((event) => event.properties);

let backend: FakeFetch;
let consoleError: jest.SpyInstance;
let consoleWarn: jest.SpyInstance;

// Bound at start-up in the app.
beforeAll(() => setFavoritesTracking(TrackingService));
afterAll(() => setFavoritesTracking(undefined));

beforeEach(() => {
  backend = signInWithFreshBackend();
  SessionStore.reset();
  // The id set here is the userId expected in the saved documents, so seeded documents must use
  // "me" to count as this member's own.
  SessionStore.setUser({ id: 'me', username: 'me_myself' });
  database.reset();
  amplitude.reset();
  crashReporter.reset();
  presenter.reset();
  favoritesStore.reset();
  // A failed save is logged and reported on purpose; the tests below say which lines they expect.
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  consoleWarn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Alerts are looked up as text on the screen, which needs a mounted host; presenter.shown is the
  // check for tests that expect none.
  render(<SnackbarHost />);
});

afterEach(() => {
  // Calls still held by a test that stopped early are let go here, so they do not stay pending
  // into the next test.
  database.releaseAll();
  presenter.reset();
  restoreBackend();
  // Every failure that reached the alert is logged once and reported once, and nothing else is.
  expect(consoleError.mock.calls.length).toBe(crashReporter.recordedErrors.length);
  expect(consoleWarn.mock.calls.length).toBe(crashReporter.recordedErrors.length);
  // The spies are restored after the counts above have been read, as restoring them earlier could
  // lose the recorded calls.
  jest.restoreAllMocks();
});

/** Waits for the work inside act, as the alerts it shows redraw the snackbar host. */
async function finish<T>(pending: Promise<T>): Promise<T> {
  // Carries the value out of the act callback. It is assigned before act resolves, which makes the
  // cast below hold; a rejected promise leaves through act instead and reaches the caller.
  let result: T | undefined;
  await act(async () => {
    result = await pending;
  });
  return result as T;
}

/** Lets the database calls and the work after them land. */
async function settle(): Promise<void> {
  // Each empty async act lets queued promise callbacks run, and ten rounds cover a chain of
  // several awaits. The number is a fixed allowance, so a much longer chain in the store would
  // need more rounds.
  for (let round = 0; round < 10; round += 1) await act(async () => undefined);
}

describe('load', () => {
  test('replaces the saved posts with the backend list', async () => {
    favoritesStore.favoritePosts = [post('old')];
    backend.on('GET', '/getUserFavoritesV2', json([post('a'), post('b')]));

    await favoritesStore.load();

    expect(savedIds()).toEqual(['a', 'b']);
  });

  // The two entries with id "a" differ in title, which shows which one survives: "first" stays,
  // "second" is dropped, and the repeated "b" keeps its earlier position.
  test('keeps the first of posts listed twice, in the order of the answer', async () => {
    backend.on(
      'GET',
      '/getUserFavoritesV2',
      json([post('a', 'first'), post('b'), post('a', 'second'), post('c'), post('b')]),
    );

    await favoritesStore.load();

    expect(favoritesStore.favoritePosts.map(({ id, title }) => [id, title])).toEqual([
      ['a', 'first'],
      ['b', 'TITLE b'],
      ['c', 'TITLE c'],
    ]);
  });

  // An answer without a usable list counts as an empty list and clears the old post, unlike a
  // failed request, which leaves the list alone.
  test.each([
    ['no body', { status: 204 }],
    ['JSON that is not a list', json({ items: [post('a')] })],
  ])('gives no saved posts for an answer with %s', async (_case, answer: FakeAnswer) => {
    favoritesStore.favoritePosts = [post('old')];
    backend.on('GET', '/getUserFavoritesV2', answer);

    await favoritesStore.load();

    expect(favoritesStore.favoritePosts).toEqual([]);
  });

  // Each arrangement runs inside its test, since backend is still unassigned when this table is
  // built.
  test.each([
    ['the backend refuses', () => backend.on('GET', '/getUserFavoritesV2', { status: 500 }), ApiError],
    ['the phone is offline', () => backend.failNext(), NetworkError],
  ])('rejects and keeps the saved posts when %s', async (_case, arrange, errorType) => {
    favoritesStore.favoritePosts = [post('kept')];
    arrange();

    await expect(favoritesStore.load()).rejects.toBeInstanceOf(errorType);

    expect(savedIds()).toEqual(['kept']);
  });

  test('times a load that succeeds, and only that one', async () => {
    const labels: string[] = [];
    setTimingTracker({ trackTimingEvent: ({ label }) => labels.push(label) });
    backend.on('GET', '/getUserFavoritesV2', { status: 204 });
    await favoritesStore.load();
    // Queued after the successful load has finished, so the failure hits the second request and
    // the single label must come from the first.
    backend.failNext();
    await expect(favoritesStore.load()).rejects.toBeInstanceOf(NetworkError);
    setTimingTracker(undefined);

    expect(labels).toEqual(['fetch_favorites_store']);
  });
});

describe('toggleFavorite', () => {
  test('saves a post first in the list and as a document of the member, and sends "post_favorited"', async () => {
    favoritesStore.favoritePosts = [post('older')];

    // Not awaited yet, so the next checks see the list as the toggle leaves it synchronously.
    const pending = favoritesStore.toggleFavorite(post('p1'));
    // The list changes before the database answers.
    expect(savedIds()).toEqual(['p1', 'older']);
    expect(favoritesStore.isFavoritePost({ id: 'p1' })).toBe(true);

    expect(await finish(pending)).toBe(true);
    expect(documents()).toEqual([{ userId: 'me', postId: 'p1' }]);
    // The comparison is exact, so an added or missing property fails it. Nested values arrive
    // flattened: user.username as username, location.formattedLocation as location and
    // reactions.total as reactionCount.
    expect(eventsNamed('post_favorited')).toEqual([
      {
        postId: 'p1',
        title: 'TITLE p1',
        type: 'personal',
        content: 'Content of p1',
        userId: 'author-p1',
        username: 'writer_p1',
        location: 'Berlin',
        reactionCount: 2,
      },
    ]);
    expect(presenter.shown).toEqual([]);
  });

  // Of the four documents, d1 and d3 match both member and post and must go. d2 differs in the
  // post and d4 in the member, so a query that filtered on one field alone would delete too much.
  test("un-saves every document of the member for the post, and no one else's", async () => {
    database.seed('favorites/d1', { userId: 'me', postId: 'p1' });
    database.seed('favorites/d2', { userId: 'me', postId: 'p2' });
    database.seed('favorites/d3', { userId: 'me', postId: 'p1' });
    database.seed('favorites/d4', { userId: 'someone-else', postId: 'p1' });
    favoritesStore.favoritePosts = [post('p2'), post('p1')];

    const pending = favoritesStore.toggleFavorite(post('p1'));
    expect(savedIds()).toEqual(['p2']);

    expect(await finish(pending)).toBe(false);
    expect(database.documentsIn('favorites').map(({ id }) => id)).toEqual(['d2', 'd4']);
    expect(eventsNamed('post_unfavorited')).toEqual([
      expect.objectContaining({ postId: 'p1', title: 'TITLE p1' }),
    ]);
    expect(eventsNamed('post_favorited')).toEqual([]);
  });

  test('a save the database refuses takes the post out again and says so', async () => {
    favoritesStore.favoritePosts = [post('older')];
    // Armed before the toggle, because the write may start as soon as the toggle is called.
    database.failNextWrite(documentStoreError('permission-denied', 'Missing or insufficient permissions.'));

    // False although the press asked for a save: the result reports the state after the rollback.
    expect(await finish(favoritesStore.toggleFavorite(post('p1')))).toBe(false);

    expect(savedIds()).toEqual(['older']);
    expect(documents()).toEqual([]);
    expect(screen.getByText(SAVE_FAILED_ALERT)).toBeOnTheScreen();
    expect(eventsNamed('post_favorited')).toEqual([]);
    expect(crashReporter.recordedErrors).toHaveLength(1);
  });

  // The un-save has two steps that can fail, finding the documents and deleting them, and both
  // must end in the same rollback. The functions delay arming the failure until the test runs,
  // after beforeEach has reset the database.
  test.each([
    ['the query fails', () => database.failNextRead()],
    ['a deletion fails', () => database.failNextWrite()],
  ])(
    'when %s, an un-save puts the post back in its place, keeps it saved and says so',
    async (_case, fail) => {
      database.seed('favorites/d1', { userId: 'me', postId: 'p2' });
      favoritesStore.favoritePosts = [post('p1'), post('p2'), post('p3')];
      fail();

      const pending = favoritesStore.toggleFavorite(post('p2'));
      expect(savedIds()).toEqual(['p1', 'p3']);

      expect(await finish(pending)).toBe(true);
      // The post returns to the middle, where it was. Saving it anew would put it first and give
      // p2, p1, p3, so the rollback has to respect the old position.
      expect(savedIds()).toEqual(['p1', 'p2', 'p3']);
      expect(documents()).toEqual([{ userId: 'me', postId: 'p2' }]);
      expect(screen.getByText(UNSAVE_FAILED_ALERT)).toBeOnTheScreen();
      expect(eventsNamed('post_unfavorited')).toEqual([]);
    },
  );

  // Each toggle is awaited before the next, so this covers plain alternation: saved, un-saved,
  // saved, with one document left at the end rather than two.
  test('saving an already saved post un-saves it, and saving again saves it once more', async () => {
    await favoritesStore.toggleFavorite(post('p1'));
    await expect(favoritesStore.toggleFavorite(post('p1'))).resolves.toBe(false);
    await expect(favoritesStore.toggleFavorite(post('p1'))).resolves.toBe(true);

    expect(savedIds()).toEqual(['p1']);
    expect(documents()).toEqual([{ userId: 'me', postId: 'p1' }]);
  });
});

describe('overlapping toggles of one post', () => {
  // Presses made while the database work of the first one is still under way; each database call
  // waits until the test lets it go, oldest first.
  async function pressWhileHeld(saved: boolean, presses: number, fail?: number) {
    // List and database start in agreement, since the toggle's direction follows from whether the
    // post is already saved.
    if (saved) {
      database.seed('favorites/d1', { userId: 'me', postId: 'p1' });
      favoritesStore.favoritePosts = [post('p1')];
    }
    database.holdCalls();
    // All presses are made synchronously in one go, so the later ones arrive before any database
    // call of the first has been answered.
    const results = Array.from({ length: presses }, () => favoritesStore.toggleFavorite(post('p1')));
    let released = 0;
    // Each round releases at most one call, after the work triggered by the previous one has
    // settled and may have queued another. Rounds with nothing held are skipped without counting,
    // and twenty rounds bound the loop.
    for (let round = 0; round < 20; round += 1) {
      await settle();
      if (database.heldCalls.length === 0) continue;
      released += 1;
      // The fail argument counts released calls from 1, queries included. The failure is armed
      // just before that call goes through, so the number must point at a write for it to hit the
      // intended step.
      if (released === fail) database.failNextWrite();
      database.releaseNext();
    }
    return finish(Promise.all(results));
  }

  // Columns are the case name, whether the post starts saved, the number of presses, and the state
  // expected at the end. Starting unsaved, three presses ask for saved, unsaved, saved, so the
  // last column is true.
  test.each<[string, boolean, number, boolean]>([
    ['save, un-save', false, 2, false],
    ['save, un-save, save', false, 3, true],
    ['un-save, save', true, 2, true],
    ['un-save, save, un-save', true, 3, false],
    ['save, un-save, save, un-save', false, 4, false],
  ])(
    '%s ends as the last press asked, on screen and in the database',
    async (_case, saved, presses, last) => {
      const results = await pressWhileHeld(saved, presses);

      // Every press resolves to the final state, including earlier ones that asked for the
      // opposite; with two presses from unsaved, both give false.
      expect(results).toEqual(Array(presses).fill(last));
      expect(favoritesStore.isFavoritePost({ id: 'p1' })).toBe(last);
      expect(documents()).toEqual(last ? [{ userId: 'me', postId: 'p1' }] : []);
      expect(presenter.shown).toEqual([]);
    },
  );

  test('an un-save whose query answers after a later save does not delete the new save', async () => {
    database.seed('favorites/d1', { userId: 'me', postId: 'p1' });
    favoritesStore.favoritePosts = [post('p1')];
    database.holdCalls();

    const unsave = favoritesStore.toggleFavorite(post('p1'));
    const save = favoritesStore.toggleFavorite(post('p1'));
    await settle();
    // The save waits for the un-save: nothing is written beside the query under way.
    expect(database.heldCalls).toEqual(['query favorites']);
    // The un-save's query is answered now, and the calls that follow it run through without being
    // released one by one.
    database.releaseAll();

    expect(await finish(Promise.all([unsave, save]))).toEqual([true, true]);
    expect(savedIds()).toEqual(['p1']);
    expect(documents()).toEqual([{ userId: 'me', postId: 'p1' }]);
  });

  test('a failure of a press the member has already taken back shows nothing', async () => {
    // The save's write fails; the member had un-saved meanwhile, which the database already holds.
    const results = await pressWhileHeld(false, 2, 1);

    // The first press asked for a save but also gives false, because its write failed and the
    // later un-save is what the member wanted anyway.
    expect(results).toEqual([false, false]);
    expect(savedIds()).toEqual([]);
    expect(documents()).toEqual([]);
    expect(presenter.shown).toEqual([]);
    expect(eventsNamed('post_favorited')).toEqual([]);
  });

  test('a failure of the last press undoes it and says so once', async () => {
    // Save (written), un-save (its deletion fails), and the member stays on the un-save.
    const results = await pressWhileHeld(false, 2, 3);

    // The third released call is the failing one: the save's write is first, the un-save's query
    // second, its deletion third. The document therefore survives, and both presses report the
    // post as saved.
    expect(results).toEqual([true, true]);
    expect(savedIds()).toEqual(['p1']);
    expect(documents()).toEqual([{ userId: 'me', postId: 'p1' }]);
    expect(screen.getAllByText(UNSAVE_FAILED_ALERT)).toHaveLength(1);
    expect(presenter.shown).toHaveLength(1);
  });
});

test('database work that ends after a logout leaves the next session alone', async () => {
  database.holdCalls();
  const pending = favoritesStore.toggleFavorite(post('p1'));
  // Gives the save time to reach the database and be held there, so the logout below happens while
  // its write is under way.
  await settle();

  SessionStore.reset();
  favoritesStore.reset();
  await auth.signOut();
  // Makes the old session's write fail once it is released, the case in which a rollback or an
  // alert could leak into the state after the logout.
  database.failNextWrite();
  database.releaseAll();

  // The save of the ended session resolves to false instead of rejecting, and the checks below
  // show that it touches neither the emptied list nor the snackbar.
  expect(await finish(pending)).toBe(false);
  expect(favoritesStore.favoritePosts).toEqual([]);
  expect(presenter.shown).toEqual([]);
});

test('reset empties the saved posts', () => {
  favoritesStore.favoritePosts = [post('a')];
  favoritesStore.reset();
  expect(favoritesStore.favoritePosts).toEqual([]);
});

test('keeps the saved posts under "favoritesStore" and restores them as posts', async () => {
  const before = new FavoritesStore();
  // The first store must be hydrated before it changes, as that also starts the saving; the post
  // reaches the second store through storage alone.
  await hydrateStore(before, persistence, storage, () => undefined);
  runInAction(() => {
    before.favoritePosts = [post('a')];
  });

  const after = new FavoritesStore();
  await hydrateStore(after, persistence, storage, () => undefined);

  // Only the list itself may be stored, so another persisted field would fail here. A missing
  // entry is read as an empty object and shows up as a key mismatch rather than an exception.
  expect(Object.keys(JSON.parse((await storage.getItem('favoritesStore')) ?? '{}'))).toEqual([
    'favoritePosts',
  ]);
  expect(after.favoritePosts).toHaveLength(1);
  expect(after.favoritePosts[0]).toBeInstanceOf(Post);
  expect(after.favoritePosts[0].id).toBe('a');
});
