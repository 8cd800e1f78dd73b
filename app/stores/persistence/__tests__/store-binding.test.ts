/*
 * Checks how a MobX store is tied to one key of device storage: its text is read and parsed, each
 * declared field is checked for shape and restored, and later changes are written back as one JSON
 * value. A fake storage takes seeded text, logs calls and can be told to fail, so the tests judge
 * the result by the store's fields, the reported paths and the number and content of the writes.
 * Its state is shared between tests and is reset before each one. Writes happen after the change
 * that causes them, so a test has to let pending work finish before it looks at them.
 */
import { makeAutoObservable, runInAction } from 'mobx';

import { ActiveOnboardingItem } from '../../../models/ActiveOnboardingItem';
import { Post } from '../../../models/Post';
import storage from '../../../platform/storage/fake';
import { encodeStoreText, hydrateStore } from '../store-binding';
import { persisted, persistedStore } from '../types';

/** A small store with one field of each stored form, and one field that is never stored. */
class FixtureStore {
  count = 0;
  /**
   * The explicit undefined makes sure the property exists when the constructor runs, because
   * makeAutoObservable only picks up properties the instance already has.
   */
  name: string | undefined = undefined;
  location: Record<string, unknown> = {};
  items: ActiveOnboardingItem[] = [];
  posts: Post[] = [];
  failed: Record<string, Array<Record<string, unknown>>> = {};
  loading = false;

  constructor() {
    // Plain records, lists and maps become observable in depth, which is what lets a change in
    // place, such as a new entry in `failed`, lead to a write. MobX leaves class instances as they
    // are, so a change inside a post is noticed only through what Post itself makes observable.
    makeAutoObservable(this);
  }
}

const KEY = 'unreadStore';
/**
 * Each field name is paired with the form that checks it on reading and shapes it on writing. A
 * model list rebuilds class instances and a field taken as received stays plain data. `loading`
 * has no entry here, so it must neither be restored nor cause a write. These names also begin the
 * paths in the wrong-shape reports.
 */
const fixturePersistence = persistedStore<FixtureStore>(KEY, {
  count: persisted.value('count'),
  name: persisted.value('text'),
  location: persisted.asReceived('record'),
  items: persisted.modelList(ActiveOnboardingItem),
  posts: persisted.modelList(Post),
  failed: persisted.asReceived({ mapOf: { listOf: 'record' } }),
});

type StoredPosts = Array<Record<string, unknown>>;

/**
 * A timer callback runs only after the promise callbacks already queued, so a write started that
 * way has reached the fake storage once this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Seeding is not logged as setItem, so this counts only what the binding wrote, including a
 * write-back caused by the restore itself.
 */
const writes = () => storage.calls.filter((call) => call.operation === 'setItem');
/**
 * Throws when the key holds nothing, because JSON.parse gets undefined. A test that expects no
 * value has to look at the snapshot instead.
 */
const stored = () => JSON.parse(storage.snapshot()[KEY]) as Record<string, unknown>;

/**
 * Without an argument the key stays absent, which is a different case from a key with unusable
 * text. The returned promise waits until a write-back caused by the restore is done, so that write
 * is already in the log when the caller goes on.
 */
async function hydrated(text?: string) {
  if (text !== undefined) storage.seed({ [KEY]: text });
  const store = new FixtureStore();
  const wrongShapes: Array<[string, string]> = [];
  await hydrateStore(store, fixturePersistence, storage, (key, path) => wrongShapes.push([key, path]));
  await settle();
  return { store, wrongShapes };
}

// Without this, seeded text, logged calls and a planned failure left unused would carry over into
// the next test and spoil its write count.
beforeEach(() => storage.reset());

describe('restoring a store', () => {
  // The stored item carries a nested `items` list that is not part of its stored form, and the
  // post lacks members such as `content` that the model fills in. What a write gives therefore
  // differs from the text that was read, which is why one write follows.
  test('sets every persisted field the stored value holds, in one change', async () => {
    storage.seed({
      [KEY]: JSON.stringify({
        count: 3,
        name: 'Sam',
        location: { formattedLocation: 'Leeds' },
        items: [{ key: 'welcome', items: [{ key: 'x', status: 'done' }] }],
        posts: [{ id: 'p1', title: 'Hi', user: { id: 'u1', username: 'sam' } }],
        failed: { c1: [{ id: 'm1', content: 'hello' }] },
      }),
    });
    const store = new FixtureStore();
    await hydrateStore(store, fixturePersistence, storage, jest.fn());
    await settle();

    expect(store.count).toBe(3);
    expect(store.name).toBe('Sam');
    expect(store.location).toEqual({ formattedLocation: 'Leeds' });
    expect(store.items[0]).toBeInstanceOf(ActiveOnboardingItem);
    expect(store.items[0].key).toBe('welcome');
    expect(store.items[0].items).toBeUndefined();
    expect(store.posts[0]).toBeInstanceOf(Post);
    expect(store.posts[0]).toMatchObject({ id: 'p1', title: 'Hi', content: '', blocked: false });
    expect(store.failed).toEqual({ c1: [{ id: 'm1', content: 'hello' }] });
    // Restoring changed the fields, so the value is written back once.
    expect(writes()).toHaveLength(1);
  });

  // Valid JSON that is not a record counts as nothing to restore, not as damage: there is no error
  // and no report. The list case shows that `count` is not picked out of an element. The store's
  // starting values are not written either; that waits for a change.
  test.each([
    ['no stored value', undefined],
    ['a number', '42'],
    ['a text', '"hello"'],
    ['true', 'true'],
    ['null', 'null'],
    ['a list', '[{"count": 5}]'],
    ['an empty object', '{}'],
  ])('with %s restores nothing and succeeds', async (_case, text) => {
    const { store, wrongShapes } = await hydrated(text);
    expect(store.count).toBe(0);
    expect(store.items).toEqual([]);
    expect(wrongShapes).toEqual([]);
    expect(writes()).toHaveLength(0);
  });

  // Absence means "no information", so the field is not reset: `name` stays 'Kept' while `count`
  // goes from 0 to 2.
  test('keeps a field that the stored value lacks', async () => {
    storage.seed({ [KEY]: JSON.stringify({ count: 2 }) });
    const store = new FixtureStore();
    store.name = 'Kept';
    await hydrateStore(store, fixturePersistence, storage, jest.fn());
    expect(store).toMatchObject({ count: 2, name: 'Kept' });
  });

  test('ignores stored members that are not persisted fields', async () => {
    const { store } = await hydrated(JSON.stringify({ loading: true, count: 1 }));
    expect(store.loading).toBe(false);
    expect(store.count).toBe(1);
  });

  // A key that holds unparsable text is a failure, unlike a missing key. The SyntaxError reaches
  // the caller, which is how hydrateOne can report the store and let the others go on.
  test.each([
    ['text', 'not JSON at all'],
    ['empty text', ''],
  ])('rejects on %s that is not JSON and keeps the values', async (_case, text) => {
    storage.seed({ [KEY]: text });
    const store = new FixtureStore();
    store.count = 7;
    await expect(hydrateStore(store, fixturePersistence, storage, jest.fn())).rejects.toThrow(SyntaxError);
    expect(store.count).toBe(7);
  });

  // The storage error is passed on as it is, so a failed read is not mistaken for an empty key.
  test('rejects when the key cannot be read', async () => {
    storage.failNext('getItem', new Error('disk busy'));
    const store = new FixtureStore();
    await expect(hydrateStore(store, fixturePersistence, storage, jest.fn())).rejects.toThrow('disk busy');
  });
});

describe('stored data of the wrong shape', () => {
  const good = {
    count: 4,
    name: 'Sam',
    items: [{ key: 'welcome' }],
    location: { formattedLocation: 'Leeds' },
  };

  // Here the value fails at the top of the field, so the whole field is refused. With `count: -1`
  // the path is 'count' and the store keeps 0.
  test.each([
    ['a text where a list belongs', { items: 'welcome' }, 'items'],
    ['a record where a number belongs', { count: { value: 4 } }, 'count'],
    ['a count below 0', { count: -1 }, 'count'],
    ['a number where a text belongs', { name: 12 }, 'name'],
    ['a list where a free record belongs', { location: ['Leeds'] }, 'location'],
    ['a list where a map belongs', { failed: [{ id: 'm1' }] }, 'failed'],
  ])('(%s) leaves the field at its value and is reported by path', async (_case, broken, path) => {
    const { store, wrongShapes } = await hydrated(JSON.stringify({ ...good, ...broken }));
    const brokenField = Object.keys(broken)[0] as keyof FixtureStore;

    expect(wrongShapes).toEqual([[KEY, path]]);
    // A new store supplies the expected starting value, so the cases need not repeat it.
    expect(store[brokenField]).toEqual(new FixtureStore()[brokenField]);
    // The store's other fields are restored all the same.
    const { [brokenField]: _left, ...others } = good as Record<string, unknown>;
    // The broken field is taken out of `good` and the rest must still be there. For `failed`,
    // which `good` does not hold, all four of its fields are compared. Encoding the store directly
    // keeps this check independent of whether a write took place.
    expect(JSON.parse(encodeStoreText(store, fixturePersistence))).toMatchObject(others);
  });

  // Inside a list or map only the broken element is lost, but it is lost whole: a post with
  // `title: 5` is dropped, not restored without its title. Indexes count positions in the stored
  // list, so two bad posts in a row give posts[0] and posts[1] even though neither is restored.
  // Map keys appear as a star.
  test.each<[string, Record<string, unknown>, string[], Record<string, unknown>]>([
    [
      'a post that is not a record',
      { posts: [{ id: 'p1' }, 'p2', { id: 'p3' }] },
      ['posts[1]'],
      { posts: [{ id: 'p1' }, { id: 'p3' }] },
    ],
    [
      'a post without an id',
      { posts: [{ title: 'No id' }, { id: 'p2' }] },
      ['posts[0].id'],
      { posts: [{ id: 'p2' }] },
    ],
    [
      'a post whose id is not a text',
      { posts: [{ id: 7 }, { id: 'p2' }] },
      ['posts[0].id'],
      { posts: [{ id: 'p2' }] },
    ],
    [
      'a post with a member of the wrong type',
      { posts: [{ id: 'p1', title: 5 }, { id: 'p2', reactions: [] }, { id: 'p3' }] },
      ['posts[0].title', 'posts[1].reactions'],
      { posts: [{ id: 'p3' }] },
    ],
    [
      'an onboarding item without a key',
      { items: [{ key: 'welcome' }, {}, { key: 'checklist' }] },
      ['items[1].key'],
      { items: [{ key: 'welcome' }, { key: 'checklist' }] },
    ],
    [
      'a map entry that is not a list',
      { failed: { c1: 'oops', c2: [{ id: 'm2' }] } },
      ['failed.*'],
      { failed: { c2: [{ id: 'm2' }] } },
    ],
    [
      'a list item inside a map that is not a record',
      { failed: { c1: [{ id: 'm1' }, 3] } },
      ['failed.*[1]'],
      { failed: { c1: [{ id: 'm1' }] } },
    ],
  ])('(%s) is left out and the rest of the field restored', async (_case, stored, paths, restored) => {
    // In this test `stored` is the case's own data and hides the helper of the same name.
    const { store, wrongShapes } = await hydrated(JSON.stringify({ ...good, ...stored }));

    expect(wrongShapes).toEqual(paths.map((path) => [KEY, path]));
    // toMatchObject ignores extra members of a record but requires lists of equal length, so a
    // broken post that stayed in the list would fail here.
    expect(JSON.parse(encodeStoreText(store, fixturePersistence))).toMatchObject({ ...good, ...restored });
  });

  // For these members null is a proper value. It must not cost the post its place in the list, as
  // a wrong type does, and it has to come back as null.
  test('null is kept in a post where the backend sends it for what the post lacks', async () => {
    const { store, wrongShapes } = await hydrated(
      JSON.stringify({ posts: [{ id: 'p1', groupId: null, url: null, location: null }] }),
    );
    expect(wrongShapes).toEqual([]);
    expect(store.posts[0]).toMatchObject({ id: 'p1', groupId: null, url: null, location: null });
  });

  // A map key is data too, here a chat's key, so the path must read 'failed.*'. hydrateAllStores
  // passes these paths on to the log and the crash reports.
  test('never puts the stored content into the report', async () => {
    const { wrongShapes } = await hydrated(JSON.stringify({ failed: { 'secret-chat': 'private words' } }));
    expect(JSON.stringify(wrongShapes)).not.toMatch(/secret-chat|private words/);
  });

  test('null is accepted only where the field allows it', async () => {
    // A second declaration for the same key, with only two fields, so that one accepts null and
    // the other does not.
    const nullable = persistedStore<FixtureStore>(KEY, {
      name: persisted.value({ nullable: 'text' }),
      count: persisted.value('number'),
    });
    storage.seed({ [KEY]: JSON.stringify({ name: null, count: null }) });
    const store = new FixtureStore();
    // Starting from a text other than null shows that null was really restored and the field was
    // not just skipped.
    store.name = 'before';
    const onWrongShape = jest.fn();
    await hydrateStore(store, nullable, storage, onWrongShape);
    expect(store.name).toBeNull();
    expect(store.count).toBe(0);
    expect(onWrongShape).toHaveBeenCalledWith(KEY, 'count');
  });
});

describe('writing a store back', () => {
  test('writes only persisted fields, leaving out those without a value and undeclared members', async () => {
    const { store } = await hydrated();
    runInAction(() => {
      store.loading = true;
      store.count = 1;
      // `url` belongs to the stored form of a post and `extra` does not. Assigning both shows that
      // a write picks the declared members instead of copying the instance.
      store.posts = [Object.assign(new Post(), { id: 'p1', url: 'https://example.org', extra: 'x' })];
      store.items = [Object.assign(new ActiveOnboardingItem(), { key: 'welcome', items: [] })];
    });
    await settle();

    expect(stored()).not.toHaveProperty('loading');
    expect(stored()).not.toHaveProperty('name');
    expect(stored().items).toEqual([{ key: 'welcome' }]);
    expect((stored().posts as Array<Record<string, unknown>>)[0]).not.toHaveProperty('extra');
  });

  test.each<[string, (store: FixtureStore) => void, Record<string, unknown>]>([
    ['a field is replaced', (store) => (store.count = 5), { count: 5 }],
    [
      'an element is added to a list',
      (store) => store.items.push(new ActiveOnboardingItem()),
      { items: [{ key: '' }] },
    ],
    [
      'a field of a record inside a list changes',
      (store) => (store.posts[1].title = 'Changed'),
      {
        posts: [
          { id: 'p1', title: 'Old' },
          { id: 'p2', title: 'Changed' },
        ],
      },
    ],
    [
      'a free record changes in place',
      (store) => (store.location.formattedLocation = 'York'),
      { location: { formattedLocation: 'York' } },
    ],
    [
      'an entry is added to a map',
      (store) => (store.failed.c2 = [{ id: 'm2' }]),
      { failed: { c2: [{ id: 'm2' }] } },
    ],
  ])('rewrites the whole value once when %s', async (_case, change, expected) => {
    const { store } = await hydrated(
      JSON.stringify({
        count: 1,
        posts: [
          { id: 'p1', title: 'Old' },
          { id: 'p2', title: 'Old' },
        ],
      }),
    );
    // The seeded posts lack members that a restored post fills in, so the restore may write by
    // itself. Clearing the log leaves only the write caused by the change.
    storage.calls.length = 0;

    runInAction(() => change(store));
    await settle();

    expect(writes()).toHaveLength(1);
    // `expected` overrides the two posts where the case changes them. The untouched fields must be
    // present too, since a write replaces the whole text under the key.
    expect(stored()).toMatchObject({ count: 1, posts: [{ id: 'p1' }, { id: 'p2' }], ...expected });
  });

  // MobX runs reactions when the outermost action ends, so three changes are seen as one and the
  // stored value never holds half of them.
  test('issues one write for an action that changes several fields', async () => {
    const { store } = await hydrated();
    runInAction(() => {
      store.count = 1;
      store.name = 'Two';
      store.items.push(new ActiveOnboardingItem());
    });
    await settle();
    expect(writes()).toHaveLength(1);
  });

  test('does not write when a field that is not persisted changes', async () => {
    const { store } = await hydrated();
    runInAction(() => (store.loading = true));
    await settle();
    expect(writes()).toHaveLength(0);
  });

  // If the binding were made only after a successful read, a store with damaged text would never
  // be saved again. Here '{broken' makes the call reject, yet setting `count` to 9 replaces the
  // damaged text with a full value.
  test('is bound before the read, so a store whose value was unreadable is repaired by its next change', async () => {
    storage.seed({ [KEY]: '{broken' });
    const store = new FixtureStore();
    await expect(hydrateStore(store, fixturePersistence, storage, jest.fn())).rejects.toThrow();

    runInAction(() => (store.count = 9));
    await settle();
    expect(stored()).toMatchObject({ count: 9 });
  });

  // A second reaction on the same store would write the same change twice, so hydrating again must
  // restore without binding anew.
  test('stays bound once across later hydrations, without doubling the writes', async () => {
    const { store } = await hydrated();
    await hydrateStore(store, fixturePersistence, storage, jest.fn());
    storage.calls.length = 0;

    runInAction(() => (store.count = 2));
    await settle();
    expect(writes()).toHaveLength(1);
  });

  // The failure reaches nobody and the write is not repeated by itself: `count` 1 exists only in
  // memory until the change to 2 writes the whole value. The failed write must not end the
  // binding.
  test('ignores a failed write and writes again on the next change', async () => {
    const { store } = await hydrated();
    storage.failNext('setItem');
    runInAction(() => (store.count = 1));
    await settle();
    expect(storage.snapshot()).not.toHaveProperty(KEY);

    runInAction(() => (store.count = 2));
    await settle();
    expect(stored()).toMatchObject({ count: 2 });
  });
});

describe('restoring what the device already holds', () => {
  // Built through Post.toStored so that the record has just the members a write gives. A member
  // missing here would be filled in on restoring and cause a write in tests that expect none.
  const post = (id: string) =>
    Post.toStored(
      Object.assign(new Post(), {
        id,
        createdAt: '2024-04-01T08:00:00.000Z',
        updatedAt: '2024-04-01T08:00:00.000Z',
        title: `TITLE ${id}`,
        reactions: { total: 1, countsByType: [{ type: 'like', count: 1 }] },
        user: { id: 'u1', username: 'robin', location: { formattedLocation: 'Leeds' } },
        promotedGroup: { id: '', name: '', description: '' },
      }),
    );
  // What the app writes for a store with every field set.
  const written = () =>
    JSON.parse(
      JSON.stringify({
        count: 2,
        name: 'Sam',
        location: { formattedLocation: 'Leeds' },
        items: [{ key: 'welcome' }],
        posts: [post('p1'), post('p2')],
        failed: { c1: [{ id: 'm1' }] },
      }),
    ) as Record<string, unknown>;

  // The store's value as a write gives it, built through the stored forms with no text kept.
  function freshlyWritten(store: FixtureStore): unknown {
    const source = store as unknown as Record<string, unknown>;
    // Follows the declaration field by field, so a value that a write reused wrongly shows up as a
    // difference.
    const fields = Object.entries(fixturePersistence.fields).map(([name, field]) => [
      name,
      field?.form.write(source[name]),
    ]);
    // The round trip through JSON drops members that are undefined, as the stored text does;
    // otherwise an unset `name` would count as a difference.
    return JSON.parse(JSON.stringify(Object.fromEntries(fields)));
  }

  // When the text already equals what a write would give, the restore must not cost a write,
  // although it changes every field.
  test('restores it without writing it back', async () => {
    const { store } = await hydrated(JSON.stringify(written()));
    expect(store.posts.map((restored) => restored.id)).toEqual(['p1', 'p2']);
    expect(store.count).toBe(2);
    expect(writes()).toHaveLength(0);
  });

  // An undefined `name` is written as no member at all, so both sides agree. A missing `count` is
  // different: the store has 0 for it, so the value would be written back with `count: 0`.
  test('a field without a value that the stored value lacks is still what the device holds', async () => {
    const { name: _name, ...withoutName } = written();
    await hydrated(JSON.stringify(withoutName));
    expect(writes()).toHaveLength(0);
  });

  // In each case the restored store no longer matches the text it came from, because something was
  // dropped, such as `score`, or filled in, such as `createdAt`. One write brings the device in
  // line, so the next start finds nothing to correct.
  test.each<[string, (value: Record<string, unknown>) => void]>([
    ['a post keeps a member it does not declare', (value) => ((value.posts as StoredPosts)[0].score = 1)],
    [
      'a post lacks a field a restored post fills in',
      (value) => delete (value.posts as StoredPosts)[0].createdAt,
    ],
    [
      "a post's author kept the coordinates of an older write",
      (value) => ((value.posts as StoredPosts)[0].user = { id: 'u1', location: { latitude: 53.8 } }),
    ],
    ['a post is left out for its shape', (value) => (value.posts as StoredPosts).push({ title: 'no id' })],
    ['it holds a member the store does not persist', (value) => (value.loading = true)],
    ['it lacks a field the store has a value for', (value) => delete value.count],
  ])('writes it back once when %s, as a fresh write gives it', async (_case, alter) => {
    // Every call gives a separate copy, so `alter` can change it in place without affecting other
    // cases.
    const value = written();
    alter(value);
    const { store } = await hydrated(JSON.stringify(value));
    expect(writes()).toHaveLength(1);
    expect(stored()).toEqual(freshlyWritten(store));
  });

  test('writes it back when the store was written while its value was being read', async () => {
    storage.seed({ [KEY]: JSON.stringify(written()) });
    const store = new FixtureStore();
    // The last argument takes charge of the load: it gets the read and the restore as functions
    // and decides when, or whether, the second one runs. Production code passes applySessionLoad
    // here.
    await hydrateStore(store, fixturePersistence, storage, jest.fn(), async (read, restore) => {
      const value = await read();
      // This change writes `count: 40` with the other fields at their starting values, so storage
      // no longer holds what was read. The restore must then write as well, although it puts back
      // the very text that was read; skipping it would leave 40 on the device. That makes two
      // writes.
      runInAction(() => (store.count = 40));
      restore(value);
    });
    await settle();
    expect(writes()).toHaveLength(2);
    expect(stored()).toEqual(written());
  });

  test('writes a change made in the same action right after the restore', async () => {
    storage.seed({ [KEY]: JSON.stringify(written()) });
    const store = new FixtureStore();
    await hydrateStore(store, fixturePersistence, storage, jest.fn(), async (read, restore) => {
      const value = await read();
      // Both steps end in one action, so the binding sees only the final state. Treating that
      // state as the text just read would lose 'CHANGED'.
      runInAction(() => {
        restore(value);
        store.posts[0].title = 'CHANGED';
      });
    });
    await settle();
    expect(writes()).toHaveLength(1);
    expect(stored()).toEqual(freshlyWritten(store));
    expect((stored() as { posts: StoredPosts }).posts[0].title).toBe('CHANGED');
  });

  // The cases reach different depths, from the list itself down to a count inside a summary. The
  // restore writes nothing here, so the single write belongs to the change, and comparing it with
  // a fresh write reveals any outdated part for a post.
  test.each<[string, (store: FixtureStore) => void]>([
    [
      "a post's reaction summary is replaced, as a reaction does it",
      (store) => (store.posts[1].reactions = { total: 2, countsByType: [{ type: 'like', count: 2 }] }),
    ],
    [
      'a count inside a summary changes in place',
      (store) => (store.posts[0].reactions.countsByType[0]!.count = 4),
    ],
    [
      "a post's author is replaced",
      (store) => (store.posts[0].user = { ...store.posts[0].user, username: 'sam' }),
    ],
    ['a field of a post is replaced', (store) => (store.posts[1].title = 'NEW TITLE')],
    [
      'a post gets a new promoted group and then another change',
      (store) => {
        // The group is replaced and the same post changes again within one action, so the one
        // write has to hold both.
        store.posts[0].promotedGroup = { id: 'g1', name: 'Hikers', description: '' } as never;
        store.posts[0].blocked = true;
      },
    ],
    ['a post leaves the list', (store) => (store.posts = store.posts.slice(1))],
    ['a post joins the list', (store) => store.posts.push(Post.fromStored(post('p3')))],
  ])('then writes the whole value once when %s, as a fresh write gives it', async (_case, change) => {
    const { store } = await hydrated(JSON.stringify(written()));
    runInAction(() => change(store));
    await settle();
    expect(writes()).toHaveLength(1);
    expect(stored()).toEqual(freshlyWritten(store));
  });

  // Each action gets its own write, and the stored value is compared after every one. An update
  // that works only for the first change to a post would fail at the second.
  test.each<[string, Array<(store: FixtureStore) => void>]>([
    [
      'the same post changes twice',
      [(store) => (store.posts[0].title = 'FIRST'), (store) => (store.posts[0].title = 'SECOND')],
    ],
    [
      'a summary copied from a post outside the list then changes in place',
      [
        // Such as the single-post screen's own copy of the post.
        (store) => (store.posts[1].reactions = { ...Post.fromStored(post('p9')).reactions }),
        (store) => (store.posts[1].reactions.countsByType[0]!.count = 7),
      ],
    ],
  ])('writes each of several actions when %s, as a fresh write gives it', async (_case, actions) => {
    const { store } = await hydrated(JSON.stringify(written()));
    for (const change of actions) {
      runInAction(() => change(store));
      // Waiting between the actions keeps their writes apart, so two actions give exactly two
      // writes.
      await settle();
      expect(stored()).toEqual(freshlyWritten(store));
    }
    expect(writes()).toHaveLength(actions.length);
  });

  // The author is absent from the stored post, so the user object comes from the model. It has to
  // be observed like a stored one, or setting `username` would change the screen's data but never
  // reach the device.
  test('a change inside the user a restored post was given for its missing author is written', async () => {
    const value = written();
    delete (value.posts as StoredPosts)[0].user;
    const { store } = await hydrated(JSON.stringify(value));
    // Filling in the author may already have caused a write-back, which must not be counted with
    // the change.
    storage.calls.length = 0;

    runInAction(() => (store.posts[0].user.username = 'sam'));
    await settle();
    expect(writes()).toHaveLength(1);
    expect((stored() as { posts: StoredPosts }).posts[0].user).toMatchObject({ username: 'sam' });
  });
});
