/*
 * Checks how seven stores are restored from device storage and bound for writing back.
 * hydrateAllStores reads one JSON text per store, applies what fits, logs each result and ends
 * with a summary of the counts. A failure stays within its store, and a malformed field or list
 * item is left out and reported by its path, without its content. hydrateAppState is a separate
 * step that copies two legacy flags into the app-state store. Each test loads new module
 * instances, then seeds the fake storage and inspects stores, logs, crash reports and storage
 * calls.
 */
import { runInAction, toJS } from 'mobx';

import type appStateStore from '../../AppStateStore';
import type favoritesStore from '../../FavoritesStore';
import type onboardingStore from '../../OnboardingStore';
import type postStore from '../../PostStore';
import type reactionStore from '../../ReactionStore';
import type unreadStore from '../../UnreadStore';
import type unsentMessagesStore from '../../UnsentMessagesStore';
import type crashReporterFake from '../../../platform/crashlytics/fake';
import type storageFake from '../../../platform/storage/fake';
import type * as HydrationModule from '../hydration';

// Each test gets fresh shared stores, so the write-backs bound by one test never reach the next.
let hydration: typeof HydrationModule;
let storage: typeof storageFake;
let crashReporter: typeof crashReporterFake;
/**
 * The store imports above are type-only and load nothing. The instances come from the require
 * calls in beforeEach, so a test must reach the stores through this object.
 */
let stores: {
  appState: typeof appStateStore;
  onboarding: typeof onboardingStore;
  unread: typeof unreadStore;
  post: typeof postStore;
  favorites: typeof favoritesStore;
  reaction: typeof reactionStore;
  unsentMessages: typeof unsentMessagesStore;
};

/**
 * These are the storage keys and also the names in the log lines. With the first letter in upper
 * case they become the module names, which later tests use to load each store's persistence.
 */
const KEYS = [
  'appStateStore',
  'onboardingStore',
  'unreadStore',
  'postStore',
  'favoritesStore',
  'reactionStore',
  'unsentMessagesStore',
];

/**
 * The values are JSON texts, as storage holds them. The summary for this device counts 2 feed
 * posts, 1 own post, 1 saved post, 1 own reaction, 2 reactions in the feed, 2 + 1 = 3 unread chats
 * and 4 unseen reactions.
 */
const DEVICE = {
  appStateStore: JSON.stringify({ hasEverAddedProfileImage: true, shakeToReportEnabled: false }),
  onboardingStore: JSON.stringify({ firstName: 'Sam', activeOnboardingItems: [{ key: 'welcome' }] }),
  unreadStore: JSON.stringify({
    unseenReactionsCount: 4,
    unreadOneOnOneChatsCount: 2,
    unreadGroupChatsCount: 1,
  }),
  postStore: JSON.stringify({ feed: [{ id: 'p1' }, { id: 'p2' }], myPosts: [{ id: 'p3' }] }),
  favoritesStore: JSON.stringify({ favoritePosts: [{ id: 'p1' }] }),
  reactionStore: JSON.stringify({
    userReactions: [{ id: 'r1', postId: 'p1' }],
    reactionsFeed: [
      { id: 'r2', postId: 'p3' },
      { id: 'r3', postId: 'p3' },
    ],
  }),
  unsentMessagesStore: JSON.stringify({ notDeliveredMessages: { c1: [{ id: 'm1' }] } }),
};

/**
 * Write-backs and crash reports may finish after the call that caused them; a timer turn lets them
 * complete.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Gives one text per console call, joined from its string arguments. Other arguments, such as
 * error objects, are left out, so a call without any string gives ''.
 */
function loggedTexts(spy: jest.SpyInstance): string[] {
  return spy.mock.calls.map((call) => call.filter((value: unknown) => typeof value === 'string').join(' '));
}

/**
 * Waits before reading, so that a report still on its way is counted too.
 */
async function reports() {
  await settle();
  return crashReporter.recordedErrors.map((error) => ({ code: error.code, message: error.message }));
}

let log: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeEach(() => {
  // This has to come before the require calls. They then share one new module registry, so
  // hydration works with the same stores and fakes that the test holds.
  jest.resetModules();
  hydration = require('../hydration');
  storage = require('../../../platform/storage/fake').default;
  crashReporter = require('../../../platform/crashlytics/fake').default;
  stores = {
    appState: require('../../AppStateStore').default,
    onboarding: require('../../OnboardingStore').default,
    unread: require('../../UnreadStore').default,
    post: require('../../PostStore').default,
    favorites: require('../../FavoritesStore').default,
    reaction: require('../../ReactionStore').default,
    unsentMessages: require('../../UnsentMessagesStore').default,
  };
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Built on each call, because the stores object is replaced before every test.
 */
function storesByKey(): Record<string, object> {
  return {
    appStateStore: stores.appState,
    onboardingStore: stores.onboarding,
    unreadStore: stores.unread,
    postStore: stores.post,
    favoritesStore: stores.favorites,
    reactionStore: stores.reaction,
    unsentMessagesStore: stores.unsentMessages,
  };
}

describe('hydrateAllStores', () => {
  test('on a device with no stored values keeps every store and logs seven hydrations and the summary', async () => {
    // A value other than the default shows that a missing key leaves the store as it is, and the 6
    // must also turn up in the summary.
    runInAction(() => (stores.unread.unseenReactionsCount = 6));

    await hydration.hydrateAllStores();

    const lines = loggedTexts(log);
    // Both sides are sorted, since the order in which the stores finish is not part of the
    // contract.
    expect(lines.filter((line) => line.endsWith(' has been hydrated.')).sort()).toEqual(
      KEYS.map((key) => `${key} has been hydrated.`).sort(),
    );
    // The summary must be the last line, because its counts are right only once the stores have
    // been restored.
    expect(lines[lines.length - 1]).toBe(
      [
        'Objects fetched from cache:',
        '-> 0 posts in main feed',
        '-> 0 posts created by user',
        '-> 0 posts favorited by user',
        '-> 0 reactions added by user',
        '-> 0 reactions in activity feed',
        '-> 0 unread chats, 6 unseen reactions in the inbox',
      ].join('\n'),
    );
    expect(stores.unread.unseenReactionsCount).toBe(6);
    // Binding the write-back does not store anything by itself, not even for the store that was
    // changed beforehand.
    expect(storage.snapshot()).toEqual({});
  });

  test('restores every store and counts what was restored', async () => {
    storage.seed(DEVICE);
    await hydration.hydrateAllStores();

    expect(stores.appState).toMatchObject({ hasEverAddedProfileImage: true, shakeToReportEnabled: false });
    expect(stores.onboarding.firstName).toBe('Sam');
    expect(stores.onboarding.activeOnboardingItems.map((item) => item.key)).toEqual(['welcome']);
    expect(stores.unsentMessages.notDeliveredMessages).toEqual({ c1: [{ id: 'm1' }] });
    // pop takes the last text, which is the summary.
    expect(loggedTexts(log).pop()).toBe(
      [
        'Objects fetched from cache:',
        '-> 2 posts in main feed',
        '-> 1 posts created by user',
        '-> 1 posts favorited by user',
        '-> 1 reactions added by user',
        '-> 2 reactions in activity feed',
        '-> 3 unread chats, 4 unseen reactions in the inbox',
      ].join('\n'),
    );
  });

  test('a store whose value is not JSON is reported alone; the others are restored', async () => {
    // The text breaks off inside an array, so parsing fails for the whole store and none of its
    // fields can be used.
    storage.seed({ ...DEVICE, postStore: '{"feed": [' });
    await expect(hydration.hydrateAllStores()).resolves.toBeUndefined();

    expect(loggedTexts(warn)).toContain('Failed to hydrate store: postStore');
    expect(await reports()).toEqual([
      { code: 42, message: expect.stringMatching(/^Failed to hydrate store: postStore\./) },
    ]);
    const hydrated = loggedTexts(log).filter((line) => line.endsWith(' has been hydrated.'));
    // Seven stores less the broken one leaves six success lines.
    expect(hydrated).toHaveLength(6);
    expect(hydrated).not.toContain('postStore has been hydrated.');
    expect(stores.post.feed).toEqual([]);
    expect(stores.unread.unreadChatsCount).toBe(3);
    expect(stores.favorites.favoritePosts).toHaveLength(1);

    // The write-back is bound all the same, so the next change repairs the stored value.
    runInAction(() => (stores.post.myPosts = []));
    // The favorites store restored p1, and pushing that post into the feed gives a known value to
    // look for in storage.
    runInAction(() => stores.post.feed.push(stores.favorites.favoritePosts[0]));
    await settle();
    expect(JSON.parse(storage.snapshot().postStore)).toMatchObject({ feed: [{ id: 'p1' }], myPosts: [] });
  });

  test('a store whose read fails is reported and does not stop the others', async () => {
    storage.seed(DEVICE);
    // The first read issued is the app-state store's.
    storage.failNext('getItem', new Error('read failed'));
    await hydration.hydrateAllStores();

    expect(loggedTexts(warn)).toContain('Failed to hydrate store: appStateStore');
    // The device holds false here, so true shows that the failed read left the default in place.
    expect(stores.appState.shakeToReportEnabled).toBe(true);
    expect(stores.post.feed).toHaveLength(2);
  });

  test('a stored value that is JSON but not an object restores nothing and counts as hydrated', async () => {
    // Both texts parse without an error, to a number and a string. This is therefore not the
    // failure path: there is no warning, and the counters stay at 0.
    storage.seed({ unreadStore: '12', postStore: '"posts"' });
    await hydration.hydrateAllStores();
    expect(loggedTexts(log)).toEqual(
      expect.arrayContaining(['unreadStore has been hydrated.', 'postStore has been hydrated.']),
    );
    expect(warn).not.toHaveBeenCalled();
    expect(stores.unread.unreadChatsCount).toBe(0);
  });

  test('a field of the wrong shape is reported by key and path only, and the store counts as hydrated', async () => {
    // One field is malformed and its neighbour is valid, which shows that the check works per
    // field: the first stays 0 and the second becomes 5.
    storage.seed({
      unreadStore: JSON.stringify({ unseenReactionsCount: { private: 'note' }, unreadGroupChatsCount: 5 }),
    });
    await hydration.hydrateAllStores();

    expect(stores.unread.unseenReactionsCount).toBe(0);
    expect(stores.unread.unreadGroupChatsCount).toBe(5);
    expect(loggedTexts(log)).toContain('unreadStore has been hydrated.');
    const reported = await reports();
    expect(reported).toEqual([
      {
        code: 42,
        message: expect.stringContaining(
          'Stored field has the wrong shape: unreadStore.unseenReactionsCount',
        ),
      },
    ]);
    // Reports leave the device, so the stored content must not appear anywhere in them.
    expect(JSON.stringify(reported)).not.toContain('note');
  });

  test('restores in full what the app writes today', async () => {
    const today: Record<string, unknown> = require('./fixtures/device-today.json');
    // The fixture holds parsed values under their storage keys; each is turned back into the text
    // that storage would contain.
    storage.seed(
      Object.fromEntries(Object.entries(today).map(([key, value]) => [key, JSON.stringify(value)])),
    );

    await hydration.hydrateAllStores();

    expect(warn).not.toHaveBeenCalled();
    expect(await reports()).toEqual([]);
    // Required inside the test so that it comes from the same registry as the stores.
    const { encodeStoreText } = require('../store-binding');
    for (const [key, store] of Object.entries(storesByKey())) {
      const { persistence } = require(`../../${key[0].toUpperCase()}${key.slice(1)}`);
      // Every stored member comes back; restored models add their defaults beside them.
      expect([key, JSON.parse(encodeStoreText(store, persistence))]).toMatchObject([key, today[key]]);
    }
  });

  test('writes back only the stores that restoring changed from what the device holds', async () => {
    const today: Record<string, unknown> = require('./fixtures/device-today.json');
    storage.seed(
      Object.fromEntries(Object.entries(today).map(([key, value]) => [key, JSON.stringify(value)])),
    );

    await hydration.hydrateAllStores();
    await settle();

    const { encodeStoreText } = require('../store-binding');
    // The expected list is worked out from the result: a store belongs in it when its encoded
    // state now differs from the fixture, for example through added defaults. The comparison is
    // between JSON texts, so a changed member order counts as a difference too.
    const changedByRestoring = Object.entries(storesByKey())
      .filter(([key, store]) => {
        const { persistence } = require(`../../${key[0].toUpperCase()}${key.slice(1)}`);
        return JSON.stringify(JSON.parse(encodeStoreText(store, persistence))) !== JSON.stringify(today[key]);
      })
      .map(([key]) => key);
    // The first argument of setItem is the key. Calls are listed, not distinct keys, so a store
    // written twice would fail the comparison.
    const written = storage.calls.filter((call) => call.operation === 'setItem').map((call) => call.args[0]);
    expect(written.sort()).toEqual(changedByRestoring.sort());
    // Naming one store that must stay unwritten keeps the test from passing when every store is
    // written back.
    expect(written).not.toContain('postStore');
  });

  // A row holds a description, the storage key, the stored value, the expected paths, a reader and
  // the restored result. The reader is a function because the stores do not exist yet when the
  // table is built. In the paths, list positions appear as numbers, while the keys of a map appear
  // as *, since a chat id is itself stored data.
  test.each<[string, string, Record<string, unknown>, string[], () => unknown, unknown]>([
    [
      'a post without an id',
      'postStore',
      { feed: [{ id: 'p1' }, { title: 'No id' }], myPosts: [{ id: 'p3' }] },
      ['feed[1].id'],
      () => [stores.post.feed.map((post) => post.id), stores.post.myPosts.length],
      [['p1'], 1],
    ],
    [
      'a saved post whose id is a number',
      'favoritesStore',
      { favoritePosts: [{ id: 12 }, { id: 'p2' }] },
      ['favoritePosts[0].id'],
      () => stores.favorites.favoritePosts.map((post) => post.id),
      ['p2'],
    ],
    [
      'a reaction without its post',
      'reactionStore',
      {
        userReactions: [
          { postId: 'p1', type: 'heart' },
          { id: 'r2', type: 'heart' },
        ],
        reactionsFeed: [],
      },
      ['userReactions[1].postId'],
      () => stores.reaction.userReactions.map((reaction) => reaction.postId),
      ['p1'],
    ],
    [
      'an onboarding item whose key is not a text',
      'onboardingStore',
      { firstName: 'Sam', activeOnboardingItems: [{ key: 'welcome' }, { key: 3 }] },
      ['activeOnboardingItems[1].key'],
      () => [stores.onboarding.firstName, stores.onboarding.activeOnboardingItems.map((item) => item.key)],
      ['Sam', ['welcome']],
    ],
    [
      'a count below 0',
      'unreadStore',
      { unseenReactionsCount: -2, unreadOneOnOneChatsCount: 1, unreadGroupChatsCount: 0 },
      ['unseenReactionsCount'],
      () => [stores.unread.unseenReactionsCount, stores.unread.unreadChatsCount],
      [0, 1],
    ],
    [
      'a failed message without an id and a chat that holds no list',
      'unsentMessagesStore',
      { notDeliveredMessages: { c1: [{ id: 'm1' }, { content: 'private words' }], c2: 'private words' } },
      ['notDeliveredMessages.*[1].id', 'notDeliveredMessages.*'],
      () => stores.unsentMessages.notDeliveredMessages,
      { c1: [{ id: 'm1' }] },
    ],
    [
      'an experiment override that is not a text',
      'appStateStore',
      { experimentsOverride: { 'test-experiment': 'on', other: 1 }, shakeToReportEnabled: false },
      ['experimentsOverride.*'],
      () => [stores.appState.experimentsOverride, stores.appState.shakeToReportEnabled],
      [{ 'test-experiment': 'on' }, false],
    ],
  ])('(%s) leaves it out, keeps the rest and reports where, never what', async (...row) => {
    const [, key, stored, paths, read, restored] = row;
    storage.seed({ [key]: JSON.stringify(stored) });

    await hydration.hydrateAllStores();

    // toJS turns observable lists and records into plain data before the comparison.
    expect(toJS(read())).toEqual(restored);
    // Several paths share one message, as in "unsentMessagesStore.notDeliveredMessages.*[1].id,
    // unsentMessagesStore.notDeliveredMessages.*", and their order must match the row.
    const message = `Stored field has the wrong shape: ${paths.map((path) => `${key}.${path}`).join(', ')}`;
    // One line for the store, however many items it lost; the crash report adds its own.
    expect(loggedTexts(warn).filter(Boolean)).toEqual([message]);
    // One report per store as well, with the same text as the warning.
    const reported = await reports();
    expect(reported).toEqual([{ code: 42, message: expect.stringContaining(message) }]);
    // The pattern lists pieces of the stored data from the table, including the chat ids c1 and
    // c2, which are map keys and not values.
    expect(JSON.stringify([reported, loggedTexts(warn)])).not.toMatch(/private words|No id|c1|c2/);
    expect(loggedTexts(log)).toContain(`${key} has been hydrated.`);
  });

  test('times each hydration under its label', async () => {
    // Taken from the current registry, so the tracker is set in the module instance that hydration
    // uses.
    const { setTimingTracker } = require('../../../services/tracking/timing');
    const labels: string[] = [];
    setTimingTracker({ trackTimingEvent: ({ label }: { label: string }) => labels.push(label) });
    await hydration.hydrateAllStores();
    expect(labels.sort()).toEqual(
      [
        'hydrate_app_state_store',
        'hydrate_onboarding_store',
        'hydrate_unread_store',
        'hydrate_post_store',
        'hydrate_favorites_store',
        'hydrate_reaction_store',
        'hydrate_unsent_messages_store',
      ].sort(),
    );
  });

  test('a later sign-in in the same process restores what the keys hold then, without doubling writes', async () => {
    storage.seed(DEVICE);
    await hydration.hydrateAllStores();
    storage.reset();

    await hydration.hydrateAllStores();
    expect(stores.post.feed).toHaveLength(2);

    // One change must cause one write. If the second hydration had added another write-back beside
    // the first, the same change would be stored twice and the count would be 2.
    runInAction(() => (stores.unread.unseenReactionsCount = 9));
    await settle();
    expect(storage.calls.filter((call) => call.operation === 'setItem')).toHaveLength(1);
  });
});

describe('hydrateAppState', () => {
  // The legacy values are texts, and 'false' is truthy as a non-empty string. The flag has to be
  // compared with 'true', as the last row checks.
  test.each([
    ['neither legacy flag', {}, false, false],
    ['the photo flag', { '@KEY_HAS_ADDED_PROFILE_PHOTO': 'true' }, true, false],
    ['the onboarding flag', { '@KEY_HAS_SEEN_PROFILE_PHOTOS_EXPERIMENT_ONBOARDING': 'true' }, false, true],
    [
      'both flags false',
      {
        '@KEY_HAS_ADDED_PROFILE_PHOTO': 'false',
        '@KEY_HAS_SEEN_PROFILE_PHOTOS_EXPERIMENT_ONBOARDING': 'false',
      },
      false,
      false,
    ],
  ])('with %s copies what is true and leaves the keys alone', async (_case, legacy, photo, onboarding) => {
    storage.seed(legacy);
    await hydration.hydrateAppState();
    expect(stores.appState.hasEverAddedProfileImage).toBe(photo);
    expect(stores.appState.hasSeenProfilePhotoOnboarding).toBe(onboarding);
    // The legacy keys keep their values, and no app-state value is written in this step.
    expect(storage.snapshot()).toEqual(legacy);
  });

  test('never sets a flag back to false', async () => {
    // The store already says true while the legacy key says 'false'. The copy works in one
    // direction, so the older value cannot undo the newer one.
    stores.appState.setHasEverAddedProfileImage(true);
    storage.seed({ '@KEY_HAS_ADDED_PROFILE_PHOTO': 'false' });
    await hydration.hydrateAppState();
    expect(stores.appState.hasEverAddedProfileImage).toBe(true);
  });

  test('a copied flag with no app-state value yet is stored with the next change after sign-in', async () => {
    storage.seed({ '@KEY_HAS_ADDED_PROFILE_PHOTO': 'true' });
    // The order matters: the flag is copied before hydrateAllStores binds the write-back. It is
    // then part of the starting state and not a change, which is why no appStateStore value exists
    // yet.
    await hydration.hydrateAppState();
    await hydration.hydrateAllStores();
    expect(stores.appState.hasEverAddedProfileImage).toBe(true);
    expect(storage.snapshot()).not.toHaveProperty('appStateStore');

    // Any later change writes the store's whole persisted state, so the copied flag is stored
    // along with this one.
    stores.appState.setIsNewUserSincePhotosRelease(true);
    await settle();
    expect(JSON.parse(storage.snapshot().appStateStore)).toMatchObject({
      hasEverAddedProfileImage: true,
      isNewUserSincePhotosRelease: true,
    });
  });
});
